import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type WebBuildSettings = {
  apiBaseUrl: string;
  socketServerUrl: string;
  /** The payment gateway's checkout script; the app's own default when left out. */
  checkoutScriptUrl?: string;
};

/**
 * Exports the web bundle into `outDir` with the service addresses baked in. Metro's transform
 * cache does not key on the EXPO_PUBLIC_* values, so each export gets a temporary folder (and so
 * a cache) of its own: an export beside another one never takes that one's addresses.
 */
export function exportWeb(outDir: string, settings: WebBuildSettings): Promise<void> {
  const ownTmp = mkdtempSync(path.join(tmpdir(), 'kesmira-export-'));
  const removeTmp = () => rmSync(ownTmp, { recursive: true, force: true });
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          TMPDIR: ownTmp,
          EXPO_PUBLIC_API_BASE_URL: settings.apiBaseUrl,
          EXPO_PUBLIC_SOCKET_SERVER_URL: settings.socketServerUrl,
          ...(settings.checkoutScriptUrl
            ? { EXPO_PUBLIC_CHECKOUT_SCRIPT_URL: settings.checkoutScriptUrl }
            : {}),
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`)),
    );
  }).finally(removeTmp);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Serves an exported web build; unknown paths get index.html (a single-page app). */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, `.${urlPath}`);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
