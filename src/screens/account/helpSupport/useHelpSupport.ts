/*
 * Holds the help screen's topics, request history, form and per-request changes, and gives the
 * screen the handlers that act on them. Opening loads the types first and then the history; a
 * successful submit, a status change and a retry each reload the history through the same
 * function. Loading is derived by comparing the token with the one last loaded for. Refs guard
 * against a second submit or change, while matching state lets the screen draw the busy look.
 */
import { useCallback, useRef, useState } from 'react';

import { showSystemAlert } from '../../../components/systemAlert';
import type { HelpRequest, HelpType } from '../../../services/types';
import { useServerLoad } from '../../../state/useServerLoad';
import {
  fetchHelpTypes,
  fetchUserHelps,
  submitUserHelp,
  updateUserHelpStatus,
} from '../../../services/userHelpsService';

import { OTHER_HELP_TYPE, statusChangeOf, submissionOf, type HelpChoice } from './helpRules';
import { helpRequestEntries, helpTypeEntries } from '../../../utils/replyValues';

/** The help screen's state and handlers. */
export function useHelpSupport(token: string) {
  const [helpTypes, setHelpTypes] = useState<HelpType[]>([]);
  const [requests, setRequests] = useState<HelpRequest[]>([]);
  const [historyFailed, setHistoryFailed] = useState(false);
  const [choice, setChoice] = useState<HelpChoice>(null);
  const [description, setDescription] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  // Holds the token the types were loaded for, not a flag, so a new token counts as loading in the
  // very render that brings it.
  const [typesLoadedFor, setTypesLoadedFor] = useState<string | null>(null);
  const [requestsLoadedFor, setRequestsLoadedFor] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // One mark per request, so that a request's control stays inert until its own change ends.
  const [updating, setUpdating] = useState<ReadonlySet<number>>(new Set());
  // The refs change at once, whereas state is seen only at the next render; two quick taps could
  // both read the old state and send twice.
  const submittingRef = useRef(false);
  const updatingRef = useRef(new Set<number>());

  const applyHistory = useCallback((list: Awaited<ReturnType<typeof fetchUserHelps>>) => {
    setRequests(helpRequestEntries(list));
    // The list carries its own failure mark, so an empty history can be told apart from one that
    // could not be fetched.
    setHistoryFailed(list.failed === true);
  }, []);

  // The member's requests: after the types on opening, on Retry and after a change.
  const { reload: reloadHistory } = useServerLoad({
    key: { token },
    loadOnKey: false,
    fetch: (asked) => fetchUserHelps(asked.token),
    onData: applyHistory,
  });

  // The types, then the member's requests: on opening and again for each new token.
  useServerLoad({
    key: { token },
    fetch: (asked) => fetchHelpTypes(asked.token),
    onData: (types, asked) => {
      setHelpTypes(helpTypeEntries(types));
      setTypesLoadedFor(asked.token);
      // Without a token there is no history to ask for, so it is marked as loaded at once and its
      // spinner ends.
      if (!asked.token) {
        setRequestsLoadedFor(asked.token);
        return;
      }
      void reloadHistory().then((shown) => {
        // Only a reload that resolves to a truthy value ends the first loading of the history.
        if (shown) setRequestsLoadedFor(asked.token);
      });
    },
  });
  const typesLoading = typesLoadedFor !== token;
  // A retry may run when the token is already marked as loaded, so it needs its own flag to bring
  // the spinner back.
  const requestsLoading = requestsLoadedFor !== token || retrying;

  const handleSubmit = useCallback(async () => {
    if (submittingRef.current) return;
    if (choice === null) {
      showSystemAlert('Selection Required', 'Please select a help type from the dropdown.');
      return;
    }
    // Spaces alone do not count as a description, since submissionOf trims the text and would send
    // an empty one.
    if (choice === OTHER_HELP_TYPE && description.trim() === '') {
      showSystemAlert('Details Required', 'Please describe your issue in the text field.');
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    const result = await submitUserHelp(token, submissionOf(choice, description));
    submittingRef.current = false;
    setSubmitting(false);
    // On failure the choice and the text stay in place, so the member can send them again.
    if (!result.success) {
      showSystemAlert('Error', result.message || 'Failed to submit help request.');
      return;
    }
    showSystemAlert('Success', result.message || 'Help request submitted successfully!');
    // Once the screen is gone the reload asks nothing.
    setChoice(null);
    setDescription('');
    if (token) await reloadHistory();
  }, [choice, description, reloadHistory, token]);

  const changeStatus = useCallback(
    async (request: HelpRequest, status: 'close' | 'reopen') => {
      // Checked again here because a change may have started while the confirmation was open.
      if (updatingRef.current.has(request.id)) return;
      updatingRef.current.add(request.id);
      // React compares state by identity, so a fresh copy of the set is needed for the control to
      // be redrawn.
      setUpdating(new Set(updatingRef.current));
      const result = await updateUserHelpStatus(token, request.id, status);
      updatingRef.current.delete(request.id);
      setUpdating(new Set(updatingRef.current));
      if (!result.success) {
        showSystemAlert('Error', result.message || 'Failed to update status.');
        return;
      }
      await reloadHistory();
    },
    [reloadHistory, token],
  );

  const handleStatusToggle = useCallback(
    (request: HelpRequest) => {
      if (updatingRef.current.has(request.id)) return;
      // The new status is fixed when the question is asked, so what is sent matches the verb the
      // member confirmed.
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
    // The history reload takes no form values, so a retry leaves the choice and description as
    // they are.
    if (retrying) return;
    setRetrying(true);
    await reloadHistory();
    setRetrying(false);
  }, [reloadHistory, retrying]);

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
