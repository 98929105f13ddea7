/** The location module, on demand. In the phone's bundle it is loaded with the app. */
import * as locationService from './locationService';

export function loadLocationService(): Promise<typeof locationService> {
  return Promise.resolve(locationService);
}
