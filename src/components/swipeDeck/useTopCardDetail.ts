/**
 * The full record of the member on the deck's top card, fetched each time another member comes
 * on top (or the token changes). A reply for a member who has left the top, or under an old
 * token, is dropped; a failure is only logged and the card keeps the list entry.
 */
import { useEffect, useState } from 'react';

import { logError } from '../../services/api/logger';
import { getProfileDetails } from '../../services/authService';
import type { ProfileDetail } from '../../services/types';
import { profileDetailRecord } from '../../utils/replyValues';

interface Request {
  token: string | null | undefined;
  memberId: number | undefined;
}

export function useTopCardDetail(
  token: string | null | undefined,
  memberId: number | undefined,
): { detail: ProfileDetail | null; loading: boolean } {
  const [request, setRequest] = useState<Request>({ token, memberId });
  // undefined: no answer yet for the current request; null: it failed.
  const [answer, setAnswer] = useState<ProfileDetail | null | undefined>(undefined);

  if (request.token !== token || request.memberId !== memberId) {
    setRequest({ token, memberId });
    setAnswer(undefined);
  }

  useEffect(() => {
    if (!token || !memberId) return;
    let current = true;
    getProfileDetails(token, memberId).then(
      (record) => {
        // A reply that is no record leaves the card with the list entry, as a failure does.
        if (current) setAnswer(profileDetailRecord(record));
      },
      (error: unknown) => {
        if (!current) return;
        logError('[SWIVO DECK] Error fetching details:', error);
        setAnswer(null);
      },
    );
    return () => {
      current = false;
    };
  }, [token, memberId]);

  const active = Boolean(token && memberId);
  return { detail: active ? (answer ?? null) : null, loading: active && answer === undefined };
}
