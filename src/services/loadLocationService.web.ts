/**
 * The location module, on demand: the web export puts it in a file of its own, fetched on first
 * use, so the sign-in screen draws without it.
 */
export function loadLocationService(): Promise<typeof import('./locationService')> {
  return import('./locationService');
}
