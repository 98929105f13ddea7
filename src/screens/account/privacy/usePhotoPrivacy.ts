import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../../services/api/logger';
import { getPhotoPrivacyData, updatePhotoPrivacyData } from '../../../services/authService';

import { fromWire, privacyOption, toWire, type PrivacyChoice } from './privacyOptions';

export const NOTICE_DURATION_MS = 3500;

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
  const shown = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    shown.current = true;
    const pendingTimers = timers.current;
    return () => {
      shown.current = false;
      pendingTimers.forEach(clearTimeout);
      pendingTimers.clear();
    };
  }, []);

  // loadPrivacy: a reply for a closed screen or an earlier token is dropped.
  useEffect(() => {
    if (!token) return undefined;
    let current = true;
    getPhotoPrivacyData(token)
      .then((result) => {
        if (!current || !result.success || !result.photo_privacy) return;
        const choice = fromWire(result.photo_privacy);
        setApplied(choice);
        setPending(choice);
      })
      .catch((error: unknown) => logError('[PRIVACY] Failed to load privacy setting:', error));
    return () => {
      current = false;
    };
  }, [token]);

  const handleOpenDropdown = useCallback(() => {
    setPending(applied);
    setSheetOpen(true);
  }, [applied]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const handleSavePrivacy = useCallback(async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    const choice = pending;
    setSaving(true);
    const result = await updatePhotoPrivacyData(token, toWire(choice));
    savingRef.current = false;
    if (!shown.current) return;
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
  }, [pending, token]);

  return {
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
