/**
 * The end of the registration: the device position (the member may be asked once), the new
 * account, the one profile update, then the token for the root view.
 */
import { logError, logInfo } from '../../../services/api/logger';
import { registerUser, updateProfileData } from '../../../services/authService';
import { loadLocationService } from '../../../services/loadLocationService';
import type { Coordinates } from '../../../services/types';
import { buildProfileUpdatePayload, buildRegistrationPayload } from './payloads';
import type { SignupForm } from './signupForm';

export const REGISTRATION_FAILED = 'Registration failed.';

/** Sends the profile values of the registration once; a failure is logged, never passed on. */
export async function saveProfileData(token: string, form: SignupForm): Promise<void> {
  try {
    await updateProfileData(token, buildProfileUpdatePayload(form));
  } catch (error) {
    logError('[SIGNUP SLIDES] Error saving profile slide data:', error);
  }
}

async function submissionPosition(): Promise<Coordinates> {
  try {
    // Loaded on use, so the registration draws without the location module.
    const { getCurrentLocation } = await loadLocationService();
    return await getCurrentLocation({ requestIfMissing: true });
  } catch (error) {
    logInfo('[SIGNUP] Location request skipped:', error);
    return { latitude: null, longitude: null };
  }
}

/**
 * Creates the account from the form as given and stores its profile; resolves with the new
 * token. Raises what the registration raised; a failed profile update does not stop it.
 */
export async function submitRegistration(form: SignupForm): Promise<string> {
  const position = await submissionPosition();
  const { token } = await registerUser(buildRegistrationPayload(form, position));
  await saveProfileData(token, form);
  return token;
}
