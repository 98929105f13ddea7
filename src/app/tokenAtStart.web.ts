/**
 * The saved token before the first drawing: the tab's session storage answers at once, so a tab
 * without one draws the sign-in screen in its first frame instead of after the read.
 */
import { readSavedAuthTokenNow } from '../services/authTokenStorage.web';

export function savedTokenAtStart(): string | null | undefined {
  return readSavedAuthTokenNow();
}
