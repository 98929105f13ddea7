import { categoryFeed } from '../../../../devserver/src/store/discovery';
import { SEEDED_SIGN_IN } from '../../../../devserver/src/store';
import { captureLogs } from '../../../../jest/logCapture';
import { setupStandIn } from '../../../../jest/standIn';
import { passUserProfile, sendInterestToUser } from '../../../services/authService';
import type { MatchCategory } from '../../../services/types';
import { loadFirstFeedPage, loadNextFeedPage, runsShort } from './feed';
import type { MatchProfile } from './mapItem';

captureLogs();
const standIn = setupStandIn();

/** What the stand-in offers the seeded member in a category before the deck starts. */
function offered(category: MatchCategory): number[] {
  const { store } = standIn.current;
  const viewer = store.members.byEmail(SEEDED_SIGN_IN.email)!;
  return categoryFeed(store, viewer, category).map((member) => member.id);
}

type Action = 'pass' | 'interest' | 'star';

/**
 * Walks the deck the way the screen does: an action on the top card, the next card, and a next
 * page whenever three or fewer cards remain. Gives the ids of every card shown.
 */
async function walkDeck(category: MatchCategory, actionAt: (index: number) => Action) {
  const token = standIn.current.control.signIn(SEEDED_SIGN_IN.email);
  const first = await loadFirstFeedPage(token, category);
  const held: MatchProfile[] = [...first.members];
  let morePages = first.morePages;
  let left = 0;
  const shown: number[] = [];
  for (let top = 0; top < held.length; top += 1) {
    const member = held[top];
    shown.push(member.id);
    const action = actionAt(top);
    if (action === 'pass') expect(await passUserProfile(token, member.id)).toBe(true);
    if (action === 'interest')
      expect((await sendInterestToUser(token, member.id)).success).toBe(true);
    if (action !== 'star') left += 1;
    if (morePages && runsShort(held.length, top + 1)) {
      const next = await loadNextFeedPage(
        token,
        category,
        held.map((m) => m.id),
        held.length - left,
      );
      expect(next.failed).toBe(false);
      held.push(...next.members);
      morePages = next.morePages;
    }
  }
  return { shown, morePages };
}

test.each<[string, MatchCategory, (index: number) => Action]>([
  ['"Profile Near Me", every member passed', 'nearby', () => 'pass'],
  ['"All Matches", every member passed', 'all', () => 'pass'],
  ['"All Matches", interests and stars in turn', 'all', (i) => (i % 2 === 0 ? 'interest' : 'star')],
  ['"All Matches", every member starred', 'all', () => 'star'],
])('%s: the deck shows every member the server offers, once', async (_case, category, act) => {
  const before = offered(category);
  expect(before.length).toBeGreaterThan(10);

  const { shown, morePages } = await walkDeck(category, act);

  expect(shown).toEqual(before);
  expect(morePages).toBe(false);
});

test('"Profile Near Me" holds 14 seeded members and shows all 14 after ten passes', async () => {
  expect(offered('nearby')).toHaveLength(14);
  const { shown } = await walkDeck('nearby', () => 'pass');
  expect(shown).toHaveLength(14);
});
