/*
 * Renders one row of several kinds in a small host component and drives them as a member would, by
 * pressing and typing. The rows read and write the form held by the real wizard hook, so each test
 * checks the whole loop: an input changes the form, and the re-rendered row shows the new value.
 * The master options are mocked as null, and the rows take their options from constants instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { installFakeClock, renderScreen } from '../../../../jest/renderScreen';
import { fieldRows } from './fieldRows';
import { CITIES } from './testFixtures';
import { useSignupPickers } from './useSignupPickers';
import { useSignupWizard } from './useSignupWizard';

jest.mock('../../../services/authService', () => ({
  fetchMasterOptions: jest.fn(async () => null),
}));

installFakeClock();

const DIETS = [
  { id: 'veg', name: 'Vegetarian' },
  { id: 'non_veg', name: 'Non-Vegetarian' },
];

/**
 * Shared by all tests in the file, because the host passes it to the country row; its recorded
 * calls are cleared before each test.
 */
const onCountry = jest.fn();

/**
 * The two hooks can only run inside a component, so the rows are built here. The button at the end
 * gives the tests a way to submit step 1 and so produce its messages.
 */
function Host() {
  const wizard = useSignupWizard({ onSignupSuccess: jest.fn(), onNavigateToLogin: jest.fn() });
  const pickers = useSignupPickers();
  const row = fieldRows(wizard, pickers);
  return (
    <View>
      {row.choice('diet', 'Diet *', 'Select Diet', DIETS)}
      {row.choice('country_id', 'Country *', 'Select Country', CITIES, onCountry)}
      {row.multi('partner_city_ids', 'Preferred City(s) *', 'Select Preferred City(s)', CITIES)}
      {row.text('employer_name', 'Employer / Organization Name *', 'Company / Institute name')}
      {row.account(1, 'firstName', 'First Name *', 'Enter your first name')}
      {pickers.sheets}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Step 1"
        onPress={wizard.handleStep1Submit}
      />
    </View>
  );
}

/**
 * Rows are found by their label without the " *" that marks them in the host, e.g. "Diet" for
 * "Diet *".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => onCountry.mockClear());

test('a choice row stores the chosen id under its key and shows its name', async () => {
  renderScreen(<Host />);
  // Lets promises left pending by the first render settle inside act, so that late state updates
  // do not land in the middle of the presses.
  await act(async () => undefined);
  expect(screen.getByText('Select Diet')).toBeOnTheScreen();
  press('Diet');
  press('Non-Vegetarian');
  expect(screen.getByText('Non-Vegetarian')).toBeOnTheScreen();
  expect(screen.queryByText('Select Diet')).toBeNull();
});

test('a row given its own action runs it instead of storing the choice', async () => {
  renderScreen(<Host />);
  await act(async () => undefined);
  press('Country');
  press('Nagpur');
  expect(onCountry).toHaveBeenCalledWith(4);
  // The given action replaces the default store, so the form's country stays empty and the
  // placeholder remains although id 4 was chosen.
  expect(screen.getByText('Select Country')).toBeOnTheScreen();
});

test('a multi row stores the applied ids under its key', async () => {
  renderScreen(<Host />);
  await act(async () => undefined);
  press('Preferred City(s)');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Mumbai' }));
  press('Apply (1 Selected)');
  expect(screen.getByText('1 Selected (Mumbai)')).toBeOnTheScreen();
});

test("typed rows store the text; an account row shows its step's message for its key", async () => {
  renderScreen(<Host />);
  await act(async () => undefined);
  fireEvent.changeText(screen.getByLabelText('Employer / Organization Name'), 'Acme');
  expect(screen.getByLabelText('Employer / Organization Name').props.value).toBe('Acme');

  // The first name is still empty here, so submitting fills the step 1 errors, from which the
  // account row picks the message under "firstName".
  press('Step 1');
  await act(async () => undefined);
  expect(screen.getByText('First name is required')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Asha');
  expect(screen.getByLabelText('First Name').props.value).toBe('Asha');
});
