/**
 * Step 10: the partner preferences. The preferred religion, countries and states write their
 * keys in one go, without the field rule, so that both banners stay.
 */
import { View } from 'react-native';

import { PARTNER_INCOME_OPTIONS } from '../../../constants/incomeOptions';
import {
  partnerCountryWrite,
  partnerIncomeChanges,
  partnerReligionWrite,
  partnerStateWrite,
} from './cascades';
import {
  childrenOf,
  childrenOfAny,
  preferredMaritalStatusOptions,
  serverList,
} from './optionLists';
import { ButtonRow, LabeledInput, StepHeading } from './StepParts';
import { fieldStyles } from './signupStyles';
import type { SignupPickers } from './useSignupPickers';
import type { SignupWizard } from './useSignupWizard';

export const CASTE_HINT =
  'Select Preferred Religion above to filter specific castes, or leave unselected for Any.';

export function PartnerStep({ wizard, pickers }: { wizard: SignupWizard; pickers: SignupPickers }) {
  const { form, masterOptions: master, busy } = wizard.state;
  const { updateField, applyChanges, writeFields } = wizard;
  const { renderDropdownField: dropdown, renderMultiSelectField: multi } = pickers;
  const religionChosen = form.partner_religion_id !== '';
  return (
    <View>
      <StepHeading text="Partner Preferences & Expectations" />
      <View style={fieldStyles.row}>
        <LabeledInput
          half
          kind="number"
          label="Partner Min Age *"
          placeholder="e.g. 21"
          value={form.partner_age_min}
          onChangeText={(text) => updateField('partner_age_min', text)}
        />
        <LabeledInput
          half
          kind="number"
          label="Partner Max Age *"
          placeholder="e.g. 30"
          value={form.partner_age_max}
          onChangeText={(text) => updateField('partner_age_max', text)}
        />
      </View>
      <View style={fieldStyles.row}>
        <LabeledInput
          half
          kind="number"
          label="Min Height (cm) *"
          placeholder="e.g. 150"
          value={form.partner_height_min}
          onChangeText={(text) => updateField('partner_height_min', text)}
        />
        <LabeledInput
          half
          kind="number"
          label="Max Height (cm) *"
          placeholder="e.g. 185"
          value={form.partner_height_max}
          onChangeText={(text) => updateField('partner_height_max', text)}
        />
      </View>
      {dropdown(
        'Annual Income',
        'Select Annual Income',
        form.partner_income_min ?? '',
        PARTNER_INCOME_OPTIONS,
        (id) => applyChanges(partnerIncomeChanges(id)),
      )}
      {dropdown(
        'Preferred Marital Status *',
        'Select Preferred Marital Status',
        form.partner_marital_status,
        preferredMaritalStatusOptions(master),
        (id) => updateField('partner_marital_status', id),
      )}
      {dropdown(
        'Preferred Religion *',
        'Select Preferred Religion',
        form.partner_religion_id,
        serverList(master, 'religions'),
        (id) => writeFields(() => partnerReligionWrite(id)),
      )}
      {multi(
        'Preferred Caste(s) *',
        'Select Preferred Caste(s)',
        form.partner_caste_ids,
        childrenOf(serverList(master, 'castes'), 'religion_id', form.partner_religion_id),
        (ids) => updateField('partner_caste_ids', ids),
        religionChosen ? undefined : CASTE_HINT,
      )}
      {multi(
        'Preferred Mother Tongue(s) *',
        'Select Preferred Mother Tongue(s)',
        form.partner_mother_tongue_ids,
        serverList(master, 'mother_tongues'),
        (ids) => updateField('partner_mother_tongue_ids', ids),
      )}
      {multi(
        'Preferred Education(s) *',
        'Select Preferred Education(s)',
        form.partner_education_ids,
        serverList(master, 'educations'),
        (ids) => updateField('partner_education_ids', ids),
      )}
      {multi(
        'Preferred Occupation(s) *',
        'Select Preferred Occupation(s)',
        form.partner_occupation_ids,
        serverList(master, 'occupations'),
        (ids) => updateField('partner_occupation_ids', ids),
      )}
      {multi(
        'Preferred Country(s) *',
        'Select Preferred Country(s)',
        form.partner_country_ids,
        serverList(master, 'countries'),
        (ids) => writeFields((current) => partnerCountryWrite(master, current, ids)),
      )}
      {multi(
        'Preferred State(s) *',
        'Select Preferred State(s)',
        form.partner_state_ids,
        childrenOfAny(serverList(master, 'states'), 'country_id', form.partner_country_ids),
        (ids) => writeFields((current) => partnerStateWrite(master, current, ids)),
      )}
      {multi(
        'Preferred City(s) *',
        'Select Preferred City(s)',
        form.partner_city_ids,
        childrenOfAny(serverList(master, 'cities'), 'state_id', form.partner_state_ids),
        (ids) => updateField('partner_city_ids', ids),
      )}
      <LabeledInput
        kind="note"
        label="Partner Expectations Note *"
        placeholder="Describe desired qualities, values, interests..."
        value={form.partner_expectations}
        onChangeText={(text) => updateField('partner_expectations', text)}
      />
      <ButtonRow
        onBack={wizard.handleBack}
        label="Submit"
        busy={busy}
        onPress={wizard.handleFinishOnboarding}
      />
    </View>
  );
}
