/*
 * Runs one browser flow in which a member's profile first fails to load and then loads once the
 * service answers again. Two seeded members get profile-view notifications, so both can be opened
 * from the bell in the header. The second member's request is dropped and later let through, and
 * the final checks look for leftovers of the failure and for a new request.
 */
import type { Page } from 'playwright-core';

import { SEED_MEMBER_EMAIL } from '../../devserver/src/store/seedMembers';
import {
  addProfileViews,
  assert,
  failedRequest,
  memberNamed,
  profileShows,
  type Flow,
} from '../harness';

/**
 * Exact matching matters: by default Playwright accepts a name that merely contains the text, in
 * either case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens a member from the notification panel of the header shown. */
async function openFromBell(page: Page, name: string) {
  await button(page, 'Notification bell').click();
  await page.getByRole('button', { name: `Profile Viewed: ${name} viewed your profile.` }).click();
}

export const flows: Flow[] = [
  {
    name: 'member-profile-after-failure',
    run: async ({ openApp, shot, standIn, allowErrors }) => {
      const { store, control } = standIn;
      const viewer = store.demoMember();
      const first = memberNamed(standIn, 'Joel');
      const second = memberNamed(standIn, 'Anirban');
      addProfileViews(standIn, viewer.id, [second, first]);
      const token = control.signIn(SEED_MEMBER_EMAIL);
      const { page } = await openApp({ token });
      await page.getByText('All Users', { exact: true }).waitFor();

      // The first member, then the second one from the first one's header while the second
      // one's record cannot be reached.
      await openFromBell(page, first.name);
      await profileShows(page, first.name);
      const down = control.override({
        method: 'GET',
        path: `/api/profile/${second.id}`,
        drop: true,
      });
      // The wait for the failure text stays inside this step because the console error is forgiven
      // only while the step runs.
      await allowErrors(failedRequest(`/api/profile/${second.id}`, 'no reply'), async () => {
        await openFromBell(page, second.name);
        await page
          .getByText('Unable to connect to server to fetch profile details.', { exact: true })
          .waitFor();
      });
      await button(page, 'Retry').waitFor();
      await shot(page, '01-second-member-failed');

      // Back to the first member; the service comes back; the second member again.
      await button(page, 'Kesmira Matrimony').click();
      await profileShows(page, first.name);
      const asked = () =>
        control.requests({ method: 'GET', path: `/api/profile/${second.id}` }).length;
      control.removeOverride(down);
      // Counted before the second visit, so with 1 logged request the check below needs at least
      // 2.
      const askedBefore = asked();
      await openFromBell(page, second.name);
      await profileShows(page, second.name);
      await page.getByText('Quick Info', { exact: true }).waitFor();
      // `count()` reads the page at once without waiting, so the loaded record has to be awaited
      // first.
      assert((await button(page, 'Retry').count()) === 0, 'no Retry over the loaded record');
      assert(
        (await page
          .getByText('Unable to connect to server to fetch profile details.', { exact: true })
          .count()) === 0,
        'the old failure text is gone',
      );
      assert(asked() > askedBefore, 'the second member was asked for again');
      await shot(page, '02-second-member-shown');
    },
  },
];
