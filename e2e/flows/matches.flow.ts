/*
 * Drives the match tab in a browser and checks it against the requests that the dev server has
 * logged. One flow passes every member of a category until the deck is empty. The other is a
 * single long session through deck, shortlist and search, where each part builds on what the
 * earlier ones did. Members are added to the store before the app opens, and many checks compare
 * exact request counts, so an extra click or a changed seed shifts the numbers further down.
 */
import type { Page } from 'playwright-core';

import { SEED_MEMBER_EMAIL } from '../../devserver/src/store/seedMembers';
import type { StandIn } from '../../devserver/src/standIn';
import { categoryFeed } from '../../devserver/src/store/discovery';
import { assert, type Flow, waitFor } from '../harness';

/**
 * Counts over the whole log since the start of the flow, so callers either compare with a total or
 * take a baseline first. The count changes as requests arrive, which makes it fit for polling with
 * waitFor.
 */
const requestCount = (standIn: StandIn, method: string, path: string | RegExp) =>
  standIn.control.requests({ method, path }).length;

/** Fourteen more men who match the demo member's partner preferences: Hindu Brahmins, ₹10 - 20 Lakh. */
function addMatchingMembers(standIn: StandIn) {
  // The index goes into the email and first name, so the 14 members stay distinct.
  for (let i = 1; i <= 14; i += 1) {
    const member = standIn.store.members.create({
      email: `match${i}@kesmira.test`,
      password: 'Kesmira@123',
      first_name: `Match${i}`,
      last_name: 'Kulkarni',
      gender: 'male',
      dob: '1995-06-15',
    });
    // Religion 1, caste 1 and income 10 are the same values the search sends later on, so these
    // members show up in its results as well as in the deck.
    standIn.store.members.updateProfile(member, {
      religion_id: 1,
      caste_id: 1,
      annual_income: 10,
      mother_tongue_id: 1,
      education_id: 2,
      country_id: 1,
      state_id: 1,
      city_id: 1,
      marital_status: 'never_married',
    });
  }
}

/**
 * Reads 24 from "Found 24 profiles". Without digits the result is NaN, and as each comparison with
 * NaN is false, a check such as `> 10` fails instead of passing by accident.
 */
const foundCount = async (page: Page): Promise<number> => {
  const text = await page.getByText(/^Found \d+ profiles$/).textContent();
  return Number(/\d+/.exec(text ?? '')?.[0] ?? NaN);
};

