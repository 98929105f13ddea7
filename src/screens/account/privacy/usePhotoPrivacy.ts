import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../../services/api/logger';
import type { ActionResult } from '../../../services/api/results';
import { getPhotoPrivacyData, updatePhotoPrivacyData } from '../../../services/authService';
import { useServerLoad } from '../../../state/useServerLoad';

import { fromWire, privacyOption, toWire, type PrivacyChoice } from './privacyOptions';

export const NOTICE_DURATION_MS = 3500;

/** Where the load of the stored setting stands. */
export type PrivacyLoad = 'loading' | 'loaded' | 'failed';

export interface PrivacyNotice {
  text: string;
  failed: boolean;
}

/** The photo privacy screen's state: the applied and pending choice, the sheet and the notice. */
export function usePhotoPrivacy(token: string) {
  const [applied, setApplied] = useState<PrivacyChoice>('all');
  const [pending, setPending] = useState<PrivacyChoice>('all');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [notice, setNotice] = useState<PrivacyNotice | null>(null);
  const savingRef = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pendingTimers = timers.current;
    return () => {
      pendingTimers.forEach(clearTimeout);
      pendingTimers.clear();
    };
  }, []);

  // loadPrivacy: a reply for a closed screen, an earlier token or an earlier try is dropped.
  // Only a loaded setting may be shown or saved: a failed load offers "Retry" instead.
  const [load, setLoad] = useState<PrivacyLoad>('loading');
  const { reload: fetchPrivacy, stillShownFor } = useServerLoad({
    key: { token },
    latestOnly: true,
    // Without a token there is no setting to read.
    fetch: (asked): Promise<ActionResult> =>
      asked.token
        ? getPhotoPrivacyData(asked.token).catch((error: unknown) => {
            logError('[PRIVACY] Failed to load privacy setting:', error);
            throw error;
          })
        : Promise.resolve({ success: false }),
    onData: (result) => {
      const wire = result.photo_privacy;
      if (!result.success || typeof wire !== 'string') {
        setLoad('failed');
        return;
      }
      const choice = fromWire(wire);
      setApplied(choice);
      setPending(choice);
      setLoad('loaded');
    },
    onFailure: () => setLoad('failed'),
  });

  // A new token goes back to loading at once, then loads.
  const [loadedFor, setLoadedFor] = useState(token);
  if (loadedFor !== token) {
    setLoadedFor(token);
    setLoad('loading');
  }

  const loadPrivacy = useCallback(() => {
    setLoad('loading');
    void fetchPrivacy();
  }, [fetchPrivacy]);

  const handleOpenDropdown = useCallback(() => {
    if (load !== 'loaded') return;
    setPending(applied);
    setSheetOpen(true);
  }, [applied, load]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const handleSavePrivacy = useCallback(async () => {
    if (savingRef.current || load !== 'loaded') return;
    savingRef.current = true;
    const choice = pending;
    const stillShown = stillShownFor();
    setSaving(true);
    const result = await updatePhotoPrivacyData(token, toWire(choice));
    savingRef.current = false;
    if (!stillShown()) return;
    // A refused save leaves the setting that is in force on screen.
    if (result.success) setApplied(choice);
    setSheetOpen(false);
    setNotice(
      result.success
        ? {
            text: `Photo privacy set to "${privacyOption(choice).title}". Settings saved!`,
            failed: false,
          }
        : { text: result.message || 'Failed to update privacy settings.', failed: true },
    );
    setSaving(false);
    // Each save clears the notice 3500 ms later, whichever notice then shows.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setNotice(null);
    }, NOTICE_DURATION_MS);
    timers.current.add(timer);
  }, [load, pending, stillShownFor, token]);

  return {
    load,
    loadPrivacy,
    applied,
    pending,
    setPending,
    sheetOpen,
    saving,
    notice,
    handleOpenDropdown,
    closeSheet,
    handleSavePrivacy,
  };
}

export type PhotoPrivacyState = ReturnType<typeof usePhotoPrivacy>;
