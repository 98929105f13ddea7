/**
 * Chat benchmark in the real browser against the stand-in:
 * 1. opening a conversation of 5,000 messages against one of 50 (time on the page's clock from
 *    the press on the row until the newest message's bubble is in the page, and how many bubbles
 *    are mounted);
 * 2. over 50 messages, a send until the partner's bubble shows, against one bare REST store
 *    plus one socket hop, interleaved in the same run.
 * The stand-in runs in a child process of its own, so that its work and this process's browser
 * driving never wait for each other.
 * Usage: npm run bench:chat
 */
import { fork } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { startStandIn } from '../devserver/src/standIn';
import { launchBrowser } from '../e2e/browser';
import { exportWeb, serveStatic } from './webBuild';

const STAND_IN_ARG = '--stand-in';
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

/**
 * Installed in A's page before a press on a conversation row: `window.__openTimed` gives, on the
 * page's own clock, the time from that press (the click event, which is what the row acts on)
 * until a bubble whose text is the newest message is in the page, plus when the history request
 * and the read mark ran (resource timings), relative to the press.
 */
const watchOpen = (newest: string, chatUrlStart: string) => `(() => {
  const newest = ${JSON.stringify(newest)};
  const chatUrlStart = ${JSON.stringify(chatUrlStart)};
  let pressedAt = null;
  addEventListener('click', (event) => { if (pressedAt === null) pressedAt = event.timeStamp; }, true);
  const shown = () => Array.from(document.querySelectorAll('[data-testid="chat-bubble"]')).some(
    (bubble) => bubble.firstElementChild !== null && bubble.firstElementChild.textContent === newest,
  );
  window.__openTimed = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (pressedAt === null || !shown()) return;
      observer.disconnect();
      const request = (ending) => performance.getEntriesByType('resource').find(
        (entry) => entry.name.startsWith(chatUrlStart) && entry.name.endsWith(ending) && entry.startTime >= pressedAt,
      );
      const history = request('/messages');
      const readMark = request('/read');
      resolve({
        elapsed: now - pressedAt,
        historyStart: history ? history.startTime - pressedAt : NaN,
        historyEnd: history ? history.responseEnd - pressedAt : NaN,
        readStart: readMark ? readMark.startTime - pressedAt : NaN,
        readEnd: readMark ? readMark.responseEnd - pressedAt : NaN,
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
})()`;

type OpenTimes = {
  elapsed: number;
  historyStart: number;
  historyEnd: number;
  readStart: number;
  readEnd: number;
};

