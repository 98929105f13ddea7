/*
 * Checks the signup reducer and its empty form by feeding single actions to a prepared state and
 * comparing the state that comes back. The state comes from a helper that fills both banners and
 * the messages of the four account steps, so whatever an action clears becomes visible. Field
 * changes and multi-key writes are run against it, and identity checks with toBe show which parts
 * were carried over rather than copied.
 */
import {
  emptySignupForm,
  fieldChange,
  initialSignupState,
  signupReducer,
  type SignupState,
  type SignupStep,
} from './signupForm';

function stateWith(step: SignupStep): SignupState {
  return {
    ...initialSignupState(),
    step,
    errorBanner: 'Failed to send OTP code.',
    successBanner: 'Verification code sent to your email.',
    errors: {
      1: { firstName: 'First name is required', lastName: 'Last name is required' },
      2: { otp: 'Verification code is required' },
      3: { gender: 'Please select a gender' },
      4: { password: 'Password is required' },
    },
  };
}

test('the form starts with 56 empty keys, the partner id lists empty lists', () => {
  const form = emptySignupForm();
  const entries = Object.entries(form);
  expect(entries).toHaveLength(56);
  // Object.keys gives string keys in the order they were written, so this pins the order of the
  // first nine keys and not just their presence.
  expect(Object.keys(form).slice(0, 9)).toEqual([
    'firstName',
    'lastName',
    'email',
    'otp',
    'phone',
    'gender',
    'dob',
    'password',
    'passwordConfirmation',
  ]);
  const lists = entries.filter(([, value]) => Array.isArray(value)).map(([key]) => key);
  expect(lists).toEqual([
    'partner_caste_ids',
    'partner_mother_tongue_ids',
    'partner_education_ids',
    'partner_occupation_ids',
    'partner_country_ids',
    'partner_state_ids',
    'partner_city_ids',
  ]);
  expect(
    entries.every(([, value]) => value === '' || (Array.isArray(value) && !value.length)),
  ).toBe(true);
});

describe('updateField', () => {
  test('sets the key and empties both banners', () => {
    // Step 5 has no message map of its own, so only the banner clearing is exercised here.
    const next = signupReducer(stateWith(5), {
      type: 'field',
      change: fieldChange('height', '170'),
    });
    expect(next.form.height).toBe('170');
    expect(next.errorBanner).toBe('');
    expect(next.successBanner).toBe('');
  });

  test('on an account step it removes that key from the current step only', () => {
    const before = stateWith(1);
    const next = signupReducer(before, { type: 'field', change: fieldChange('lastName', 'R') });
    expect(next.errors[1]).toEqual({ firstName: 'First name is required' });
    // toBe asks for the same object: only the current step's map is replaced, and the others keep
    // their references.
    expect(next.errors[2]).toBe(before.errors[2]);
    expect(next.errors[4]).toBe(before.errors[4]);
  });

  test('a key of another step keeps that step’s message', () => {
    // The date of birth changes on step 3, whose map has no such key; step 1 keeps its messages.
    const next = signupReducer(stateWith(3), {
      type: 'field',
      change: fieldChange('dob', '1996-05-15'),
    });
    // The key is missing from step 3's map, so nothing is pruned and the gender message survives.
    expect(next.errors[3]).toEqual({ gender: 'Please select a gender' });
    expect(next.errors[1].firstName).toBe('First name is required');
  });

  test('on a profile step no field message changes', () => {
    const before = stateWith(10);
    const next = signupReducer(before, { type: 'field', change: fieldChange('password', 'x') });
    // Step 4's map does hold a password message, yet the whole errors object comes back untouched
    // because step 10 is not an account step.
    expect(next.errors).toBe(before.errors);
  });
});

test('a write of several keys leaves the banners and messages as they are', () => {
  const before = stateWith(10);
  const next = signupReducer(before, {
    type: 'write',
    // The function form reads the list from the state being reduced, so the empty list plus 4
    // becomes [4].
    fields: (form) => ({ partner_state_ids: [...form.partner_state_ids, 4], partner_city_ids: [] }),
  });
  expect(next.form.partner_state_ids).toEqual([4]);
  expect(next.errorBanner).toBe(before.errorBanner);
  expect(next.successBanner).toBe(before.successBanner);
  expect(next.errors).toBe(before.errors);
});
