/**
 * The app against the local stand-in: starts the stand-in, exports the web build pointed at it,
 * serves the build and prints where to open it and how to sign in. Ctrl+C stops everything; the
 * stand-in keeps its data in memory, so the next start begins from the seeded data again.
 */
import path from 'node:path';

import { STANDIN_CHECKOUT_SCRIPT_PATH } from '../devserver/src/gateway/checkoutScript';
import { startStandIn } from '../devserver/src/standIn';
import { SECOND_SEEDED_SIGN_IN, SEEDED_SIGN_IN } from '../devserver/src/store';
import { exportWeb, serveStatic } from './webBuild';

const REST_PORT = Number(process.env.STANDIN_PORT ?? 8000);
const SOCKET_PORT = Number(process.env.STANDIN_SOCKET_PORT ?? 3001);
const WEB_PORT = Number(process.env.DEMO_WEB_PORT ?? 8081);
const OUT_DIR = path.resolve(__dirname, '..', 'dist', 'demo-web');

async function main(): Promise<void> {
  const standIn = await startStandIn({ port: REST_PORT, socketPort: SOCKET_PORT });
  await exportWeb(OUT_DIR, {
    apiBaseUrl: standIn.baseUrl,
    socketServerUrl: standIn.socketUrl,
    checkoutScriptUrl: `${standIn.baseUrl}${STANDIN_CHECKOUT_SCRIPT_PATH}`,
  });
  const web = await serveStatic(OUT_DIR, WEB_PORT);
  console.log('');
  console.log(`Kesmira Matrimony is running: open http://127.0.0.1:${WEB_PORT}/`);
  console.log(`Service stand-in: ${standIn.baseUrl} (chat ${standIn.socketUrl})`);
  console.log(`Sign in as ${SEEDED_SIGN_IN.email} / ${SEEDED_SIGN_IN.password}`);
  console.log(
    `A second member, for interests and chat in another browser window: ${SECOND_SEEDED_SIGN_IN.email} / ${SECOND_SEEDED_SIGN_IN.password}`,
  );
  console.log('The e-mail codes of the registration are printed here as they are sent.');
  console.log(
    'Ctrl+C stops the demo. The data lives in memory: a restart begins from the seeded data again.',
  );
  const stop = async () => {
    web.close();
    await standIn.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
