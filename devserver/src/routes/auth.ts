/*
 * Registers the routes for login, registration, password reset and logout, plus two public reads.
 * Registration runs over several requests: a code is issued for an address, verifying it marks the
 * address in the auth store, and register accepts only a marked address before it creates the
 * member. Login and register both end by issuing a token and returning it with accountUser, and
 * logout withdraws that token. Input errors are gathered in a Checks object and answered together
 * before the store is changed.
 */
import type { AppRouter, RouteContext } from '../http/context';
import { fail, ok, validationFailed } from '../http/reply';
import type { RouteHandler } from '../http/router';
import { requireMember } from '../http/signedIn';
import { Checks, numberOrNull, text } from '../http/validation';
import { checkPassword } from '../store/auth';
import type { Store } from '../store';
import type { Gender, MemberRecord } from '../store/types';

/** The account record that sign-in and registration return (the app stores only the token). */
export function accountUser(store: Store, member: MemberRecord) {
  // Premium state, photo address and completion are worked out from the store on each call, so
  // call this after any change the reply should show.
  return {
    id: member.id,
    name: store.members.displayName(member),
    first_name: member.first_name,
    last_name: member.last_name,
    email: member.email,
    phone: member.phone,
    gender: member.gender,
    dob: member.dob,
    is_active: member.is_active,
    is_verified: member.is_verified,
    is_premium: store.plans.isPremium(member.id),
    photo_privacy: member.photo_privacy,
    profile_photo_url: store.members.primaryPhotoUrl(member),
    profile_completed: store.members.completion(member),
    created_at: member.created_at,
  };
}

const TAKEN = 'The email has already been taken.';
const BAD_CODE = 'The verification code is invalid or has expired.';

/**
 * No member id is passed, since nobody is registered under the address yet. The purpose must equal
 * the one the verify route passes, or the code would not be found.
 */
function issueCode(ctx: RouteContext, email: string): void {
  const code = ctx.store.auth.issueEmailCode(email, 'registration');
  ctx.log(`[STAND-IN] E-mail code for ${email}: ${code}`);
}

/** Checks the address of a code request: present, valid and not yet registered. */
function codeAddressChecks(ctx: RouteContext, email: string): Checks {
  const checks = new Checks().email('email', email);
  // The lookup is skipped for an empty or malformed address, which already has its message.
  if (!checks.has('email') && ctx.store.members.byEmail(email)) checks.add('email', TAKEN);
  return checks;
}

/** The route that sends a registration code to the address in the body, answering `message`. */
function sendCode(message: string): RouteHandler<RouteContext> {
  // Send and resend share this handler and differ only in the message, so a resend also works when
  // no code was sent before.
  return (req, ctx) => {
    const email = text(req.body, 'email');
    const invalid = codeAddressChecks(ctx, email).reply();
    if (invalid) return invalid;
    issueCode(ctx, email);
    return ok({ message });
  };
}

function isValidDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  // The "Z" fixes the time to UTC. Without it, a server east of Greenwich would get the previous
  // day back from toISOString().
  const date = new Date(`${value}T00:00:00Z`);
  // The NaN test comes first because toISOString() throws on an invalid date. Comparing the text
  // catches days that roll over: if "2023-02-30" is parsed as 2 March, the result no longer starts
  // with the input.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

