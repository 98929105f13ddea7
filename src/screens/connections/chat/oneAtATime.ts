/**
 * A request that a burst of events asks for again and again: at most one runs at a time, and at
 * most one more waits behind it, standing for every ask that came meanwhile.
 */
export interface OneAtATime {
  /** Runs the request now, or once more after the running one; never more than one waits. */
  ask(): void;
  /** Drops the waiting request (the running one ends on its own). */
  cancel(): void;
}

export function oneAtATime(run: () => Promise<unknown>): OneAtATime {
  let running = false;
  let waiting = false;
  let cancelled = false;
  const start = () => {
    running = true;
    let ended: Promise<unknown>;
    try {
      ended = Promise.resolve(run());
    } catch {
      ended = Promise.resolve();
    }
    void ended
      .catch(() => undefined)
      .then(() => {
        running = false;
        if (waiting && !cancelled) {
          waiting = false;
          start();
        }
      });
  };
  return {
    ask() {
      cancelled = false;
      if (running) waiting = true;
      else start();
    },
    cancel() {
      cancelled = true;
      waiting = false;
    },
  };
}
