/**
 * Browser flows: exports the web build against a fresh stand-in, serves it, and drives it in
 * headless Chromium, one flow after another. Screenshots land in artifacts/screenshots.
 * Usage: tsx e2e/run.ts [name-filter]
 */
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { STANDIN_CHECKOUT_SCRIPT_PATH } from '../devserver/src/gateway/checkoutScript';
import { startStandIn } from '../devserver/src/standIn';
import { exportWeb, serveStatic } from '../scripts/webBuild';
import type { Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  APP_URL,
  E2E_REST_PORT,
  E2E_SOCKET_PORT,
  E2E_WEB_PORT,
  SCREENSHOT_DIR,
  STANDIN_URL,
  TEST_POSITION,
  screenshotPath,
  type Flow,
  type FlowContext,
} from './harness';

const OUT_DIR = path.resolve(__dirname, '..', 'dist', `e2e-web-${E2E_REST_PORT}`);

async function loadFlows(filter: string | undefined): Promise<Flow[]> {
  const dir = path.join(__dirname, 'flows');
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.flow.ts'))
    .sort();
  const flows: Flow[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { flows: Flow[] };
    flows.push(...mod.flows);
  }
  return filter ? flows.filter((flow) => flow.name.includes(filter)) : flows;
}

async function main(): Promise<number> {
  const filter = process.argv[2];
  const flows = await loadFlows(filter);
  if (flows.length === 0) throw new Error('No browser flow found');

  if (!process.env.E2E_SKIP_BUILD) {
    await exportWeb(OUT_DIR, {
      apiBaseUrl: STANDIN_URL,
      socketServerUrl: `http://127.0.0.1:${E2E_SOCKET_PORT}`,
      checkoutScriptUrl: `${STANDIN_URL}${STANDIN_CHECKOUT_SCRIPT_PATH}`,
    });
  }
  const standIn = await startStandIn({
    port: E2E_REST_PORT,
    socketPort: E2E_SOCKET_PORT,
    log: () => undefined,
  });
  const web = await serveStatic(OUT_DIR, E2E_WEB_PORT);
  const { browser, source } = await launchBrowser();
  console.log(`[E2E] Browser: ${source}`);
  for (const flow of flows) {
    rmSync(path.join(SCREENSHOT_DIR, flow.name), { recursive: true, force: true });
  }

  let passed = 0;
  let failed = 0;
  for (const flow of flows) {
    const contexts: { close: () => Promise<void> }[] = [];
    const pages: Page[] = [];
    const ctx: FlowContext = {
      browser,
      standIn,
      openApp: async (options = {}) => {
        const context = await browser.newContext({
          geolocation: TEST_POSITION,
          permissions: ['geolocation'],
          viewport: { width: 412, height: 860 },
        });
        contexts.push(context);
        if (options.token) {
          // Seeds the tab's session once, as a member who signed in earlier in this tab.
          await context.addInitScript((token: string) => {
            // Only the app's own document: a sandboxed frame inside it has no storage.
            if (window !== window.top) return;
            if (!sessionStorage.getItem('__e2e_seeded')) {
              sessionStorage.setItem('__e2e_seeded', '1');
              sessionStorage.setItem('matrimony_auth_token', token);
            }
          }, options.token);
        }
        const page = await context.newPage();
        pages.push(page);
        page.on('console', (message) => {
          if (message.type() === 'error')
            console.log(`[E2E] ${flow.name}: console: ${message.text()}`);
        });
        page.on('pageerror', (error) =>
          console.log(`[E2E] ${flow.name}: page error: ${error.message}`),
        );
        await page.goto(APP_URL);
        return { context, page };
      },
      shot: async (page, step) => {
        await page.screenshot({ path: screenshotPath(flow.name, step) });
      },
    };
    const started = Date.now();
    try {
      await standIn.control.reset();
      await flow.run(ctx);
      passed += 1;
      console.log(`✓ ${flow.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      await Promise.all(
        pages.map((page, index) =>
          page
            .screenshot({ path: screenshotPath(flow.name, `failure-${index + 1}`) })
            .catch(() => undefined),
        ),
      );
      console.log(
        `✕ ${flow.name}\n  ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    } finally {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
    }
  }

  await browser.close();
  web.close();
  await standIn.close();
  console.log(`\nBrowser flows: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
