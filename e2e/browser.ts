import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function onPath(name: string): string | undefined {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return found !== '' ? found : undefined;
  } catch {
    return undefined;
  }
}

/** A Chromium named by CHROMIUM_PATH, else one on PATH, else the one @sparticuz/chromium ships. */
export async function launchBrowser(): Promise<{ browser: Browser; source: string }> {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names no file: ${named}`);
    return {
      browser: await chromium.launch({ executablePath: named, args: FLAGS }),
      source: named,
    };
  }
  const found = ['chromium', 'chromium-browser', 'google-chrome'].map(onPath).find(Boolean);
  if (found) {
    return {
      browser: await chromium.launch({ executablePath: found, args: FLAGS }),
      source: found,
    };
  }
  let packaged: { executablePath: () => Promise<string>; args: string[] };
  try {
    packaged = (await import('@sparticuz/chromium')).default;
  } catch (error) {
    throw new Error(`No Chromium found: set CHROMIUM_PATH or install chromium (${String(error)})`);
  }
  const executablePath = await packaged.executablePath();
  // Its flags are tuned for serverless hosts; keep web security on (CORS is part of what the
  // flows check) and run Chromium with its usual processes.
  const dropped = ['--headless', '--single-process', '--disable-web-security', '--allow-running'];
  const args = [
    ...packaged.args.filter((arg) => !dropped.some((prefix) => arg.startsWith(prefix))),
    ...FLAGS,
  ];
  return {
    browser: await chromium.launch({ executablePath, args, headless: true }),
    source: `@sparticuz/chromium (${executablePath})`,
  };
}
