/**
 * The registration's state and step handlers. Replies apply in full wherever the member stands
 * by then (a code verified while the member stepped back still moves the wizard to step 3);
 * only leaving the screen drops them.
 */
import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';

import { logWarn } from '../../../services/api/logger';
import { useServerLoad } from '../../../state/useServerLoad';
import {
  fetchMasterOptions,
  resendEmailOtp,
  sendEmailOtp,
  verifyEmailOtp,
} from '../../../services/authService';
import {
  hasStep1Errors,
  hasStep2Errors,
  hasStep3Errors,
  hasStep4Errors,
  validateStep1,
  validateStep2,
  validateStep3,
  validateStep4,
} from '../../../utils/authValidation';
import { failureText } from '../authFormParts';
import { checkPartnerStep, checkProfileStep, type ProfileStep } from './stepChecks';
import {
  initialSignupState,
  signupReducer,
  type FieldChange,
  type SignupForm,
  type SignupFormKey,
  type SignupState,
  type SignupStep,
} from './signupForm';
import {
  ProfileNotSaved,
  REGISTRATION_FAILED,
  storeRegistrationProfile,
  submitRegistration,
} from './submission';

export interface SignupCallbacks {
  /** Called once with the access token; the wizard does not wait for it. */
  onSignupSuccess: (token: string) => void | Promise<void>;
  onNavigateToLogin: () => void;
}

export interface SignupWizard {
  state: SignupState;
  updateField: <K extends SignupFormKey>(key: K, value: SignupForm[K]) => void;
  /** Field changes made one after another, each by the rule of `updateField`. */
  applyChanges: (changes: readonly FieldChange[]) => void;
  /** Keys written in one go; the banners and field messages stay. */
  writeFields: (build: (form: SignupForm) => Partial<SignupForm>) => void;
  handleStep1Submit: () => Promise<void>;
  handleResendOtp: () => Promise<void>;
  handleStep2Submit: () => Promise<void>;
  handleStep3Submit: () => void;
  handleStep4Submit: () => Promise<void>;
  handleNextSlide: (to: SignupStep) => void;
  handleFinishOnboarding: () => Promise<void>;
  handleBack: () => void;
  /** Loads the option lists again after a failed load; true once they are held. */
  retryMasterOptions: () => Promise<boolean>;
}

