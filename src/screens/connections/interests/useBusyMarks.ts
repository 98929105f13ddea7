/**
 * One busy mark per interest: a card's actions stay disabled until its own request has ended,
 * whatever other cards start or finish meanwhile, and a second press on a busy card sends nothing.
 */
import { useCallback, useRef, useState } from 'react';

export function useBusyMarks() {
  // The ref answers at once, before the next render shows the mark.
  const marks = useRef(new Set<number>());
  const [busyIds, setBusyIds] = useState<ReadonlySet<number>>(() => new Set());

  /** Runs `task` under the mark of `id`; gives undefined without running it when already busy. */
  const runMarked = useCallback(async <T>(id: number, task: () => Promise<T>) => {
    if (marks.current.has(id)) return undefined;
    marks.current.add(id);
    setBusyIds(new Set(marks.current));
    try {
      return await task();
    } finally {
      marks.current.delete(id);
      setBusyIds(new Set(marks.current));
    }
  }, []);

  return { busyIds, runMarked };
}
