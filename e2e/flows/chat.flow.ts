/*
 * Plays two members in two pages at once and checks that what one does reaches the other through
 * the chat connection. Both flows first create accepted interests directly in the store, so the
 * members have chat rows to open. The first flow then follows a message, its read marks, typing,
 * presence and a report. The second cuts and restores the chat server to check catching up, a send
 * that times out and reconnection after the app has given up. Page states are polled because they
 * change some time after the other page's action, and later steps build on the messages and
 * connections left by earlier ones.
 */
import type { Page } from 'playwright-core';

import { assert, failedRequest, type Flow, waitFor } from '../harness';

/**
 * Waits until the tab reports itself as selected, so callers do not look for chat rows on the
 * screen they are leaving.
 */
async function openChatTab(page: Page): Promise<void> {
  const tab = page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Chat', exact: true });
  await tab.click();
  await waitFor(async () => (await tab.getAttribute('aria-selected')) === 'true', 'the chat tab');
}

/** The member ids of the chat rows, top first. */
async function rowOrder(page: Page): Promise<string[]> {
  // Reads the rows as they stand without waiting, so a list still loading gives an empty array;
  // callers wait for a row first or poll. The pattern keeps "chat-row-12" as "12" and drops test
  // ids that have more after the digits.
  return page.locator('[data-testid^="chat-row-"]').evaluateAll((nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^chat-row-\d+$/.test(id))
      .map((id) => id.replace('chat-row-', '')),
  );
}

/**
 * Builds a locator without reading anything; each innerText() call on it gets the current text,
 * which lets the waits poll it.
 */
const status = (page: Page) => page.getByTestId('conversation-status');

