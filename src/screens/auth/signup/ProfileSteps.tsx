/** Steps 5 to 9: personal details, religion, residence, education and career, family. */
import { View } from 'react-native';

import { INCOME_OPTIONS } from '../../../constants/incomeOptions';
import { casteChanges, countryChanges, religionChanges, stateChanges } from './cascades';
import {
  MANGLIK_OPTIONS,
  PHYSICAL_STATUS_OPTIONS,
  attributeList,
  childrenOf,
  isHinduReligion,
  serverList,
} from './optionLists';
import { ButtonRow, LabeledInput, StepHeading } from './StepParts';
import type { SignupStep } from './signupForm';
import { fieldStyles } from './signupStyles';
import type { SignupPickers } from './useSignupPickers';
import type { SignupWizard } from './useSignupWizard';

export interface ProfileStepProps {
  wizard: SignupWizard;
  pickers: SignupPickers;
}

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

export function PersonalStep({ wizard, pickers }: ProfileStepProps) {
  const { form, masterOptions: master } = wizard.state;
  const { updateField } = wizard;
  const dropdown = pickers.renderDropdownField;
  return (
    <View>
      <StepHeading text="Personal & Lifestyle Information" />
      <View style={fieldStyles.row}>
        <LabeledInput
          half
          kind="number"
          label="Height (cm) *"
          placeholder="110 - 300 cm"
          value={form.height}
          onChangeText={(text) => updateField('height', text)}
        />
        <LabeledInput
          half
          kind="number"
          label="Weight (kg) *"
          placeholder="30 - 150 kg"
          value={form.weight}
          onChangeText={(text) => updateField('weight', text)}
        />
      </View>
      {dropdown(
        'Marital Status *',
        'Select Marital Status',
        form.marital_status,
        attributeList(master, 'marital_statuses'),
        (id) => updateField('marital_status', id),
      )}
      {dropdown(
        'Body Type *',
        'Select Body Type',
        form.body_type,
        attributeList(master, 'body_types'),
        (id) => updateField('body_type', id),
      )}
      {dropdown(
        'Complexion *',
        'Select Complexion',
        form.complexion,
        attributeList(master, 'complexions'),
        (id) => updateField('complexion', id),
      )}
      {dropdown(
        'Physical Status *',
        'Select Physical Status',
        form.physical_status,
        PHYSICAL_STATUS_OPTIONS,
        (id) => updateField('physical_status', id),
      )}
      {dropdown('Diet *', 'Select Diet', form.diet, attributeList(master, 'diets'), (id) =>
        updateField('diet', id),
      )}
      {dropdown(
        'Smoking Habit *',
        'Select Smoking Habit',
        form.smoke,
        attributeList(master, 'smoke_options'),
        (id) => updateField('smoke', id),
      )}
      {dropdown(
        'Drinking Habit *',
        'Select Drinking Habit',
        form.drink,
        attributeList(master, 'drink_options'),
        (id) => updateField('drink', id),
      )}
      <LabeledInput
        kind="note"
        label="About Me (Bio) *"
        placeholder="Share a short introduction about yourself..."
        value={form.about_me}
        onChangeText={(text) => updateField('about_me', text)}
      />
      <NextRow wizard={wizard} to={6} />
    </View>
  );
}

