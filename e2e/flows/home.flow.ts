import type { Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { categoryFeed, profileSummary } from '../../devserver/src/store/discovery';
import { assert, TEST_POSITION, type Flow, waitFor } from '../harness';

type SectionKey = 'nearby' | 'daily' | 'all';

/** Card width plus the gap between cards, and the row's padding at both ends. */
const CARD_STEP = 154;
const ROW_PADDING = 32;

const row = (page: Page, key: SectionKey) => page.getByTestId(`home-section-row-${key}`);

/** The names on the cards of a section that are mounted now. */
async function mountedNames(page: Page, key: SectionKey): Promise<string[]> {
  const labels = await row(page, key)
    .getByRole('button', { name: /^Open profile of / })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Open profile of /, ''));
}

/** How many cards the row holds, mounted or not, read from its scroll width. */
async function cardCount(page: Page, key: SectionKey): Promise<number> {
  const width = await row(page, key).evaluate((node) => node.scrollWidth);
  return Math.round((width - ROW_PADDING) / CARD_STEP);
}

async function scrollRowToEnd(page: Page, key: SectionKey): Promise<void> {
  await row(page, key).evaluate((node) => {
    node.scrollLeft = node.scrollWidth;
  });
}

export const flows: Flow[] = [
  {
    name: 'home-sections',
    run: async ({ openApp, shot, standIn }) => {
      const { store } = standIn;
      const viewer = store.demoMember();
      // The app sends the browser's position when it signs in. Placed there already, the member
      // sees the same "nearby" order whether that position arrives before the dashboard request
      // or after it, however busy the machine is.
      viewer.latitude = TEST_POSITION.latitude;
      viewer.longitude = TEST_POSITION.longitude;
      const feed = (key: SectionKey) =>
        categoryFeed(store, viewer, key).map((member) => profileSummary(store, viewer, member));
      const firstPage = {
        nearby: feed('nearby').slice(0, 10),
        daily: feed('daily').slice(0, 10),
        all: feed('all').slice(0, 10),
      };
      const allFeed = feed('all');
      assert(allFeed.length > 10, 'the stand-in offers more than one page of "all"');
      assert(firstPage.daily.length > 4, 'the daily section offers "View All"');

      // Page 2 of "all" repeats three members of page 1 before the new ones.
      const secondPage = allFeed.slice(10, 20);
      standIn.control.override({
        method: 'GET',
        pathPattern: /^\/api\/matches\/all\?page=2&per_page=10$/,
        times: 1,
        body: {
          status: true,
          current_page: 2,
          per_page: 10,
          has_more: false,
          data: [...firstPage.all.slice(0, 3), ...secondPage],
        },
      });

      const token = standIn.control.signIn(SEEDED_SIGN_IN.email);
      const { page } = await openApp({ token });

      // The three sections as the stand-in sent them.
      for (const title of ['Profiles Near You', 'Daily Match', 'All Users']) {
        await page.getByText(title, { exact: true }).first().waitFor();
      }
      for (const key of ['nearby', 'daily', 'all'] as const) {
        const first = firstPage[key][0];
        if (!first) continue;
        await row(page, key)
          .getByRole('button', { name: `Open profile of ${first.name}` })
          .waitFor();
      }
      await page.getByText('👑 Our Plans').waitFor();
      await shot(page, '01-home');
      assert(
        standIn.control.requests({ method: 'GET', path: '/api/dashboard' }).length === 1,
        'one dashboard request',
      );
      assert(
        standIn.control.requests({ method: 'GET', path: /^\/api\/matches\// }).length === 0,
        'no page is asked for before the member scrolls',
      );

      // Scrolling "all" to its end asks for page 2 once and appends only the new members.
      await row(page, 'all').scrollIntoViewIfNeeded();
      await scrollRowToEnd(page, 'all');
      await waitFor(
        () =>
          standIn.control.requests({ method: 'GET', path: /^\/api\/matches\/all\?page=2/ })
            .length === 1,
        'page 2 of "all"',
      );
      const expectedCount = 10 + secondPage.length;
      await waitFor(async () => (await cardCount(page, 'all')) === expectedCount, 'the new cards');
      await scrollRowToEnd(page, 'all');
      const lastNew = secondPage[secondPage.length - 1];
      await row(page, 'all')
        .getByRole('button', { name: `Open profile of ${lastNew.name}` })
        .waitFor();
      const atEnd = await mountedNames(page, 'all');
      assert(new Set(atEnd).size === atEnd.length, `no card twice at the end: ${atEnd.join(', ')}`);
      await shot(page, '02-all-next-page');
      await row(page, 'all').evaluate((node) => {
        node.scrollLeft = 0;
      });
      const atStart = await mountedNames(page, 'all');
      assert(new Set(atStart).size === atStart.length, `no card twice: ${atStart.join(', ')}`);
      assert(
        standIn.control.requests({ method: 'GET', path: /^\/api\/matches\/all\?page=3/ }).length ===
          0,
        'has_more false ends the paging of "all"',
      );

      // An interest to a member listed in two sections removes the card from both.
      const nearbyIds = new Map(firstPage.nearby.map((member, index) => [member.id, index]));
      const shared = firstPage.all
        .map((member, index) => ({
          member,
          index: Math.max(index, nearbyIds.get(member.id) ?? 99),
        }))
        .filter((entry) => entry.index < 5)
        .sort((a, b) => a.index - b.index)[0]?.member;
      assert(shared, 'a member near the start of both "nearby" and "all"');
      const openShared = page.getByRole('button', { name: `Open profile of ${shared.name}` });
      await waitFor(async () => (await openShared.count()) === 2, 'the shared member in two rows');
      await page
        .getByRole('button', { name: `Send interest to ${shared.name}` })
        .first()
        .click();
      await page.getByText('Interest sent successfully.').waitFor();
      await page.waitForTimeout(300); // the toast's slide-in, for the screenshot
      await shot(page, '03-interest-sent');
      await waitFor(async () => (await openShared.count()) === 0, 'the card gone from every row');
      const sent = standIn.control.requests({
        method: 'POST',
        path: `/api/interests/send/${shared.id}`,
      });
      assert(sent.length === 1, 'one interest request');

      // "View All" of "Daily Match" opens the match tab at "daily", behind the cover.
      standIn.control.clearRequests();
      // Each section's "View All →" stands in its header row, beside the title.
      await page
        .locator('div')
        .filter({ has: page.getByRole('button', { name: 'Daily Match', exact: true }) })
        .last()
        .getByRole('button', { name: 'View All →', exact: true })
        .click();
      await page.getByTestId('tab-switch-cover').waitFor();
      await shot(page, '04-cover');
      await page.getByTestId('tab-switch-cover').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Daily Match', exact: true }).waitFor();
      assert(
        !(await page.getByText('Profiles Near You').isVisible()),
        'the home tab is hidden behind the match tab',
      );
      // The match tab opened at "daily": its deck starts with the first daily member.
      const dailyNow = feed('daily');
      const allNow = feed('all');
      assert(
        dailyNow[0] && dailyNow[0].id !== allNow[0]?.id,
        'the daily and all feeds start apart',
      );
      await waitFor(
        () =>
          standIn.control.requests({ method: 'GET', path: `/api/profile/${dailyNow[0].id}` })
            .length > 0,
        'the deck loads the first daily member',
      );
      assert(
        standIn.control.requests({ method: 'GET', path: `/api/profile/${allNow[0].id}` }).length ===
          0,
        'the deck did not open at "all"',
      );
      await shot(page, '05-match-daily');
    },
  },
];
