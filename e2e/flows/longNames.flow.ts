import type { Locator, Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { assert, type Flow } from '../harness';

const TIMEOUT = 15_000;
/** The longest first name that the registration takes, with no blank to break it at. */
const LONG_FIRST_NAME = 'Venkatanarasimharajuvaripeta'.repeat(11).slice(0, 300);
const WIDTH = 390;

/** The page is as wide as the window and not scrolled sideways. */
async function assertNoWidening(page: Page, where: string) {
  const sizes = await page.evaluate(() => ({
    document: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
    window: window.innerWidth,
    scrolled: window.scrollX,
  }));
  assert(
    sizes.document <= sizes.window && sizes.body <= sizes.window && sizes.scrolled === 0,
    `${where}: the page keeps the window's width (${JSON.stringify(sizes)})`,
  );
}

/** The element lies inside the window, left to right. */
async function assertInside(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  assert(box, `${what} is drawn`);
  assert(
    box.x >= 0 && box.x + box.width <= WIDTH + 0.5,
    `${what} stays inside the window: ${JSON.stringify(box)}`,
  );
  return box;
}

export const flows: Flow[] = [
  {
    name: 'long-names',
    run: async ({ openApp, shot, standIn }) => {
      const { store } = standIn;
      for (const member of store.members.all()) member.first_name = LONG_FIRST_NAME;
      const me = store.demoMember();
      // One interest waiting for the member and one connection, both from long-named members.
      const [sender, connection] = store.members.all().filter((m) => m.id !== me.id);
      store.relations.sendInterest(sender.id, me.id);
      store.relations.setInterestStatus(
        store.relations.sendInterest(connection.id, me.id),
        'accepted',
      );
      const token = standIn.control.signIn(SEEDED_SIGN_IN.email);
      const { page } = await openApp({ token });
      await page.setViewportSize({ width: WIDTH, height: 860 });
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
      await page
        .getByRole('button', { name: /^Open profile of Venkata/ })
        .first()
        .waitFor({ timeout: TIMEOUT });
      await assertNoWidening(page, 'home');
      await shot(page, '01-home');

      // The deck card: the name gives way, the age stays whole beside it.
      await page.getByRole('tab', { name: 'Match', exact: true }).click();
      await page.getByRole('tab', { name: 'All Matches', exact: true }).waitFor();
      await page.waitForTimeout(500); // the navigator's tab-change cover
      const age = page.getByTestId('deck-card-age').last();
      await age.waitFor({ timeout: TIMEOUT });
      assert(await age.isVisible(), "the top card's age is visible");
      assert(/^, \d+$/.test((await age.innerText()).trim()), 'the age shows whole');
      const ageBox = await assertInside(age, "the top card's age");
      const nameBox = await assertInside(
        page.getByTestId('deck-card-name').last(),
        "the top card's name",
      );
      assert(nameBox.height <= ageBox.height + 1, 'the name stays on one line');
      await assertNoWidening(page, 'the deck');
      await shot(page, '02-deck');

      // The own profile: the name wraps inside the header card, the address stays on one line.
      await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Profile' }).click();
      await page.getByText('Quick Info').waitFor({ timeout: TIMEOUT });
      const name = page.getByTestId('own-profile-name');
      const box = await assertInside(name, 'the own name');
      assert(box.height > 60, `the own name wraps onto several lines (${box.height})`);
      assert(
        (await name.innerText()).replace(/\s/g, '') ===
          store.members.displayName(me).replace(/\s/g, ''),
        'the whole name shows',
      );
      const address = await assertInside(page.getByTestId('own-profile-email'), 'the address');
      assert(address.height < 30, `the address keeps one line (${address.height})`);
      await assertNoWidening(page, 'the own profile');
      // The photo chooser, closed without a choice, leaves the page where it was.
      const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Change profile photo' }).click();
      await (await chooser).setFiles([]);
      await page.waitForTimeout(300);
      await assertInside(name, 'the own name after the photo chooser');
      await assertNoWidening(page, 'the own profile after the photo chooser');
      await shot(page, '03-own-profile');

      // A member's profile, opened from the home cards.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page
        .getByRole('button', { name: /^Open profile of Venkata/ })
        .first()
        .click();
      await page.getByTestId('profile-detail-page').waitFor({ timeout: TIMEOUT });
      const heading = page.getByTestId('profile-detail-name');
      await heading.waitFor({ timeout: TIMEOUT });
      const headingBox = await assertInside(heading, "the member's name");
      assert(headingBox.height > 60, `the member's name wraps (${headingBox.height})`);
      await assertNoWidening(page, "a member's profile");
      await shot(page, '04-member-profile');
      await page.getByRole('button', { name: 'Kesmira Matrimony', exact: true }).click();
      await page.getByTestId('profile-detail-page').waitFor({ state: 'detached' });

      // The lists of interests and connections.
      for (const tab of ['Interests', 'Chat']) {
        await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: tab }).click();
        await page.waitForTimeout(500); // the navigator's tab-change cover
        await page
          .getByText(/^Venkata/)
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: TIMEOUT });
        await assertNoWidening(page, `the ${tab} tab`);
        await shot(page, `05-${tab.toLowerCase()}`);
      }
    },
  },
];
