import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { StandIn } from '../devserver/src/standIn';

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'artifacts', 'screenshots');

/** The fixed position the browser reports as the device location. */
export const TEST_POSITION = { latitude: 19.076, longitude: 72.8777 };

export type Flow = {
  name: string;
  run: (ctx: FlowContext) => Promise<void>;
};

export type FlowContext = {
  browser: Browser;
  /** A fresh browser context with geolocation granted, optionally signed in before the app loads. */
  openApp: (options?: { token?: string }) => Promise<{ context: BrowserContext; page: Page }>;
  /** Saves a screenshot under artifacts/screenshots/<flow>/<step>.png. */
  shot: (page: Page, step: string) => Promise<void>;
  /** The stand-in, running in this process on ports the system picked: its address (`baseUrl`),
   * store and test controls. */
  standIn: StandIn;
  /** Runs a step that makes the page report an error on purpose: while it runs, uncaught page
   * errors and console errors whose text matches `expected` do not fail the flow. */
  allowErrors: <T>(expected: RegExp | readonly RegExp[], step: () => Promise<T>) => Promise<T>;
};

/**
 * What a page may report without failing its flow: the app's own log lines start with their tag
 * ("[HOME SCREEN] …"); any other console error, and every uncaught page error, is a fault unless
 * a step allows it.
 */
export class PageErrorWatch {
  readonly problems: string[] = [];
  private readonly allowed: RegExp[] = [];

  /** Listens to every page that the context opens, from now on. */
  watchContext(context: BrowserContext): void {
    context.on('page', (page) => this.watchPage(page));
  }

  watchPage(page: Page): void {
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (text.startsWith('[')) return;
      const where = message.location().url;
      const line = `${text}${where ? ` (${where})` : ''}`;
      this.report(`console error: ${line}`, line);
    });
    page.on('pageerror', (error) => {
      const origin = error.stack?.split('\n').find((line) => line.trim().startsWith('at '));
      this.report(
        `page error: ${error.message}${origin ? ` (${origin.trim()}, in ${page.url()})` : ''}`,
        error.message,
      );
    });
  }

  async allow<T>(expected: RegExp | readonly RegExp[], step: () => Promise<T>): Promise<T> {
    const patterns: RegExp[] = expected instanceof RegExp ? [expected] : [...expected];
    this.allowed.push(...patterns);
    try {
      return await step();
    } finally {
      for (const pattern of patterns) this.allowed.splice(this.allowed.indexOf(pattern), 1);
    }
  }

  private report(problem: string, text: string): void {
    if (this.allowed.some((expected) => expected.test(text))) return;
    this.problems.push(problem);
  }
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The browser's console line for a request to `path` (its query aside) that ended with the
 * status `status`, or, with `status` 'no reply', without a reply at all.
 */
export function failedRequest(path: string, status: number | 'no reply'): RegExp {
  const how =
    status === 'no reply' ? 'net::ERR_[A-Z_]+' : `the server responded with a status of ${status} `;
  return new RegExp(
    `^Failed to load resource: ${how}.*\\(https?://[^/]+${escaped(path)}(\\?[^)]*)?\\)$`,
  );
}

export function screenshotPath(flow: string, step: string): string {
  const dir = path.join(SCREENSHOT_DIR, flow);
  mkdirSync(dir, { recursive: true });
  return path.join(dir, `${step}.png`);
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Polls until `check` holds; fails with "Timed out waiting: {what}" after `ms`. */
export async function waitFor(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 15_000,
): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting: ${what}`);
}

export type DialogOptions = {
  /** A text the dialog must show. */
  message?: string;
  /** How long to wait for the dialog to show and to go; Playwright's own limit when not given. */
  timeout?: number;
};

/** The app's system dialog of this title, once it shows (and shows `message`, when given). */
export async function shownDialog(
  page: Page,
  title: string,
  { message, timeout }: DialogOptions = {},
): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor({ timeout });
  if (message !== undefined) {
    const text = await dialog.innerText();
    assert(text.includes(message), `the "${title}" dialog says "${message}": ${text}`);
  }
  return dialog;
}

/** Answers the dialog of this title with one of its buttons and waits until it is gone; gives
 * the text it showed. */
export async function answerDialog(
  page: Page,
  title: string,
  button: string,
  options: DialogOptions = {},
): Promise<string> {
  const dialog = await shownDialog(page, title, options);
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: options.timeout });
  return text;
}

/** A seeded member by first name: the id and the name the app shows. */
export function memberNamed(standIn: StandIn, first: string) {
  const member = standIn.store.members.all().find((m) => m.first_name === first);
  assert(member, `the seed holds ${first}`);
  return { id: member.id, name: standIn.store.members.displayName(member) };
}

/** A "Profile Viewed" notification to the viewer from each member, in this order. */
export function addProfileViews(
  standIn: StandIn,
  viewerId: number,
  members: { id: number; name: string }[],
) {
  for (const member of members) {
    standIn.store.notifications.add({
      recipient_id: viewerId,
      type: 'profile_viewed',
      title: 'Profile Viewed',
      message: `${member.name} viewed your profile.`,
      from_user_id: member.id,
    });
  }
}

/** The member profile overlay is shown with this member's name. */
export async function profileShows(page: Page, name: string) {
  await page.getByTestId('profile-detail-page').waitFor();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}
