import { useCallback, useEffect, useRef, useState } from 'react';

import { showSystemAlert } from '../../../components/systemAlert';
import type { HelpRequest, HelpType } from '../../../services/types';
import {
  fetchHelpTypes,
  fetchUserHelps,
  submitUserHelp,
  updateUserHelpStatus,
} from '../../../services/userHelpsService';
import { useMountedRef } from '../../../utils/useMountedRef';

import { OTHER_HELP_TYPE, statusChangeOf, submissionOf, type HelpChoice } from './helpRules';
import { helpRequestEntries, helpTypeEntries } from '../../../utils/replyValues';

/** The help screen's state and handlers. */
export function useHelpSupport(token: string) {
  const mounted = useMountedRef();
  const [helpTypes, setHelpTypes] = useState<HelpType[]>([]);
  const [requests, setRequests] = useState<HelpRequest[]>([]);
  const [historyFailed, setHistoryFailed] = useState(false);
  const [choice, setChoice] = useState<HelpChoice>(null);
  const [description, setDescription] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  const [typesLoadedFor, setTypesLoadedFor] = useState<string | null>(null);
  const [requestsLoadedFor, setRequestsLoadedFor] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // One mark per request, so that a request's control stays inert until its own change ends.
  const [updating, setUpdating] = useState<ReadonlySet<number>>(new Set());
  const submittingRef = useRef(false);
  const updatingRef = useRef(new Set<number>());

  const applyHistory = useCallback((list: Awaited<ReturnType<typeof fetchUserHelps>>) => {
    setRequests(helpRequestEntries(list));
    setHistoryFailed(list.failed === true);
  }, []);

  const reloadHistory = useCallback(async () => {
    const list = await fetchUserHelps(token);
    if (mounted.current) applyHistory(list);
  }, [applyHistory, mounted, token]);

  // The types, then the member's requests: on opening and again for each new token.
  useEffect(() => {
    let current = true;
    void (async () => {
      const types = await fetchHelpTypes(token);
      if (!current) return;
      setHelpTypes(helpTypeEntries(types));
      setTypesLoadedFor(token);
      if (token) {
        const list = await fetchUserHelps(token);
        if (!current) return;
        applyHistory(list);
      }
      setRequestsLoadedFor(token);
    })();
    return () => {
      current = false;
    };
  }, [applyHistory, token]);
  const typesLoading = typesLoadedFor !== token;
  const requestsLoading = requestsLoadedFor !== token || retrying;

  const handleSubmit = useCallback(async () => {
    if (submittingRef.current) return;
    if (choice === null) {
      showSystemAlert('Selection Required', 'Please select a help type from the dropdown.');
      return;
    }
    if (choice === OTHER_HELP_TYPE && description.trim() === '') {
      showSystemAlert('Details Required', 'Please describe your issue in the text field.');
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    const result = await submitUserHelp(token, submissionOf(choice, description));
    submittingRef.current = false;
    if (mounted.current) setSubmitting(false);
    if (!result.success) {
      showSystemAlert('Error', result.message || 'Failed to submit help request.');
      return;
    }
    showSystemAlert('Success', result.message || 'Help request submitted successfully!');
    if (!mounted.current) return;
    setChoice(null);
    setDescription('');
    if (token) await reloadHistory();
  }, [choice, description, mounted, reloadHistory, token]);

  const changeStatus = useCallback(
    async (request: HelpRequest, status: 'close' | 'reopen') => {
      if (updatingRef.current.has(request.id)) return;
      updatingRef.current.add(request.id);
      setUpdating(new Set(updatingRef.current));
      const result = await updateUserHelpStatus(token, request.id, status);
      updatingRef.current.delete(request.id);
      if (mounted.current) setUpdating(new Set(updatingRef.current));
      if (!result.success) {
        showSystemAlert('Error', result.message || 'Failed to update status.');
        return;
      }
      if (mounted.current) await reloadHistory();
    },
    [mounted, reloadHistory, token],
  );

  const handleStatusToggle = useCallback(
    (request: HelpRequest) => {
      if (updatingRef.current.has(request.id)) return;
      const { status, verb } = statusChangeOf(request);
      showSystemAlert(
        `${verb} Help Request`,
        `Are you sure you want to ${verb.toLowerCase()} this help request?`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: verb, onPress: () => void changeStatus(request, status) },
        ],
      );
    },
    [changeStatus],
  );

  const retryHistory = useCallback(async () => {
    if (retrying) return;
    setRetrying(true);
    await reloadHistory();
    if (mounted.current) setRetrying(false);
  }, [mounted, reloadHistory, retrying]);

  return {
    helpTypes,
    requests,
    historyFailed,
    choice,
    setChoice,
    description,
    setDescription,
    sheetShown,
    setSheetShown,
    typesLoading,
    requestsLoading,
    submitting,
    updating,
    handleSubmit,
    handleStatusToggle,
    retryHistory,
  };
}

export type HelpSupport = ReturnType<typeof useHelpSupport>;
