/**
 * The service's word that a session has ended: a signed-in request answered 401. The request core
 * reports it here with the token that the request carried; the root view listens and signs out.
 */
export type SessionEndedListener = (token: string) => void;

let listener: SessionEndedListener | null = null;

/** Registers the one listener (a later one replaces it); the returned function removes it. */
export function onSessionEnded(next: SessionEndedListener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

/** Tells the listener, if any; never raises into the request that noticed it. */
export function reportSessionEnded(token: string): void {
  try {
    listener?.(token);
  } catch {
    // The listener's own failure must not turn a reply into a transport failure.
  }
}
