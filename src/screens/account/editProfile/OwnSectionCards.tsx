/**
 * The fields of the six tabs about the member: "basic" and "religious" read-only, "personal",
 * "location", "education" and "family" editing the one form.
 */
import type { ReactNode } from 'react';

import { INCOME_OPTIONS } from '../../../constants/incomeOptions';
import type { EditProfileAccountUser, OptionItem } from '../../../services/types';
import { textOr } from '../../../utils/replyValues';
import type { FieldBuilders } from './EditorPickers';
import { TextField } from './FormFields';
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

export interface SectionContext {
  form: EditorForm;
  options: EditorOptions;
  /** Writes into the form at once; a function reads the latest form. */
  change: (patch: FormPatch | ((form: EditorForm) => FormPatch)) => void;
  fields: FieldBuilders;
  user: EditProfileAccountUser;
  identity: BasicIdentity;
}

const orNA = (value: unknown) => textOr(value, 'N/A');
const noChange = () => undefined;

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

export function PersonalSection({ form, options, change, fields }: SectionContext): ReactNode {
  const pick = (key: string) => (id: OptionItem['id']) => change({ [key]: id });
  const { renderDropdownField } = fields;
  return (
    <>
      <TextField
        label="Height (in cm)"
        value={numericInputText(form.height)}
        placeholder="110 - 300 cm"
        numeric
        onChangeText={(text) => change({ height: text })}
      />
      <TextField
        label="Weight (in kg)"
        value={numericInputText(form.weight)}
        placeholder="30 - 150 kg"
        numeric
        onChangeText={(text) => change({ weight: text })}
      />
      {renderDropdownField(
        'Marital Status',
        'Select Marital Status',
        form.marital_status,
        options.marital_statuses,
        pick('marital_status'),
      )}
      {renderDropdownField(
        'Body Type',
        'Select Body Type',
        form.body_type,
        options.body_types,
        pick('body_type'),
      )}
      {renderDropdownField(
        'Complexion',
        'Select Complexion',
        form.complexion,
        options.complexions,
        pick('complexion'),
      )}
      {renderDropdownField('Diet', 'Select Diet', form.diet, options.diets, pick('diet'))}
      {renderDropdownField(
        'Smoking Habits',
        'Select Smoking Habits',
        form.smoke,
        options.smoke_options,
        pick('smoke'),
      )}
      {renderDropdownField(
        'Drinking Habits',
        'Select Drinking Habits',
        form.drink,
        options.drink_options,
        pick('drink'),
      )}
      <TextField
        label="About Me"
        value={inputText(form.about_me)}
        placeholder="Write a few lines about yourself..."
        lines={4}
        onChangeText={(text) => change({ about_me: text })}
      />
    </>
  );
}

export function ReligiousSection({ form, options, fields }: SectionContext): ReactNode {
  const lists = dependentLists(form, options);
  const { renderDropdownField } = fields;
  const shown = (title: string, placeholder: string, value: unknown, list: OptionItem[]) =>
    renderDropdownField(title, placeholder, value, list, noChange, true);
  return (
    <>
      {shown('Religion', 'Select Religion', form.religion_id, options.religions)}
      {shown('Caste', 'Select Caste', form.caste_id, lists.castes)}
      {shown('Subcaste', 'Select Subcaste', form.subcaste_id, lists.subcastes)}
      {shown(
        'Mother Tongue',
        'Select Mother Tongue',
        form.mother_tongue_id,
        options.mother_tongues,
      )}
      {shown('Manglik Status', 'Select Manglik Status', manglikShown(form.manglik), [
        ...MANGLIK_OPTIONS,
      ])}
      {shown('Rashi / Zodiac Sign', 'Select Rashi / Zodiac Sign', form.raasi_id, options.rashis)}
      {shown('Gothra', 'Select Gothra', form.gothra_id, options.gothras)}
      {shown('Star / Nakshatra', 'Select Star / Nakshatra', starShown(form), options.stars)}
    </>
  );
}

export function LocationSection({ form, options, change, fields }: SectionContext): ReactNode {
  const lists = dependentLists(form, options);
  const { renderDropdownField } = fields;
  return (
    <>
      {renderDropdownField('Country', 'Select Country', form.country_id, options.countries, (id) =>
        change(chooseCountry(id)),
      )}
      {renderDropdownField('State', 'Select State', form.state_id, lists.states, (id) =>
        change(chooseState(id)),
      )}
      {renderDropdownField('City', 'Select City', form.city_id, lists.cities, (id) =>
        change({ city_id: id }),
      )}
    </>
  );
}

export function EducationSection({ form, options, change, fields }: SectionContext): ReactNode {
  const { renderDropdownField } = fields;
  return (
    <>
      {renderDropdownField(
        'Highest Education',
        'Select Highest Education',
        form.education_id,
        options.educations,
        (id) => change({ education_id: id }),
      )}
      {renderDropdownField(
        'Occupation',
        'Select Occupation',
        form.occupation_id,
        options.occupations,
        (id) => change({ occupation_id: id }),
      )}
      <TextField
        label="Employer Name"
        value={inputText(form.employer_name)}
        placeholder="e.g. Google, TCS, Self-Employed"
        onChangeText={(text) => change({ employer_name: text })}
      />
      {renderDropdownField(
        'Annual Income',
        'Select Annual Income',
        form.annual_income,
        INCOME_OPTIONS,
        (id) => change({ annual_income: id }),
      )}
    </>
  );
}

export function FamilySection({ form, options, change, fields }: SectionContext): ReactNode {
  const { renderDropdownField } = fields;
  return (
    <>
      {renderDropdownField(
        'Family Type',
        'Select Family Type',
        form.family_type,
        options.family_types,
        (id) => change({ family_type: id }),
      )}
      {renderDropdownField(
        'Family Status',
        'Select Family Status',
        form.family_status,
        options.family_statuses,
        (id) => change({ family_status: id }),
      )}
      {renderDropdownField(
        'Family Values',
        'Select Family Values',
        form.family_values,
        options.family_values,
        (id) => change({ family_values: id }),
      )}
      <TextField
        label="About Family"
        value={inputText(form.about_family)}
        placeholder="Tell us about your family background..."
        lines={3}
        onChangeText={(text) => change({ about_family: text })}
      />
    </>
  );
}
