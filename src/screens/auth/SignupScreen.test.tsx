/*
 * Drives the sign-up wizard through its rendered fields and buttons while the network and location
 * services are replaced by mocks. `setup` gives the mocks successful replies and then renders the
 * screen, either on step 1 or further on with a prepared form. The walking helpers form a chain in
 * which one starts on the step where another ends, so their order matters. A test that needs a
 * failure or a reply still in flight replaces a mock's answer after `setup`, since `setup` would
 * overwrite an earlier one. Assertions read what the member sees and what the mocked services were
 * given.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  pressHardwareBack,
  renderScreen,
  installFakeClock,
  installHardwareBackDouble,
} from '../../../jest/renderScreen';
import { deferred } from '../../../jest/deferred';
import * as service from '../../services/authService';
import { getCurrentLocation } from '../../services/locationService';
import type { MasterOptions } from '../../services/types';
import SignupScreen from './SignupScreen';
import { emptySignupForm, initialSignupState, type SignupForm } from './signup/signupForm';
import { MASTER } from './signup/testFixtures';

// Jest lifts this call above the imports, so the wizard gets these mocks when it loads. The two
// logo functions answer right here; the others return undefined until `setup` gives them a reply.
jest.mock('../../services/authService', () => ({
  fetchMasterOptions: jest.fn(),
  sendEmailOtp: jest.fn(),
  resendEmailOtp: jest.fn(),
  verifyEmailOtp: jest.fn(),
  registerUser: jest.fn(),
  updateProfileData: jest.fn(),
  getAppLogos: jest.fn(async () => undefined),
  getCachedAppLogos: jest.fn(() => undefined),
}));
// Without a reply from `setup` this mock returns undefined instead of a promise; `setup` makes it
// resolve to fixed coordinates, which the registration body is later compared with.
jest.mock('../../services/locationService', () => ({ getCurrentLocation: jest.fn() }));
// Lets a test open the screen further on, with the form as the walk there leaves it.
jest.mock('./signup/signupForm', () => {
  // The real module is loaded past the mock, so the form helpers keep their own behaviour and a
  // single export is swapped below.
  const actual = jest.requireActual<typeof import('./signup/signupForm')>('./signup/signupForm');
  // Wrapping the real function in `jest.fn` keeps its result by default and still lets `setup`
  // replace it for a test that opens on step 6 or 10.
  return { ...actual, initialSignupState: jest.fn(actual.initialSignupState) };
});

/**
 * `jest.mocked` hands back the same functions and changes just their types, so setting a reply
 * here changes what the screen gets.
 */
const calls = jest.mocked(service);
const location = jest.mocked(getCurrentLocation);
const initialState = jest.mocked(initialSignupState);
/**
 * The unwrapped function is needed as a separate reference: the imported `initialSignupState` is
 * the mock itself, and an implementation that called it would call itself without end.
 */
const { initialSignupState: freshState } =
  jest.requireActual<typeof import('./signup/signupForm')>('./signup/signupForm');

/** The form as the walk through steps 1 to 5 (`passAccountSteps`, `passStep5`) leaves it. */
const THROUGH_STEP_5: Partial<SignupForm> = {
  firstName: 'Meera',
  lastName: 'Joshi',
  email: 'meera@kesmira.test',
  otp: '123456',
  gender: 'female',
  password: 'secret123',
  passwordConfirmation: 'secret123',
  height: '165',
  weight: '55',
  body_type: 'slim',
  complexion: 'fair',
  physical_status: 'normal',
  marital_status: 'never_married',
  diet: 'vegetarian',
  smoke: 'no',
  drink: 'no',
  about_me: 'Hello',
};

/** ... and on through step 9 (`passProfileSteps`). */
const THROUGH_STEP_9: Partial<SignupForm> = {
  ...THROUGH_STEP_5,
  religion_id: 2,
  caste_id: 21,
  mother_tongue_id: 2,
  country_id: 1,
  state_id: 10,
  city_id: 100,
  education_id: 4,
  occupation_id: 8,
  employer_name: 'City Hospital',
  annual_income: 0,
  family_type: 'joint',
  family_status: 'middle_class',
  family_values: 'liberal',
  about_family: 'Two sisters.',
};

/**
 * The keys are the steps a test may open on directly, and `setup` derives the type of `at` from
 * them. A further entry here is thereby accepted by `setup` with no other change.
 */
const PREPARED = {
  6: THROUGH_STEP_5,
  10: THROUGH_STEP_9,
} as const;

// A test that opens further on replaces the implementation, and that replacement could carry over
// into the next test. Putting the real function back lets `setup()` without `at` start on step 1
// again.
beforeEach(() => initialState.mockImplementation(freshState));