export function registerAuthRoutes(router: AppRouter): void {
  router.post('/api/login', (req, ctx) => {
    const email = text(req.body, 'email');
    // Left untrimmed, as in registration, so a password with outer spaces still matches its hash.
    const password = text(req.body, 'password', false);
    const checks = new Checks().email('email', email).required('password', password);
    const invalid = checks.reply();
    if (invalid) return invalid;
    const member = ctx.store.members.byEmail(email);
    // An unknown address and a wrong password share one answer, so the reply does not show which
    // of them failed.
    if (!member || !checkPassword(password, member.password_hash)) {
      return fail(401, 'Invalid credentials');
    }
    const latitude = numberOrNull(req.body, 'latitude');
    const longitude = numberOrNull(req.body, 'longitude');
    // The position changes only when both numbers are readable; with one missing, the stored pair
    // stays whole.
    if (latitude !== null && longitude !== null) {
      member.latitude = latitude;
      member.longitude = longitude;
    }
    const token = ctx.store.auth.issueToken(member.id);
    return ok({
      message: 'Login successful.',
      token,
      token_type: 'Bearer',
      user: accountUser(ctx.store, member),
    });
  });

  router.post('/api/verify-email/send', sendCode('Verification code sent to your email.'));
  router.post(
    '/api/verify-email/resend',
    sendCode('A new verification code has been sent to your email.'),
  );

  router.post('/api/verify-email/verify', (req, ctx) => {
    const email = text(req.body, 'email');
    const otp = text(req.body, 'otp');
    const checks = new Checks().email('email', email).required('otp', otp);
    // Skipped for an empty code, which already has the "required" message. A code with leading
    // zeros must be sent as text: the number 4242 is written as "4242" and fails, while "004242"
    // passes.
    if (otp !== '' && !/^\d{6}$/.test(otp)) checks.add('otp', 'The otp field must be 6 digits.');
    const invalid = checks.reply();
    if (invalid) return invalid;
    // Success here is also what lets isEmailVerified accept the address in the register route.
    if (!ctx.store.auth.verifyEmailCode(email, otp, 'registration')) {
      return validationFailed({ otp: [BAD_CODE] });
    }
    return ok({ message: 'Email verified successfully.' });
  });

  router.post('/api/register', (req, ctx) => {
    const body = req.body;
    const firstName = text(body, 'first_name');
    const email = text(body, 'email');
    const gender = text(body, 'gender');
    const dob = text(body, 'dob');
    const password = text(body, 'password', false);
    const confirmation = text(body, 'password_confirmation', false);

    const checks = new Checks().required('first_name', firstName).email('email', email);
    // A taken address is reported before an unverified one, so an existing member is not told to
    // verify an address that can't be registered.
    if (!checks.has('email')) {
      if (ctx.store.members.byEmail(email)) checks.add('email', TAKEN);
      else if (!ctx.store.auth.isEmailVerified(email)) {
        checks.add('email', 'Please verify your email address before registering.');
      }
    }
    checks.required('gender', gender);
    if (gender !== '' && gender !== 'male' && gender !== 'female') {
      checks.add('gender', 'The selected gender is invalid.');
    }
    // The date of birth is optional: an empty one passes here and is stored as null.
    if (dob !== '' && !isValidDate(dob)) {
      checks.add('dob', 'The dob field must match the format Y-m-d.');
    }
    checks.required('password', password);
    if (password !== '' && password.length < 8) {
      checks.add('password', 'The password field must be at least 8 characters.');
    }
    // Independent of the length test, so "abc" with a different confirmation gets both messages.
    if (password !== '' && password !== confirmation) {
      checks.add('password', 'The password field confirmation does not match.');
    }
    const invalid = checks.reply();
    if (invalid) return invalid;

    // Reached only when gender is "male" or "female", which is what makes the cast below hold. An
    // empty phone becomes null, while an empty last name stays an empty string.
    const member = ctx.store.members.create({
      email,
      password,
      first_name: firstName,
      last_name: text(body, 'last_name'),
      gender: gender as Gender,
      dob: dob || null,
      phone: text(body, 'phone') || null,
      latitude: numberOrNull(body, 'latitude'),
      longitude: numberOrNull(body, 'longitude'),
    });
    // The verified mark serves one registration; the address has to be verified anew for another.
    ctx.store.auth.forgetVerifiedEmail(email);
    const token = ctx.store.auth.issueToken(member.id);
    return ok(
      {
        message: 'Registration successful.',
        token,
        token_type: 'Bearer',
        user: accountUser(ctx.store, member),
      },
      201,
    );
  });

  router.post('/api/forgot-password', (req, ctx) => {
    const email = text(req.body, 'email');
    const checks = new Checks().email('email', email);
    // The lookup runs only for a well-formed address, so each bad input gets one message.
    if (!checks.has('email') && !ctx.store.members.byEmail(email)) {
      checks.add('email', "We can't find a user with that email address.");
    }
    const invalid = checks.reply();
    if (invalid) return invalid;
    // The request is only recorded in this list and logged; this handler sends no message itself.
    ctx.store.auth.passwordResets.push(email);
    ctx.log(`[STAND-IN] Password reset link requested for ${email}`);
    return ok({ message: 'We have emailed your password reset link.' });
  });

  router.post(
    '/api/logout',
    requireMember((req, ctx) => {
      // Both calls take this request's token, not the member's id. Revoking comes first, so the
      // token is already withdrawn when its chat connection is cut.
      ctx.store.auth.revokeToken(req.token);
      ctx.sockets.disconnectToken(req.token);
      return ok({ message: 'Logged out successfully.' });
    }),
  );

  router.get('/api/master/options', (_req, ctx) => ok({ data: ctx.store.options.masterOptions() }));

  router.get('/api/app-logo', (_req, ctx) => ok({ ...ctx.store.logos }));
}
