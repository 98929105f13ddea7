/** Steps 5 to 9: personal details, religion, residence, education and career, family. */
import { View } from 'react-native';

import { INCOME_OPTIONS } from '../../../constants/incomeOptions';
import { casteChanges, countryChanges, religionChanges, stateChanges } from './cascades';
import { fieldRows } from './fieldRows';
import {
  MANGLIK_OPTIONS,
  PHYSICAL_STATUS_OPTIONS,
  attributeList,
  childrenOf,
  isHinduReligion,
  serverList,
} from './optionLists';
import { ButtonRow, StepHeading } from './StepParts';
import type { SignupStep } from './signupForm';
import type { SignupPickers } from './useSignupPickers';
import type { SignupWizard } from './useSignupWizard';

/**
 * Shared by the five steps below. The wizard holds the form and its handlers, and pickers is
 * passed on to fieldRows for the choice rows.
 */
export interface ProfileStepProps {
  wizard: SignupWizard;
  pickers: SignupPickers;
}

/**
 * Each step names its successor through `to`: 6, 7, 8, 9 and finally 10, the partner step.
 * Reordering the steps means changing these numbers too. The SignupStep type rejects a number that
 * is not a step.
 */
function NextRow({ wizard, to }: { wizard: SignupWizard; to: SignupStep }) {
  return (
    <ButtonRow
      onBack={wizard.handleBack}
      label="Next"
      busy={wizard.state.busy}
      lighterWhenBusy={false}
      onPress={() => wizard.handleNextSlide(to)}
    />
  );
}

/**
 * Most choices here come from the server's attribute lists; the physical status has a fixed list
 * of its own. The rows have no callbacks, since no field of this step narrows another.
 */
export function PersonalStep({ wizard, pickers }: ProfileStepProps) {
  const master = wizard.state.masterOptions;
  const row = fieldRows(wizard, pickers);
  // The key's type is taken from attributeList's own second parameter, so a misspelt list name
  // fails to compile and the type needs no copy here.
  const attributes = (key: Parameters<typeof attributeList>[1]) => attributeList(master, key);
  return (
    <View>
      <StepHeading text="Personal & Lifestyle Information" />
      {row.numberPair(
        ['height', 'Height (cm) *', '110 - 300 cm'],
        ['weight', 'Weight (kg) *', '30 - 150 kg'],
      )}
      {row.choice(
        'marital_status',
        'Marital Status *',
        'Select Marital Status',
        attributes('marital_statuses'),
      )}
      {row.choice('body_type', 'Body Type *', 'Select Body Type', attributes('body_types'))}
      {row.choice('complexion', 'Complexion *', 'Select Complexion', attributes('complexions'))}
      {row.choice(
        'physical_status',
        'Physical Status *',
        'Select Physical Status',
        PHYSICAL_STATUS_OPTIONS,
      )}
      {row.choice('diet', 'Diet *', 'Select Diet', attributes('diets'))}
      {row.choice('smoke', 'Smoking Habit *', 'Select Smoking Habit', attributes('smoke_options'))}
      {row.choice(
        'drink',
        'Drinking Habit *',
        'Select Drinking Habit',
        attributes('drink_options'),
      )}
      {row.note('about_me', 'About Me (Bio) *', 'Share a short introduction about yourself...')}
      <NextRow wizard={wizard} to={6} />
    </View>
  );
}

/**
 * Religion narrows the castes and caste narrows the subcastes. A new religion or caste goes
 * through applyChanges with a set of changes built by the cascade helpers, so that the fields
 * depending on it can be written together with it. The subcaste ends the chain and needs no
 * callback.
 */
