/**
 * The editor's state: the edit data and its load, the one form of all seven tabs, the current
 * tab, and the two saves with their outcome.
 */
import { useCallback, useRef, useState } from 'react';

import { showToast } from '../../../components/Toast';
import { logError } from '../../../services/api/logger';
import {
  getEditProfileData,
  updatePartnerPreferencesData,
  updateProfileData,
} from '../../../services/authService';
import type { ActionResult } from '../../../services/api/results';
import type { EditProfileAccountUser, EditProfileTabKey } from '../../../services/types';
import { useServerLoad } from '../../../state/useServerLoad';
import {
  basicIdentity,
  keepEditsOver,
  partnerHeightError,
  partnerSavePayload,
  personalRangeError,
  profileSavePayload,
  readForm,
  readOptions,
  readUser,
  type BasicIdentity,
  type EditorForm,
  type EditorOptions,
  type FormPatch,
} from './editorForm';
import { isRecord } from '../../../utils/replyValues';

export interface EditData {
  user: EditProfileAccountUser;
  options: EditorOptions;
}

const EMPTY_IDENTITY: BasicIdentity = { first_name: '', last_name: '', phone: '' };

/** What a load of the edit data was asked with. */
interface EditorLoad {
  /** A reload after a save: no spinner and no failure text. */
  silent: boolean;
  /** The form as the save sent it. */
  savedFrom?: EditorForm;
}

export function useEditProfile(options: {
  token: string;
  initialTab?: EditProfileTabKey;
  onSaved?: () => void;
}) {
  const { token, onSaved } = options;
  // Read once; later changes of the property do not move the editor.
  const [tab, setTab] = useState<string>(options.initialTab ?? 'basic');
  const [editData, setEditData] = useState<EditData | null>(null);
  const [identity, setIdentity] = useState<BasicIdentity>(EMPTY_IDENTITY);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [saving, setSaving] = useState(false);
  const [form, setFormState] = useState<EditorForm>({});

  const formRef = useRef<EditorForm>({});
  const savingRef = useRef(false);

  const replaceForm = useCallback((next: EditorForm) => {
    formRef.current = next;
    setFormState(next);
  }, []);

  const change = useCallback(
    (patch: FormPatch | ((latest: EditorForm) => FormPatch)) => {
      const current = formRef.current;
      const fields = typeof patch === 'function' ? patch(current) : patch;
      replaceForm({ ...current, ...fields });
    },
    [replaceForm],
  );

  // Fetches and applies the edit data; the spinner and the error are the caller's. Only the
  // latest load counts.
  const showFailure = useCallback((error: unknown, silent: boolean) => {
    if (silent) return;
    const text = error instanceof Error ? error.message : '';
    setLoadError(text || 'Failed to load profile data');
    setLoading(false);
  }, []);
  const { reload: fetchEditData } = useServerLoad<{ token: string }, unknown, EditorLoad>({
    key: { token },
    latestOnly: true,
    fetch: (asked) =>
      getEditProfileData(asked.token).catch((error: unknown) => {
        logError('[EDIT PROFILE SCREEN] Error loading data:', error);
        throw error;
      }),
    onData: (data, _key, ask) => {
      const silent = ask?.silent ?? false;
      // A list or a text in place of the record would open an empty form that a save writes
      // back over the stored profile.
      if (!isRecord(data)) {
        const error = new Error('Failed to load profile data');
        logError('[EDIT PROFILE SCREEN] Error loading data:', error);
        showFailure(error, silent);
        return;
      }
      const user = readUser(data.user);
      setEditData({ user, options: readOptions(data.options) });
      setIdentity(basicIdentity(user));
      const stored = readForm(data.profile);
      // After a save, edits made while it ran stay over the stored values.
      replaceForm(ask?.savedFrom ? keepEditsOver(stored, ask.savedFrom, formRef.current) : stored);
      if (!silent) setLoading(false);
    },
    onFailure: (error, _key, ask) => showFailure(error, ask?.silent ?? false),
  });

  const loadEditProfile = useCallback(
    async (silent = false, savedFrom?: EditorForm) => {
      if (!silent) {
        setLoadError('');
        setLoading(true);
      }
      await fetchEditData({ silent, savedFrom });
    },
    [fetchEditData],
  );

  // A new token goes back to the spinner at once, then loads.
  const [loadedFor, setLoadedFor] = useState(token);
  if (loadedFor !== token) {
    setLoadedFor(token);
    setLoadError('');
    setLoading(true);
  }

  const finishSave = useCallback(
    (result: ActionResult, successText: string, failureText: string, savedFrom: EditorForm) => {
      if (result.success) {
        showToast(result.message || successText, 'success');
        void loadEditProfile(true, savedFrom);
        onSaved?.();
      } else {
        showToast(result.message || failureText, 'error');
      }
    },
    [loadEditProfile, onSaved],
  );

  const runSave = useCallback(
    async (
      send: () => Promise<ActionResult>,
      successText: string,
      failureText: string,
    ): Promise<void> => {
      const savedFrom = formRef.current;
      savingRef.current = true;
      setSaving(true);
      let result: ActionResult;
      try {
        result = await send();
      } catch (error) {
        result = { success: false, message: error instanceof Error ? error.message : '' };
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
      finishSave(result, successText, failureText, savedFrom);
    },
    [finishSave],
  );

  const handleSaveProfileSection = useCallback(async () => {
    if (savingRef.current) return;
    const fields = formRef.current;
    if (tab === 'personal') {
      const error = personalRangeError(fields);
      if (error) {
        showToast(error, 'error');
        return;
      }
    }
    const payload = profileSavePayload(fields);
    await runSave(
      () => updateProfileData(token, payload),
      'Profile updated successfully!',
      'Failed to update profile.',
    );
  }, [tab, token, runSave]);

  const handleSavePartnerPreferences = useCallback(async () => {
    if (savingRef.current) return;
    const fields = formRef.current;
    const error = partnerHeightError(fields);
    if (error) {
      showToast(error, 'error');
      return;
    }
    const payload = partnerSavePayload(fields);
    await runSave(
      () => updatePartnerPreferencesData(token, payload),
      'Partner preferences updated successfully!',
      'Failed to update partner preferences.',
    );
  }, [token, runSave]);

  return {
    tab,
    setTab,
    editData,
    identity,
    loading,
    loadError,
    saving,
    form,
    change,
    loadEditProfile,
    handleSaveProfileSection,
    handleSavePartnerPreferences,
  };
}
