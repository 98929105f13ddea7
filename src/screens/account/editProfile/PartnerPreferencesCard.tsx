/** The fields of the tab "partner": what the member looks for in a partner. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { PARTNER_INCOME_OPTIONS } from '../../../constants/incomeOptions';
import { TextField } from './FormFields';
import type { SectionContext } from './OwnSectionCards';
import {
  PARTNER_CASTE_HINT,
  choosePartnerCountries,
  choosePartnerIncome,
  choosePartnerReligion,
  choosePartnerStates,
  inputText,
  isSetId,
  numericInputText,
  partnerLists,
} from './editorForm';
import { fieldStyles } from './editorStyles';

const orEmpty = (value: unknown, empty: string) =>
  value === null || value === undefined || value === '' ? empty : value;

export function PartnerSection({ form, options, change, fields }: SectionContext): ReactNode {
  const lists = partnerLists(form, options);
  const { renderDropdownField, renderMultiSelectField } = fields;
  const numeric = (key: string, label: string, placeholder: string) => (
    <TextField
      label={label}
      value={numericInputText(form[key])}
      placeholder={placeholder}
      numeric
      onChangeText={(text) => change({ [key]: text })}
      style={fieldStyles.half}
    />
  );
  const store = (key: string) => (ids: number[]) => change({ [key]: ids });
  return (
    <>
      <View style={fieldStyles.row}>
        {numeric('partner_age_min', 'Age Range (Min)', 'e.g. 18')}
        {numeric('partner_age_max', 'Age Range (Max)', 'e.g. 70')}
      </View>
      <View style={fieldStyles.row}>
        {numeric('partner_height_min', 'Height Min (cm)', 'Min 110 cm')}
        {numeric('partner_height_max', 'Height Max (cm)', 'Max 300 cm')}
      </View>
      {renderDropdownField(
        'Annual Income',
        'Select Annual Income',
        orEmpty(form.partner_income_min, ''),
        PARTNER_INCOME_OPTIONS,
        (id) => change(choosePartnerIncome(id)),
      )}
      {renderDropdownField(
        'Preferred Marital Status',
        'Select Preferred Marital Status',
        orEmpty(form.partner_marital_status, 'any'),
        lists.maritalStatuses,
        (id) => change({ partner_marital_status: id }),
      )}
      {renderDropdownField(
        'Preferred Religion',
        'Select Preferred Religion',
        orEmpty(form.partner_religion_id, ''),
        lists.religions,
        (id) => change(choosePartnerReligion(id)),
      )}
      {renderMultiSelectField(
        'Preferred Caste(s)',
        'Select Preferred Caste(s)',
        form.partner_caste_ids,
        lists.castes,
        store('partner_caste_ids'),
        isSetId(form.partner_religion_id) ? undefined : PARTNER_CASTE_HINT,
      )}
      {renderMultiSelectField(
        'Preferred Mother Tongue(s)',
        'Select Preferred Mother Tongue(s)',
        form.partner_mother_tongue_ids,
        options.mother_tongues,
        store('partner_mother_tongue_ids'),
      )}
      {renderMultiSelectField(
        'Preferred Education(s)',
        'Select Preferred Education(s)',
        form.partner_education_ids,
        options.educations,
        store('partner_education_ids'),
      )}
      {renderMultiSelectField(
        'Preferred Occupation(s)',
        'Select Preferred Occupation(s)',
        form.partner_occupation_ids,
        options.occupations,
        store('partner_occupation_ids'),
      )}
      {renderMultiSelectField(
        'Preferred Country(s)',
        'Select Preferred Country(s)',
        form.partner_country_ids,
        options.countries,
        (ids) => change((latest) => choosePartnerCountries(latest, options, ids)),
      )}
      {renderMultiSelectField(
        'Preferred State(s)',
        'Select Preferred State(s)',
        form.partner_state_ids,
        lists.states,
        (ids) => change((latest) => choosePartnerStates(latest, options, ids)),
      )}
      {renderMultiSelectField(
        'Preferred City(s)',
        'Select Preferred City(s)',
        form.partner_city_ids,
        lists.cities,
        store('partner_city_ids'),
      )}
      <TextField
        label="Partner Expectations"
        value={inputText(form.partner_expectations)}
        placeholder="Describe your ideal partner expectations, education, background..."
        lines={5}
        onChangeText={(text) => change({ partner_expectations: text })}
      />
    </>
  );
}