export function ReligiousStep({ wizard, pickers }: ProfileStepProps) {
  const { form, masterOptions: master } = wizard.state;
  const { applyChanges } = wizard;
  const row = fieldRows(wizard, pickers);
  // Kept in a variable because the list is used twice: as the options of the religion row and to
  // look up the chosen religion.
  const religions = serverList(master, 'religions');
  // Worked out from the form on each render, so the rows that depend on it appear or vanish as
  // soon as the religion changes.
  const hindu = isHinduReligion(religions, form.religion_id);
  // The Manglik, Gothra and Star rows are drawn only when the chosen religion is Hindu; the Rashi
  // row between them is shown for any religion. Leaving a row out here does not touch its value in
  // the form; that is up to the changes applied with the religion.
  return (
    <View>
      <StepHeading text="Religious & Cultural Background" />
      {row.choice('religion_id', 'Religion *', 'Select Religion', religions, (id) =>
        applyChanges(religionChanges(master, id)),
      )}
      {row.choice(
        'caste_id',
        'Caste *',
        'Select Caste',
        childrenOf(serverList(master, 'castes'), 'religion_id', form.religion_id),
        (id) => applyChanges(casteChanges(id)),
      )}
      {row.choice(
        'subcaste_id',
        'Subcaste',
        'Select Subcaste',
        childrenOf(serverList(master, 'subcastes'), 'caste_id', form.caste_id),
      )}
      {row.choice(
        'mother_tongue_id',
        'Mother Tongue *',
        'Select Mother Tongue',
        serverList(master, 'mother_tongues'),
      )}
      {hindu
        ? row.choice('manglik', 'Manglik Status *', 'Select Manglik Status', MANGLIK_OPTIONS)
        : null}
      {row.choice(
        'raasi_id',
        'Rashi / Zodiac Sign',
        'Select Rashi / Zodiac Sign',
        serverList(master, 'rashis'),
      )}
      {hindu
        ? row.choice('gothra_id', 'Gothra', 'Select Gothra', serverList(master, 'gothras'))
        : null}
      {hindu
        ? row.choice(
            'star_id',
            'Star / Nakshatra',
            'Select Star / Nakshatra',
            serverList(master, 'stars'),
          )
        : null}
      <NextRow wizard={wizard} to={7} />
    </View>
  );
}

/**
 * Country, state and city form a chain: each list is filtered by the id chosen one level up, for
 * instance states whose country_id matches form.country_id. The first two rows apply their cascade
 * changes so that a new country or state can deal with the choices below it. The city has nothing
 * below it and uses the plain row.
 */
export function LocationStep({ wizard, pickers }: ProfileStepProps) {
  const { form, masterOptions: master } = wizard.state;
  const { applyChanges } = wizard;
  const row = fieldRows(wizard, pickers);
  return (
    <View>
      <StepHeading text="Location & Residence" />
      {row.choice(
        'country_id',
        'Country *',
        'Select Country',
        serverList(master, 'countries'),
        (id) => applyChanges(countryChanges(id)),
      )}
      {row.choice(
        'state_id',
        'State *',
        'Select State',
        childrenOf(serverList(master, 'states'), 'country_id', form.country_id),
        (id) => applyChanges(stateChanges(id)),
      )}
      {row.choice(
        'city_id',
        'City *',
        'Select City',
        childrenOf(serverList(master, 'cities'), 'state_id', form.state_id),
      )}
      <NextRow wizard={wizard} to={8} />
    </View>
  );
}

/**
 * The rows are independent of each other, so none has a callback. Education and occupation come
 * from the server lists, the income ranges from a constant shared outside the signup folder, and
 * the employer is free text.
 */
export function CareerStep({ wizard, pickers }: ProfileStepProps) {
  const master = wizard.state.masterOptions;
  const row = fieldRows(wizard, pickers);
  return (
    <View>
      <StepHeading text="Education & Career" />
      {row.choice(
        'education_id',
        'Highest Education *',
        'Select Education',
        serverList(master, 'educations'),
      )}
      {row.choice(
        'occupation_id',
        'Occupation / Profession *',
        'Select Occupation',
        serverList(master, 'occupations'),
      )}
      {row.text('employer_name', 'Employer / Organization Name *', 'Company / Institute name')}
      {row.choice('annual_income', 'Annual Income *', 'Select Income Range', INCOME_OPTIONS)}
      <NextRow wizard={wizard} to={9} />
    </View>
  );
}

/**
 * The last step that moves on with handleNextSlide; its target, 10, is the partner step, whose
 * button submits instead.
 */
export function FamilyStep({ wizard, pickers }: ProfileStepProps) {
  const master = wizard.state.masterOptions;
  const row = fieldRows(wizard, pickers);
  // The same typed shortcut as in PersonalStep, made again here because it closes over this step's
  // own master options.
  const attributes = (key: Parameters<typeof attributeList>[1]) => attributeList(master, key);
  return (
    <View>
      <StepHeading text="Family Background" />
      {row.choice('family_type', 'Family Type *', 'Select Family Type', attributes('family_types'))}
      {row.choice(
        'family_status',
        'Family Status *',
        'Select Family Status',
        attributes('family_statuses'),
      )}
      {row.choice(
        'family_values',
        'Family Values *',
        'Select Family Values',
        attributes('family_values'),
      )}
      {row.note(
        'about_family',
        'About Family *',
        'Share details about parents, siblings, values...',
      )}
      <NextRow wizard={wizard} to={10} />
    </View>
  );
}
