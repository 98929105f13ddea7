/**
 * The field rows of the registration's steps, built from the form key they fill: a row shows the
 * form's value under that key and, unless it is given an action of its own, stores what the
 * member enters or chooses there.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { OptionItem } from '../../../services/types';
import type { SignupForm, SignupFormKey } from './signupForm';
import { fieldStyles } from './signupStyles';
import { LabeledInput } from './StepParts';
import type { SignupPickers } from './useSignupPickers';
import type { SignupWizard } from './useSignupWizard';

type KeysHolding<Value> = {
  [K in SignupFormKey]: SignupForm[K] extends Value ? K : never;
}[SignupFormKey];

type TextKey = KeysHolding<string>;
type ChoiceKey = KeysHolding<number | string>;
type IdsKey = KeysHolding<number[]>;

/** A typed field: its form key, its label and its placeholder. */
export type InputSpec = readonly [key: TextKey, label: string, placeholder: string];

export interface FieldRows {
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
  /** A one-line text field. */
  text: (...spec: InputSpec) => ReactElement;
  /** A text field of several lines. */
  note: (...spec: InputSpec) => ReactElement;
  /** Two number fields side by side. */
  numberPair: (left: InputSpec, right: InputSpec) => ReactElement;
}

export function fieldRows(wizard: SignupWizard, pickers: SignupPickers): FieldRows {
  const { form } = wizard.state;
  const { updateField } = wizard;

  const input = (kind: 'text' | 'number' | 'note', [key, label, placeholder]: InputSpec) => (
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
    choice: (key, title, placeholder, options, onSelect = (id) => updateField(key, id)) =>
      pickers.renderDropdownField(title, placeholder, form[key], options, onSelect),
    multi: (key, title, placeholder, options, onApply = (ids) => updateField(key, ids), hint) =>
      pickers.renderMultiSelectField(title, placeholder, form[key], options, onApply, hint),
    text: (...spec) => input('text', spec),
    note: (...spec) => input('note', spec),
    numberPair: (left, right) => (
      <View style={fieldStyles.row}>
        {input('number', left)}
        {input('number', right)}
      </View>
    ),
  };
}
