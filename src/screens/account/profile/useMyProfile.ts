import { useCallback, useState } from 'react';

import { logError } from '../../../services/api/logger';
import { getDashboardData, getProfileDetails } from '../../../services/authService';
import type { ProfileDetail } from '../../../services/types';
import { useServerLoad } from '../../../state/useServerLoad';
import {
  decimalId,
  isRecord,
  profileDetailRecord,
  readId,
  shownText,
} from '../../../utils/replyValues';

export const DEFAULT_COMPLETION = 75;
const LOAD_FAILED_TEXT = 'Failed to load profile.';

/** A number, also when sent as a decimal text ("80"); 0, null or a missing value show as 75. */
export function completionOf(value: unknown): number {
  const number = decimalId(value);
  return number !== null && number !== 0 ? number : DEFAULT_COMPLETION;
}

/** What one load found: each part is set only once its own step has succeeded. */
export interface ProfileLoad {
  email?: string;
  completion?: number;
  profile?: ProfileDetail;
  /** The failure's text; empty for a raised error without one. */
  error?: string;
}

/** The dashboard for the own id, e-mail and completion; then the own details. */
export async function fetchMyProfile(token: string): Promise<ProfileLoad> {
  const found: ProfileLoad = {};
  try {
    const dashboard = await getDashboardData(token);
    const user: unknown = isRecord(dashboard) ? dashboard.user : undefined;
    const ownId = isRecord(user) ? readId(user.id) : null;
    if (!isRecord(user) || ownId === null) throw new Error(LOAD_FAILED_TEXT);
    found.email = shownText(user.email);
    found.completion = completionOf(user.profile_completed);
    const detail = profileDetailRecord(await getProfileDetails(token, ownId));
    if (!detail) throw new Error(LOAD_FAILED_TEXT);
    found.profile = detail;
  } catch (error) {
    logError('[MY PROFILE SCREEN] Fetch error:', error);
    found.error = error instanceof Error ? error.message : LOAD_FAILED_TEXT;
  }
  return found;
}

/** The own profile tab's data. Loads are not serialised: the last to end decides. */
export function useMyProfile(token: string) {
  const [profile, setProfile] = useState<ProfileDetail | null>(null);
  const [completion, setCompletion] = useState(DEFAULT_COMPLETION);
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState('');

  const apply = useCallback((found: ProfileLoad) => {
    if (found.email !== undefined) setEmail(found.email);
    if (found.completion !== undefined) setCompletion(found.completion);
    if (found.profile) setProfile(found.profile);
    // The load that ends last decides, so a success also ends an earlier load's failure.
    setLoadError(found.error ?? '');
    setLoading(false);
    setRefreshing(false);
  }, []);
  const { reload } = useServerLoad({
    key: { token },
    fetch: (asked) => fetchMyProfile(asked.token),
    onData: apply,
  });

  /** The one loader: clears the error at once, then loads. */
  const loadMyProfile = useCallback(() => {
    setLoadError('');
    reload();
  }, [reload]);

  // A new token: the failure text goes at once; the hook starts the load.
  const [loadFor, setLoadFor] = useState(token);
  if (loadFor !== token) {
    setLoadFor(token);
    setLoadError('');
  }

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadMyProfile();
  }, [loadMyProfile]);

  return {
    profile,
    completion,
    email,
    loading,
    setLoading,
    refreshing,
    loadError,
    loadMyProfile,
    refresh,
  };
}

export type MyProfile = ReturnType<typeof useMyProfile>;
