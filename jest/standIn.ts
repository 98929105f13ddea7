import { startStandIn, type StandIn } from '../devserver/src/standIn';
import { SEEDED_SIGN_IN } from '../devserver/src/store';

// Kept on the global object rather than in this module, so a test that resets the module
// registry still finds the stand-in its client modules were pointed at.
const HELD = Symbol.for('kesmira.test.standIn');
type Holder = { [HELD]?: { standIn: StandIn; closed: boolean } };
const holder = globalThis as Holder;

/** Starts the file's stand-in on ports the system picks (see httpEnv.ts). */
export async function prepareStandIn(): Promise<StandIn> {
  const standIn = await startStandIn({ log: () => undefined });
  const held = { standIn, closed: false };
  const close = standIn.close.bind(standIn);
  // Closing twice (a test that cuts the service off, then the end of the file) is harmless.
  standIn.close = async () => {
    if (held.closed) return;
    held.closed = true;
    await close();
  };
  holder[HELD] = held;
  return standIn;
}

/** Closes the file's stand-in; registered for every file of the http project. */
export async function closePreparedStandIn(): Promise<void> {
  await holder[HELD]?.standIn.close();
}

/**
 * The stand-in of the service for this test file, which the client modules already point at,
 * reseeded before every test and closed at the end of the file.
 */
export function setupStandIn(): { readonly current: StandIn } {
  beforeEach(() => holder[HELD]?.standIn.control.reset());
  return {
    get current(): StandIn {
      const held = holder[HELD];
      if (!held) throw new Error('The stand-in has not started');
      if (held.closed) throw new Error('The stand-in has been closed');
      return held.standIn;
    },
  };
}

/**
 * The file's stand-in as `setupStandIn` gives it, with the seeded member signed in afresh before
 * every test; `token` is that test's access token.
 */
export function setupSignedInStandIn(): { readonly current: StandIn; readonly token: string } {
  const standIn = setupStandIn();
  let token = '';
  beforeEach(() => {
    token = standIn.current.control.signIn(SEEDED_SIGN_IN.email);
  });
  return {
    get current(): StandIn {
      return standIn.current;
    },
    get token(): string {
      return token;
    },
  };
}
