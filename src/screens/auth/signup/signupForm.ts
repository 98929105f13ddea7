/**
 * The registration's one form record and the one rule for a changed field, held with the rest of
 * the wizard's state in a reducer so that several writes made by one handler compose.
 */
import type { Gender, IncomeBracket, ManglikCode, MasterOptions } from '../../../services/types';
import type {
  Step1Errors,
  Step2Errors,
  Step3Errors,
  Step4Errors,
} from '../../../utils/authValidation';

/** The id of an entity option (a number from the server's lists), or '' while none is chosen. */
export type EntityChoice = number | '';

export interface SignupForm {
  firstName: string;
  lastName: string;
  email: string;
  otp: string;
  /** No field fills it; it stays empty. */
  phone: string;
  gender: Gender | '';
  /** YYYY-MM-DD, or '' while no date was chosen. */
  dob: string;
  password: string;
  passwordConfirmation: string;
  height: string;
  weight: string;
  body_type: string;
  complexion: string;
  physical_status: string;
  marital_status: string;
  diet: string;
  smoke: string;
  drink: string;
  about_me: string;
  religion_id: EntityChoice;
  caste_id: EntityChoice;
  subcaste_id: EntityChoice;
  mother_tongue_id: EntityChoice;
  manglik: ManglikCode | '';
  raasi_id: EntityChoice;
  /** No field; it stays empty. */
  star: string;
  star_id: EntityChoice;
  /** No field; it stays empty. */
  gothra: string;
  gothra_id: EntityChoice;
  country_id: EntityChoice;
  state_id: EntityChoice;
  city_id: EntityChoice;
  education_id: EntityChoice;
  occupation_id: EntityChoice;
  employer_name: string;
  /** A bracket; 0 is a real bracket. */
  annual_income: IncomeBracket | '';
  family_type: string;
  family_status: string;
  family_values: string;
  about_family: string;
  partner_age_min: string;
  partner_age_max: string;
  partner_height_min: string;
  partner_height_max: string;
  /** A marital-status code or "any". */
  partner_marital_status: string;
  partner_religion_id: EntityChoice;
  partner_caste_ids: number[];
  partner_mother_tongue_ids: number[];
  partner_education_ids: number[];
  partner_occupation_ids: number[];
  partner_country_ids: number[];
  partner_state_ids: number[];
  partner_city_ids: number[];
  partner_expectations: string;
  /** One bracket for both, or '' for any income. */
  partner_income_min: IncomeBracket | '';
  partner_income_max: IncomeBracket | '';
}

export type SignupFormKey = keyof SignupForm;

/** Every key empty; the seven partner id lists are new empty lists. */
export function emptySignupForm(): SignupForm {
  return {
    firstName: '',
    lastName: '',
    email: '',
    otp: '',
    phone: '',
    gender: '',
    dob: '',
    password: '',
    passwordConfirmation: '',
    height: '',
    weight: '',
    body_type: '',
    complexion: '',
    physical_status: '',
    marital_status: '',
    diet: '',
    smoke: '',
    drink: '',
    about_me: '',
    religion_id: '',
    caste_id: '',
    subcaste_id: '',
    mother_tongue_id: '',
    manglik: '',
    raasi_id: '',
    star: '',
    star_id: '',
    gothra: '',
    gothra_id: '',
    country_id: '',
    state_id: '',
    city_id: '',
    education_id: '',
    occupation_id: '',
    employer_name: '',
    annual_income: '',
    family_type: '',
    family_status: '',
    family_values: '',
    about_family: '',
    partner_age_min: '',
    partner_age_max: '',
    partner_height_min: '',
    partner_height_max: '',
    partner_marital_status: '',
    partner_religion_id: '',
    partner_caste_ids: [],
    partner_mother_tongue_ids: [],
    partner_education_ids: [],
    partner_occupation_ids: [],
    partner_country_ids: [],
    partner_state_ids: [],
    partner_city_ids: [],
    partner_expectations: '',
    partner_income_min: '',
    partner_income_max: '',
  };
}

export type SignupStep = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

