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
import { fieldRows } from './fieldRows';
import {
  childrenOf,
  childrenOfAny,
  preferredMaritalStatusOptions,
  serverList,
} from './optionLists';
import { ButtonRow, StepHeading } from './StepParts';
import type { SignupPickers } from './useSignupPickers';
import type { SignupWizard } from './useSignupWizard';

/**
 * Shown with the caste row as long as no preferred religion is chosen.
 */
export const CASTE_HINT =
  'Select Preferred Religion above to filter specific castes, or leave unselected for Any.';

/**
 * The rows write in three ways. Rows without a callback leave the write to fieldRows. The income
 * row sends a ready set of changes through applyChanges. The religion, country and state rows go
 * through writeFields, because their choice also concerns fields further down the chain. A new row
 * that other rows depend on needs a callback of its own.
 */
export function PartnerStep({ wizard, pickers }: { wizard: SignupWizard; pickers: SignupPickers }) {
  // The option lists are read from masterOptions on each render, so they follow the server data
  // once it arrives in the wizard's state.
  const { form, masterOptions: master, busy } = wizard.state;
  // writeFields takes a function, not a finished object. The country and state writes use the
  // current form it passes in, together with the new ids and the server lists; the religion write
  // needs only the new id.
  const { applyChanges, writeFields } = wizard;
  const row = fieldRows(wizard, pickers);
  // An empty string stands for no religion. The caste row then gets the hint; otherwise it gets
  // undefined. The undefined before it fills the callback's place, so that the hint lands in the
  // right argument.
  const religionChosen = form.partner_religion_id !== '';
  // The lists narrow step by step: castes by the one preferred religion, states by any of the
  // preferred countries, cities by any of the preferred states. The income dropdown shows its
  // selection from partner_income_min alone, with a missing value treated as empty, while
  // partnerIncomeChanges turns the picked id into the fields to write. Submit calls
  // handleFinishOnboarding, where the earlier profile steps call handleNextSlide.
  return (
    <View>
      <StepHeading text="Partner Preferences & Expectations" />
      {row.numberPair(
        ['partner_age_min', 'Partner Min Age *', 'e.g. 21'],
        ['partner_age_max', 'Partner Max Age *', 'e.g. 30'],
      )}
      {row.numberPair(
        ['partner_height_min', 'Min Height (cm) *', 'e.g. 150'],
        ['partner_height_max', 'Max Height (cm) *', 'e.g. 185'],
      )}
      {pickers.renderDropdownField(
        'Annual Income',
        'Select Annual Income',
        form.partner_income_min ?? '',
        PARTNER_INCOME_OPTIONS,
        (id) => applyChanges(partnerIncomeChanges(id)),
      )}
      {row.choice(
        'partner_marital_status',
        'Preferred Marital Status *',
        'Select Preferred Marital Status',
        preferredMaritalStatusOptions(master),
      )}
      {row.choice(
        'partner_religion_id',
        'Preferred Religion *',
        'Select Preferred Religion',
        serverList(master, 'religions'),
        (id) => writeFields(() => partnerReligionWrite(id)),
      )}
      {row.multi(
        'partner_caste_ids',
        'Preferred Caste(s) *',
        'Select Preferred Caste(s)',
        childrenOf(serverList(master, 'castes'), 'religion_id', form.partner_religion_id),
        undefined,
        religionChosen ? undefined : CASTE_HINT,
      )}
      {row.multi(
        'partner_mother_tongue_ids',
        'Preferred Mother Tongue(s) *',
        'Select Preferred Mother Tongue(s)',
        serverList(master, 'mother_tongues'),
      )}
      {row.multi(
        'partner_education_ids',
        'Preferred Education(s) *',
        'Select Preferred Education(s)',
        serverList(master, 'educations'),
      )}
      {row.multi(
        'partner_occupation_ids',
        'Preferred Occupation(s) *',
        'Select Preferred Occupation(s)',
        serverList(master, 'occupations'),
      )}
      {row.multi(
        'partner_country_ids',
        'Preferred Country(s) *',
        'Select Preferred Country(s)',
        serverList(master, 'countries'),
        (ids) => writeFields((current) => partnerCountryWrite(master, current, ids)),
      )}
      {row.multi(
        'partner_state_ids',
        'Preferred State(s) *',
        'Select Preferred State(s)',
        childrenOfAny(serverList(master, 'states'), 'country_id', form.partner_country_ids),
        (ids) => writeFields((current) => partnerStateWrite(master, current, ids)),
      )}
      {row.multi(
        'partner_city_ids',
        'Preferred City(s) *',
        'Select Preferred City(s)',
        childrenOfAny(serverList(master, 'cities'), 'state_id', form.partner_state_ids),
      )}
      {row.note(
        'partner_expectations',
        'Partner Expectations Note *',
        'Describe desired qualities, values, interests...',
      )}
      <ButtonRow
        onBack={wizard.handleBack}
        label="Submit"
        busy={busy}
        onPress={wizard.handleFinishOnboarding}
      />
    </View>
  );
}
