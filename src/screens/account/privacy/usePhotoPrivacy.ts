import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../../services/api/logger';
import type { ActionResult } from '../../../services/api/results';
import { getPhotoPrivacyData, updatePhotoPrivacyData } from '../../../services/authService';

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

  // loadPrivacy: a reply for a closed screen, an earlier token or an earlier try is dropped.
  // Only a loaded setting may be shown or saved: a failed load offers "Retry" instead.
  const [load, setLoad] = useState<PrivacyLoad>('loading');
  const loadSeq = useRef(0);
  const fetchPrivacy = useCallback(() => {
    const seq = ++loadSeq.current;
    const current = () => shown.current && seq === loadSeq.current;
    // Without a token there is no setting to read.
    const request: Promise<ActionResult> = token
      ? getPhotoPrivacyData(token)
      : Promise.resolve({ success: false });
    request
      .then((result) => {
        if (!current()) return;
        const wire = result.photo_privacy;
        if (!result.success || typeof wire !== 'string') {
          setLoad('failed');
          return;
        }
        const choice = fromWire(wire);
        setApplied(choice);
        setPending(choice);
        setLoad('loaded');
      })
      .catch((error: unknown) => {
        logError('[PRIVACY] Failed to load privacy setting:', error);
        if (current()) setLoad('failed');
      });
  }, [token]);

  // A new token goes back to loading at once, then loads.
  const [loadedFor, setLoadedFor] = useState(token);
  if (loadedFor !== token) {
    setLoadedFor(token);
    setLoad('loading');
  }
  useEffect(() => {
    fetchPrivacy();
  }, [fetchPrivacy]);

  const loadPrivacy = useCallback(() => {
    setLoad('loading');
    fetchPrivacy();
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
  }, [load, pending, token]);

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