installHardwareBackDouble();
installFakeClock();

/**
 * `master` null: every load of the option lists fails. `at`: the screen opens on that step with
 * the lists loaded and the form as the walk there leaves it.
 */
async function setup({
  master = MASTER as MasterOptions | null,
  at,
}: { master?: MasterOptions | null; at?: keyof typeof PREPARED } = {}) {
  // Without `at` the real initial state is used and the lists come from the load on opening. With
  // `at` they are in the state from the first render.
  if (at) {
    // The order of the spreads matters: the entries after `freshState()` override it, and the
    // prepared values override the empty form. With `at: 10`, the partner fields are missing from
    // the prepared values and so stay empty, while `caste_id` is 21.
    initialState.mockImplementation(() => ({
      ...freshState(),
      step: at,
      masterOptions: master,
      form: { ...emptySignupForm(), ...PREPARED[at] },
    }));
  }
  // A failed load is played as a reply of null, not as a rejection. The replies must be in place
  // before `renderScreen`, because opening the screen already makes the first request for the
  // lists.
  calls.fetchMasterOptions.mockResolvedValue(master);
  calls.sendEmailOtp.mockResolvedValue('Verification code sent to your email.');
  calls.resendEmailOtp.mockResolvedValue('A new verification code has been sent.');
  calls.verifyEmailOtp.mockResolvedValue('Email verified successfully.');
  calls.registerUser.mockResolvedValue({ token: 'new-token' });
  calls.updateProfileData.mockResolvedValue({ success: true });
  location.mockResolvedValue({ latitude: 18.5, longitude: 73.8 });
  const onSignupSuccess = jest.fn();
  const onNavigateToLogin = jest.fn();
  renderScreen(
    <SignupScreen onSignupSuccess={onSignupSuccess} onNavigateToLogin={onNavigateToLogin} />,
  );
  // The option lists load as the screen opens.
  await act(async () => undefined);
  // The two callbacks are handed back so that a test can check whether the screen reported success
  // or asked for the sign-in screen.
  return { onSignupSuccess, onNavigateToLogin };
}

/**
 * The text replaces the whole value of the field in one change instead of being added letter by
 * letter. The query throws unless exactly one field has the label.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A string name must match in full, so "Show password" does not find "Show confirm password". Two
 * matching buttons make the query throw, which is why option rows go through `pressOption`.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * `findByText` retries until the title appears, which gives a mocked service reply time to settle.
 * Without awaiting it, the next helper could look for fields of a step not yet drawn.
 */
const header = (text: string) => screen.findByText(text);

/**
 * Taps a row of the open single-select sheet. A field showing the same name also matches the
 * query; the sheet stands after the form, so its row is the last match.
 */
function pressOption(name: string) {
  // When "No" is chosen for drinking after smoking, the smoking field showing "No" and the sheet's
  // row both match. The last one, the row, is pressed; `getByRole` would throw on the two matches.
  const matches = screen.getAllByRole('button', { name });
  fireEvent.press(matches[matches.length - 1]);
}

/** Opens a dropdown and taps one of its options. */
function choose(field: string, option: string) {
  // Both presses run without a wait, because the sheet is drawn within the first one.
  press(field);
  pressOption(option);
}

/** Opens a multi-select field, ticks the rows and applies them. */
function tick(field: string, rows: string[]) {
  // Ticks stay in the sheet until it is applied, so leaving out the last press would leave the
  // form unchanged. The pattern fixes just the start of that button's name, whatever text follows
  // it.
  press(field);
  for (const row of rows) fireEvent.press(screen.getByRole('checkbox', { name: row }));
  fireEvent.press(screen.getByRole('button', { name: /^Apply/ }));
}

/**
 * Expects the screen on step 1. The step changes after `sendEmailOtp` has replied, so the helper
 * waits for the next title before it returns.
 */
async function passStep1() {
  type('First Name', 'Meera');
  type('Last Name', 'Joshi');
  type('Email Address', 'meera@kesmira.test');
  press('Next');
  await header('Step 2 of 10: Email Verification');
}

/**
 * Starts from step 1, not step 2. The code passes because the mocked verification accepts whatever
 * it is given, unless the test has replaced its reply.
 */
async function reachStep3() {
  await passStep1();
  type('Verification Code (OTP)', '123456');
  press('Next');
  await header('Step 3 of 10: Gender & Date of Birth');
}

/**
 * The date of birth is left as the form starts with it; choosing a gender is enough to pass step
 * 3.
 */
async function reachStep4() {
  await reachStep3();
  choose('Gender', 'Female');
  press('Next');
  await header('Step 4 of 10: Security Setup');
}

