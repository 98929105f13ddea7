/**
 * Browser flows: starts a fresh stand-in on ports the system picks, exports the web build against
 * it, serves it, and drives it in headless Chromium, one flow after another. Screenshots land in
 * artifacts/screenshots.
 * Usage: tsx e2e/run.ts [name-filter]
 * E2E_SKIP_BUILD=1 reuses the last export, with the stand-in on the ports baked into it.
 */
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { STANDIN_CHECKOUT_SCRIPT_PATH } from '../devserver/src/gateway/checkoutScript';
import { startStandIn, type StandIn } from '../devserver/src/standIn';
import { exportWeb, serveStatic } from '../scripts/webBuild';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  PageErrorWatch,
  SCREENSHOT_DIR,
  TEST_POSITION,
  screenshotPath,
  type Flow,
  type FlowContext,
} from './harness';

const DIST = path.resolve(__dirname, '..', 'dist');
/** Names the last export and the stand-in ports baked into it. */
const LAST_BUILD = path.join(DIST, 'e2e-web-last.json');
type Build = { outDir: string; port: number; socketPort: number };

const portOf = (url: string) => Number(new URL(url).port);

function lastBuild(): Build | null {
  if (!existsSync(LAST_BUILD)) return null;
  const last = JSON.parse(readFileSync(LAST_BUILD, 'utf8')) as Build;
  return existsSync(path.join(last.outDir, 'index.html')) ? last : null;
}

/** A stand-in and a web export pointed at it: a new export on fresh ports, or the last one. */
async function prepare(): Promise<{ standIn: StandIn; outDir: string }> {
  if (process.env.E2E_SKIP_BUILD) {
    const last = lastBuild();
    if (!last) throw new Error('E2E_SKIP_BUILD: there is no earlier web export to reuse');
    const standIn = await startStandIn({
      port: last.port,
      socketPort: last.socketPort,
      log: () => undefined,
    }).catch((error: unknown) => {
      throw new Error(
        `E2E_SKIP_BUILD: the last export's ports ${last.port}/${last.socketPort} are taken; run without it (${String(error)})`,
      );
    });
    return { standIn, outDir: last.outDir };
  }
  const standIn = await startStandIn({ log: () => undefined });
  const build: Build = {
    outDir: path.join(DIST, `e2e-web-${portOf(standIn.baseUrl)}`),
    port: portOf(standIn.baseUrl),
    socketPort: portOf(standIn.socketUrl),
  };
  try {
    await exportWeb(build.outDir, {
      apiBaseUrl: standIn.baseUrl,
      socketServerUrl: standIn.socketUrl,
      checkoutScriptUrl: `${standIn.baseUrl}${STANDIN_CHECKOUT_SCRIPT_PATH}`,
    });
  } catch (error) {
    await standIn.close();
    throw error;
  }
  // The export before this one is no longer needed (each is a few megabytes).
  const previous = lastBuild();
  if (previous && previous.outDir !== build.outDir && previous.outDir.startsWith(DIST)) {
    rmSync(previous.outDir, { recursive: true, force: true });
  }
  writeFileSync(LAST_BUILD, JSON.stringify(build));
  return { standIn, outDir: build.outDir };
}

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

  const { standIn, outDir } = await prepare();
  const web = await serveStatic(outDir, 0);
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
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
    const watch = new PageErrorWatch();
    // Contexts that a flow opens itself are watched as well.
    const watchedBrowser = new Proxy(browser, {
      get(target, key) {
        if (key !== 'newContext') {
          const value = Reflect.get(target, key) as unknown;
          return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
        }
        return async (...args: Parameters<Browser['newContext']>) => {
          const context = await target.newContext(...args);
          watch.watchContext(context);
          return context;
        };
      },
    });
    const ctx: FlowContext = {
      browser: watchedBrowser,
      standIn,
      allowErrors: (expected, step) => watch.allow(expected, step),
      openApp: async (options = {}) => {
        const context = await watchedBrowser.newContext({
          geolocation: TEST_POSITION,
          permissions: ['geolocation'],
          viewport: { width: 412, height: 860 },
        });
        contexts.push(context);
        if (options.token) {
          // Seeds the tab's session once, as a member who signed in earlier in this tab.
          await context.addInitScript((token: string) => {
            // Only the app's own document: the blank page before it and a sandboxed frame inside
            // it have no storage.
            if (window !== window.top || !location.protocol.startsWith('http')) return;
            if (!sessionStorage.getItem('__e2e_seeded')) {
              sessionStorage.setItem('__e2e_seeded', '1');
              sessionStorage.setItem('matrimony_auth_token', token);
            }
          }, options.token);
        }
        const page = await context.newPage();
        pages.push(page);
        await page.goto(appUrl);
        return { context, page };
      },
      shot: async (page, step) => {
        await page.screenshot({ path: screenshotPath(flow.name, step) });
      },
    };
    const started = Date.now();
    let reported = false;
    try {
      await standIn.control.reset();
      await flow.run(ctx);
      if (watch.problems.length > 0) {
        reported = true;
        throw new Error(`the pages reported errors:\n  ${watch.problems.join('\n  ')}`);
      }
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
      if (!reported)
        for (const problem of watch.problems) console.log(`  [E2E] ${flow.name}: ${problem}`);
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