export const flows: Flow[] = [
  {
    name: 'matches-deck-to-the-end',
    run: async ({ openApp, shot, standIn }) => {
      const viewer = standIn.store.members.byEmail(SEED_MEMBER_EMAIL)!;
      // The expected ids come straight from the server's own feed function, taken before the app
      // opens, because passing members changes what the feed offers.
      const offered = categoryFeed(standIn.store, viewer, 'nearby').map((member) => member.id);
      // The count is fixed since later steps rely on it: the messages compute `15 - n`, and one
      // screenshot is taken after the tenth pass.
      assert(offered.length === 14, `"Profile Near Me" offers 14 members (saw ${offered.length})`);
      const token = standIn.control.signIn(SEED_MEMBER_EMAIL);
      const { page } = await openApp({ token });
      await page.getByRole('tab', { name: 'Match', exact: true }).click();
      await page.getByRole('tab', { name: 'Profile Near Me', exact: true }).click();
      await page.getByRole('button', { name: 'Pass', exact: true }).waitFor();
      await page.waitForTimeout(500); // the navigator's tab-change cover

      const endNotice = page.getByText('No users found at the moment');
      const passes = () => requestCount(standIn, 'POST', /^\/api\/matches\/pass\/\d+$/);
      // At n = 1 there are 14 members left and at n = 14 just one, so the end notice must not show
      // at the start of a round. Waiting for exactly n requests ties each press to one pass before
      // the next is made. After the last pass no button is awaited, because the deck is then
      // empty.
      for (let n = 1; n <= offered.length; n += 1) {
        assert((await endNotice.count()) === 0, `no end notice while ${15 - n} members are left`);
        await page.getByRole('button', { name: 'Pass', exact: true }).click();
        await waitFor(() => passes() === n, `pass ${n} reaches the server`);
        if (n === 10) await shot(page, '01-after-ten-passes');
        if (n < offered.length) {
          await page.getByRole('button', { name: 'Pass', exact: true }).waitFor();
        }
      }
      await endNotice.waitFor();
      // The member id is the last part of the path: '/api/matches/pass/37' gives 37.
      const passed = standIn.control
        .requests({ method: 'POST', path: /^\/api\/matches\/pass\/\d+$/ })
        .map((request) => Number(request.path.split('/').pop()));
      // Both lists are copied and sorted as numbers, since the default sort compares text and puts
      // 10 before 9. Comparing the full lists also catches a member passed twice in place of
      // another.
      assert(
        JSON.stringify([...passed].sort((a, b) => a - b)) ===
          JSON.stringify([...offered].sort((a, b) => a - b)),
        `each of the 14 members was shown and passed once (passed ${passed.join(', ')})`,
      );
      await shot(page, '02-end-notice');
    },
  },
  {
    name: 'matches-deck-shortlist-search',
    run: async ({ openApp, shot, standIn }) => {
      // Has to run before the app opens, or the first page of the feed would be fetched without
      // these members.
      addMatchingMembers(standIn);
      const token = standIn.control.signIn(SEED_MEMBER_EMAIL);
      const { page } = await openApp({ token });

      // The match tab opens at "All Matches" with its deck.
      await page.getByRole('tab', { name: 'Match', exact: true }).click();
      await page.getByRole('button', { name: 'Send interest', exact: true }).waitFor();
      await page.getByRole('tab', { name: 'All Matches', exact: true }).waitFor();
      await page.waitForTimeout(500); // the navigator's tab-change cover
      // The tab row has scrolled by itself to the shown tab, which starts past the right edge.
      const allTab = await page
        .getByRole('tab', { name: 'All Matches', exact: true })
        .boundingBox();
      // Without a known viewport the width becomes 0, which no tab can fit into, so the check
      // below fails rather than passing unnoticed.
      const viewWidth = page.viewportSize()?.width ?? 0;
      assert(
        allTab !== null && allTab.x >= 0 && allTab.x + allTab.width <= viewWidth,
        `the shown tab "All Matches" is in view (${JSON.stringify(allTab)}, width ${viewWidth})`,
      );
      await shot(page, '01-all-matches-deck');
      // The pattern is anchored and includes the query, so it also fixes the page size. This
      // single request is the starting point for the loop below, which runs until a second one
      // appears.
      assert(
        requestCount(standIn, 'GET', /^\/api\/matches\/all\?page=1&per_page=10$/) === 1,
        'the feed asks for page 1 of "all"',
      );

      // Act on cards with the three buttons until the deck runs short and asks for more. The
      // interests and passes have taken five of the ten off the server's list, so what follows
      // the held members is on page 1 again.
      const buttons = ['Send interest', 'Pass', 'Shortlist profile'];
      const feedPages = /^\/api\/matches\/all\?page=\d+&per_page=10$/;
      let presses = 0;
      while (requestCount(standIn, 'GET', feedPages) === 1) {
        // A page holds ten members, so ten presses without a further request mean the deck ran
        // dry; the check also keeps the loop from running forever.
        assert(presses < 10, 'more is asked for before the first page runs out');
        // All POST and DELETE requests are counted, so the wait below works for any of the three
        // buttons without knowing their paths.
        const actions =
          standIn.control.requests({ method: 'POST' }).length +
          standIn.control.requests({ method: 'DELETE' }).length;
        // The remainder walks through the buttons in turn: presses 0, 3 and 6 send an interest, 1
        // and 4 pass, 2 and 5 shortlist. Seven presses thus give the three interests, two passes
        // and two shortlisted members asserted below.
        await page.getByRole('button', { name: buttons[presses % 3], exact: true }).click();
        presses += 1;
        await waitFor(
          () =>
            standIn.control.requests({ method: 'POST' }).length +
              standIn.control.requests({ method: 'DELETE' }).length >
            actions,
          `the action of press ${presses} reaches the server`,
        );
        // Leaves time for the follow-up feed request to be logged before the loop condition is
        // read again; otherwise one press too many could be made.
        await page.waitForTimeout(150);
      }
      // Ten members less seven presses leaves three cards.
      assert(presses === 7, `more is asked for once 3 cards remain (after ${presses} presses)`);
      assert(
        requestCount(standIn, 'GET', /^\/api\/matches\/all\?page=1&per_page=10$/) === 2,
        'the next members are asked for on page 1',
      );
      assert(
        requestCount(standIn, 'POST', /^\/api\/interests\/send\/\d+$/) === 3,
        'three interests',
      );
      assert(requestCount(standIn, 'POST', /^\/api\/matches\/pass\/\d+$/) === 2, 'two passes');
      assert(
        requestCount(standIn, 'POST', /^\/api\/matches\/shortlist\/\d+$/) === 2,
        'two shortlisted',
      );
      await waitFor(
        async () =>
          (await page.getByRole('button', { name: 'Send interest', exact: true }).count()) === 1,
        'the deck goes on with the next members',
      );
      await shot(page, '02-after-page-2');

      // The shortlist: remove a member; the row stays until the tab loads again.
      await page.getByRole('tab', { name: 'Shortlist', exact: true }).click();
      // A locator is evaluated anew at each use, so this one constant serves for the list before
      // the removal, after it and after the reload.
      const removeButtons = page.getByRole('button', { name: /^Remove .+ from shortlist$/ });
      await removeButtons.first().waitFor();
      const rowsBefore = await removeButtons.count();
      assert(rowsBefore === 2, `the two shortlisted members are listed (saw ${rowsBefore})`);
      // Kept before the click, because the label names the member and is needed later to prove
      // that this very row is gone.
      const firstLabel = (await removeButtons.first().getAttribute('aria-label')) ?? '';
      await removeButtons.first().click();
      await page.getByText('Removed from shortlist').waitFor();
      assert((await removeButtons.count()) === 2, 'the removed member stays listed for now');
      await shot(page, '03-removed-toast');
      // Leaving the tab and coming back is what makes the shortlist load again.
      await page.getByRole('tab', { name: 'All Matches', exact: true }).click();
      await page.getByRole('tab', { name: 'Shortlist', exact: true }).click();
      // Both conditions are needed: while the list is still empty the label is absent too, and a
      // count of one alone would not say which member went.
      await waitFor(
        async () =>
          (await removeButtons.count()) === 1 &&
          (await page.getByRole('button', { name: firstLabel, exact: true }).count()) === 0,
        'after the shortlist loads again the removed member is gone',
      );
      await shot(page, '04-shortlist-reloaded');

      // The search: religion, castes and an income bracket, paged to the end.
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      await page.getByText(/^Found \d+ profiles$/).waitFor();
      await page.getByRole('button', { name: 'Show search filters' }).click();
      await page.getByRole('button', { name: /^Religion: / }).click();
      await page.getByRole('button', { name: 'Hindu', exact: true }).click();
      await page.getByRole('button', { name: 'Caste(s): Select Caste(s)' }).click();
      await page.getByRole('checkbox', { name: 'Brahmin', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Maratha', exact: true }).click();
      await shot(page, '05-caste-sheet');
      // The number in the button's name confirms that both castes were registered before they are
      // applied.
      await page.getByRole('button', { name: 'Apply (2 Selected)' }).click();
      await page.getByRole('button', { name: /^Annual Income: / }).click();
      await page.getByRole('button', { name: '₹10 - 20 Lakh', exact: true }).click();
      await shot(page, '06-filters');
      // Opening the tab has already run a search, so this baseline separates the filtered search
      // from it. It is used again below as the position where the filtered requests start in the
      // log.
      const searchesBefore = requestCount(standIn, 'GET', '/api/search');
      await page.getByRole('button', { name: 'Search Profiles' }).click();
      await waitFor(
        () => requestCount(standIn, 'GET', '/api/search') > searchesBefore,
        'the search is sent',
      );
      const sent =
        standIn.control.requests({ method: 'GET', path: '/api/search' }).at(-1)?.path ?? '';
      // Each chosen caste is sent as its own `caste_id[]` pair, and the brackets are compared
      // literally, not percent-encoded.
      for (const pair of [
        'religion_id=1',
        'caste_id[]=1',
        'caste_id[]=2',
        'annual_income=10',
        'page=1',
      ]) {
        assert(sent.includes(pair), `the search sends ${pair}: ${sent}`);
      }
      await page
        .getByRole('button', { name: /^View profile of / })
        .first()
        .waitFor();
      const total = await foundCount(page);
      assert(total > 10, `the search finds more than one page (found ${total})`);
      await shot(page, '07-results');

      const end = page.getByText("✓ You've reached the end of the search results");
      await waitFor(
        async () => {
          // The wheel acts on whatever lies under the pointer, so the pointer is put over the
          // results first. Each poll scrolls further, giving the next page time to load in
          // between.
          await page.mouse.move(206, 600);
          await page.mouse.wheel(0, 4000);
          return end.isVisible();
        },
        'scrolling reaches the end of the results',
        15000,
      );
      // The pattern wants `?` or `&` right before `page`, so `per_page=10` is not mistaken for a
      // page number.
      const pages = standIn.control
        .requests({ method: 'GET', path: '/api/search' })
        .slice(searchesBefore)
        .map((request) => /[?&]page=(\d+)/.exec(request.path)?.[1]);
      // At ten per page, exactly two pages mean 11 to 20 results; adding many more matching
      // members would call for a third page and break this check.
      assert(pages.join(',') === '1,2', `the results are paged once to the end (pages ${pages})`);
      assert(
        (await page.getByRole('button', { name: /^View profile of / }).count()) === total,
        'every result is shown',
      );
      await shot(page, '08-end-of-results');

      // "Clear Filters": the fixed default search, without a spinner.
      await page.getByRole('button', { name: 'Show search filters' }).click();
      // A new baseline, since the paging above has sent further searches.
      const beforeReset = requestCount(standIn, 'GET', '/api/search');
      await page.getByRole('button', { name: 'Clear Filters' }).click();
      await waitFor(
        () => requestCount(standIn, 'GET', '/api/search') > beforeReset,
        'the reset search is sent',
      );
      const reset = standIn.control.requests({ method: 'GET', path: '/api/search' }).at(-1)?.path;
      assert(
        reset ===
          '/api/search?age_min=18&age_max=50&sort_by=created_at&sort_order=desc&page=1&per_page=10',
        `the reset search is the fixed one: ${reset}`,
      );
      // The old count may stay on screen until the reply arrives, so the wait is for a larger
      // number: without the filters more members than `total` must be found.
      await waitFor(async () => (await foundCount(page)) > total, 'the default results show');
      assert(
        (await page.getByText('Searching matching profiles...').count()) === 0,
        'no spinner while the reset search runs',
      );
      await shot(page, '09-cleared');
    },
  },
];
