/**
 * The signed-in member's own profile: the profile, partner-preference and privacy updates, the
 * location report, the editor's load, the privacy read and the photo calls.
 */
import {
  PARTNER_PREFERENCES_UPDATE_ENDPOINT,
  PHOTO_UPLOAD_ENDPOINT,
  PRIVACY_UPDATE_ENDPOINT,
  PROFILE_EDIT_ENDPOINT,
  PROFILE_UPDATE_ENDPOINT,
} from '../apiConfig';
import { logError, logInfo } from '../api/logger';
import { itemPath } from '../api/paths';
import { getLaravelMessage, getPlainMessage } from '../api/replies';
import { isSet, type JsonRecord } from '../../utils/replyValues';
import { requestUrl, sendRequest, sentReply, strictBody, tolerantBody } from '../api/request';
import type { ActionResult } from '../api/results';
import type { Coordinates, EditProfileData, PhotoPrivacy, ProfileUpdatePayload } from '../types';

export {
  PHOTO_MIME_TYPES,
  photoDataUrl,
  photoExtension,
  photoFileName,
  photoMimeType,
  uploadPhotoData,
} from './photoUpload';

/**
 * The parts in which one update differs from another. `fallback` is the text for a refused reply,
 * `networkText` for a failure whose own error message is empty. `errorLine` heads the log entry of
 * a failed request or an unreadable body; a reply refused by its status is returned without a log
 * entry here.
 */
type UpdateCall = {
  path: string;
  token: string | null | undefined;
  body: JsonRecord;
  fallback: string;
  networkText: string;
  errorLine: string;
};

/**
 * A PUT of the update family. The reply must be JSON; the verdict is the status code alone. A
 * success carries the server's text only when it sent one, so the caller's own text shows.
 */
async function sendUpdate(call: UpdateCall): Promise<ActionResult> {
  const outcome = await sendRequest({
    method: 'PUT',
    path: call.path,
    auth: { token: call.token },
    body: call.body,
  });
  // This case has to be settled first: only the other outcomes carry the status and body read
  // below. `||` rather than `??` lets an empty error message fall through to `networkText` too.
  if (outcome.kind === 'transport') {
    logError(call.errorLine, outcome.error);
    return { success: false, message: outcome.error.message || call.networkText };
  }
  // The body is read before the status is looked at, so a 500 answered with an HTML page ends with
  // the read error's message, not with `fallback`. A 200 whose body is not JSON is a failure as
  // well.
  const read = strictBody(outcome);
  if ('error' in read) {
    logError(call.errorLine, read.error);
    return { success: false, message: read.error.message || call.networkText };
  }
  const { body } = read;
  if (!outcome.ok) {
    return { success: false, message: getLaravelMessage(body, outcome.status, call.fallback) };
  }
  // An OK status is never 401 or 422, so an empty fallback means the server sent no text.
  const message = getLaravelMessage(body, outcome.status, '');
  return message === '' ? { success: true } : { success: true, message };
}

/**
 * Hands the fields on as given, without checking or filtering them. `updateUserLocation` also goes
 * through here, so a change to the result or the log lines shows there too.
 */
export async function updateProfileData(
  token: string | null | undefined,
  fields: ProfileUpdatePayload,
): Promise<ActionResult> {
  const path = PROFILE_UPDATE_ENDPOINT;
  logInfo('[AUTH SERVICE] Updating profile data:', requestUrl(path));
  return sendUpdate({
    path,
    token,
    body: fields,
    fallback: 'Failed to update profile.',
    networkText: 'Network error updating profile.',
    errorLine: '[AUTH SERVICE] Error updating profile data:',
  });
}

/**
 * Takes the same payload type as `updateProfileData`, so the compiler does not notice fields meant
 * for the other endpoint.
 */
export async function updatePartnerPreferencesData(
  token: string | null | undefined,
  fields: ProfileUpdatePayload,
): Promise<ActionResult> {
  const path = PARTNER_PREFERENCES_UPDATE_ENDPOINT;
  logInfo('[AUTH SERVICE] Updating partner preferences data:', requestUrl(path));
  return sendUpdate({
    path,
    token,
    body: fields,
    fallback: 'Failed to update partner preferences.',
    networkText: 'Network error updating partner preferences.',
    errorLine: '[AUTH SERVICE] Error updating partner preferences:',
  });
}

/**
 * Wraps the choice under `photo_privacy`, the key that `getPhotoPrivacyData` reads back from the
 * same endpoint; the two have to stay in step.
 */
