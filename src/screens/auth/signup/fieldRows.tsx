/**
 * The field rows of the registration's steps, built from the form key they fill: a row shows the
 * form's value under that key and, unless it is given an action of its own, stores what the
 * member enters or chooses there.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { OptionItem } from '../../../services/types';
import type { AccountStep, SignupForm, SignupFormKey, StepErrors } from './signupForm';
import { fieldStyles } from './signupStyles';
import { LabeledInput, type LabeledInputProps } from './StepParts';
import type { SignupPickers } from './useSignupPickers';
import type { SignupWizard } from './useSignupWizard';

type KeysHolding<Value> = {
  [K in SignupFormKey]: SignupForm[K] extends Value ? K : never;
}[SignupFormKey];

/** The keys that hold any text (not one of a set of codes). */
type TextKey = {
  [K in SignupFormKey]: string extends SignupForm[K] ? K : never;
}[SignupFormKey];
type ChoiceKey = KeysHolding<number | string>;
type IdsKey = KeysHolding<number[]>;

/** A typed field: its form key, its label and its placeholder. */
export type InputField = readonly [key: TextKey, label: string, placeholder: string];

/** What an account step's field sets beyond its key, label and placeholder. */
export type AccountInputProps = Omit<
  LabeledInputProps,
  'label' | 'placeholder' | 'value' | 'onChangeText' | 'editable' | 'error'
>;

export interface InputRows {
  /** A one-line text field. */
  text: (...field: InputField) => ReactElement;
  /** A text field of several lines. */
  note: (...field: InputField) => ReactElement;
  /** Two number fields side by side. */
  numberPair: (left: InputField, right: InputField) => ReactElement;
  /**
   * A field of an account step: it shows the step's message for its key and takes no input while
   * a request runs.
   */
  account: <S extends AccountStep>(
    step: S,
    key: keyof StepErrors[S] & TextKey,
    label: string,
    placeholder: string,
    props?: AccountInputProps,
  ) => ReactElement;
}

export interface FieldRows extends InputRows {
  /** A single-select field. */
  choice: <K extends ChoiceKey, Id extends SignupForm[K] & (number | string)>(
    key: K,
    title: string,
    placeholder: string,
    options: readonly OptionItem<Id>[],
    onSelect?: (id: Id) => void,
  ) => ReactElement;
  /** A multi-select field, with an optional hint under it. */
  multi: (
    key: IdsKey,
    title: string,
    placeholder: string,
    options: readonly OptionItem[],
    onApply?: (ids: number[]) => void,
    hint?: string,
  ) => ReactElement;
}

/** The rows of typed fields; they need no option sheets. */
export function inputRows(wizard: SignupWizard): InputRows {
  const { form, errors, busy } = wizard.state;
  const { updateField } = wizard;

  const input = (kind: 'text' | 'number' | 'note', [key, label, placeholder]: InputField) => (
    <LabeledInput
      half={kind === 'number'}
      kind={kind}
      label={label}
      placeholder={placeholder}
      value={form[key]}
      onChangeText={(text) => updateField(key, text)}
    />
  );

  return {
    text: (...field) => input('text', field),
    note: (...field) => input('note', field),
    numberPair: (left, right) => (
      <View style={fieldStyles.row}>
        {input('number', left)}
        {input('number', right)}
      </View>
    ),
    account: (step, stepKey, label, placeholder, props) => {
      const messages: Partial<Record<string, string>> = errors[step];
      const key: TextKey = stepKey;
      return (
        <LabeledInput
          label={label}
          placeholder={placeholder}
          value={form[key]}
          onChangeText={(text) => updateField(key, text)}
          {...props}
          editable={!busy}
          error={messages[key]}
        />
      );
    },
  };
}

export function fieldRows(wizard: SignupWizard, pickers: SignupPickers): FieldRows {
  const { form } = wizard.state;
  const { updateField } = wizard;
  return {
    ...inputRows(wizard),
    choice: (key, title, placeholder, options, onSelect = (id) => updateField(key, id)) =>
      pickers.renderDropdownField(title, placeholder, form[key], options, onSelect),
    multi: (key, title, placeholder, options, onApply = (ids) => updateField(key, ids), hint) =>
      pickers.renderMultiSelectField(title, placeholder, form[key], options, onApply, hint),
  };
}