export const STEP_TITLES: Record<SignupStep, string> = {
  1: 'Basic Information',
  2: 'Email Verification',
  3: 'Gender & Date of Birth',
  4: 'Security Setup',
  5: 'Personal Details',
  6: 'Religious Background',
  7: 'Location Details',
  8: 'Education & Career',
  9: 'Family Details',
  10: 'Partner Preferences',
};

/** The field messages of the four account steps, one map per step. */
export interface StepErrors {
  1: Step1Errors;
  2: Step2Errors;
  3: Step3Errors;
  4: Step4Errors;
}

export type AccountStep = keyof StepErrors;

/** Where the master options stand: on their way, held, or the last load failed. */
export type OptionsLoad = 'loading' | 'loaded' | 'failed';

export interface SignupState {
  step: SignupStep;
  masterOptions: MasterOptions | null;
  optionsLoad: OptionsLoad;
  form: SignupForm;
  errors: StepErrors;
  errorBanner: string;
  successBanner: string;
  busy: boolean;
  resending: boolean;
}

export function initialSignupState(): SignupState {
  return {
    step: 1,
    masterOptions: null,
    optionsLoad: 'loading',
    form: emptySignupForm(),
    errors: { 1: {}, 2: {}, 3: {}, 4: {} },
    errorBanner: '',
    successBanner: '',
    busy: false,
    resending: false,
  };
}

/** A change of one form key: the key and its new value, typed together. */
export type FieldChange = {
  [K in SignupFormKey]: { key: K; value: SignupForm[K] };
}[SignupFormKey];

export type SignupAction =
  /** `updateField`: the one rule for a changed field. */
  | { type: 'field'; change: FieldChange }
  /** Several keys written at once, the banners and the step errors left as they are. */
  | { type: 'write'; fields: Partial<SignupForm> | ((form: SignupForm) => Partial<SignupForm>) }
  | { type: 'step'; step: SignupStep }
  | { type: 'stepErrors'; step: AccountStep; errors: StepErrors[AccountStep] }
  | { type: 'banners'; error?: string; success?: string }
  | { type: 'busy'; busy: boolean }
  | { type: 'resending'; resending: boolean }
  | { type: 'masterOptions'; options: MasterOptions }
  | { type: 'optionsLoad'; load: Exclude<OptionsLoad, 'loaded'> };

function isAccountStep(step: SignupStep): step is AccountStep {
  return step <= 4;
}

function withoutKey<E extends object>(errors: E, key: string): E {
  if (!(key in errors)) return errors;
  const next = { ...errors };
  delete (next as Record<string, unknown>)[key];
  return next;
}

export function signupReducer(state: SignupState, action: SignupAction): SignupState {
  switch (action.type) {
    case 'field': {
      const { key, value } = action.change;
      const next: SignupState = {
        ...state,
        form: { ...state.form, [key]: value },
        errorBanner: '',
        successBanner: '',
      };
      const { step } = state;
      if (isAccountStep(step)) {
        const current = state.errors[step];
        const pruned = withoutKey(current, key);
        if (pruned !== current) next.errors = { ...state.errors, [step]: pruned };
      }
      return next;
    }
    case 'write': {
      const fields =
        typeof action.fields === 'function' ? action.fields(state.form) : action.fields;
      return { ...state, form: { ...state.form, ...fields } };
    }
    case 'step':
      return { ...state, step: action.step };
    case 'stepErrors':
      return { ...state, errors: { ...state.errors, [action.step]: action.errors } };
    case 'banners':
      return {
        ...state,
        errorBanner: action.error ?? state.errorBanner,
        successBanner: action.success ?? state.successBanner,
      };
    case 'busy':
      return { ...state, busy: action.busy };
    case 'resending':
      return { ...state, resending: action.resending };
    case 'masterOptions':
      return { ...state, masterOptions: action.options, optionsLoad: 'loaded' };
    case 'optionsLoad':
      return state.masterOptions ? state : { ...state, optionsLoad: action.load };
  }
}

/** Builds a typed field change. */
export function fieldChange<K extends SignupFormKey>(key: K, value: SignupForm[K]): FieldChange {
  return { key, value } as FieldChange;
}