export function ReligiousStep({ wizard, pickers }: ProfileStepProps) {
  const { form, masterOptions: master } = wizard.state;
  const { updateField, applyChanges } = wizard;
  const dropdown = pickers.renderDropdownField;
  const religions = serverList(master, 'religions');
  const hindu = isHinduReligion(religions, form.religion_id);
  return (
    <View>
      <StepHeading text="Religious & Cultural Background" />
      {dropdown('Religion *', 'Select Religion', form.religion_id, religions, (id) =>
        applyChanges(religionChanges(master, id)),
      )}
      {dropdown(
        'Caste *',
        'Select Caste',
        form.caste_id,
        childrenOf(serverList(master, 'castes'), 'religion_id', form.religion_id),
        (id) => applyChanges(casteChanges(id)),
      )}
      {dropdown(
        'Subcaste',
        'Select Subcaste',
        form.subcaste_id,
        childrenOf(serverList(master, 'subcastes'), 'caste_id', form.caste_id),
        (id) => updateField('subcaste_id', id),
      )}
      {dropdown(
        'Mother Tongue *',
        'Select Mother Tongue',
        form.mother_tongue_id,
        serverList(master, 'mother_tongues'),
        (id) => updateField('mother_tongue_id', id),
      )}
      {hindu
        ? dropdown(
            'Manglik Status *',
            'Select Manglik Status',
            form.manglik,
            MANGLIK_OPTIONS,
            (id) => updateField('manglik', id),
          )
        : null}
      {dropdown(
        'Rashi / Zodiac Sign',
        'Select Rashi / Zodiac Sign',
        form.raasi_id,
        serverList(master, 'rashis'),
        (id) => updateField('raasi_id', id),
      )}
      {hindu
        ? dropdown('Gothra', 'Select Gothra', form.gothra_id, serverList(master, 'gothras'), (id) =>
            updateField('gothra_id', id),
          )
        : null}
      {hindu
        ? dropdown(
            'Star / Nakshatra',
            'Select Star / Nakshatra',
            form.star_id,
            serverList(master, 'stars'),
            (id) => updateField('star_id', id),
          )
        : null}
      <NextRow wizard={wizard} to={7} />
    </View>
  );
}

export function LocationStep({ wizard, pickers }: ProfileStepProps) {
  const { form, masterOptions: master } = wizard.state;
  const { updateField, applyChanges } = wizard;
  const dropdown = pickers.renderDropdownField;
  return (
    <View>
      <StepHeading text="Location & Residence" />
      {dropdown(
        'Country *',
        'Select Country',
        form.country_id,
        serverList(master, 'countries'),
        (id) => applyChanges(countryChanges(id)),
      )}
      {dropdown(
        'State *',
        'Select State',
        form.state_id,
        childrenOf(serverList(master, 'states'), 'country_id', form.country_id),
        (id) => applyChanges(stateChanges(id)),
      )}
      {dropdown(
        'City *',
        'Select City',
        form.city_id,
        childrenOf(serverList(master, 'cities'), 'state_id', form.state_id),
        (id) => updateField('city_id', id),
      )}
      <NextRow wizard={wizard} to={8} />
    </View>
  );
}

export function CareerStep({ wizard, pickers }: ProfileStepProps) {
  const { form, masterOptions: master } = wizard.state;
  const { updateField } = wizard;
  const dropdown = pickers.renderDropdownField;
  return (
    <View>
      <StepHeading text="Education & Career" />
      {dropdown(
        'Highest Education *',
        'Select Education',
        form.education_id,
        serverList(master, 'educations'),
        (id) => updateField('education_id', id),
      )}
      {dropdown(
        'Occupation / Profession *',
        'Select Occupation',
        form.occupation_id,
        serverList(master, 'occupations'),
        (id) => updateField('occupation_id', id),
      )}
      <LabeledInput
        label="Employer / Organization Name *"
        placeholder="Company / Institute name"
        value={form.employer_name}
        onChangeText={(text) => updateField('employer_name', text)}
      />
      {dropdown(
        'Annual Income *',
        'Select Income Range',
        form.annual_income,
        INCOME_OPTIONS,
        (id) => updateField('annual_income', id),
      )}
      <NextRow wizard={wizard} to={9} />
    </View>
  );
}

export function FamilyStep({ wizard, pickers }: ProfileStepProps) {
  const { form, masterOptions: master } = wizard.state;
  const { updateField } = wizard;
  const dropdown = pickers.renderDropdownField;
  return (
    <View>
      <StepHeading text="Family Background" />
      {dropdown(
        'Family Type *',
        'Select Family Type',
        form.family_type,
        attributeList(master, 'family_types'),
        (id) => updateField('family_type', id),
      )}
      {dropdown(
        'Family Status *',
        'Select Family Status',
        form.family_status,
        attributeList(master, 'family_statuses'),
        (id) => updateField('family_status', id),
      )}
      {dropdown(
        'Family Values *',
        'Select Family Values',
        form.family_values,
        attributeList(master, 'family_values'),
        (id) => updateField('family_values', id),
      )}
      <LabeledInput
        kind="note"
        label="About Family *"
        placeholder="Share details about parents, siblings, values..."
        value={form.about_family}
        onChangeText={(text) => updateField('about_family', text)}
      />
      <NextRow wizard={wizard} to={10} />
    </View>
  );
}
