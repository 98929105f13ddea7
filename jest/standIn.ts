import { startStandIn, type StandIn } from '../devserver/src/standIn';

/**
 * Starts the stand-in of the service for this test file on the worker's ports (see httpEnv.ts,
 * which points the client at them), reseeds it before every test and closes it at the end.
 */
export function setupStandIn(): { readonly current: StandIn } {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({
      port: Number(process.env.STANDIN_TEST_PORT),
      socketPort: Number(process.env.STANDIN_TEST_SOCKET_PORT),
      log: () => undefined,
    });
  });
  beforeEach(() => standIn?.control.reset());
  afterAll(async () => {
    await standIn?.close();
  });
  return {
    get current(): StandIn {
      if (!standIn) throw new Error('The stand-in has not started');
      return standIn;
    },
  };
}