/** Fails a wait that the page never answers, rather than hanging the run. */
function withinLimit<T>(waiting: Promise<T>, failure: string, limitMs = 30_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${failure} within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([waiting, limit]).finally(() => clearTimeout(timer));
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** What the stand-in process tells the bench once it is seeded. */
type BenchSetup = {
  baseUrl: string;
  socketUrl: string;
  names: { asha: string; rohan: string; kunal: string; aditya: string };
  rohanId: number;
  newestBig: string;
  newestSmall: string;
};

/** The child process: a seeded stand-in, closed when the bench lets go of it. */
async function serveStandIn(): Promise<void> {
  const standIn = await startStandIn({ log: () => undefined });
  process.once('disconnect', () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
  const { store } = standIn;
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
  const setup: BenchSetup = {
    baseUrl: standIn.baseUrl,
    socketUrl: standIn.socketUrl,
    names: {
      asha: store.members.displayName(asha),
      rohan: store.members.displayName(rohan),
      kunal: store.members.displayName(kunal),
      aditya: store.members.displayName(aditya),
    },
    rohanId: rohan.id,
    newestBig: seed(kunal.id, BIG),
    newestSmall: seed(aditya.id, SMALL),
  };
  process.send!(setup);
}

async function startStandInProcess(): Promise<{ setup: BenchSetup; stop: () => Promise<void> }> {
  const child = fork(__filename, [STAND_IN_ARG], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const setup = await new Promise<BenchSetup>((resolve, reject) => {
    child.once('message', (message) => resolve(message as BenchSetup));
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the stand-in process exited with ${code}`)));
  });
  return {
    setup,
    stop: async () => {
      child.disconnect();
      await exited;
    },
  };
}

async function signIn(baseUrl: string, email: string): Promise<string> {
  const reply = await fetch(`${baseUrl}/__standin/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (!reply.ok) throw new Error(`sign-in of ${email} answered ${reply.status}`);
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

async function main(): Promise<void> {
  const standIn = await startStandInProcess();
  const { baseUrl, socketUrl, names, rohanId, newestBig, newestSmall } = standIn.setup;
  const outDir = path.resolve(__dirname, '..', 'dist', `bench-chat-${process.pid}`);
  await exportWeb(outDir, { apiBaseUrl: baseUrl, socketServerUrl: socketUrl });
  const web = await serveStatic(outDir, 0);
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const { browser, source } = await launchBrowser();
  console.log(`[BENCH] Browser: ${source}`);

  const openPage = async (email: string): Promise<Page> => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const token = await signIn(baseUrl, email);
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

  // 1. Opening: press a row, until the newest message's bubble is in the page. Both ends are
  // taken inside the page, so no re-check interval of this process's waiting enters the figure.
  const a = await openPage('asha@kesmira.test');
  await a.getByRole('tab', { name: 'Home' }).waitFor();
  const openOnce = async (partnerName: string, newest: string) => {
    await a.goto(appUrl);
    await openChatList(a);
    const row = a.getByRole('button', { name: `Open conversation with ${partnerName}` });
    await row.waitFor();
    await a.evaluate(watchOpen(newest, `${baseUrl}/api/chat/`));
    await row.click();
    const times = await withinLimit(
      a.evaluate('window.__openTimed') as Promise<OpenTimes>,
      `the newest of ${partnerName}'s messages did not show`,
    );
    await a.waitForTimeout(500);
    const bubbles = await a.getByTestId('chat-bubble').count();
    return { ...times, bubbles };
  };
  const big: OpenTimes[] = [];
  const small: OpenTimes[] = [];
  let bigBubbles = 0;
  let smallBubbles = 0;
  // A first round warms the page's caches and is not counted.
  await openOnce(names.kunal, newestBig);
  await openOnce(names.aditya, newestSmall);
  for (let run = 0; run < OPEN_RUNS; run += 1) {
    const bigRun = await openOnce(names.kunal, newestBig);
    const smallRun = await openOnce(names.aditya, newestSmall);
    big.push(bigRun);
    small.push(smallRun);
    bigBubbles = Math.max(bigBubbles, bigRun.bubbles);
    smallBubbles = Math.max(smallBubbles, smallRun.bubbles);
  }
  const medianOf = (runs: OpenTimes[], pick: (run: OpenTimes) => number) => median(runs.map(pick));
  const bigTimes = big.map((run) => run.elapsed);
  const smallTimes = small.map((run) => run.elapsed);
  const openRatio = median(bigTimes) / median(smallTimes);
  const openParts = (runs: OpenTimes[]) =>
    `press to history request ${ms(medianOf(runs, (run) => run.historyStart))}, ` +
    `history request ${ms(medianOf(runs, (run) => run.historyEnd - run.historyStart))}, ` +
    `then to the read mark ${ms(medianOf(runs, (run) => run.readStart - run.historyEnd))}, ` +
    `read mark ${ms(medianOf(runs, (run) => run.readEnd - run.readStart))}, ` +
    `then to the bubble ${ms(medianOf(runs, (run) => run.elapsed - run.readEnd))}`;

  // 2. Sending: A's app sends to B's open conversation, against a bare store plus one hop.
  await a.goto(appUrl);
  await openChatList(a);
  await a.getByRole('button', { name: `Open conversation with ${names.rohan}` }).click();
  const b = await openPage('rohan@kesmira.test');
  await openChatList(b);
  await b.getByRole('button', { name: `Open conversation with ${names.asha}` }).click();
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
  const ashaToken = await signIn(baseUrl, 'asha@kesmira.test');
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
    { url: socketUrl, token: ashaToken },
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
    // flight while it runs.
    const appText = `App message [${run}]`;
    await input.fill(appText);
    await a.evaluate(SCHEDULE_APP_SEND);
    const shownAt = await seenAt(appText);
    const sentAt = await a.evaluate(() => (window as unknown as { __sentAt: number }).__sentAt);
    appTimes.push(shownAt - sentAt);

    const bareText = `Bare message [${run}]`;
    await a.evaluate(
      `window.__sendBare(${JSON.stringify(`${baseUrl}/api/chat/${rohanId}/send`)}, ${JSON.stringify(ashaToken)}, ${rohanId}, ${JSON.stringify(bareText)})`,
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
  console.log(`  ${openParts(big)}`);
  console.log(
    `Open ${SMALL} messages:   median ${ms(median(smallTimes))} over ${OPEN_RUNS} runs, at most ${smallBubbles} bubbles mounted`,
  );
  console.log(`  ${openParts(small)}`);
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
  await standIn.stop();
  rmSync(outDir, { recursive: true, force: true });
}

if (process.argv.includes(STAND_IN_ARG)) {
  serveStandIn().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
