import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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

type PackagedChromium = { executablePath: () => Promise<string>; args: string[] };

/**
 * The Chromium that @sparticuz/chromium ships, unpacked into a folder of its own version. The
 * package unpacks into the temporary folder and reuses whatever binary and libraries it finds
 * there, so another version's files in the shared folder would be taken for its own.
 */
async function unpackPackagedChromium(): Promise<{
  packaged: PackagedChromium;
  executablePath: string;
}> {
  const manifest = path.join(
    process.cwd(),
    'node_modules',
    '@sparticuz',
    'chromium',
    'package.json',
  );
  const version = existsSync(manifest)
    ? String((JSON.parse(readFileSync(manifest, 'utf8')) as { version?: unknown }).version)
    : 'unknown';
  const folder = path.join(os.tmpdir(), `kesmira-chromium-${version}`);
  mkdirSync(folder, { recursive: true });
  const tmpdirBefore = process.env.TMPDIR;
  process.env.TMPDIR = folder;
  try {
    let packaged: PackagedChromium;
    try {
      packaged = (await import('@sparticuz/chromium')).default;
    } catch (error) {
      throw new Error(
        `No Chromium found: set CHROMIUM_PATH or install chromium (${String(error)})`,
      );
    }
    return { packaged, executablePath: await packaged.executablePath() };
  } finally {
    if (tmpdirBefore === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdirBefore;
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
  const { packaged, executablePath } = await unpackPackagedChromium();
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
