/**
 * The fields of the six tabs about the member: "basic" and "religious" read-only, "personal",
 * "location", "education" and "family" editing the one form.
 */
import type { ReactNode } from 'react';

import { INCOME_OPTIONS } from '../../../constants/incomeOptions';
import type { EditProfileAccountUser, OptionItem } from '../../../services/types';
import { textOr } from '../../../utils/replyValues';
import type { FieldBuilders } from './EditorPickers';
import { TextField, type TextFieldProps } from './FormFields';
import {
  MANGLIK_OPTIONS,
  chooseCountry,
  chooseState,
  dependentLists,
  inputText,
  manglikShown,
  numericInputText,
  starShown,
  type BasicIdentity,
  type EditorForm,
  type EditorOptions,
  type FormPatch,
} from './editorForm';

/**
 * Everything a section needs to draw itself. The sections keep no state: they read the form, call
 * change, and are drawn again with the new form.
 */
export interface SectionContext {
  form: EditorForm;
  options: EditorOptions;
  /** Writes into the form at once; a function reads the latest form. */
  change: (patch: FormPatch | ((form: EditorForm) => FormPatch)) => void;
  /**
   * The option-field builders, passed in so that every section opens the same pair of sheets.
   */
  fields: FieldBuilders;
  user: EditProfileAccountUser;
  identity: BasicIdentity;
}

/**
 * Used for the account's date of birth and gender, which can't be edited here and would otherwise
 * leave an empty box.
 */
const orNA = (value: unknown) => textOr(value, 'N/A');
/**
 * Fills the required onSelect argument of a disabled drop-down, which never calls it.
 */
const noChange = () => undefined;

/** A drop-down over one key of the form: it shows the key's value and writes the choice back. */
function formChoice({ form, change, fields }: SectionContext) {
  // The key is used for both reading and writing, so a field can't show one value and store
  // another. Choosing id 3 for 'diet' calls change({ diet: 3 }) and touches nothing else; fields
  // that other lists depend on need their own patch instead.
  return (title: string, key: string, list: readonly OptionItem[] | undefined) =>
    fields.renderDropdownField(title, form[key], list, (id) => change({ [key]: id }));
}

type FormTextLook = Pick<TextFieldProps, 'placeholder' | 'numeric' | 'lines' | 'style'>;

/** A text input over one key of the form; a numeric one shows the number as it was typed. */
export function formText({ form, change }: SectionContext) {
  // Stores the raw text under the key, also for numeric fields, so a half-typed number survives
  // each render. Turning it into a number is left to later code. The look is spread last, but its
  // type admits only appearance props, so it can't replace the value or the handler.
  return function textInput(label: string, key: string, look: FormTextLook) {
    return (
      <TextField
        label={label}
        value={look.numeric ? numericInputText(form[key]) : inputText(form[key])}
        onChangeText={(text) => change({ [key]: text })}
        {...look}
      />
    );
  };
}

/**
 * No field here passes a change handler, and that alone makes all of them read-only. Names and
 * phone come from the identity, while email, date of birth and gender come from the account user.
 */
export function BasicSection({ user, identity }: SectionContext): ReactNode {
  return (
    <>
      <TextField label="First Name *" value={identity.first_name} placeholder="Enter First Name" />
      <TextField label="Last Name" value={identity.last_name} placeholder="Enter Last Name" />
      <TextField
        label="Email Address"
        value={inputText(user.email)}
        hint="Email cannot be changed"
      />
      <TextField label="Phone Number *" value={identity.phone} placeholder="Enter Phone Number" />
      <TextField
        label="Date of Birth"
        value={orNA(user.dob)}
        hint="Date of birth cannot be changed"
      />
      <TextField label="Gender" value={orNA(user.gender)} />
    </>
  );
}

/**
 * Mixes free text with drop-downs whose lists come from the loaded options. The ranges in the
 * height and weight placeholders are only hints; nothing in this section enforces them.
 */