/**
 * Covers steps 1 to 4 from a fresh screen. When no lists are loaded, the last "Next" also triggers
 * another request for them.
 */
async function passAccountSteps() {
  await reachStep4();
  type('Password', 'secret123');
  type('Confirm Password', 'secret123');
  press('Next');
  await header('Step 5 of 10: Personal Details');
}

/**
 * Expects the screen on step 5. These choices can be made even when the lists failed to load,
 * which the tests with `master: null` rely on.
 */
async function passStep5() {
  type('Height (cm)', '165');
  type('Weight (kg)', '55');
  choose('Marital Status', 'Never Married');
  choose('Body Type', 'Slim');
  choose('Complexion', 'Fair');
  choose('Physical Status', 'Normal');
  choose('Diet', 'Vegetarian');
  choose('Smoking Habit', 'No');
  choose('Drinking Habit', 'No');
  type('About Me (Bio)', 'Hello');
  press('Next');
  await header('Step 6 of 10: Religious Background');
}

/**
 * Starts on step 5 and ends on step 10. Religion must be chosen before caste, since changing the
 * religion empties the caste. "Muslim" also avoids the Manglik question, which would stop step 6
 * for a Hindu religion.
 */
async function passProfileSteps() {
  await passStep5();
  choose('Religion', 'Muslim');
  choose('Caste', 'Sunni');
  choose('Mother Tongue', 'Hindi');
  press('Next');
  await header('Step 7 of 10: Location Details');
  choose('Country', 'India');
  choose('State', 'Maharashtra');
  choose('City', 'Pune');
  press('Next');
  await header('Step 8 of 10: Education & Career');
  choose('Highest Education', 'MBA');
  choose('Occupation / Profession', 'Doctor');
  type('Employer / Organization Name', 'City Hospital');
  // This option has the value 0, so the walk also shows that a zero income counts as an answer and
  // reaches the profile body as 0, not as null.
  choose('Annual Income', 'Below ₹2 Lakh');
  press('Next');
  await header('Step 9 of 10: Family Details');
  choose('Family Type', 'Joint Family');
  choose('Family Status', 'Middle Class');
  choose('Family Values', 'Liberal');
  type('About Family', 'Two sisters.');
  press('Next');
  await header('Step 10 of 10: Partner Preferences');
}

/**
 * Fills step 10 but does not submit, so that a test can first put a pending registration in place.
 * The partner income is left alone and is expected as null in the body. Religion comes before
 * castes because it filters them.
 */
function fillPartnerStep() {
  type('Partner Min Age', '28');
  type('Partner Max Age', '35');
  type('Min Height (cm)', '170');
  type('Max Height (cm)', '190');
  choose('Preferred Marital Status', 'Any Marital Status');
  choose('Preferred Religion', 'Muslim');
  tick('Preferred Caste(s)', ['Sunni']);
  tick('Preferred Mother Tongue(s)', ['Hindi']);
  tick('Preferred Education(s)', ['MBA']);
  tick('Preferred Occupation(s)', ['Doctor']);
  tick('Preferred Country(s)', ['India']);
  tick('Preferred State(s)', ['Maharashtra']);
  tick('Preferred City(s)', ['Pune', 'Mumbai']);
  type('Partner Expectations Note', 'Kind.');
}

