import type { Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { assert, TEST_POSITION, type Flow, waitFor } from '../harness';

/**
 * Looks for the badge before reading it: innerText() on a missing element would wait until its
 * timeout, while here no badge simply gives null.
 */
async function badgeText(page: Page): Promise<string | null> {
  const badge = page.getByTestId('notification-badge');
  return (await badge.count()) > 0 ? (await badge.innerText()).trim() : null;
}

export const flows: Flow[] = [
  {
    name: 'shell',
    run: async ({ openApp, shot, standIn }) => {
      const member = standIn.store.demoMember();
      // Added before sign-in so that it is among the 8 unread ones counted below. Its row is later
      // found as "Welcome: Your profile is live.", title and message joined, and it has no target
      // to open.
      standIn.store.notifications.add({
        recipient_id: member.id,
        type: 'profile_viewed',
        title: 'Welcome',
        message: 'Your profile is live.',
      });
      const token = standIn.control.signIn(SEEDED_SIGN_IN.email);
      const { page } = await openApp({ token });
      const consoleLines: string[] = [];
      // Lines are gathered from here on; what the page logged before the listener was attached is
      // not in the list.
      page.on('console', (message) => consoleLines.push(message.text()));

      // Lands in the navigator; the location went to the server and push registration ran.
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await waitFor(
        () =>
          standIn.control
            .requests({ path: '/api/profile/update' })
            .some((request) => request.body.includes(String(TEST_POSITION.latitude))),
        'the location sync',
      ).catch((error: Error) => {
        // A bare timeout would not tell whether the sync was skipped or sent something else, so
        // the error is thrown again with the logged requests and the console lines added.
        const seen = standIn.control.requests().map((r) => `${r.method} ${r.path} ${r.body}`);
        throw new Error(`${error.message}\n${seen.join('\n')}\n${consoleLines.join('\n')}`);
      });
      await shot(page, '01-navigator');

      // Home comes last, both to test the way back to it and because the steps below start there.
      for (const [index, tab] of ['Interests', 'Match', 'Chat', 'Profile', 'Home'].entries()) {
        const button = page
          .getByTestId('bottom-tab-bar')
          .getByRole('tab', { name: tab, exact: true });
        await button.click();
        await waitFor(
          async () => (await button.getAttribute('aria-selected')) === 'true',
          `the ${tab} tab shown`,
        );
        await page.waitForTimeout(500); // the tab change cover
        // Number 01 is taken by the navigator, so index 0 gives "02-tab-interests" and index 4
        // gives "06-tab-home", just before "07-quick-menu".
        await shot(page, `0${index + 2}-tab-${tab.toLowerCase()}`);
      }
      // The browser keeps no notification responses, so nothing is read or reported there.
      assert(
        !consoleLines.some((line) => line.includes('[APP] Error reading initial notification')),
        `no failed read of the launching notification: ${consoleLines.join('\n')}`,
      );

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Account Settings' }).waitFor();
      await shot(page, '07-quick-menu');
      // A coming-soon entry raises the app's own dialog, which never blocks the page.
      await page.getByRole('menuitem', { name: 'Notifications' }).click();
      const notice = page.getByRole('dialog', { name: 'Notification Preferences' });
      await notice.waitFor();
      assert(
        (await notice.innerText()).includes('Notification Preferences section is coming soon!'),
        `the coming-soon notice: ${await notice.innerText()}`,
      );
      await shot(page, '07b-coming-soon-dialog');
      await notice.getByRole('button', { name: 'OK' }).click();
      await notice.waitFor({ state: 'detached' });

      // The number comes from the server's data, so it is polled. It sets the starting point for
      // the drop to 7 once one row is read.
      await waitFor(async () => (await badgeText(page)) === '8', 'the unread badge of 8');
      await page.getByRole('button', { name: 'Notification bell' }).click();
      const welcome = page.getByRole('button', { name: 'Welcome: Your profile is live.' });
      await welcome.waitFor();
      await shot(page, '08-notifications');
      await welcome.click();
      await waitFor(
        () => standIn.control.requests({ method: 'POST', path: /\/read$/ }).length === 1,
        'the mark-read request',
      );
      await waitFor(async () => (await badgeText(page)) === '7', 'the badge lowered to 7');
      // isVisible() does not wait, so this holds for the moment the badge has already changed,
      // when a closing panel would be on its way out.
      assert(await welcome.isVisible(), 'a row without a target leaves the panel open');
      await shot(page, '09-marked-read');
      await page.getByRole('button', { name: 'Close notifications' }).click();

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Account Settings' }).click();
      await page.getByText('Change Email Address').waitFor();
      await shot(page, '10-overlay');
      // The name is matched in part here and may fit several buttons, hence first(). The bell
      // showing again is the sign that the overlay has closed.
      await page.getByRole('button', { name: 'Kesmira Matrimony' }).first().click();
      await page.getByRole('button', { name: 'Notification bell' }).waitFor();
      await shot(page, '11-overlay-closed');

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Logout' }).click();
      await page
        .getByText(/sign in/i)
        .first()
        .waitFor();
      await shot(page, '12-signed-out');
      // Keeps just these two kinds of request, in the order of the log. A logout has an empty
      // body, which is why the expected text ends in a space. The comparison also fails if a push
      // token was posted earlier in the session.
      const tail = standIn.control
        .requests({ method: 'POST' })
        .filter((request) =>
          ['/api/notifications/push-token', '/api/logout'].includes(request.path),
        )
        .map((request) => `${request.path} ${request.body}`);
      assert(
        tail.join(' | ') === '/api/notifications/push-token {"push_token":null} | /api/logout ',
        `push token cleared, then logout: ${tail.join(' | ')}`,
      );
      assert(
        consoleLines.some((line) => line.includes('[PUSH SERVICE]')),
        'push registration ran on the web',
      );

      // A reload drops what the page holds in memory, so a sign-in that survived in browser
      // storage would bring the tabs back.
      await page.reload();
      await page
        .getByText(/sign in/i)
        .first()
        .waitFor();
      assert(
        (await page.getByRole('tab', { name: 'Home' }).count()) === 0,
        'a reload after sign-out stays signed out',
      );
      await shot(page, '13-reloaded');
    },
  },
];
