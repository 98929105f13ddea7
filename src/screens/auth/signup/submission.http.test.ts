import { setupStandIn } from '../../../../jest/standIn';
import { resendEmailOtp, sendEmailOtp, verifyEmailOtp } from '../../../services/authService';
import { getCurrentLocation } from '../../../services/locationService';
import {
  ProfileNotSaved,
  saveProfileData,
  storeRegistrationProfile,
  submitRegistration,
} from './submission';
import { EXPECTED_PROFILE_BODY, filledForm } from './testFixtures';

// Jest lifts this call above the imports, so the submission code receives the mocked position
// reader as well.
jest.mock('../../../services/locationService', () => ({
  getCurrentLocation: jest.fn(),
}));
const location = jest.mocked(getCurrentLocation);

const standIn = setupStandIn();
const EMAIL = 'meera.joshi@kesmira.test';

/**
 * Must be awaited before submitRegistration, as the server refuses an address that was not
 * verified. The blanks around the first address check that it is accepted as typed.
 */
async function verifyAddress(email = EMAIL) {
  await sendEmailOtp(`  ${email} `);
  // A second code replaces the first, as a member pressing "Resend Code" would get.
  await resendEmailOtp(email);
  // Read after the resend, so it is the replacing code that gets verified.
  const code = standIn.current.control.emailCode(email);
  if (!code) throw new Error('the stand-in issued no code');
  await verifyEmailOtp(email, code);
}

const recorded = (method: string, path: string) =>
  standIn.current.control.requests({ method, path });

// Gives each test a position by default; tests without one override it before submitting.
beforeEach(() => {
  location.mockResolvedValue({ latitude: 18.5204, longitude: 73.8567 });
});

test('the registration and the profile update go out exactly as built from the form', async () => {
  await verifyAddress();
  const token = await submitRegistration(filledForm());

  expect(location).toHaveBeenCalledWith({ requestIfMissing: true });
  const [register] = recorded('POST', '/api/register');
  // Compares the raw text, not a parsed object, so key order counts too, as do the blanks around
  // the password, which must be sent untrimmed.
  expect(register.body).toBe(
    JSON.stringify({
      is_bot: 0,
      is_web: 0,
      first_name: 'Meera',
      last_name: 'Joshi',
      email: EMAIL,
      gender: 'female',
      dob: '1996-05-15',
      password: ' pass word1 ',
      password_confirmation: ' pass word1 ',
      latitude: 18.5204,
      longitude: 73.8567,
    }),
  );

  const updates = recorded('PUT', '/api/profile/update');
  expect(updates).toHaveLength(1);
  expect(updates[0].headers.authorization).toBe(`Bearer ${token}`);
  expect(updates[0].body).toBe(JSON.stringify(EXPECTED_PROFILE_BODY));

  // The stand-in now holds the new member with the values sent.
  const member = standIn.current.store.members.byEmail(EMAIL);
  expect(member).toMatchObject({
    first_name: 'Meera',
    last_name: 'Joshi',
    latitude: 18.5204,
  });
  expect(member?.profile).toMatchObject({
    height: '170.5',
    manglik: '0',
    annual_income: 0,
    city_id: 1,
    partner_city_ids: [2, 1],
    partner_income_min: null,
  });
  // Ties the returned token to the newly stored member, not just to some valid session.
  expect(standIn.current.store.auth.memberIdForToken(token)).toBe(member?.id);
});

test('without a position, no date and no last name their keys are absent', async () => {
  location.mockResolvedValue({ latitude: null, longitude: null });
  await verifyAddress();
  await submitRegistration(filledForm({ dob: '', lastName: '  ' }));

  const body = JSON.parse(recorded('POST', '/api/register')[0].body) as Record<string, unknown>;
  // The list is complete and ordered, so it proves that dob, last_name and both coordinates are
  // left out rather than sent as null or empty. A last name of blanks counts as none.
  expect(Object.keys(body)).toEqual([
    'is_bot',
    'is_web',
    'first_name',
    'email',
    'gender',
    'password',
    'password_confirmation',
  ]);
  expect(recorded('PUT', '/api/profile/update')[0].body).not.toContain('latitude');
});

test('a location read that raises counts as no position', async () => {
  // A rejected promise, unlike the null coordinates above, tests that the error is caught and
  // registration still goes ahead.
  location.mockRejectedValue(new Error('no fix'));
  await verifyAddress();
  await submitRegistration(filledForm());
  expect(recorded('POST', '/api/register')[0].body).not.toContain('latitude');
});

test('an account whose profile the service refuses: the token is held and only the profile goes again', async () => {
  await verifyAddress();
  // The promise is kept in a variable because it is awaited twice below: once for its message,
  // once for the error object. Submitting again for the second look would send another
  // registration.
  const refused = submitRegistration(filledForm({ partner_age_min: '40', partner_age_max: '30' }));
  await expect(refused).rejects.toThrow(
    new ProfileNotSaved(
      'The partner age max field must be greater than or equal to partner age min.',
      'unused',
    ).message,
  );
  const error = (await refused.catch((raised: unknown) => raised)) as ProfileNotSaved;
  expect(error).toBeInstanceOf(ProfileNotSaved);
  const member = standIn.current.store.members.byEmail(EMAIL);
  // The account exists although the call rejected, and the error carries the token that belongs to
  // it.
  expect(standIn.current.store.auth.memberIdForToken(error.token)).toBe(member?.id);

  await storeRegistrationProfile(error.token, filledForm());
  // One registration and two updates in total: the retry with the held token repeats only the
  // profile request.
  expect(recorded('POST', '/api/register')).toHaveLength(1);
  expect(recorded('PUT', '/api/profile/update')).toHaveLength(2);
  expect(member?.profile).toMatchObject({ partner_age_min: '27', partner_age_max: '33' });
});

test('an OK registration without a token raises and sends no profile update', async () => {
  await verifyAddress();
  // Replaces the server's answer with a success that lacks a token, which the update would need
  // for its authorization header.
  standIn.current.control.override({
    method: 'POST',
    path: '/api/register',
    status: 200,
    body: { status: true, message: 'Registered.' },
  });
  await expect(submitRegistration(filledForm())).rejects.toThrow(
    'Registration succeeded but no token was returned.',
  );
  expect(recorded('PUT', '/api/profile/update')).toHaveLength(0);
});

test('a registration the server refuses raises its first field message', async () => {
  // The address was never verified.
  await expect(submitRegistration(filledForm())).rejects.toThrow(
    'Please verify your email address before registering.',
  );
  expect(recorded('PUT', '/api/profile/update')).toHaveLength(0);
});

test('saveProfileData reports a failure to reach the server as a failed result', async () => {
  standIn.current.control.override({ method: 'PUT', path: '/api/profile/update', drop: true });
  // The promise must resolve, not reject: callers of saveProfileData learn of a connection failure
  // from the success flag.
  await expect(saveProfileData('some-token', filledForm())).resolves.toMatchObject({
    success: false,
  });
});
