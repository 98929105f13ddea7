/** The fields of the tab "partner": what the member looks for in a partner. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { PARTNER_INCOME_OPTIONS } from '../../../constants/incomeOptions';
import type { OptionItem } from '../../../services/types';
import { formText, type SectionContext } from './OwnSectionCards';
import {
  PARTNER_CASTE_HINT,
  choosePartnerCountries,
  choosePartnerIncome,
  choosePartnerReligion,
  choosePartnerStates,
  isSetId,
  partnerLists,
} from './editorForm';
import { fieldStyles } from './editorStyles';

/**
 * Replaces only null, undefined and the empty string. A plain || would also swallow 0 and false,
 * which here pass through unchanged.
 */
const orEmpty = (value: unknown, empty: string) =>
  value === null || value === undefined || value === '' ? empty : value;

/**
 * Single choices, id lists and text inputs all write to the same form as the member's own
 * sections. Plain fields replace one key, while income, religion, countries and states go through
 * helpers that build the patch, so don't swap those for the one-key form.
 */
export function PartnerSection(context: SectionContext): ReactNode {
  const { form, options, change } = context;
  // Built from the current form, so the caste, state and city lists match the partner choices made
  // so far.
  const lists = partnerLists(form, options);
  const { renderDropdownField, renderMultiSelectField } = context.fields;
  const text = formText(context);
  // Sets the half-width style, so a minimum and its maximum fit side by side in one row. Neither
  // input checks itself against the other.
  const numeric = (key: string, label: string, placeholder: string) =>
    text(label, key, { placeholder, numeric: true, style: fieldStyles.half });
  // Replaces the whole id list under the key; applying [2, 5] to 'partner_city_ids' drops whatever
  // was stored there.
  const multi = (title: string, key: string, list: OptionItem[], hint?: string) =>
    renderMultiSelectField(title, form[key], list, (ids) => change({ [key]: ids }), hint);
  // An unset marital status is shown as the option 'any', while unset income and religion use an
  // empty id, so each falls back to a value meant for its own list. The caste hint is passed only
  // while no religion is set. Countries and states pass a function to change, so the patch is
  // worked out from the latest form and not from the one captured when the sheet was opened, which
  // could undo edits made since.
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
        orEmpty(form.partner_income_min, ''),
        PARTNER_INCOME_OPTIONS,
        (id) => change(choosePartnerIncome(id)),
      )}
      {renderDropdownField(
        'Preferred Marital Status',
        orEmpty(form.partner_marital_status, 'any'),
        lists.maritalStatuses,
        (id) => change({ partner_marital_status: id }),
      )}
      {renderDropdownField(
        'Preferred Religion',
        orEmpty(form.partner_religion_id, ''),
        lists.religions,
        (id) => change(choosePartnerReligion(id)),
      )}
      {multi(
        'Preferred Caste(s)',
        'partner_caste_ids',
        lists.castes,
        isSetId(form.partner_religion_id) ? undefined : PARTNER_CASTE_HINT,
      )}
      {multi('Preferred Mother Tongue(s)', 'partner_mother_tongue_ids', options.mother_tongues)}
      {multi('Preferred Education(s)', 'partner_education_ids', options.educations)}
      {multi('Preferred Occupation(s)', 'partner_occupation_ids', options.occupations)}
      {renderMultiSelectField(
        'Preferred Country(s)',
        form.partner_country_ids,
        options.countries,
        (ids) => change((latest) => choosePartnerCountries(latest, options, ids)),
      )}
      {renderMultiSelectField('Preferred State(s)', form.partner_state_ids, lists.states, (ids) =>
        change((latest) => choosePartnerStates(latest, options, ids)),
      )}
      {multi('Preferred City(s)', 'partner_city_ids', lists.cities)}
      {text('Partner Expectations', 'partner_expectations', {
        placeholder: 'Describe your ideal partner expectations, education, background...',
        lines: 5,
      })}
    </>
  );
}
