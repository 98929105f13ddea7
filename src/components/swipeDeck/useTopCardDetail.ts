/**
 * The full record of the member on the deck's top card, fetched each time another member comes
 * on top (or the token changes). A reply for a member who has left the top, or under an old
 * token, is dropped; a failure is only logged and the card keeps the list entry.
 */
import { useState } from 'react';

import { logError } from '../../services/api/logger';
import { getProfileDetails } from '../../services/authService';
import type { ProfileDetail } from '../../services/types';
import { useServerLoad } from '../../state/useServerLoad';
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

  useServerLoad({
    key: { token: token ?? '', memberId: memberId ?? 0 },
    loadOnKey: Boolean(token && memberId),
    fetch: (asked) => getProfileDetails(asked.token, asked.memberId),
    onData: (reply) => setAnswer(profileDetailRecord(reply)),
    onFailure: (error) => {
      logError('[SWIVO DECK] Error fetching details:', error);
      setAnswer(null);
    },
  });

  const active = Boolean(token && memberId);
  return { detail: active ? (answer ?? null) : null, loading: active && answer === undefined };
}
