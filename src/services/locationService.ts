/**
 * The device position for the location sync, the sign-in and the registration. Always answers:
 * a position that cannot be had is two nulls. The permission prompt is shown at most once per
 * session (from the start of the app or a sign-out to the next sign-out).
 */
import * as Location from 'expo-location';

import { logError, logInfo, logWarn } from './api/logger';
import type { Coordinates } from './types';

export const FRESH_POSITION_LIMIT_MS = 6000;

let permissionPrompted = false;
let permissionDeclined = false;

const noPosition = (): Coordinates => ({ latitude: null, longitude: null });

type PermissionAnswer = { granted?: boolean; status?: string; canAskAgain?: boolean };

function isGranted(answer: PermissionAnswer | null | undefined): boolean {
  return answer?.granted === true || answer?.status === 'granted';
}

type PositionLike = { coords?: { latitude?: unknown; longitude?: unknown } | null } | null;

function coordinatesOf(position: PositionLike | undefined): Coordinates | null {
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  return typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

/** Reads the permission and asks for it when allowed; false also when the read failed. */
async function ensurePermission(requestIfMissing: boolean): Promise<boolean> {
  const current: PermissionAnswer = await Location.getForegroundPermissionsAsync();
  if (isGranted(current)) return true;
  if (!requestIfMissing) return false;
  if (permissionDeclined || permissionPrompted || current.canAskAgain === false) {
    logInfo('[LOCATION SERVICE] Skipping permission prompt (already declined or cannot ask again)');
    return false;
  }
  // Set before the prompt is awaited, so that an overlapping call never prompts again.
  permissionPrompted = true;
  const answer = await Location.requestForegroundPermissionsAsync();
  if (isGranted(answer)) return true;
  permissionDeclined = true;
  logInfo('[LOCATION SERVICE] Permission to access location was declined by user');
  return false;
}

async function servicesEnabled(): Promise<boolean> {
  try {
    return (await Location.hasServicesEnabledAsync()) === true;
  } catch {
    return false;
  }
}

async function lastKnownPosition(): Promise<Coordinates> {
  try {
    return coordinatesOf(await Location.getLastKnownPositionAsync()) ?? noPosition();
  } catch {
    return noPosition();
  }
}

type FreshOutcome =
  | { kind: 'position'; coordinates: Coordinates | null }
  | { kind: 'failed'; error: unknown }
  | { kind: 'timeout' };

/** A fresh fix at balanced accuracy, or the fallback when none comes within the limit. */
async function freshPosition(fallback: Coordinates): Promise<Coordinates> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<FreshOutcome>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timeout' }), FRESH_POSITION_LIMIT_MS);
  });
  // A late position or a late failure is dropped once the timer has decided.
  const fix = Promise.resolve()
    .then(() => Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }))
    .then(
      (position): FreshOutcome => ({ kind: 'position', coordinates: coordinatesOf(position) }),
      (error: unknown): FreshOutcome => ({ kind: 'failed', error }),
    );
  const outcome = await Promise.race([fix, timeout]);
  clearTimeout(timer);
  if (outcome.kind === 'position') return outcome.coordinates ?? fallback;
  if (outcome.kind === 'failed') {
    logWarn('[LOCATION SERVICE] Fresh position fetch failed, using fallback:', outcome.error);
  }
  return fallback;
}

export type LocationOptions = { requestIfMissing?: boolean };

/** The device position, or two nulls; never raises. */
export async function getCurrentLocation(options?: LocationOptions): Promise<Coordinates> {
  const requestIfMissing = options?.requestIfMissing === true;
  let granted: boolean;
  try {
    granted = await ensurePermission(requestIfMissing);
  } catch (error) {
    logError('[LOCATION SERVICE] Error getting location:', error);
    return noPosition();
  }
  if (!granted) return noPosition();
  if (!(await servicesEnabled())) {
    logInfo('[LOCATION SERVICE] Device GPS/Location services are turned off');
    return noPosition();
  }
  const fallback = await lastKnownPosition();
  return freshPosition(fallback);
}

/** Forgets that the permission was asked for or refused; the sign-out calls it first. */
export function resetLocationSession(): void {
  permissionPrompted = false;
  permissionDeclined = false;
}
