/*
 * Starts the server from environment settings, prints its addresses and a seeded sign-in, then
 * keeps running until a signal arrives. An unusable port or a failed start ends in the final catch
 * with exit code 1, while a signal closes the server first and exits 0, or 1 if closing fails.
 */
import { startStandIn } from './standIn';
import { SEEDED_SIGN_IN } from './store';

/**
 * An unset or empty variable takes the fallback. "80a" becomes NaN and throws, as does 70000,
 * while 0 passes the range check.
 */
function portFrom(raw: string | undefined, name: string, fallback: number): number {
  const port = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({
    port: portFrom(process.env.STANDIN_PORT, 'STANDIN_PORT', 8000),
    socketPort: portFrom(process.env.STANDIN_SOCKET_PORT, 'STANDIN_SOCKET_PORT', 3001),
    host: process.env.STANDIN_HOST || '127.0.0.1',
    publicUrl: process.env.STANDIN_PUBLIC_URL || undefined,
  });
  console.log(`[STAND-IN] REST interface: ${standIn.baseUrl}/api/`);
  console.log(`[STAND-IN] Chat server:    ${standIn.socketUrl}`);
  console.log(`[STAND-IN] Test controls:  ${standIn.baseUrl}/__standin/`);
  console.log(
    `[STAND-IN] Sign in as ${SEEDED_SIGN_IN.email} / ${SEEDED_SIGN_IN.password} ` +
      `(every seeded member uses that password)`,
  );

  // A second signal during shutdown returns early, so close() runs once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`[STAND-IN] ${signal}: stopping`);
    standIn.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('[STAND-IN] Error while stopping:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('[STAND-IN] Could not start:', error);
  process.exit(1);
});
