/**
 * Chat benchmark in the real browser against the stand-in:
 * 1. opening a conversation of 5,000 messages against one of 50 (time until the newest message
 *    shows, and how many bubbles are mounted);
 * 2. over 50 messages, a send until the partner's bubble shows, against one bare REST store
 *    plus one socket hop, interleaved in the same run.
 * Usage: npm run bench:chat
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { startStandIn } from '../devserver/src/standIn';
import { launchBrowser } from '../e2e/browser';
import { exportWeb, serveStatic } from './webBuild';

const OPEN_RUNS = 21;
const SEND_RUNS = 50;
const BIG = 5000;
const SMALL = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Page scripts as text: the bundler's helpers do not exist inside the page.
const SCHEDULE_APP_SEND = `setTimeout(() => {
  const input = document.querySelector('[aria-label="Type a message..."]');
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true, cancelable: true }));
}, 20)`;

const DEFINE_BARE_SEND = `window.__sendBare = (url, token, receiverId, text) => setTimeout(async () => {
  window.__bareStarted = performance.timeOrigin + performance.now();
  const reply = await fetch(url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: JSON.stringify({ message: text }),
  });
  const saved = (await reply.json()).data;
  window.__bare.emit('send_message', { receiverId, message: text, messageType: 'text', savedMessage: saved });
}, 20)`;

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const standIn = await startStandIn({ log: () => undefined });
  const outDir = path.resolve(__dirname, '..', 'dist', `bench-chat-${process.pid}`);
  await exportWeb(outDir, { apiBaseUrl: standIn.baseUrl, socketServerUrl: standIn.socketUrl });
  const web = await serveStatic(outDir, 0);
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const { browser, source } = await launchBrowser();
  console.log(`[BENCH] Browser: ${source}`);

  const { store, control } = standIn;
  const member = (name: string) => store.members.byEmail(`${name}@kesmira.test`)!;
  const asha = member('asha');
  const rohan = member('rohan');
  const kunal = member('kunal');
  const aditya = member('aditya');
  for (const other of [rohan, kunal, aditya]) {
    store.relations.setInterestStatus(store.relations.sendInterest(other.id, asha.id), 'accepted');
  }
  const seed = (partnerId: number, count: number) => {
    const start = Date.now() - count * 60_000;
    for (let i = 0; i < count; i += 1) {
      const [from, to] = i % 2 ? [asha.id, partnerId] : [partnerId, asha.id];
      store.relations.addMessage(
        from,
        to,
        `Seeded ${partnerId}-${i}`,
        new Date(start + i * 60_000),
      );
    }
    return `Seeded ${partnerId}-${count - 1}`;
  };
  const newestBig = seed(kunal.id, BIG);
  const newestSmall = seed(aditya.id, SMALL);

  const openPage = async (email: string): Promise<Page> => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const token = control.signIn(email);
    await context.addInitScript((value: string) => {
      if (!sessionStorage.getItem('__bench_seeded')) {
        sessionStorage.setItem('__bench_seeded', '1');
        sessionStorage.setItem('matrimony_auth_token', value);
      }
    }, token);
    const page = await context.newPage();
    await page.goto(appUrl);
    return page;
  };
  const openChatList = async (page: Page) => {
    await page
      .getByTestId('bottom-tab-bar')
      .getByRole('tab', { name: 'Chat', exact: true })
      .click();
    await page
      .getByRole('button', { name: /^Open conversation with / })
      .first()
      .waitFor();
    await page.waitForTimeout(600); // the tab change cover
  };

  // 1. Opening: click a row, until the newest message's bubble is on screen.
  const a = await openPage('asha@kesmira.test');
  await a.getByRole('tab', { name: 'Home' }).waitFor();
  const openOnce = async (partnerName: string, newest: string) => {
    await a.goto(appUrl);
    await openChatList(a);
    const row = a.getByRole('button', { name: `Open conversation with ${partnerName}` });
    const started = performance.now();
    await row.click();
    await a.getByText(newest, { exact: true }).waitFor();
    const elapsed = performance.now() - started;
    await a.waitForTimeout(500);
    const bubbles = await a.getByTestId('chat-bubble').count();
    return { elapsed, bubbles };
  };
  const bigTimes: number[] = [];
  const smallTimes: number[] = [];
  let bigBubbles = 0;
  let smallBubbles = 0;
  // A first round warms the page's caches and is not counted.
  await openOnce(store.members.displayName(kunal), newestBig);
  await openOnce(store.members.displayName(aditya), newestSmall);
  for (let run = 0; run < OPEN_RUNS; run += 1) {
    const big = await openOnce(store.members.displayName(kunal), newestBig);
    const small = await openOnce(store.members.displayName(aditya), newestSmall);
    bigTimes.push(big.elapsed);
    smallTimes.push(small.elapsed);
    bigBubbles = Math.max(bigBubbles, big.bubbles);
    smallBubbles = Math.max(smallBubbles, small.bubbles);
  }
  const openRatio = median(bigTimes) / median(smallTimes);

  // 2. Sending: A's app sends to B's open conversation, against a bare store plus one hop.
  await a.goto(appUrl);
  await openChatList(a);
  await a
    .getByRole('button', { name: `Open conversation with ${store.members.displayName(rohan)}` })
    .click();
  const b = await openPage('rohan@kesmira.test');
  await openChatList(b);
  await b
    .getByRole('button', { name: `Open conversation with ${store.members.displayName(asha)}` })
    .click();
  await b.getByText('Say Hi to start the conversation!').waitFor();
  const input = a.getByLabel('Type a message...');
  await input.waitFor();

  // Both paths are timed inside the browser on one clock: from the Enter key in A's page (or
  // the start of the bare store there) until the text's bubble enters B's page.
  await b.evaluate(() => {
    const seen: Record<string, number> = {};
    Object.assign(window, { __seen: seen });
    new MutationObserver((mutations) => {
      const now = performance.timeOrigin + performance.now();
      for (const mutation of mutations) {
        for (const node of Array.from(mutation.addedNodes)) {
          for (const match of (node.textContent ?? '').matchAll(/(?:App|Bare) message \[\d+\]/g)) {
            seen[match[0]] ??= now;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await a.evaluate(() => {
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter')
          Object.assign(window, { __sentAt: performance.timeOrigin + performance.now() });
      },
      true,
    );
  });
  // The bare path uses the Socket.IO client's own browser build, as a second connection of A.
  await a.addScriptTag({
    path: path.resolve(
      __dirname,
      '..',
      'node_modules',
      'socket.io-client',
      'dist',
      'socket.io.min.js',
    ),
  });
  const ashaToken = control.signIn('asha@kesmira.test');
  await a.evaluate(
    async ({ url, token }) => {
      const socket = (window as unknown as { io: (url: string, options: object) => unknown }).io(
        url,
        { auth: { token }, transports: ['polling', 'websocket'], reconnection: false },
      ) as {
        once: (event: string, run: () => void) => void;
        io: { engine: { once: (event: string, run: () => void) => void } };
      };
      Object.assign(window, { __bare: socket });
      await new Promise<void>((resolve) => socket.once('connect', resolve));
      await new Promise<void>((resolve) => {
        socket.io.engine.once('upgrade', resolve);
        setTimeout(resolve, 1000);
      });
    },
    { url: standIn.socketUrl, token: ashaToken },
  );
  await a.evaluate(DEFINE_BARE_SEND);
  const seenAt = async (text: string): Promise<number> => {
    const handle = await b.waitForFunction(
      (key) => (window as unknown as { __seen: Record<string, number> }).__seen[key],
      text,
    );
    return (await handle.jsonValue()) as number;
  };

  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < SEND_RUNS; run += 1) {
    // Each send starts from a timer inside the page, so no command from this process is in
    // flight while it runs (the stand-in shares this process's event loop).
    const appText = `App message [${run}]`;
    await input.fill(appText);
    await a.evaluate(SCHEDULE_APP_SEND);
    const shownAt = await seenAt(appText);
    const sentAt = await a.evaluate(() => (window as unknown as { __sentAt: number }).__sentAt);
    appTimes.push(shownAt - sentAt);

    const bareText = `Bare message [${run}]`;
    await a.evaluate(
      `window.__sendBare(${JSON.stringify(`${standIn.baseUrl}/api/chat/${rohan.id}/send`)}, ${JSON.stringify(ashaToken)}, ${rohan.id}, ${JSON.stringify(bareText)})`,
    );
    const bareShownAt = await seenAt(bareText);
    const bareStarted = await a.evaluate(
      () => (window as unknown as { __bareStarted: number }).__bareStarted,
    );
    bareTimes.push(bareShownAt - bareStarted);
  }
  const sendRatio = median(appTimes) / median(bareTimes);

  console.log('\nChat benchmark');
  console.log(
    `Open ${BIG} messages: median ${ms(median(bigTimes))} over ${OPEN_RUNS} runs, at most ${bigBubbles} bubbles mounted`,
  );
  console.log(
    `Open ${SMALL} messages:   median ${ms(median(smallTimes))} over ${OPEN_RUNS} runs, at most ${smallBubbles} bubbles mounted`,
  );
  console.log(
    `Open ratio ${BIG}/${SMALL}: ${openRatio.toFixed(2)}x (goal at most 1.5x; bubbles under 60)`,
  );
  console.log(
    `Send until the partner's bubble shows: median ${ms(median(appTimes))} over ${SEND_RUNS} messages`,
  );
  console.log(
    `Bare REST store plus one socket hop:   median ${ms(median(bareTimes))} over ${SEND_RUNS} messages`,
  );
  console.log(`Send ratio: ${sendRatio.toFixed(2)}x (goal at most 1.2x)`);

  await browser.close();
  web.close();
  await standIn.close();
  rmSync(outDir, { recursive: true, force: true });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
