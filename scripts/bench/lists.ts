/**
 * Long lists in the web build: the time to open the notification panel, the home dashboard
 * and the search results when the server sends 5,000 rows, against 10. Exports the web build
 * against a stand-in whose replies are replaced by lists of that size, drives it in headless
 * Chromium and prints the median of a few runs per case with the ratio of the two sizes.
 * Usage: tsx scripts/bench/lists.ts   (BENCH_RUNS=n runs per case, 3 unless given)
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startStandIn, type StandIn } from '../../devserver/src/standIn';
import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { launchBrowser } from '../../e2e/browser';
import { exportWeb, serveStatic } from '../webBuild';

const SIZES = [10, 5000] as const;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const GOAL = 1.5;
const OUT_DIR = path.resolve(__dirname, '..', '..', 'dist', 'bench-lists-web');

const members = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 100_000 + i,
    name: `Bench Member ${i}`,
    age: 25 + (i % 10),
    city: 'Pune',
    occupation: 'Engineer',
    religion: 'Hindu',
    caste: 'Brahmin',
    education: 'B.Tech',
    is_verified: i % 2 === 0,
    match_percentage: 80,
  }));

const notifications = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 200_000 + i,
    type: i % 2 === 0 ? 'profile_viewed' : 'interest_received',
    title: `Bench Note ${i}`,
    message: 'Someone looked at your profile.',
    is_read: i % 3 === 0,
    time_ago: '2 hours ago',
    user_id: null,
    from_user: null,
  }));

type Case = {
  name: string;
  /** The path of the list reply, whose arrival is timed as well. */
  path: string;
  /** Serves a reply of `count` rows in place of the case's list. */
  serve: (standIn: StandIn, count: number) => void;
  /** Brings the app to the moment just before the open that is timed. */
  prepare: (page: Page) => Promise<void>;
  /** Opens the list and resolves when its first row shows. */
  open: (page: Page) => Promise<void>;
};

/** A reply written out once, so that the stand-in spends no time on it per request. */
const prepared = (body: unknown) => ({
  status: 200,
  rawBody: JSON.stringify(body),
  contentType: 'application/json',
});

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });

const CASES: Case[] = [
  {
    name: 'notification panel',
    path: '/api/notifications',
    serve: (standIn, count) => {
      standIn.control.override({
        path: '/api/notifications',
        ...prepared({ data: notifications(count), unread_count: count, total: count }),
      });
    },
    prepare: async (page) => {
      await homeTab(page).waitFor();
      await page
        .getByRole('button', { name: /^Open profile of / })
        .first()
        .waitFor();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Notification bell' }).click();
      await page.getByText('Bench Note 0', { exact: true }).waitFor();
    },
  },
  {
    name: 'home rows',
    path: '/api/dashboard',
    serve: (standIn, count) => {
      const list = members(count);
      standIn.control.override({
        path: '/api/dashboard',
        ...prepared({
          status: true,
          data: {
            user: { id: 1, name: 'Asha', profile_completed: 80 },
            all_users: list,
            nearby_users: list,
            daily_matches: list,
            plans: [],
            current_subscription: null,
          },
        }),
      });
    },
    prepare: async () => undefined,
    open: async (page) => {
      await page.reload();
      await page.getByRole('button', { name: 'Open profile of Bench Member 0' }).first().waitFor();
    },
  },
  {
    name: 'search results',
    path: '/api/search',
    serve: (standIn, count) => {
      standIn.control.override({
        path: '/api/search',
        status: 200,
        body: {
          status: true,
          data: members(count),
          total: count,
          current_page: 1,
          has_more: false,
        },
      });
    },
    prepare: async (page) => {
      await homeTab(page).waitFor();
      await page.getByRole('tab', { name: 'Match', exact: true }).click();
      await page.getByRole('tab', { name: 'All Matches', exact: true }).waitFor();
      await page.waitForTimeout(600); // the navigator's tab-change cover
    },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      await page
        .getByText(/^Bench Member 0/)
        .first()
        .waitFor();
    },
  },
];

type Timing = { shown: number; reply: number };

async function timeOnce(
  browser: Browser,
  appUrl: string,
  token: string,
  item: Case,
): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript((value: string) => {
      sessionStorage.setItem('matrimony_auth_token', value);
    }, token);
    const page = await context.newPage();
    await page.goto(appUrl);
    await item.prepare(page);
    // The start-up requests (location, push, counts) have ended, so none queues beside the list.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const started = performance.now();
    const replied = page
      .waitForResponse((response) => new URL(response.url()).pathname === item.path)
      .then(async (response) => {
        await response.finished();
        return performance.now() - started;
      });
    await item.open(page);
    // The rows count as open once the page has drawn them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    return { shown: performance.now() - started, reply: await replied };
  } finally {
    await context.close();
  }
}

/**
 * The export must name this stand-in. Metro's transform cache lives in the system's temporary
 * folder and does not key on the EXPO_PUBLIC_* values, so an export run beside another
 * checkout's can take that one's addresses; a private TMPDIR keeps them apart.
 */
function assertBuiltFor(baseUrl: string): void {
  const dir = path.join(OUT_DIR, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(dir).filter((file) => file.endsWith('.js'));
  if (!bundles.some((file) => readFileSync(path.join(dir, file), 'utf8').includes(baseUrl))) {
    throw new Error(
      `The web export does not name ${baseUrl}: build again, with TMPDIR set to a folder of this checkout's own`,
    );
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<number> {
  const standIn = await startStandIn({ log: () => undefined });
  const web = await serveStatic(OUT_DIR, 0);
  try {
    await exportWeb(OUT_DIR, { apiBaseUrl: standIn.baseUrl, socketServerUrl: standIn.socketUrl });
    assertBuiltFor(standIn.baseUrl);
    const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
    const { browser, source } = await launchBrowser();
    console.log(`[BENCH] Browser: ${source}; ${RUNS} runs per case, median in ms`);
    let allMet = true;
    try {
      for (const item of CASES) {
        // The sizes take turns, so that a browser warming up favours neither.
        const times: Timing[][] = SIZES.map(() => []);
        for (let run = 0; run < RUNS; run += 1) {
          for (const [index, count] of SIZES.entries()) {
            standIn.control.reset();
            const token = standIn.control.signIn(SEEDED_SIGN_IN.email);
            item.serve(standIn, count);
            times[index].push(await timeOnce(browser, appUrl, token, item));
          }
        }
        const medians = times.map((list) => median(list.map((t) => t.shown)));
        const replies = times.map((list) => median(list.map((t) => t.reply)));
        const drawn = times.map((list) => median(list.map((t) => t.shown - t.reply)));
        const ratio = medians[1] / medians[0];
        const met = ratio <= GOAL;
        allMet &&= met;
        console.log(
          `${item.name.padEnd(20)} ${SIZES[0]} rows: ${medians[0].toFixed(0).padStart(6)} ms   ` +
            `${SIZES[1]} rows: ${medians[1].toFixed(0).padStart(6)} ms   ` +
            `ratio ${ratio.toFixed(2)}x ${met ? '(goal met)' : `(goal ${GOAL}x missed)`}   ` +
            `(reply in ${replies.map((r) => r.toFixed(0)).join(' / ')} ms, ` +
            `drawn ${drawn.map((d) => d.toFixed(0)).join(' / ')} ms after it)`,
        );
      }
    } finally {
      await browser.close();
    }
    return allMet ? 0 : 1;
  } finally {
    web.close();
    await standIn.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