export function useSignupWizard({
  onSignupSuccess,
  onNavigateToLogin,
}: SignupCallbacks): SignupWizard {
  const [state, dispatch] = useReducer(signupReducer, undefined, initialSignupState);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  // Guards against a second request while one runs, before the busy state has been drawn.
  const busyRef = useRef(false);
  const resendingRef = useRef(false);
  const setBusy = useCallback((busy: boolean) => {
    busyRef.current = busy;
    dispatch({ type: 'busy', busy });
  }, []);

  const callbacks = useRef({ onSignupSuccess, onNavigateToLogin });
  useLayoutEffect(() => {
    callbacks.current = { onSignupSuccess, onNavigateToLogin };
  });

  // The public options: once per opening, again before step 5 while none are held, and on Retry.
  const optionsHeld = useRef(false);
  const { screenShown, reload: loadOptions } = useServerLoad({
    key: {},
    fetch: () =>
      fetchMasterOptions().catch((error: unknown) => {
        logWarn('[SIGNUP] Failed to load public master options:', error);
        throw error;
      }),
    onData: (options) => {
      optionsHeld.current = options !== null;
      dispatch(
        options ? { type: 'masterOptions', options } : { type: 'optionsLoad', load: 'failed' },
      );
    },
    onFailure: () => dispatch({ type: 'optionsLoad', load: 'failed' }),
  });

  const updateField = useCallback(<K extends SignupFormKey>(key: K, value: SignupForm[K]) => {
    dispatch({ type: 'field', change: { key, value } as FieldChange });
  }, []);

  const applyChanges = useCallback((changes: readonly FieldChange[]) => {
    for (const change of changes) dispatch({ type: 'field', change });
  }, []);

  const writeFields = useCallback((build: (form: SignupForm) => Partial<SignupForm>) => {
    dispatch({ type: 'write', fields: build });
  }, []);

  const handleStep1Submit = useCallback(async () => {
    if (busyRef.current) return;
    const { form } = latest.current;
    const errors = validateStep1(form.firstName, form.lastName, form.email);
    dispatch({ type: 'stepErrors', step: 1, errors });
    if (hasStep1Errors(errors)) return;
    setBusy(true);
    dispatch({ type: 'banners', error: '' });
    try {
      const message = await sendEmailOtp(form.email);
      dispatch({ type: 'banners', success: message });
      dispatch({ type: 'step', step: 2 });
    } catch (error) {
      dispatch({ type: 'banners', error: failureText(error) || 'Failed to send OTP code.' });
    } finally {
      setBusy(false);
    }
  }, [setBusy]);

  const handleResendOtp = useCallback(async () => {
    if (resendingRef.current) return;
    resendingRef.current = true;
    dispatch({ type: 'resending', resending: true });
    dispatch({ type: 'banners', error: '', success: '' });
    try {
      const message = await resendEmailOtp(latest.current.form.email);
      dispatch({ type: 'banners', success: message });
    } catch (error) {
      dispatch({
        type: 'banners',
        error: failureText(error) || 'Failed to resend verification code.',
      });
    } finally {
      resendingRef.current = false;
      dispatch({ type: 'resending', resending: false });
    }
  }, []);

  const handleStep2Submit = useCallback(async () => {
    if (busyRef.current) return;
    const { form } = latest.current;
    const errors = validateStep2(form.otp);
    dispatch({ type: 'stepErrors', step: 2, errors });
    if (hasStep2Errors(errors)) return;
    setBusy(true);
    dispatch({ type: 'banners', error: '' });
    try {
      const message = await verifyEmailOtp(form.email, form.otp);
      dispatch({ type: 'banners', success: message });
      dispatch({ type: 'step', step: 3 });
    } catch (error) {
      dispatch({ type: 'banners', error: failureText(error) || 'Invalid verification code.' });
    } finally {
      setBusy(false);
    }
  }, [setBusy]);

  const handleStep3Submit = useCallback(() => {
    const errors = validateStep3(latest.current.form.gender);
    dispatch({ type: 'stepErrors', step: 3, errors });
    if (hasStep3Errors(errors)) return;
    dispatch({ type: 'banners', error: '' });
    dispatch({ type: 'step', step: 4 });
  }, []);

  const handleStep4Submit = useCallback(async () => {
    if (busyRef.current) return;
    const { form, masterOptions } = latest.current;
    const errors = validateStep4(form.password, form.passwordConfirmation);
    dispatch({ type: 'stepErrors', step: 4, errors });
    if (hasStep4Errors(errors)) return;
    if (form.gender !== 'male' && form.gender !== 'female') {
      dispatch({ type: 'banners', error: 'Gender must be selected' });
      return;
    }
    dispatch({ type: 'banners', error: '' });
    if (masterOptions === null) {
      setBusy(true);
      dispatch({ type: 'optionsLoad', load: 'loading' });
      if (!(await loadOptions())) return;
      setBusy(false);
    }
    dispatch({ type: 'step', step: 5 });
  }, [setBusy, loadOptions]);

  /** A new try at the option lists after a failed load; true once they are held. */
  const optionsRetrying = useRef(false);
  const retryMasterOptions = useCallback(async (): Promise<boolean> => {
    if (latest.current.masterOptions) return true;
    if (optionsRetrying.current) return false;
    optionsRetrying.current = true;
    dispatch({ type: 'optionsLoad', load: 'loading' });
    await loadOptions();
    optionsRetrying.current = false;
    return optionsHeld.current;
  }, [loadOptions]);

  const handleNextSlide = useCallback((to: SignupStep) => {
    if (busyRef.current) return;
    const { step, form, masterOptions } = latest.current;
    dispatch({ type: 'banners', error: '' });
    if (step < 5 || step > 9) return;
    const failure = checkProfileStep(step as ProfileStep, form, masterOptions);
    if (failure !== null) {
      dispatch({ type: 'banners', error: failure });
      return;
    }
    dispatch({ type: 'step', step: to });
  }, []);

  // An account that an earlier run created: its token, and whether its profile is stored. A
  // refused profile update keeps the member here; the next "Submit" sends only what is missing.
  const createdAccount = useRef<{ token: string; profileSaved: boolean } | null>(null);
  // Set once the token is handed over: no later press starts anything.
  const handedOver = useRef(false);

  const handleFinishOnboarding = useCallback(async () => {
    if (busyRef.current || handedOver.current) return;
    // Both bodies come from the form as it stands now; later edits do not reach them.
    const { form } = latest.current;
    dispatch({ type: 'banners', error: '' });
    const failure = checkPartnerStep(form);
    if (failure !== null) {
      dispatch({ type: 'banners', error: failure });
      return;
    }
    setBusy(true);
    let handingOver = false;
    try {
      const held = createdAccount.current;
      let token: string;
      if (held) {
        token = held.token;
        if (!held.profileSaved) await storeRegistrationProfile(token, form);
      } else {
        token = await submitRegistration(form);
      }
      createdAccount.current = { token, profileSaved: true };
      // A wizard closed meanwhile hands nothing over.
      if (!screenShown()) return;
      handedOver.current = true;
      const handOver = callbacks.current.onSignupSuccess(token);
      if (handOver instanceof Promise) {
        // Busy until the root view has taken the token; a failed hand-over may be tried again.
        handingOver = true;
        handOver.catch((error: unknown) => {
          handedOver.current = false;
          setBusy(false);
          dispatch({ type: 'banners', error: failureText(error) || REGISTRATION_FAILED });
        });
      }
    } catch (error) {
      if (error instanceof ProfileNotSaved) {
        createdAccount.current = { token: error.token, profileSaved: false };
      }
      dispatch({ type: 'banners', error: failureText(error) || REGISTRATION_FAILED });
    } finally {
      if (!handingOver) setBusy(false);
    }
  }, [screenShown, setBusy]);

  const handleBack = useCallback(() => {
    const { step } = latest.current;
    dispatch({ type: 'banners', error: '', success: '' });
    if (step > 1) {
      const previous = (step - 1) as SignupStep;
      // Keeps a second press made before the next drawing from reading the same step.
      latest.current = { ...latest.current, step: previous };
      dispatch({ type: 'step', step: previous });
    } else {
      callbacks.current.onNavigateToLogin();
    }
  }, []);

  return {
    state,
    updateField,
    applyChanges,
    writeFields,
    handleStep1Submit,
    handleResendOtp,
    handleStep2Submit,
    handleStep3Submit,
    handleStep4Submit,
    handleNextSlide,
    handleFinishOnboarding,
    handleBack,
    retryMasterOptions,
  };
}