export function PersonalSection(context: SectionContext): ReactNode {
  const { options } = context;
  const choice = formChoice(context);
  const text = formText(context);
  return (
    <>
      {text('Height (in cm)', 'height', { placeholder: '110 - 300 cm', numeric: true })}
      {text('Weight (in kg)', 'weight', { placeholder: '30 - 150 kg', numeric: true })}
      {choice('Marital Status', 'marital_status', options.marital_statuses)}
      {choice('Body Type', 'body_type', options.body_types)}
      {choice('Complexion', 'complexion', options.complexions)}
      {choice('Diet', 'diet', options.diets)}
      {choice('Smoking Habits', 'smoke', options.smoke_options)}
      {choice('Drinking Habits', 'drink', options.drink_options)}
      {text('About Me', 'about_me', {
        placeholder: 'Write a few lines about yourself...',
        lines: 4,
      })}
    </>
  );
}

/**
 * Uses the same drop-downs as the editable tabs, so ids still appear as their labels, but every
 * one is disabled.
 */
export function ReligiousSection({ form, options, fields }: SectionContext): ReactNode {
  // Caste and subcaste labels are looked up in lists worked out from the form's current choices,
  // not in the full options.
  const lists = dependentLists(form, options);
  const { renderDropdownField } = fields;
  // Passes true as the last argument, which is what keeps the sheet from opening. The Manglik
  // options are spread into a new array because this helper expects a mutable list.
  const shown = (title: string, value: unknown, list: OptionItem[]) =>
    renderDropdownField(title, value, list, noChange, true);
  return (
    <>
      {shown('Religion', form.religion_id, options.religions)}
      {shown('Caste', form.caste_id, lists.castes)}
      {shown('Subcaste', form.subcaste_id, lists.subcastes)}
      {shown('Mother Tongue', form.mother_tongue_id, options.mother_tongues)}
      {shown('Manglik Status', manglikShown(form.manglik), [...MANGLIK_OPTIONS])}
      {shown('Rashi / Zodiac Sign', form.raasi_id, options.rashis)}
      {shown('Gothra', form.gothra_id, options.gothras)}
      {shown('Star / Nakshatra', starShown(form), options.stars)}
    </>
  );
}

/**
 * Country, state and city form a chain, so the order of the fields matches the order in which they
 * have to be chosen.
 */
export function LocationSection(context: SectionContext): ReactNode {
  const { form, options, change } = context;
  // Country and state bypass the one-key helper because the lists beneath them depend on the
  // choice; their patches come from chooseCountry and chooseState. City has nothing beneath it and
  // writes just its own key.
  const { renderDropdownField } = context.fields;
  const choice = formChoice(context);
  // Recomputed from the form on each render, so the state and city lists follow a new choice
  // without any effect or stored copy.
  const lists = dependentLists(form, options);
  return (
    <>
      {renderDropdownField('Country', form.country_id, options.countries, (id) =>
        change(chooseCountry(id)),
      )}
      {renderDropdownField('State', form.state_id, lists.states, (id) => change(chooseState(id)))}
      {choice('City', 'city_id', lists.cities)}
    </>
  );
}

/**
 * Annual income takes its list from a constant in the app, whereas education and occupation use
 * the loaded options.
 */
export function EducationSection(context: SectionContext): ReactNode {
  const { options } = context;
  const choice = formChoice(context);
  const text = formText(context);
  return (
    <>
      {choice('Highest Education', 'education_id', options.educations)}
      {choice('Occupation', 'occupation_id', options.occupations)}
      {text('Employer Name', 'employer_name', { placeholder: 'e.g. Google, TCS, Self-Employed' })}
      {choice('Annual Income', 'annual_income', INCOME_OPTIONS)}
    </>
  );
}

/**
 * Each field here is independent, so the one-key helpers are enough. The text area is three lines
 * high, which TextField turns into a height of 86.
 */
export function FamilySection(context: SectionContext): ReactNode {
  const { options } = context;
  const choice = formChoice(context);
  const text = formText(context);
  return (
    <>
      {choice('Family Type', 'family_type', options.family_types)}
      {choice('Family Status', 'family_status', options.family_statuses)}
      {choice('Family Values', 'family_values', options.family_values)}
      {text('About Family', 'about_family', {
        placeholder: 'Tell us about your family background...',
        lines: 3,
      })}
    </>
  );
}
