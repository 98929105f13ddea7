/**
 * The end of the registration: the device position (the member may be asked once), the new
 * account, the profile update, then the token for the root view. A refused profile update keeps
 * the member in the registration, signed out, with the account's token held for a retry.
 */
import { logError, logInfo } from '../../../services/api/logger';
import type { ActionResult } from '../../../services/api/results';
import { registerUser, updateProfileData } from '../../../services/authService';
import { getCurrentLocation } from '../../../services/locationService';
import type { Coordinates } from '../../../services/types';
import { buildProfileUpdatePayload, buildRegistrationPayload } from './payloads';
import type { SignupForm } from './signupForm';

export const REGISTRATION_FAILED = 'Registration failed.';
const PROFILE_UPDATE_FAILED = 'Failed to update profile.';

/**
 * The account exists (its token is held) but its profile was not stored. The member stays in the
 * registration with the error's text; the next "Submit" sends only the profile again.
 */
export class ProfileNotSaved extends Error {
  constructor(
    message: string,
    readonly token: string,
  ) {
    super(message);
    this.name = 'ProfileNotSaved';
  }
}

/** Sends the profile values of the registration once; never raises. */
export async function saveProfileData(token: string, form: SignupForm): Promise<ActionResult> {
  try {
    return await updateProfileData(token, buildProfileUpdatePayload(form));
  } catch (error) {
    logError('[SIGNUP SLIDES] Error saving profile slide data:', error);
    return { success: false, message: error instanceof Error ? error.message : undefined };
  }
}

/** Stores the profile of the account behind `token`; raises `ProfileNotSaved` when refused. */
export async function storeRegistrationProfile(token: string, form: SignupForm): Promise<void> {
  const result = await saveProfileData(token, form);
  if (!result.success) throw new ProfileNotSaved(result.message || PROFILE_UPDATE_FAILED, token);
}

async function submissionPosition(): Promise<Coordinates> {
  try {
    return await getCurrentLocation({ requestIfMissing: true });
  } catch (error) {
    logInfo('[SIGNUP] Location request skipped:', error);
    return { latitude: null, longitude: null };
  }
}

/**
 * Creates the account from the form as given and stores its profile; resolves with the new
 * token. Raises what the registration raised, or `ProfileNotSaved` (carrying the token) when the
 * account was created but its profile refused.
 */
export async function submitRegistration(form: SignupForm): Promise<string> {
  const position = await submissionPosition();
  const { token } = await registerUser(buildRegistrationPayload(form, position));
  await storeRegistrationProfile(token, form);
  return token;
}
