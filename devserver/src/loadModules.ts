import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Loads every module of a folder (tests and type files left out, in name order) and gives the
 * exported functions whose names match `exportName`, e.g. /^register\w+Routes$/. A module that
 * exports none fails the start, so a misnamed entry point is found at once.
 */
export function loadRegistrars<T>(dir: string, exportName: RegExp): T[] {
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir)
    .filter((file) => /\.(ts|js)$/.test(file) && !/\.(test|d)\.(ts|js)$/.test(file))
    .sort();
  return files.flatMap((file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- modules found at start
    const exports: Record<string, unknown> = require(join(dir, file));
    const found = Object.entries(exports).filter(
      ([name, value]) => exportName.test(name) && typeof value === 'function',
    );
    if (found.length === 0) {
      throw new Error(`${join(dir, file)} exports no function named like ${exportName}`);
    }
    return found.map(([, value]) => value as T);
  });
}
