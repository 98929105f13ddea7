/*
 * Collects log lines through a sink set before each test and reset after it, adding a joined text
 * for searching.
 */
import { setLogSink, type LogLevel } from '../src/services/api/logger';

export type CapturedLine = { level: LogLevel; line: string; text: string };

/** Captures every diagnostic line (after masking) for the current test file. */
export function captureLogs(): CapturedLine[] {
  const lines: CapturedLine[] = [];
  beforeEach(() => {
    // Emptied in place, because the caller keeps a reference to this same array.
    lines.length = 0;
    setLogSink((level, line, values) => {
      const rendered = values.map((value) =>
        value instanceof Error
          ? value.message
          : typeof value === 'string'
            ? value
            : JSON.stringify(value),
      );
      lines.push({ level, line, text: [line, ...rendered].join(' ') });
    });
  });
  afterEach(() => setLogSink());
  return lines;
}
