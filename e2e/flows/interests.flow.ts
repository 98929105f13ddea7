import type { Page } from 'playwright-core';

import { call } from '../../devserver/src/testSupport';
import { assert, failedRequest, type Flow, waitFor, shownDialog } from '../harness';

/**
 * The id is the interest's, not a member's, so the same id finds the card in the sender's page and
 * in the receiver's.
 */
const card = (page: Page, interestId: number) => page.getByTestId(`interest-card-${interestId}`);

/**
 * Returns once the inner "Received" tab is there, which does not yet mean that the list has
 * loaded; callers wait for the card they need.
 */
async function openInterestsTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Interests' }).click();
  await page.getByRole('tab', { name: 'Received', exact: true }).waitFor();
}

/**
 * Waits for the tab to be selected before it looks at the loading text, so that the text belongs
 * to the new list. The "hidden" state is also met by a text that is not in the page, so a list
 * that loads at once passes too.
 */
async function showList(page: Page, label: 'Received' | 'Sent' | 'Accepted'): Promise<void> {
  const tab = page.getByRole('tab', { name: label, exact: true });
  await tab.click();
  await waitFor(async () => (await tab.getAttribute('aria-selected')) === 'true', `${label} shown`);
  await page.getByText(`Loading ${label.toLowerCase()} interests...`).waitFor({ state: 'hidden' });
}

/** The button of the app's own system dialog, once the dialog shows its message. */
async function dialogButton(page: Page, title: string, button: string, message: string) {
  // The button is handed back unclicked, so that a caller can take a shot of the open dialog
  // first.
  const dialog = await shownDialog(page, title, { message });
  return dialog.getByRole('button', { name: button, exact: true });
}

