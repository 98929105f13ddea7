/*
 * Checks that the sign-in screen loads without the script holding the later part, and that a
 * failed fetch of that script can be retried. The first flow reads the browser's resource entries
 * to see what was fetched. The second blocks the script, signs in, waits for the notice, then
 * lifts the block and retries.
 */
import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { assert, type Flow } from '../harness';

const TIMEOUT = 15_000;
/** The export's file with the signed-in part and the registration. */
const LATER_PARTS = /\/_expo\/static\/js\/web\/laterParts-[^/]*\.js$/;

/** The scripts the page has fetched so far. */
const fetchedScripts = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );

export const flows: Flow[] = [
  {
    name: 'start-signed-out',
    run: async ({ openApp, shot, standIn }) => {
      const { page } = await openApp();
      // Several elements may match this pattern, and a wait on more than one match throws, hence
      // `first()`.
      await page
        .getByText(/sign in/i)
        .first()
        .waitFor();
      await shot(page, '01-first-screen');
      const logoCalls = standIn.control.requests({ method: 'GET', path: '/api/app-logo' });
      assert(logoCalls.length >= 1, 'the app asks for its logos at start');
      const scripts = await fetchedScripts(page);
      assert(
        !scripts.some((script) => LATER_PARTS.test(script)),
        `the sign-in screen loads without the later part (${scripts.join(', ')})`,
      );
    },
  },
  {
    name: 'start-later-part-fails-then-retry',
    run: async ({ openApp, shot, allowErrors }) => {
      const { page } = await openApp();
      // The signed-in part cannot be fetched: the sign-in ends on the failure notice.
      await page.route(LATER_PARTS, (route) => route.abort('connectionfailed'));
      // The block is set after the page has opened but before the sign-in click, which is what
      // requests the script.
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: TIMEOUT });
      await page.getByLabel('Email Address').fill(SEEDED_SIGN_IN.email);
      await page.getByLabel('Password', { exact: true }).fill(SEEDED_SIGN_IN.password);
      // The pattern can name the script because the error watch appends the failing URL to the
      // console text before testing it.
      await allowErrors(
        /^Failed to load resource: net::ERR_CONNECTION_FAILED .*\/laterParts-/,
        async () => {
          await page.getByRole('button', { name: 'Sign In' }).click();
          await page
            .getByText('Could not load the app. Please check your connection.')
            .waitFor({ timeout: TIMEOUT });
        },
      );
      await shot(page, '01-load-failed');

      // With the connection back, "Retry" opens the navigator.
      await page.unroute(LATER_PARTS);
      // The block must be lifted before this click, or the new fetch would be aborted too.
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
      await shot(page, '02-navigator-after-retry');
    },
  },
];