export const flows: Flow[] = [
  {
    name: 'chat-two-members',
    run: async ({ openApp, shot, standIn }) => {
      const { store, control } = standIn;
      // The exclamation mark assumes a seeded member; an unknown name would fail as soon as its id
      // is used.
      const member = (name: string) => store.members.byEmail(`${name}@kesmira.test`)!;
      const asha = member('asha');
      const rohan = member('rohan');
      const kunal = member('kunal');
      // Both members send their interest to Asha and have it accepted, so her list starts with two
      // rows whose order can change.
      for (const other of [rohan, kunal]) {
        const interest = store.relations.sendInterest(other.id, asha.id);
        store.relations.setInterestStatus(interest, 'accepted');
      }
      const ashaName = store.members.displayName(asha);
      const rohanName = store.members.displayName(rohan);
      const text = 'Namaste Asha, shall we talk?';

      // A (Asha) on the chat list; Rohan's row is not first yet.
      const a = await openApp({ token: control.signIn('asha@kesmira.test') });
      await openChatTab(a.page);
      await a.page.getByRole('button', { name: `Open conversation with ${rohanName}` }).waitFor();
      // This fixes the starting point: without it, finding Rohan's row on top later would not
      // prove that the message moved it.
      assert((await rowOrder(a.page))[0] === String(kunal.id), 'Kunal first before any message');
      await shot(a.page, '01-a-chat-list');

      // B (Rohan) opens the conversation with Asha and sends.
      const b = await openApp({ token: control.signIn('rohan@kesmira.test') });
      await openChatTab(b.page);
      await b.page.getByRole('button', { name: `Open conversation with ${ashaName}` }).click();
      await b.page.getByText('Say Hi to start the conversation!').waitFor();
      // B sends only once A counts as online, so the message has a live connection to travel over.
      await waitFor(async () => (await status(b.page).innerText()) === 'Online', 'A online for B');
      await shot(b.page, '02-b-conversation');
      await b.page.getByLabel('Type a message...').fill(text);
      await b.page.getByRole('button', { name: 'Send message' }).click();
      await b.page.getByText(text, { exact: true }).waitFor();

      // A's row moves to the top with "Just now" and one unread.
      await waitFor(
        async () => (await rowOrder(a.page))[0] === String(rohan.id),
        "Rohan's row at the top",
      );
      // The row is found by member id and not by position, so the checks below still concern Rohan
      // if the order changes again.
      const row = a.page.getByTestId(`chat-row-${rohan.id}`);
      await row.getByText('Just now').waitFor();
      await row.getByText(text).waitFor();
      await row.getByLabel('1 unread').waitFor();
      await shot(a.page, '03-a-row-moved');

      // A opens it: the message once; B has it once too.
      control.clearRequests();
      control.clearSocketEvents();
      await row.click();
      await a.page.getByText(text, { exact: true }).waitFor();
      await waitFor(async () => (await status(a.page).innerText()) === 'Online', 'B online for A');
      // The count is taken after the status wait, which gives a second copy, such as one from the
      // server beside one from the connection, time to appear.
      assert((await a.page.getByText(text, { exact: true }).count()) === 1, 'A sees it once');
      assert((await b.page.getByText(text, { exact: true }).count()) === 1, 'B sees it once');
      await shot(a.page, '04-a-conversation');
      await shot(b.page, '05-b-sent-once');

      // The read marks reached the stand-in over HTTP and on the connection.
      await waitFor(
        () => control.requests({ method: 'POST', path: `/api/chat/${rohan.id}/read` }).length > 0,
        'the REST read mark',
      );
      // The payload is compared as text, so the id has to be a number: for member 7 it is
      // {"senderId":7}, and "7" in quotes would not match.
      await waitFor(
        () =>
          control
            .socketEvents({ event: 'mark_read', member: asha.id })
            .some((entry) => JSON.stringify(entry.payload) === `{"senderId":${rohan.id}}`),
        'the "mark_read" signal',
      );
      // Read once without polling, because both waits above have already seen the read marks
      // arrive.
      assert(store.relations.unreadFrom(asha.id, rohan.id) === 0, 'read on the server');

      // B types: A sees "typing..."; B clears the input: it goes.
      await b.page.getByLabel('Type a message...').fill('Are you th');
      // The half-written text is never sent; filling the input alone must raise the signal.
      await waitFor(async () => (await status(a.page).innerText()) === 'typing...', 'typing');
      await shot(a.page, '06-a-sees-typing');
      await b.page.getByLabel('Type a message...').fill('');
      await waitFor(async () => (await status(a.page).innerText()) === 'Online', 'typing gone');
      await shot(a.page, '07-a-typing-cleared');

      // B's page closes: A sees "Active now".
      await b.page.close();
      // Closing the page ends B's connection without a sign-out, so A's page has to learn of it
      // from the server.
      await waitFor(
        async () => (await status(a.page).innerText()) === 'Active now',
        '"Active now" after B left',
      );
      await shot(a.page, '08-a-partner-left');

      // A reports B with a reason and leaves the conversation.
      const reason = store.relations.reportReasons()[0];
      await a.page.getByRole('button', { name: 'Conversation options' }).click();
      await a.page.getByRole('menuitem', { name: 'Report / Block' }).click();
      // The steps below search inside this dialog, which keeps them off controls of the
      // conversation behind it.
      const dialog = a.page.getByRole('dialog', { name: 'Report & Block' });
      await dialog.getByRole('button', { name: 'Select Reason' }).click();
      await dialog.getByRole('button', { name: reason.report_name, exact: true }).click();
      await shot(a.page, '09-a-report-reason');
      await dialog.getByRole('button', { name: 'Report & Block' }).click();
      const submitted = a.page.getByRole('dialog', { name: 'Report Submitted' });
      await submitted.waitFor();
      await shot(a.page, '10-a-report-submitted');
      // Counts the requests recorded since the log was emptied, so a report sent twice would fail
      // here.
      const report = control.requests({ method: 'POST', path: '/api/reports' });
      assert(report.length === 1, 'one report sent');
      assert(report[0].body.includes(reason.report_name), 'the chosen reason sent');
      await submitted.getByRole('button', { name: 'OK' }).click();
      // Kunal's row is awaited first: a list that is still empty would also have no row for Rohan,
      // and the check below would pass too early.
      await a.page
        .getByRole('button', { name: `Open conversation with ${store.members.displayName(kunal)}` })
        .waitFor();
      assert(
        (await a.page
          .getByRole('button', { name: `Open conversation with ${rohanName}` })
          .count()) === 0,
        'the reported member has left the list',
      );
      await shot(a.page, '11-a-back-on-list');
    },
  },
  {
    name: 'chat-connection-drops',
    run: async ({ openApp, shot, standIn, allowErrors }) => {
      const { store, control } = standIn;
      const member = (name: string) => store.members.byEmail(`${name}@kesmira.test`)!;
      const asha = member('asha');
      const rohan = member('rohan');
      const interest = store.relations.sendInterest(rohan.id, asha.id);
      store.relations.setInterestStatus(interest, 'accepted');
      const ashaName = store.members.displayName(asha);
      const rohanName = store.members.displayName(rohan);
      const chatConnections = () => standIn.sockets.io.sockets.sockets.size;

      // Opens one member's app in the conversation with the other. The greeting awaited at the end
      // also shows that the conversation is still empty, which the later count of two stored
      // messages relies on.
      const open = async (name: string, partnerName: string) => {
        const app = await openApp({ token: control.signIn(`${name}@kesmira.test`) });
        const lines: string[] = [];
        // Console lines are gathered from here on; the flow reads drops and failed attempts from
        // them, so it depends on the wording of the app's socket log.
        app.page.on('console', (message) => lines.push(message.text()));
        await openChatTab(app.page);
        await app.page
          .getByRole('button', { name: `Open conversation with ${partnerName}` })
          .click();
        await app.page.getByText('Say Hi to start the conversation!').waitFor();
        return { ...app, lines };
      };
      const a = await open('asha', rohanName);
      const b = await open('rohan', ashaName);
      await waitFor(async () => (await status(a.page).innerText()) === 'Online', 'B online for A');
      // Both connections must be up before the cut, or one page would have no disconnection to
      // log.
      await waitFor(async () => chatConnections() === 2, 'two chat connections');

      // Does not wait for the message to be stored or shown, since some sends below are meant to
      // hang.
      const send = async (page: Page, text: string) => {
        await page.getByLabel('Type a message...').fill(text);
        await page.getByRole('button', { name: 'Send message' }).click();
      };
      // Answers at once for the current state, so callers poll it while the page is still catching
      // up.
      const shownOnce = async (page: Page, text: string) =>
        (await page.getByText(text, { exact: true }).count()) === 1;

      // While the chat server is cut, the browser reports every refused attempt to reach it.
      await allowErrors(failedRequest('/socket.io/', 'no reply'), async () => {
        // The chat server is cut: both send; the messages are stored, not relayed.
        control.cutChat();
        // Sending starts only after both pages have logged the drop, so neither message can slip
        // through on a live connection.
        await waitFor(
          () =>
            [a, b].every((app) =>
              app.lines.some((line) => line.startsWith('[SOCKET SERVICE] Disconnected:')),
            ),
          'both connections dropped',
        );
        const fromA = 'Asha writes in the gap';
        const fromB = 'Rohan writes in the gap';
        await send(a.page, fromA);
        await send(b.page, fromB);
        await waitFor(
          () => store.relations.conversation(asha.id, rohan.id).length === 2,
          'both messages stored',
        );
        await a.page.getByText(fromA, { exact: true }).waitFor();
        // Once "Sending..." has gone, A's own message has been dealt with, and the absence of B's
        // message is checked after that point.
        await waitFor(async () => (await a.page.getByText('Sending...').count()) === 0, 'A stored');
        assert((await a.page.getByText(fromB, { exact: true }).count()) === 0, 'not relayed to A');
        await shot(a.page, '01-a-sent-in-the-gap');

        // Restored: the connections come back by themselves and every message shows once.
        control.restoreChat();
        // Each page is checked for both texts: its own message must not be doubled by the catching
        // up, and the other's must arrive.
        for (const [app, who] of [
          [a, 'A'],
          [b, 'B'],
        ] as const) {
          await waitFor(
            async () => (await shownOnce(app.page, fromA)) && (await shownOnce(app.page, fromB)),
            `both messages once for ${who} without reopening`,
          );
        }
        await shot(a.page, '02-a-caught-up');
        await shot(b.page, '03-b-caught-up');

        // A send held past the time limit ends with the alert and the text back in the input.
        const held = 'Is this reaching you?';
        // Holds the answer to A's send for 45 seconds. The alert is awaited for 40, so it has to
        // come from the app's own time limit and not from the late reply.
        const hold = control.override({
          method: 'POST',
          path: `/api/chat/${rohan.id}/send`,
          delayMs: 45_000,
          status: 201,
          body: {},
        });
        await send(a.page, held);
        await a.page.getByText('Sending...').waitFor();
        await shot(a.page, '04-a-sending');
        const alert = a.page.getByRole('dialog', { name: 'Unable to Send Message' });
        await alert.waitFor({ timeout: 40_000 });
        await alert.getByText('A network error occurred. Please try again.').waitFor();
        await shot(a.page, '05-a-send-timed-out');
        await alert.getByRole('button', { name: 'OK' }).click();
        assert((await a.page.getByLabel('Type a message...').inputValue()) === held, 'text back');
        // Lifts the hold so that later sends on this path are answered normally, and the next line
        // clears the text that the failed send put back.
        control.removeOverride(hold);
        await a.page.getByLabel('Type a message...').fill('');

        // Both back on the list; the chat server stays down past the reconnection attempts.
        for (const app of [a, b]) {
          await app.page.getByRole('button', { name: 'Kesmira Matrimony' }).first().click();
          await app.page.getByTestId('chat-list').waitFor();
        }
        // The first cut has already left error lines, so only the increase counts: with 3 lines
        // before, a page needs 8 in total. The numbers must be taken before the second cut.
        const errorsBefore = [a, b].map(
          (app) =>
            app.lines.filter((line) => line.startsWith('[SOCKET SERVICE] Connection error:'))
              .length,
        );
        control.cutChat();
        // Five further failed attempts per page are taken as giving up. They are spread over time,
        // hence the longer limit of 60 seconds.
        await waitFor(
          () =>
            [a, b].every(
              (app, index) =>
                app.lines.filter((line) => line.startsWith('[SOCKET SERVICE] Connection error:'))
                  .length -
                  errorsBefore[index] >=
                5,
            ),
          'both connections gave up',
          60_000,
        );
        control.restoreChat();
        // An absence cannot be polled for, so the server stays reachable for three seconds; a page
        // that was still retrying could return in that time and fail the check.
        await new Promise((resolve) => setTimeout(resolve, 3_000));
        assert(chatConnections() === 0, 'a connection that gave up stays down');

        // A tab press brings the connection back: live messages flow again.
        await openChatTab(a.page);
        await openChatTab(b.page);
        // From here on the chat server is reachable, so the steps after this block run without the
        // allowance for refused attempts.
        await waitFor(() => chatConnections() === 2, 'both connected again after a tab press');
      });
      await b.page.getByRole('button', { name: `Open conversation with ${ashaName}` }).click();
      const live = 'Back live after the tab press';
      await send(b.page, live);
      const row = a.page.getByTestId(`chat-row-${rohan.id}`);
      // A is on the list while B writes, so the text can reach this row only by a live update; the
      // second message below tests the same with the conversation open.
      await row.getByText(live).waitFor();
      await shot(a.page, '06-a-live-in-the-list');
      await row.click();
      await a.page.getByText(live, { exact: true }).waitFor();
      const second = 'And live in the conversation';
      await send(b.page, second);
      await a.page.getByText(second, { exact: true }).waitFor();
      await waitFor(async () => (await status(a.page).innerText()) === 'Online', 'B online again');

      // B types, then signs out: "typing..." ends for A.
      await b.page.getByLabel('Type a message...').fill('I have to g');
      await waitFor(async () => (await status(a.page).innerText()) === 'typing...', 'typing');
      await shot(a.page, '07-a-sees-typing');
      await b.page.getByRole('button', { name: 'Menu', exact: true }).click();
      await b.page.getByRole('menuitem', { name: 'Logout' }).click();
      // B's page stays open this time, so it is the sign-out that must end both the typing signal
      // and the online state.
      await waitFor(
        async () => (await status(a.page).innerText()) === 'Active now',
        '"typing..." ended after B signed out',
      );
      await shot(a.page, '08-a-typing-ended');
    },
  },
];