describe('step 1', () => {
  // The messages are looked up right after the press, without waiting: the check runs before a
  // request is made. Typing a last name then removes that field's message and leaves the other two
  // standing.
  test('an empty step shows the three messages and sends nothing', async () => {
    await setup();
    press('Next');
    expect(screen.getByText('First name is required')).toBeOnTheScreen();
    expect(screen.getByText('Last name is required')).toBeOnTheScreen();
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(calls.sendEmailOtp).not.toHaveBeenCalled();

    type('Last Name', 'J');
    expect(screen.queryByText('Last name is required')).toBeNull();
    expect(screen.getByText('First name is required')).toBeOnTheScreen();
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
  });

  test('the code is sent for the address as typed; its message stands in for the sentence', async () => {
    await setup();
    type('First Name', 'Meera');
    type('Last Name', 'Joshi');
    type('Email Address', '  meera@kesmira.test ');
    press('Next');
    await header('Step 2 of 10: Email Verification');
    // The blanks around the address are part of the expectation: the screen hands the text over
    // unchanged.
    expect(calls.sendEmailOtp).toHaveBeenCalledWith('  meera@kesmira.test ');
    // The server's message stands in two places, the banner and the line that otherwise names the
    // address. Typing a code removes both and brings the address line back.
    expect(screen.getAllByText('Verification code sent to your email.')).toHaveLength(2);

    type('Verification Code (OTP)', '1');
    expect(screen.queryByText('Verification code sent to your email.')).toBeNull();
    // `exact: false` accepts the address as part of a longer sentence.
    expect(screen.getByText('meera@kesmira.test', { exact: false })).toBeOnTheScreen();
  });

  // The first entry completes the test's title, the second is the rejection and the third is the
  // text expected. An `Error` with an empty message stands for a failure that has nothing to show.
  test.each<[string, unknown, string]>([
    [
      'the failure’s text',
      new Error('The email has already been taken.'),
      'The email has already been taken.',
    ],
    ['the fallback for a failure without text', new Error(''), 'Failed to send OTP code.'],
  ])('a failed send shows %s and stays', async (_case, failure, banner) => {
    await setup();
    // Replaces the successful reply that `setup` has just set, so it has to come after it.
    calls.sendEmailOtp.mockRejectedValue(failure);
    type('First Name', 'Meera');
    type('Last Name', 'Joshi');
    type('Email Address', 'meera@kesmira.test');
    press('Next');
    expect(await screen.findByText(banner)).toBeOnTheScreen();
    expect(screen.getByText('Step 1 of 10: Basic Information')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address').props.value).toBe('meera@kesmira.test');
  });
});

describe('step 2', () => {
  // Goes through the real step 1, so `sendEmailOtp` has been called once by the time a test here
  // begins. The count of two further down includes that call.
  async function reachStep2() {
    const props = await setup();
    await passStep1();
    return props;
  }

  test('a press on "Resend Code" while a resend runs sends nothing', async () => {
    await reachStep2();
    // A promise settled by hand keeps the resend running for as long as the test needs, so the
    // second press surely falls inside it.
    const reply = deferred<string>();
    calls.resendEmailOtp.mockReturnValue(reply.promise);
    fireEvent.press(screen.getByRole('link', { name: 'Resend Code' }));
    // The link is renamed while the request runs, so the second press has to look it up under the
    // new name.
    fireEvent.press(screen.getByRole('link', { name: 'Resending...' }));
    expect(calls.resendEmailOtp).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve('A new code is on its way.'));
    // The message may stand in more than one place, so the check asks for at least one match;
    // `getByText` would throw on two.
    expect(screen.getAllByText('A new code is on its way.').length).toBeGreaterThan(0);
    expect(screen.getByRole('link', { name: 'Resend Code' })).toBeOnTheScreen();
  });

  test('a rejected code keeps the member on step 2 with the code in the field', async () => {
    await reachStep2();
    calls.verifyEmailOtp.mockRejectedValue(new Error('The verification code is invalid.'));
    type('Verification Code (OTP)', '654321');
    press('Next');
    expect(await screen.findByText('The verification code is invalid.')).toBeOnTheScreen();
    expect(screen.getByText('Step 2 of 10: Email Verification')).toBeOnTheScreen();
    expect(screen.getByLabelText('Verification Code (OTP)').props.value).toBe('654321');
  });

  // Five digits and an empty code are refused for different reasons and get different messages.
  // Neither reaches the server.
  test.each([
    ['12345', 'Enter a valid 6-digit OTP'],
    ['', 'Verification code is required'],
  ])('code "%s" gives "%s"', async (code, message) => {
    await reachStep2();
    type('Verification Code (OTP)', code);
    press('Next');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(calls.verifyEmailOtp).not.toHaveBeenCalled();
  });

  // The middle entry is a function because the table is built before a screen exists; it runs once
  // step 2 is shown. Both services are made to fail, but a row triggers just one of them, so the
  // banner shows which fallback was used.
  test.each<[string, () => void, string]>([
    [
      'resend',
      () => fireEvent.press(screen.getByRole('link', { name: 'Resend Code' })),
      'Failed to resend verification code.',
    ],
    [
      'verification',
      () => {
        type('Verification Code (OTP)', '123456');
        press('Next');
      },
      'Invalid verification code.',
    ],
  ])('a failed %s without text shows its own fallback', async (_case, act_, banner) => {
    await reachStep2();
    calls.resendEmailOtp.mockRejectedValue(new Error(''));
    calls.verifyEmailOtp.mockRejectedValue(new Error(''));
    act_();
    expect(await screen.findByText(banner)).toBeOnTheScreen();
    expect(screen.getByText('Step 2 of 10: Email Verification')).toBeOnTheScreen();
  });

  test('coming back to step 2 verifies again; a used-up code is refused until a new one comes', async () => {
    await reachStep2();
    type('Verification Code (OTP)', '123456');
    press('Next');
    await header('Step 3 of 10: Gender & Date of Birth');
    choose('Gender', 'Female');

    press('Back');
    expect(screen.getByText('Step 2 of 10: Email Verification')).toBeOnTheScreen();
    expect(screen.getByLabelText('Verification Code (OTP)').props.value).toBe('123456');
    // Refuses a single verification. The call after it falls back to the success set in `setup`,
    // which lets the new code 654321 through further down.
    calls.verifyEmailOtp.mockRejectedValueOnce(
      new Error('The verification code is invalid or has expired.'),
    );
    press('Next');
    expect(
      await screen.findByText('The verification code is invalid or has expired.'),
    ).toBeOnTheScreen();
    // One call came from the first pass through step 2 and one from the refused attempt: an
    // earlier success does not spare the member a new check.
    expect(calls.verifyEmailOtp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Step 2 of 10: Email Verification')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'Resend Code' }));
    expect(
      (await screen.findAllByText('A new verification code has been sent.')).length,
    ).toBeGreaterThan(0);
    expect(calls.resendEmailOtp).toHaveBeenCalledWith('meera@kesmira.test');
    type('Verification Code (OTP)', '654321');
    press('Next');
    await header('Step 3 of 10: Gender & Date of Birth');
    // The address is compared along with the code, which shows that the form still held it after
    // the steps back.
    expect(calls.verifyEmailOtp).toHaveBeenLastCalledWith('meera@kesmira.test', '654321');

    // The gender chosen before is kept; "Next" empties the error banner only, so the
    // verification's message is carried on to step 4.
    press('Next');
    await header('Step 4 of 10: Security Setup');
    expect(screen.getByText('Email verified successfully.')).toBeOnTheScreen();

    // Back on step 1, "Next" sends a new code.
    press('Back');
    press('Back');
    press('Back');
    // Three presses lead from step 4 over 3 and 2 to step 1.
    expect(screen.getByText('Step 1 of 10: Basic Information')).toBeOnTheScreen();
    press('Next');
    await header('Step 2 of 10: Email Verification');
    // The first code was sent on the way in and the second now, although the address has not
    // changed.
    expect(calls.sendEmailOtp).toHaveBeenCalledTimes(2);
  });

  test('a code verified after the member stepped back still moves on to step 3', async () => {
    await reachStep2();
    const reply = deferred<string>();
    calls.verifyEmailOtp.mockReturnValue(reply.promise);
    type('Verification Code (OTP)', '123456');
    press('Next');
    // True means that the screen has handled the key itself. Going back stays possible while the
    // verification is still running.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByText('Step 1 of 10: Basic Information')).toBeOnTheScreen();
    await act(async () => reply.resolve('Email verified successfully.'));
    // The screen goes from step 1 straight to step 3. Had the reply merely advanced the step
    // shown, it would have ended on step 2.
    expect(screen.getByText('Step 3 of 10: Gender & Date of Birth')).toBeOnTheScreen();
    expect(screen.getByText('Email verified successfully.')).toBeOnTheScreen();
  });
});

describe('steps 3 and 4', () => {
  test('no gender stops step 3; with a gender chosen it moves on to step 4', async () => {
    await setup();
    await reachStep3();
    press('Next');
    expect(screen.getByText('Please select a gender')).toBeOnTheScreen();

    // The sheet offers the two genders; the field then shows the choice.
    choose('Gender', 'Male');
    // `getByText` needs a single match, so this also shows that the sheet with its own "Male" row
    // has closed.
    expect(screen.getByText('Male')).toBeOnTheScreen();
    // Confirmed untouched, the date sheet returns 15 May 1996.
    press('Date of Birth (Calendar)');
    press('Set Date of Birth');
    expect(screen.getByText('1996-05-15')).toBeOnTheScreen();
    press('Next');
    expect(await header('Step 4 of 10: Security Setup')).toBeOnTheScreen();
  });

  test('step 4 loads the lists once when none are loaded and moves on even if that fails', async () => {
    await setup({ master: null });
    await passAccountSteps();
    // The first request was made as the screen opened, the second by "Next" on step 4.
    expect(calls.fetchMasterOptions).toHaveBeenCalledTimes(2);
    // Without lists the religion sheet says so and step 6 cannot be passed.
    await passStep5();
    press('Religion');
    expect(screen.getByText('The options could not be loaded.')).toBeOnTheScreen();
    // A failed load and a loaded but empty list have different texts; this check keeps the two
    // apart.
    expect(screen.queryByText('No matching options found')).toBeNull();
    press('Close');
    press('Next');
    expect(screen.getByText('Please select your Religion.')).toBeOnTheScreen();
  });

  test('a sheet whose lists could not be loaded offers a new try, which brings them', async () => {
    await setup({ master: null });
    await passAccountSteps();
    await passStep5();
    press('Religion');
    // Set after the walk, so the two earlier requests got their null reply at once and just the
    // new try is left hanging.
    const load = deferred<MasterOptions | null>();
    calls.fetchMasterOptions.mockReturnValue(load.promise);
    press('Try Again');
    // A second press while the new try runs asks for nothing more.
    expect(screen.getByText('Loading options...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    // Two requests came before: one on opening, one on leaving step 4. "Try Again" makes the
    // third, so opening the sheet asked for nothing by itself.
    expect(calls.fetchMasterOptions).toHaveBeenCalledTimes(3);
    await act(async () => load.resolve(MASTER));
    // The sheet closes; opened again, it lists the religions.
    expect(screen.queryByText('Loading options...')).toBeNull();
    press('Religion');
    expect(screen.getByRole('button', { name: MASTER.religions?.[0]?.name })).toBeOnTheScreen();
  });

  test('a new try that fails again says so again', async () => {
    await setup({ master: null });
    await passAccountSteps();
    await passStep5();
    press('Religion');
    press('Try Again');
    // Lets the null reply arrive and the sheet redraw; before that it would still show the loading
    // text.
    await act(async () => undefined);
    expect(screen.getByText('The options could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  test('an option load that ends after the member stepped back still moves on to step 5', async () => {
    await setup({ master: null });
    await reachStep4();
    // Must come after `reachStep4`, because the load on opening has to end with null for step 4 to
    // ask again.
    const load = deferred<MasterOptions | null>();
    calls.fetchMasterOptions.mockReturnValue(load.promise);
    type('Password', 'secret123');
    type('Confirm Password', 'secret123');
    press('Next');
    pressHardwareBack();
    expect(screen.getByText('Step 3 of 10: Gender & Date of Birth')).toBeOnTheScreen();
    await act(async () => load.resolve(MASTER));
    // The reply leads to step 5 from step 3. Counting one up from the step shown would have given
    // step 4.
    expect(screen.getByText('Step 5 of 10: Personal Details')).toBeOnTheScreen();
  });

  test('with the lists loaded step 4 moves on without a request', async () => {
    await setup();
    await passAccountSteps();
    // The single request is the one made on opening; step 4 finds the lists present and adds none.
    expect(calls.fetchMasterOptions).toHaveBeenCalledTimes(1);
  });

  test('the eye buttons flip each password field on its own', async () => {
    await setup();
    await reachStep4();
    const password = screen.getByLabelText('Password');
    // Both fields start hidden. One press changes one field and the name of its own button, while
    // the other field and its button stay as they were.
    expect(password.props.secureTextEntry).toBe(true);
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Show confirm password' })).toBeOnTheScreen();
  });
});

describe('the back button', () => {
  test('an open sheet closes first; then the previous step; from step 1 the sign-in screen', async () => {
    const { onNavigateToLogin } = await setup();
    await reachStep4();
    type('Password', 'secret123');
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByText('Step 3 of 10: Gender & Date of Birth')).toBeOnTheScreen();

    press('Gender');
    // The sheet repeats the field's title.
    expect(screen.getAllByText('Gender *')).toHaveLength(2);
    expect(pressHardwareBack()).toBe(true);
    // The title is found twice while the sheet is open and once after it closes. The step is still
    // 3, so the key was used up by the sheet.
    expect(screen.getAllByText('Gender *')).toHaveLength(1);
    expect(screen.getByText('Step 3 of 10: Gender & Date of Birth')).toBeOnTheScreen();

    press('Date of Birth (Calendar)');
    expect(screen.getByText('Select Date of Birth')).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByText('Select Date of Birth')).toBeNull();

    pressHardwareBack();
    pressHardwareBack();
    expect(screen.getByText('Step 1 of 10: Basic Information')).toBeOnTheScreen();
    // The values entered come back.
    expect(screen.getByLabelText('First Name').props.value).toBe('Meera');
    // On step 1 the key is still reported as handled, and the callback asks for the sign-in
    // screen.
    expect(pressHardwareBack()).toBe(true);
    expect(onNavigateToLogin).toHaveBeenCalledTimes(1);
  });

  test('the "Login" link shows on the account steps only', async () => {
    const { onNavigateToLogin } = await setup();
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    // The callback is a mock, so the screen stays mounted and the same test can walk on to step 5.
    expect(onNavigateToLogin).toHaveBeenCalledTimes(1);
    await passAccountSteps();
    expect(screen.queryByRole('link', { name: 'Login' })).toBeNull();
  });
});

describe('profile steps', () => {
  test('a Hindu religion shows the Hindu-only fields; another hides and empties them', async () => {
    await setup({ at: 6 });
    await header('Step 6 of 10: Religious Background');
    // With no religion chosen yet, the Hindu-only fields are absent.
    expect(screen.queryByRole('button', { name: 'Manglik Status' })).toBeNull();
    choose('Religion', 'Hindu');
    choose('Caste', 'Brahmin');
    choose('Subcaste', 'Iyer');
    choose('Mother Tongue', 'Marathi');
    press('Next');
    // Once shown, the Manglik status is required: leaving it out keeps the member on step 6.
    expect(screen.getByText('Please select your Manglik Status.')).toBeOnTheScreen();
    choose('Manglik Status', 'No (Non-Manglik)');
    choose('Gothra', 'Kashyap');
    expect(screen.getByText('Kashyap')).toBeOnTheScreen();

    choose('Religion', 'Muslim');
    expect(screen.queryByRole('button', { name: 'Gothra' })).toBeNull();
    // Caste and subcaste were emptied with the religion.
    expect(screen.getByText('Select Caste')).toBeOnTheScreen();
    expect(screen.getByText('Select Subcaste')).toBeOnTheScreen();
    // Choosing Hindu again brings the fields back with their placeholders. This shows that
    // "Kashyap" and the Manglik answer were removed from the form, not merely hidden with their
    // fields.
    choose('Religion', 'Hindu');
    expect(screen.getByText('Select Manglik Status')).toBeOnTheScreen();
    expect(screen.getByText('Select Gothra')).toBeOnTheScreen();
  });

  test('a server that sends an empty diet list leaves the Diet sheet empty', async () => {
    // The Diet field is on step 5, which `at` does not offer, so the test walks there. An empty
    // list from the server is shown as empty, although the sheet has options to offer when no
    // lists were loaded at all.
    await setup({ master: { ...MASTER, diets: [] } });
    await passAccountSteps();
    press('Diet');
    expect(screen.getByText('No matching options found')).toBeOnTheScreen();
  });
});

describe('step 10 and the submission', () => {
  // Opens on step 10 directly, with the values of the earlier steps in the form and the partner
  // fields empty. The account requests of steps 1 and 2 are skipped this way.
  async function reachStep10() {
    const props = await setup({ at: 10 });
    await header('Step 10 of 10: Partner Preferences');
    return props;
  }

  test('the back key closes an open multi-select sheet and drops what was ticked', async () => {
    await reachStep10();
    press('Preferred Country(s)');
    fireEvent.press(screen.getByRole('checkbox', { name: 'India' }));
    expect(screen.getByText('1 of 2 selected')).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByText('1 of 2 selected')).toBeNull();
    expect(screen.getByText('Step 10 of 10: Partner Preferences')).toBeOnTheScreen();
    expect(screen.getByText('Select Preferred Country(s)')).toBeOnTheScreen();
    press('Preferred Country(s)');
    // The count starts again at 0, so the dropped tick is neither in the form nor remembered by
    // the sheet.
    expect(screen.getByText('0 of 2 selected')).toBeOnTheScreen();
  });

  test('the partner income reads "Any" and a failed check names the first gap', async () => {
    await reachStep10();
    expect(screen.getByText('Any')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Select Preferred Religion above to filter specific castes, or leave unselected for Any.',
      ),
    ).toBeOnTheScreen();
    press('Submit');
    // Other partner fields are empty too, but the banner names just the first gap.
    expect(screen.getByText('Please enter minimum Partner Age.')).toBeOnTheScreen();
    expect(calls.registerUser).not.toHaveBeenCalled();
  });

  test('the preferred religion and countries keep the error banner; other fields empty it', async () => {
    await reachStep10();
    press('Submit');
    const banner = 'Please enter minimum Partner Age.';
    choose('Preferred Religion', 'Hindu');
    expect(screen.getByText(banner)).toBeOnTheScreen();
    tick('Preferred Country(s)', ['India']);
    expect(screen.getByText(banner)).toBeOnTheScreen();
    // The caste comes last because it removes the banner; the two checks before it need the banner
    // still standing.
    tick('Preferred Caste(s)', ['Brahmin']);
    expect(screen.queryByText(banner)).toBeNull();
  });

  // The one walk through every step, as a member makes it; the other tests start further on.
  // Each step is a few renders, so it gets a budget far above what it needs on a busy machine.
  const WHOLE_WALK_BUDGET_MS = 60_000;

  // The third argument of `test` is its time limit in milliseconds; 60,000 gives this walk one
  // minute.
  test(
    'walked through every step, sends both bodies from the form as it stood at "Submit" and hands over the token',
    async () => {
      const { onSignupSuccess } = await setup();
      await passAccountSteps();
      await passProfileSteps();
      fillPartnerStep();
      const registration = deferred<{ token: string }>();
      calls.registerUser.mockReturnValue(registration.promise);
      press('Submit');
      // The location is obtained first, since the registration body contains it, so the call comes
      // some time after the press and has to be waited for.
      await waitFor(() => expect(calls.registerUser).toHaveBeenCalled());
      // A change made while the run is under way does not reach the bodies.
      type('Partner Expectations Note', 'Changed meanwhile.');
      await act(async () => registration.resolve({ token: 'new-token' }));

      // The request passes `requestIfMissing`, and the coordinates from `setup` must turn up again
      // in the body below.
      expect(location).toHaveBeenCalledWith({ requestIfMissing: true });
      expect(calls.registerUser).toHaveBeenCalledWith({
        first_name: 'Meera',
        last_name: 'Joshi',
        email: 'meera@kesmira.test',
        gender: 'female',
        password: 'secret123',
        password_confirmation: 'secret123',
        is_web: 0,
        is_bot: 0,
        latitude: 18.5,
        longitude: 73.8,
      });
      // The profile request needs the token from the registration reply, so it follows that reply
      // and carries the token as its first argument.
      const [token, body] = calls.updateProfileData.mock.calls[0];
      expect(token).toBe('new-token');
      // `toMatchObject` compares the listed keys and ignores others. The note is still "Kind."
      // despite the later change, `manglik` is null for a religion that is not Hindu, and the
      // cities Pune and Mumbai arrive as 100 and 101.
      expect(body).toMatchObject({
        height: '165',
        religion_id: 2,
        caste_id: 21,
        manglik: null,
        annual_income: 0,
        partner_marital_status: 'any',
        partner_religion_id: 2,
        partner_city_ids: [100, 101],
        partner_expectations: 'Kind.',
        partner_income_min: null,
      });
      expect(onSignupSuccess).toHaveBeenCalledWith('new-token');
    },
    WHOLE_WALK_BUDGET_MS,
  );

  test('a failure after the member stepped back shows on that step, values kept', async () => {
    const { onSignupSuccess } = await reachStep10();
    fillPartnerStep();
    const registration = deferred<{ token: string }>();
    calls.registerUser.mockReturnValue(registration.promise);
    press('Submit');
    await waitFor(() => expect(calls.registerUser).toHaveBeenCalled());
    // Going back is allowed while the registration runs; the run itself goes on.
    press('Back');
    expect(screen.getByText('Step 9 of 10: Family Details')).toBeOnTheScreen();
    // While the run holds the busy flag, step 9's "Next" ignores presses.
    press('Next');
    expect(screen.getByText('Step 9 of 10: Family Details')).toBeOnTheScreen();

    await act(async () => registration.reject(new Error('The email has already been taken.')));
    expect(screen.getByText('The email has already been taken.')).toBeOnTheScreen();
    // Without a token there is nothing to send the profile with, so the failed registration ends
    // the run here.
    expect(calls.updateProfileData).not.toHaveBeenCalled();
    expect(onSignupSuccess).not.toHaveBeenCalled();
    // The same press that was ignored a moment ago now works, which shows that the failure has
    // released the busy flag.
    press('Next');
    await header('Step 10 of 10: Partner Preferences');
    expect(screen.getByLabelText('Partner Expectations Note').props.value).toBe('Kind.');
  });

  test('leaving the screen during the run drops its outcome', async () => {
    const { onSignupSuccess } = await reachStep10();
    fillPartnerStep();
    const registration = deferred<{ token: string }>();
    calls.registerUser.mockReturnValue(registration.promise);
    press('Submit');
    await waitFor(() => expect(calls.registerUser).toHaveBeenCalled());
    // The screen is removed before the reply arrives, so the resolve below meets a run whose
    // screen is gone. The success callback must then stay silent.
    screen.unmount();
    await act(async () => registration.resolve({ token: 'new-token' }));
    expect(onSignupSuccess).not.toHaveBeenCalled();
  });

  test('"Submit" ignores presses while the run is under way', async () => {
    await reachStep10();
    fillPartnerStep();
    const registration = deferred<{ token: string }>();
    calls.registerUser.mockReturnValue(registration.promise);
    press('Submit');
    await waitFor(() => expect(calls.registerUser).toHaveBeenCalledTimes(1));
    // The button is still found by its accessible name although its visible text has been replaced
    // during the run, which the next check confirms.
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(within(submit).queryByText('Submit')).toBeNull();
    fireEvent.press(submit);
    await act(async () => registration.resolve({ token: 'new-token' }));
    // Checked after the registration has ended, so a second press that had merely been queued
    // would show up here as well.
    expect(calls.registerUser).toHaveBeenCalledTimes(1);
  });
});
