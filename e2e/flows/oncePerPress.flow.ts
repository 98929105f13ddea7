import type { Locator, Page } from 'playwright-core';

import type { StandIn } from '../../devserver/src/standIn';
import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { assert, failedRequest, type Flow, waitFor } from '../harness';

const TIMEOUT = 15_000;
/** Replies to actions are held this long, so that the second click of a double click falls
 * while the first one's request is still on its way. */
const HOLD_MS = 700;
const MEMBER_ACTIONS = /^\/api\/(interests\/send\/\d+|matches\/(pass|shortlist)\/\d+)$/;
const ACTION_PATHS = /^\/api\/(login|interests\/send\/\d+|matches\/(pass|shortlist)\/\d+)$/;

/** The action requests since the record was last cleared, counted by method and path. */
function actionCounts(standIn: StandIn): Map<string, number> {
  const counts = new Map<string, number>();
  for (const request of standIn.control.requests()) {
    if (!ACTION_PATHS.test(request.path)) continue;
    const key = `${request.method} ${request.path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** Double-clicks a button and waits until its request has been answered. */
async function doubleClick(standIn: StandIn, target: Locator, what: string) {
  const before = standIn.control.requests().length;
  await target.dblclick();
  await waitFor(() => standIn.control.requests().length > before, `${what} reaches the server`);
  // Past the held reply, so that a late second request would show in the record.
  await new Promise((resolve) => setTimeout(resolve, HOLD_MS + 300));
}

function assertNoDuplicates(standIn: StandIn, what: string) {
  const duplicates = [...actionCounts(standIn)].filter(([, count]) => count > 1);
  assert(duplicates.length === 0, `${what}: duplicate requests ${JSON.stringify(duplicates)}`);
}

const ariaChecked = (target: Locator) => target.getAttribute('aria-checked');

async function openMatchTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

export const flows: Flow[] = [
  {
    name: 'once-per-press-and-ended-session',
    run: async ({ openApp, shot, standIn, allowErrors }) => {
      const demo = standIn.store.demoMember();
      for (const id of [2, 3, 4]) standIn.store.relations.shortlist(demo.id, id);
      // The sign-in is answered at once: its second click then falls into the hand-over.
      standIn.control.override({ method: 'POST', pathPattern: MEMBER_ACTIONS, delayMs: HOLD_MS });

      // "Sign In", double-clicked: one sign-in, one hand-over.
      const { page } = await openApp();
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: TIMEOUT });
      await page.getByLabel('Email Address').fill(SEEDED_SIGN_IN.email);
      await page.getByLabel('Password', { exact: true }).fill(SEEDED_SIGN_IN.password);
      await page.getByRole('button', { name: 'Sign In' }).dblclick();
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS + 300));
      assert(
        standIn.control.requests({ method: 'POST', path: '/api/login' }).length === 1,
        'one sign-in request',
      );
      await shot(page, '01-signed-in-once');

      // The home cards: interest and pass.
      const interestButtons = page.getByRole('button', { name: /^Send interest to / });
      await interestButtons.first().waitFor({ timeout: TIMEOUT });
      standIn.control.clearRequests();
      await doubleClick(standIn, interestButtons.first(), 'a home interest');
      await doubleClick(
        standIn,
        page.getByRole('button', { name: /^Pass / }).first(),
        'a home pass',
      );
      assertNoDuplicates(standIn, 'home cards');
      await shot(page, '02-home-actions');

      // The shortlist rows: interest, removal and pass, each on its own member.
      await page.getByRole('tab', { name: 'Match', exact: true }).click();
      await openMatchTab(page, 'Shortlist');
      const removal = page.getByRole('button', { name: /^Remove .+ from shortlist$/ });
      await removal.first().waitFor({ timeout: TIMEOUT });
      standIn.control.clearRequests();
      await doubleClick(standIn, removal.nth(0), 'a shortlist removal');
      // Member 3 has an interest from this member already: the service refuses another.
      await allowErrors(failedRequest('/api/interests/send/3', 422), () =>
        doubleClick(
          standIn,
          page.getByRole('button', { name: /^Send interest to / }).nth(1),
          'a shortlist interest',
        ),
      );
      await doubleClick(
        standIn,
        page.getByRole('button', { name: /^Pass / }).nth(2),
        'a shortlist pass',
      );
      assertNoDuplicates(standIn, 'shortlist rows');
      await shot(page, '03-shortlist-actions');

      // The search's result cards, and its checkboxes as a screen reader reads them.
      await openMatchTab(page, 'Search');
      // The count reads "Found 0 profiles" until the first search's reply has come.
      await page.getByText(/^Found [1-9]\d* profiles$/).waitFor({ timeout: TIMEOUT });
      const found = await page.getByText(/^Found \d+ profiles$/).textContent();
      // Ten seeded men match the prefilled preferences, less those sent an interest or passed above.
      assert(
        Number(/\d+/.exec(found ?? '')?.[0]) >= 6,
        `the prefilled first search shows results (${found})`,
      );
      standIn.control.clearRequests();
      const shortlistStar = page.getByRole('button', { name: 'Add to shortlist', exact: true });
      await doubleClick(standIn, shortlistStar.first(), 'a search shortlist');
      await doubleClick(
        standIn,
        page.getByRole('button', { name: /^Send interest to / }).nth(1),
        'a search interest',
      );
      await doubleClick(
        standIn,
        page.getByRole('button', { name: /^Pass / }).nth(2),
        'a search pass',
      );
      assertNoDuplicates(standIn, 'search cards');
      await shot(page, '04-search-actions');

      await page.getByRole('button', { name: 'Show search filters' }).click();
      const withPhoto = page.getByRole('checkbox', { name: 'Show only profiles with photo' });
      assert((await ariaChecked(withPhoto)) === 'false', 'the photo box reads as not ticked');
      await withPhoto.click();
      assert((await ariaChecked(withPhoto)) === 'true', 'the photo box reads as ticked');
      await page.getByRole('button', { name: /^Caste\(s\): / }).click();
      const caste = page.getByRole('checkbox', { name: 'Brahmin', exact: true });
      await caste.waitFor();
      assert((await ariaChecked(caste)) === 'false', 'a caste row reads as not ticked');
      await caste.click();
      assert((await ariaChecked(caste)) === 'true', 'a caste row reads as ticked');
      await shot(page, '05-checkbox-state');
      await page.getByRole('button', { name: 'Apply (1 Selected)' }).click();

      // The service ends the session: the next signed-in call signs the member out, once.
      standIn.store.auth.revokeAllFor(demo.id);
      standIn.control.clearRequests();
      // Every call with the ended token is refused with 401.
      await allowErrors(
        [
          failedRequest('/api/matches/shortlist', 401),
          failedRequest('/api/notifications/push-token', 401),
          failedRequest('/api/logout', 401),
        ],
        async () => {
          await openMatchTab(page, 'Shortlist');
          await page
            .getByText('Your session has ended. Please sign in again.')
            .waitFor({ timeout: TIMEOUT });
          await page.getByRole('button', { name: 'Sign In' }).waitFor();
          await new Promise((resolve) => setTimeout(resolve, 500));
        },
      );
      assert(
        standIn.control.requests({ method: 'POST', path: '/api/logout' }).length === 1,
        'one sign-out, by the steps of "Logout"',
      );
      assert(
        (await page.evaluate(() => sessionStorage.getItem('matrimony_auth_token'))) === null,
        'the stored token is gone',
      );
      await shot(page, '06-session-ended');
    },
  },
];
