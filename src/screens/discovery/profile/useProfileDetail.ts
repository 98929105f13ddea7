/**
 * The member profile screen's record and its loads. The record is held together with the member
 * id it was loaded for and counts only while that member is shown; a load that ends after the
 * shown member or the token changed is dropped whole, so one member's reply never lands on
 * another member's page. Every load clears the failure as it starts.
 */
import { useCallback, useState } from 'react';

import { profileDetailRecord } from '../../../utils/replyValues';
import { logError } from '../../../services/api/logger';
import { getProfileDetails } from '../../../services/authService';
import type { ProfileDetail } from '../../../services/types';
import { useServerLoad } from '../../../state/useServerLoad';

export const LOAD_FAILED_TEXT = 'Failed to load profile.';
/** The text of a reply whose record is no record. */
export const RECORD_MALFORMED_TEXT = 'Failed to load profile details.';

interface Held {
  userId: number;
  record: ProfileDetail;
}

export interface ProfileDetailState {
  /** The shown member's record, or null while none is held for that member. */
  record: ProfileDetail | null;
  firstLoad: boolean;
  /** Another member was shown before and no load for this member has ended yet. */
  awaitingMember: boolean;
  refreshing: boolean;
  /** The last load of the shown member failed. */
  failed: boolean;
  /** Its failure text; may be empty. */
  error: string;
  loadProfileDetail: () => void;
  refresh: () => void;
  /** Replaces the record by `edit` of it, when it is still the record of `userId`. */
  editRecord: (userId: number, edit: (record: ProfileDetail) => ProfileDetail) => void;
  /** Whether the token and member are still those of when this was asked for, shown or not. */
  keyUnchangedFor: () => () => boolean;
}

export function useProfileDetail(token: string, userId: number): ProfileDetailState {
  const [held, setHeld] = useState<Held | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The failure text of the last load, with the member and token it was for.
  const [failure, setFailure] = useState<{ userId: number; token: string; text: string } | null>(
    null,
  );
  // The member whose latest load has ended, whatever its outcome.
  const [settledFor, setSettledFor] = useState<number | null>(null);

  const { reload: startLoad, keyUnchangedFor } = useServerLoad({
    key: { token, userId },
    fetch: async (asked) => {
      const detail = profileDetailRecord(await getProfileDetails(asked.token, asked.userId));
      if (!detail) throw new Error(RECORD_MALFORMED_TEXT);
      return detail;
    },
    onData: (record, asked) => {
      setHeld({ userId: asked.userId, record });
      // The load that ends last decides: a success also ends an earlier load's failure.
      setFailure(null);
    },
    onFailure: (raised, asked) => {
      logError('[PROFILE DETAIL SCREEN] Fetch error:', raised);
      setFailure({
        ...asked,
        text: raised instanceof Error ? raised.message : LOAD_FAILED_TEXT,
      });
    },
    onSettled: (asked) => {
      setFirstLoad(false);
      setRefreshing(false);
      setSettledFor(asked.userId);
    },
  });

  // Retry, pull-to-refresh and the actions: the failure text goes as the load starts.
  const loadProfileDetail = useCallback(() => {
    setFailure(null);
    startLoad();
  }, [startLoad]);

  // A new member or token: the failure text goes at once; the hook starts the load.
  const [loadFor, setLoadFor] = useState({ token, userId });
  if (loadFor.token !== token || loadFor.userId !== userId) {
    setLoadFor({ token, userId });
    setFailure(null);
  }

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadProfileDetail();
  }, [loadProfileDetail]);

  const editRecord = useCallback(
    (forUser: number, edit: (record: ProfileDetail) => ProfileDetail) => {
      setHeld((current) =>
        current && current.userId === forUser
          ? { userId: forUser, record: edit(current.record) }
          : current,
      );
    },
    [],
  );

  const currentFailure =
    failure && failure.userId === userId && failure.token === token ? failure : null;
  return {
    record: held && held.userId === userId ? held.record : null,
    firstLoad,
    awaitingMember: held?.userId !== userId && settledFor !== userId,
    refreshing,
    failed: currentFailure !== null,
    error: currentFailure?.text ?? '',
    loadProfileDetail,
    refresh,
    editRecord,
    keyUnchangedFor,
  };
}
