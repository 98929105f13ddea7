/**
 * A request that a burst of events asks for again and again: at most one runs at a time, and at
 * most one more waits behind it, standing for every ask that came meanwhile.
 */
export interface OneAtATime {
  /**
   * Runs the request now, or once more after the running one; never more than one waits. The
   * promise settles (never rejects) when the run that answers this ask has ended.
   */
  ask(): Promise<void>;
  /** Drops the waiting request (the running one ends on its own); its asks settle at once. */
  cancel(): void;
}

export function oneAtATime(run: () => Promise<unknown>): OneAtATime {
  let running = false;
  let waiting: { ended: Promise<void>; settle: () => void } | null = null;

  const start = (): Promise<void> => {
    running = true;
    let ended: Promise<unknown>;
    try {
      ended = Promise.resolve(run());
    } catch {
      ended = Promise.resolve();
    }
    return ended.then(
      () => next(),
      () => next(),
    );
  };
  const next = () => {
    running = false;
    const queued = waiting;
    waiting = null;
    if (queued) void start().then(queued.settle);
  };

  return {
    ask() {
      if (!running) return start();
      if (!waiting) {
        let settle: () => void = () => undefined;
        const ended = new Promise<void>((resolve) => (settle = resolve));
        waiting = { ended, settle };
      }
      return waiting.ended;
    },
    cancel() {
      const queued = waiting;
      waiting = null;
      queued?.settle();
    },
  };
}
