import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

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
};

export function screenshotPath(flow: string, step: string): string {
  const dir = path.join(SCREENSHOT_DIR, flow);
  mkdirSync(dir, { recursive: true });
  return path.join(dir, `${step}.png`);
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
