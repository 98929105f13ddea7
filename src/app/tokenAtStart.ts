/**
 * Whether a saved token is known before the first drawing: the device's secure store answers
 * only asynchronously, so it is not known here (undefined) and the start waits for the read.
 */
export function savedTokenAtStart(): string | null | undefined {
  return undefined;
}