export const flows: Flow[] = [
  {
    name: 'interests',
    run: async ({ openApp, shot, standIn, allowErrors }) => {
      const { store, control } = standIn;
      // Each name must belong to a seeded member: the "!" only quiets the type check, and a
      // missing one would throw on ".id".
      const idOf = (name: string) => store.members.byEmail(`${name}@kesmira.test`)!.id;
      const [asha, rohan, aditya, priya] = ['asha', 'rohan', 'aditya', 'priya'].map(idOf);
      const nameOf = (id: number) => store.members.displayName(store.members.byId(id)!);
      const rohanToken = control.signIn('rohan@kesmira.test');
      const ashaToken = control.signIn('asha@kesmira.test');

      // Rohan sends Asha an interest through the service; Aditya is already her connection.
      const sent = await call(standIn, 'POST', `/api/interests/send/${asha}`, {
        token: rohanToken,
      });
      assert(sent.status === 200, `Rohan's interest is sent: ${sent.text}`);
      // Read back from the store for its id, by which the card, the request path and the store are
      // checked later.
      const fromRohan = store.relations.interestFrom(rohan, asha)!;
      // This interest and the one to Priya are written straight into the store. They must be there
      // before the pages open, so that the first load shows them.
      const fromAditya = store.relations.sendInterest(aditya, asha);
      store.relations.setInterestStatus(fromAditya, 'accepted');
      const toPriya = store.relations.sendInterest(rohan, priya);

      // Asha sees Rohan under Received, waiting for her answer.
      const b = (await openApp({ token: ashaToken })).page;
      await openInterestsTab(b);
      await card(b, fromRohan.id).getByRole('button', { name: 'Accept' }).waitFor();
      assert(
        (await card(b, fromRohan.id).innerText()).includes('SENT'),
        'the received interest waits',
      );
      await shot(b, '01-asha-received');

      // A double click on "Accept" sends one request, even while the first is held.
      control.clearRequests();
      // Holding the reply for 1.5 seconds keeps the first request running while the further clicks
      // land. Without the delay the card could be gone before the third click.
      control.override({ method: 'POST', pathPattern: /\/accept$/, delayMs: 1500, times: 1 });
      const accept = card(b, fromRohan.id).getByRole('button', { name: 'Accept' });
      await accept.dblclick();
      // "force" skips Playwright's wait for an enabled button; a button disabled during the
      // request would otherwise hold the click back.
      await accept.click({ force: true });
      await shot(b, '02a-asha-accept-running');
      await b.getByText('Interest accepted! You are now connected.').waitFor();
      await shot(b, '02-asha-accepted-toast');
      // Counted after the toast, when the held request has been answered.
      const accepts = control.requests({ method: 'POST', path: /\/accept$/ });
      assert(accepts.length === 1, `one accept request, not ${accepts.length}`);
      assert(
        accepts[0].path === `/api/interests/${fromRohan.id}/accept`,
        `the accept went to Rohan's interest: ${accepts[0].path}`,
      );
      await b.getByText('No received interests').waitFor();

      await showList(b, 'Accepted');
      await card(b, fromRohan.id).waitFor();
      await card(b, fromAditya.id).waitFor();
      await shot(b, '03-asha-accepted-list');

      // Rohan sees Asha under Sent as accepted, and his interest to Priya still waiting.
      const a = (await openApp({ token: rohanToken })).page;
      await openInterestsTab(a);
      await showList(a, 'Sent');
      // Rohan's page opens only after the acceptance, so its first load has to bring the new
      // status.
      const toAsha = card(a, fromRohan.id);
      await toAsha.getByRole('button', { name: 'Unmatch' }).waitFor();
      assert((await toAsha.innerText()).includes('ACCEPTED'), 'Sent shows the new status');
      assert((await toAsha.innerText()).includes(nameOf(asha)), 'the card names Asha');
      await card(a, toPriya.id).getByRole('button', { name: 'Withdraw Request' }).waitFor();
      await shot(a, '04-rohan-sent');

      // Rohan withdraws the interest to Priya through the confirmation.
      await card(a, toPriya.id).getByRole('button', { name: 'Withdraw Request' }).click();
      const withdraw = await dialogButton(
        a,
        'Withdraw Request',
        'Withdraw',
        'Are you sure you want to withdraw this request?',
      );
      await shot(a, '05-rohan-withdraw-confirmation');
      await withdraw.click();
      await a.getByText('Interest request withdrawn.').waitFor();
      // The store is read only after the card has left the page, when the reply has been handled.
      await card(a, toPriya.id).waitFor({ state: 'detached' });
      assert(!store.relations.interest(toPriya.id), 'the withdrawn interest is gone');
      assert(
        control.requests({ method: 'DELETE', path: `/api/interests/${toPriya.id}/cancel` })
          .length === 1,
        'one withdraw request',
      );
      await shot(a, '06-rohan-withdrawn');

      // Asha unmatches Aditya while the first unmatch path answers 405 to every method.
      control.clearRequests();
      // Without a method or a "times" limit the rule answers both the POST and the DELETE on this
      // path, each time, until the overrides are cleared.
      control.override({ path: `/api/unmatch/${aditya}`, status: 405 });
      // A locator is looked up anew at each use, so this one serves every later opening of the
      // dialog, the report included.
      const dialog = b.getByTestId('unmatch-report-dialog');
      // Escape is the dialog's close request in the browser.
      await card(b, fromAditya.id).getByRole('button', { name: 'Unmatch' }).click();
      await dialog.getByText('Manage Connection').waitFor();
      // It takes keys once its fade-in has ended, so ask until it has.
      await waitFor(async () => {
        await b.keyboard.press('Escape');
        return (await dialog.count()) === 0;
      }, 'Escape closes the dialog');
      // The button is still there after Escape: closing the dialog has not ended the connection.
      await card(b, fromAditya.id).getByRole('button', { name: 'Unmatch' }).click();
      await dialog.getByText('Manage Connection').waitFor();
      await shot(b, '07-asha-unmatch-dialog');
      // The paths that answer 405 are tried and passed over.
      const notice = await allowErrors(
        [
          failedRequest(`/api/unmatch/${aditya}`, 405),
          failedRequest(`/api/interests/cancel-user/${aditya}`, 405),
        ],
        async () => {
          // The click and the wait for the notice belong in one callback, because the 405 replies
          // arrive between them.
          await dialog.getByRole('button', { name: 'Unmatch', exact: true }).click();
          return dialogButton(b, 'Notice', 'OK', `Unmatched with ${nameOf(aditya)}.`);
        },
      );
      await shot(b, '08-asha-unmatched-notice');
      // Preflight OPTIONS requests are left out, as the browser adds them by itself. For an id of
      // 7 the first entry reads "POST /api/unmatch/7".
      const chain = control
        .requests({ path: new RegExp(`/(unmatch|cancel-user)/${aditya}$`) })
        .filter((request) => request.method !== 'OPTIONS')
        .map((request) => `${request.method} ${request.path}`);
      // Comparing the joined text checks the order as well as the number: POST before DELETE on
      // each path, and the second path only after the first.
      assert(
        chain.join(' | ') ===
          [
            `POST /api/unmatch/${aditya}`,
            `DELETE /api/unmatch/${aditya}`,
            `POST /api/interests/cancel-user/${aditya}`,
            `DELETE /api/interests/cancel-user/${aditya}`,
          ].join(' | '),
        `the unmatch chain: ${chain.join(' | ')}`,
      );
      await notice.click();
      await card(b, fromAditya.id).waitFor({ state: 'detached' });
      assert(!store.relations.areConnected(asha, aditya), 'Aditya is no longer connected');
      control.clearOverrides();

      // Asha reports Rohan with "Other" and a text; he leaves all her lists.
      await card(b, fromRohan.id).getByRole('button', { name: 'Unmatch' }).click();
      await dialog.getByRole('radio', { name: 'Report User' }).click();
      await dialog.getByRole('button', { name: 'Select Reason' }).click();
      await dialog.getByRole('button', { name: 'Other', exact: true }).click();
      const submit = dialog.getByRole('button', { name: 'Report & Block' });
      assert(await submit.isDisabled(), 'no report without the text of "Other"');
      // The blanks at both ends are deliberate: the stored description must come out as "Asked for
      // money" without them.
      await dialog.getByPlaceholder('Enter specific details...').fill('  Asked for money  ');
      await shot(b, '09-asha-report-other');
      await submit.click();
      const reported = await dialogButton(
        b,
        'Report Submitted',
        'OK',
        `${nameOf(rohan)} has been reported and blocked.`,
      );
      await shot(b, '10-asha-report-submitted');
      await reported.click();
      // Takes the first report, so the store must hold none before this step. With no report at
      // all, "?." lets the assertion fail with its message instead of a TypeError.
      const [report] = store.relations.reports;
      assert(
        report?.reported_user_id === rohan &&
          report.reason === 'Other' &&
          report.description === 'Asked for money',
        `the report as sent: ${JSON.stringify(report)}`,
      );
      await card(b, fromRohan.id).waitFor({ state: 'detached' });
      await b.getByText('No accepted interests').waitFor();
      // The "Accepted" list is already showing and has been checked, so only the other two remain.
      for (const label of ['Received', 'Sent'] as const) {
        await showList(b, label);
        await b.getByText(`No ${label.toLowerCase()} interests`).waitFor();
      }
      await shot(b, '11-asha-lists-after-report');
    },
  },
];