export async function updatePhotoPrivacyData(
  token: string | null | undefined,
  photoPrivacy: PhotoPrivacy,
): Promise<ActionResult> {
  const path = PRIVACY_UPDATE_ENDPOINT;
  logInfo('[AUTH SERVICE] Updating photo privacy:', requestUrl(path));
  return sendUpdate({
    path,
    token,
    body: { photo_privacy: photoPrivacy },
    fallback: 'Failed to update privacy settings.',
    networkText: 'Network error updating photo privacy.',
    errorLine: '[AUTH SERVICE] Error updating photo privacy:',
  });
}

/** Reports the device position; false at once, sending nothing, without a token or a coordinate. */
export async function updateUserLocation(
  token: string | null | undefined,
  coordinates: Coordinates,
): Promise<boolean> {
  const { latitude, longitude } = coordinates;
  // Coordinates are compared with null because 0 is a real position: latitude 0 with longitude
  // 32.5 is sent. The token is tested for truth, so an empty one stops the call as well.
  if (!token || latitude === null || longitude === null) return false;
  logInfo('[AUTH SERVICE] Updating user location coordinates:', { latitude, longitude });
  const result = await updateProfileData(token, { latitude, longitude });
  // `sendUpdate` logs failed requests and unreadable bodies itself; for a reply refused by its
  // status this is the line that records the reason, since the caller gets only false.
  if (!result.success) logInfo('[AUTH SERVICE] Error updating user location:', result.message);
  return result.success;
}

/**
 * Unlike the updates, this call reports failure by throwing, so its caller needs a catch. The
 * error's message is the connection text when no reply came, otherwise the text taken from the
 * body or the fallback.
 */
export async function getEditProfileData(
  token: string | null | undefined,
): Promise<EditProfileData> {
  const path = PROFILE_EDIT_ENDPOINT;
  logInfo('[AUTH SERVICE] Fetching edit profile data from:', requestUrl(path));
  const outcome = await sentReply({ method: 'GET', path, auth: { token } }, (error) =>
    logError('[AUTH SERVICE] Error fetching edit profile data:', error),
  );
  if (!outcome) throw new Error('Unable to connect to server for edit profile data.');
  // An unreadable body is logged but does not end the call here; the check below decides.
  const body = tolerantBody(outcome, (error) =>
    logError('[AUTH SERVICE] Error parsing edit profile data JSON:', error),
  );
  // Both conditions count: an OK status without `data` is still a failed load. The cast checks
  // nothing at run time, so the fields inside `data` are as the server sent them.
  if (outcome.ok && isSet(body.data)) return body.data as EditProfileData;
  throw new Error(getPlainMessage(body, 'Failed to load edit profile data.'));
}

/**
 * Reads the setting with a GET on the path that `updatePhotoPrivacyData` writes to. Failures come
 * back in the result and are not logged here.
 */
export async function getPhotoPrivacyData(token: string | null | undefined): Promise<ActionResult> {
  const outcome = await sendRequest({
    method: 'GET',
    path: PRIVACY_UPDATE_ENDPOINT,
    auth: { token },
  });
  const networkText = 'Network error fetching privacy.';
  if (outcome.kind === 'transport') {
    return { success: false, message: outcome.error.message || networkText };
  }
  const read = strictBody(outcome);
  if ('error' in read) return { success: false, message: read.error.message || networkText };
  // A refused reply gets this fixed text; whatever message its body holds is not passed on.
  if (!outcome.ok) return { success: false, message: 'Failed to fetch privacy settings.' };
  // The comparison is exact: any value other than the text 'private', a missing one included,
  // reads as 'public'.
  return {
    success: true,
    photo_privacy: read.body.photo_privacy === 'private' ? 'private' : 'public',
  };
}

/**
 * The status alone decides and the body is not looked at. False stands both for no reply and for a
 * refused one; only the former is logged here.
 */
export async function deletePhotoData(
  token: string | null | undefined,
  photoId: number,
): Promise<boolean> {
  const path = itemPath(PHOTO_UPLOAD_ENDPOINT, photoId);
  logInfo('[AUTH SERVICE] Deleting photo:', requestUrl(path));
  const reply = await sentReply({ method: 'DELETE', path, auth: { token } }, (error) =>
    logError('[AUTH SERVICE] Error deleting photo:', error),
  );
  // Without a reply `reply?.ok` is undefined, which `??` turns into false, so the caller always
  // gets a plain boolean.
  return reply?.ok ?? false;
}

/**
 * Works as `deletePhotoData` does, but posts without a body to the photo's 'primary' path.
 */
export async function setPrimaryPhotoData(
  token: string | null | undefined,
  photoId: number,
): Promise<boolean> {
  const path = itemPath(PHOTO_UPLOAD_ENDPOINT, photoId, 'primary');
  logInfo('[AUTH SERVICE] Setting primary photo:', requestUrl(path));
  const reply = await sentReply({ method: 'POST', path, auth: { token } }, (error) =>
    logError('[AUTH SERVICE] Error setting primary photo:', error),
  );
  return reply?.ok ?? false;
}
