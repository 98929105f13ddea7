/*
 * Tests how the app copes with broken replies, in a table-driven flow and in a hand-written one
 * that walks from sign-in to step 6 of the registration. In the table a case pairs a reply with
 * the outcome expected, while its screen supplies the path, the way there and the sign of a
 * readable entry. The runner sets the reply before it reloads the page, so that the first load
 * already meets it, waits for the outcome and then makes the checks common to all cases. One page
 * and one list of collected errors serve all cases of a flow, so both are reset for each case.
 */
import type { Page } from 'playwright-core';

import type { OverrideRule } from '../../devserver/src/http/faults';
import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { assert, failedRequest, type Flow, waitFor } from '../harness';

/**
 * One table of malformed replies, each served in place of the list reply of one screen that
 * lists data: the screen must neither crash (no render-error view, no blank page) nor keep a
 * spinner running, must show the entries that can be read, and must show its failure view
 * when the first page cannot be read at all.
 */

export const GOOD_MEMBER = { id: 9001, name: 'Good Match', age: 29, city: 'Pune' };
/**
 * The one note that is readable in every field; the notification cases wait for its title.
 */
const GOOD_NOTE = { id: 77, type: 'profile_viewed', title: 'Good Note', message: 'Seen' };

/** Entries that are no record, have no usable id, or hold records and lists where texts go. */
export const BAD_MEMBERS = [
  null,
  'Asha',
  42,
  [GOOD_MEMBER],
  { name: 'No Id' },
  { id: 0, name: 'Zero Id' },
  { id: 'x1', name: 'Text Id' },
  {
    id: 9002,
    name: { first: 'Object' },
    age: { years: 30 },
    city: ['Pune'],
    occupation: { title: 'Engineer' },
    religion: [1],
    caste: {},
    photo_url: { uri: 'x' },
    match_percentage: 'high',
  },
  GOOD_MEMBER,
];

/**
 * The good note comes last, so it shows only if the entries before it are passed over one by one.
 * Entry 78 has a usable id but wrong types in its other fields, so it tests the reading of texts
 * and not the check of ids.
 */
const BAD_NOTES = [
  null,
  'note',
  { id: 'abc', title: 'Bad Id' },
  [GOOD_NOTE],
  { id: 78, type: { x: 1 }, title: { x: 1 }, message: ['m'], time_ago: {}, from_user: 'x' },
  GOOD_NOTE,
];

/** A JSON body that JSON.stringify cannot write: numbers beyond range read as Infinity. */
export const json = (text: string): Omit<OverrideRule, 'path'> => ({
  status: 200,
  rawBody: text,
  contentType: 'application/json',
});
/**
 * Kept as JSON text so that it can be set into raw bodies beside numbers such as 1e999, which no
 * object passed through JSON.stringify would keep.
 */
export const member = JSON.stringify(GOOD_MEMBER);

/**
 * "entries" waits for the readable entry and "failure" for the "Retry" button. "settled" is for a
 * reply that holds nothing to show but is no failure either: it only asks that no spinner is left.
 */
export type Expect = 'entries' | 'failure' | 'settled';
/**
 * The reply carries no path, because the runner adds the screen's. That lets one list of cases
 * serve several screens.
 */
export type Case = {
  /**
   * Becomes part of the label in each assertion message, so it should tell the cases of one screen
   * apart.
   */
  kind: string;
  reply: Omit<OverrideRule, 'path'>;
  expect: Expect;
  /** Further replies the case serves, such as the full record of the deck's top card. */
  also?: OverrideRule[];
  /** What shows the readable entry in this case, when it is not the screen's own. */
  entry?: (page: Page) => ReturnType<Page['getByText']>;
  /** Further checks of what the case shows. */
  check?: (page: Page) => Promise<void>;
};

/** A body that is no JSON at all: the screen shows its failure view. */
export const NOT_JSON: Case = {
  kind: 'a body that is not JSON',
  reply: { status: 200, rawBody: 'oops' },
  expect: 'failure',
};

/** Replies of a shape the screen cannot read at all, each named by its kind: each shows the failure view. */
export const unreadable = (...entries: (readonly [kind: string, body: unknown])[]): Case[] =>
  entries.map(([kind, body]) => ({ kind, reply: { status: 200, body }, expect: 'failure' }));

/**
 * The argument only goes into the name of the last case; the path that is answered comes from the
 * screen. In the first case "total" is 2 because just two of the nine entries have a usable id,
 * 9002 and 9001.
 */
export const LIST_CASES = (path: string): Case[] => [
  {
    kind: 'entries that are no record or hold objects where texts go',
    reply: { status: 200, body: { status: true, data: BAD_MEMBERS, has_more: false, total: 2 } },
    expect: 'entries',
  },
  {
    kind: 'counts that are not finite',
    reply: json(
      `{"status":true,"data":[${member}],"total":1e999,"per_page":1e999,"current_page":-1e999,"has_more":false}`,
    ),
    expect: 'entries',
  },
  ...unreadable(
    ['a list where the page record belongs', [GOOD_MEMBER]],
    ['a record where the member list belongs', { status: true, data: GOOD_MEMBER }],
  ),
  NOT_JSON,
  ...unreadable([
    `${path}: a text where the member list belongs`,
    { status: true, data: 'members' },
  ]),
];

/**
 * Ties a list of cases to the request they replace and to the steps that make the app show its
 * reply.
 */
export type Screen = {
  name: string;
  /** The path answered in place of the route; a pattern for a path holding an id. */
  path: string | RegExp;
  /**
   * Starts from the reloaded app with the Home tab showing, and may return before the data has
   * come; the runner does the waiting.
   */
  open: (page: Page) => Promise<void>;
  /** What shows the readable entry. */
  entry: (page: Page) => ReturnType<Page['getByText']>;
  /**
   * Run in this order, each on a fresh load of the page.
   */
  cases: Case[];
};

/**
 * "Match" has to be exact, since Playwright otherwise accepts a part of the name and "All Matches"
 * would fit as well. Without a second argument the page stays on "All Matches".
 */
const openMatchTab = async (page: Page, tab?: string) => {
  await page.getByRole('tab', { name: 'Match', exact: true }).click();
  await page.getByRole('tab', { name: 'All Matches', exact: true }).waitFor();
  await page.waitForTimeout(500); // the navigator's tab-change cover
  if (tab) await page.getByRole('tab', { name: tab, exact: true }).click();
};

/**
 * The order of screens and cases also sets the numbers of the screenshots, so an insertion shifts
 * those after it.
 */
const SCREENS: Screen[] = [
  {
    name: 'home',
    path: '/api/dashboard',
    // The reload already ends on the home screen, so there is nothing to open.
    open: async () => undefined,
    // The same member stands in up to three lists of the reply, hence the first match.
    entry: (page) => page.getByRole('button', { name: 'Open profile of Good Match' }).first(),
    cases: [
      {
        kind: 'lists of entries that are no record, plans and a user that are malformed',
        reply: {
          status: 200,
          body: {
            status: true,
            data: {
              user: 'me',
              all_users: BAD_MEMBERS,
              nearby_users: BAD_MEMBERS,
              daily_matches: BAD_MEMBERS,
              plans: [null, 'Gold', { id: 2, name: { x: 1 }, price: 'x', features: 'all' }],
              current_subscription: ['Gold'],
            },
          },
        },
        expect: 'entries',
      },
      {
        kind: 'records and texts where the member lists belong',
        reply: {
          status: 200,
          body: {
            status: true,
            data: { user: { id: 1 }, all_users: GOOD_MEMBER, nearby_users: 'x', daily_matches: 7 },
          },
        },
        expect: 'settled',
      },
      {
        kind: 'a completion that is not finite',
        reply: json(
          `{"status":true,"data":{"user":{"id":1,"profile_completed":1e999},"all_users":[${member}]}}`,
        ),
        expect: 'entries',
      },
      {
        kind: 'a completion above 100 and a member listed twice in one list',
        reply: {
          status: 200,
          body: {
            status: true,
            data: {
              user: { id: 1, profile_completed: 250 },
              all_users: [GOOD_MEMBER, { ...GOOD_MEMBER, name: 'Good Match Again' }],
            },
          },
        },
        expect: 'entries',
        // Both entries have the id 9001 and the pattern fits both names, so a count of 1 proves
        // that one was dropped, whichever it was. The completion of 250 has to be shown as 100%.
        check: async (page) => {
          const cards = page.getByRole('button', { name: /^Open profile of Good Match/ });
          assert((await cards.count()) === 1, 'the member shows once');
          assert(await visible(page.getByText('100%', { exact: true })), 'the completion is 100%');
          assert(!(await visible(page.getByText('250%'))), 'no completion above 100%');
        },
      },
      ...unreadable([
        'a list where the dashboard record belongs',
        { status: true, data: [GOOD_MEMBER] },
      ]),
      NOT_JSON,
    ],
  },
  {
    name: 'All Matches',
    path: '/api/matches/all',
    open: (page) => openMatchTab(page),
    // Anchored at the start only, so that text following the name, such as an age, does not
    // prevent the match.
    entry: (page) => page.getByText(/^Good Match/).first(),
    cases: [
      ...LIST_CASES('all'),
      {
        kind: "a top card's full record with records and lists where texts go",
        reply: { status: 200, body: { status: true, data: [{ ...GOOD_MEMBER, id: 2 }] } },
        also: [
          {
            path: '/api/profile/2',
            status: 200,
            body: {
              status: true,
              data: {
                id: 2,
                name: { first: 'X' },
                age: [30],
                profile_photo_url: { uri: 'x' },
                is_photo_private: 'no',
                quick_info: 'x',
                religious_background: [1],
                education_career: { occupation: { title: 'x' } },
              },
            },
          },
        ],
        expect: 'entries',
      },
    ],
  },
  {
    name: 'Shortlist',
    path: '/api/matches/shortlist',
    // "All Matches" is passed on the way and gets its normal reply, as only the shortlist path is
    // overridden.
    open: (page) => openMatchTab(page, 'Shortlist'),
    entry: (page) => page.getByText(/^Good Match/).first(),
    cases: LIST_CASES('shortlist'),
  },
  {
    name: 'Search',
    path: '/api/search',
    open: (page) => openMatchTab(page, 'Search'),
    entry: (page) => page.getByText(/^Good Match/).first(),
    cases: LIST_CASES('search'),
  },
  {
    name: 'notification panel',
    path: '/api/notifications',
    // The panel is no tab; it opens over the home screen from the bell.
    open: async (page) => {
      await page.getByRole('button', { name: 'Notification bell' }).click();
    },
    entry: (page) => page.getByText('Good Note', { exact: true }),
    cases: [
      {
        kind: 'entries that are no record or hold objects where texts go',
        reply: { status: 200, body: { data: BAD_NOTES, unread_count: 'many', total: [] } },
        expect: 'entries',
      },
      {
        kind: 'counts that are not finite',
        reply: json(`{"data":[${JSON.stringify(GOOD_NOTE)}],"unread_count":1e999,"total":-1e999}`),
        expect: 'entries',
      },
      ...unreadable(
        ['a record where the list belongs', { data: GOOD_NOTE }],
        ['a list where the reply record belongs', [GOOD_NOTE]],
      ),
      NOT_JSON,
    ],
  },
];

/**
 * Matched exactly and with regard to case, which is why "Loading profile details..." and "Loading
 * Profile Details..." are both listed. A spinner with a new text goes unnoticed until that text is
 * added here.
 */
const SPINNER_TEXTS = [
  'Loading Dashboard...',
  'Loading profiles...',
  'Loading shortlisted profiles...',
  'Searching matching profiles...',
  'Loading notifications...',
  'Loading received interests...',
  'Loading connections...',
  'Loading profile details...',
  'Loading your profile...',
  'Loading subscription plans...',
  'Loading Profile Details...',
  'Loading reasons from database...',
];
/** The names the table gives to entries without a usable id: none of them may show. */
const UNUSABLE_ENTRY_NAMES = ['No Id', 'Zero Id', 'Minus Id', 'Text Id'];

/** Spinners without a text of their own, found by their label. */
const SPINNER_LABELS = ['Loading messages'];

/**
 * Looks once and does not wait, so a caller that expects a change wraps it in waitFor. Only the
 * first match is judged, which also avoids Playwright's strict-mode error when several elements
 * match.
 */
const visible = async (locator: ReturnType<Page['getByText']>) =>
  (await locator.count()) > 0 && (await locator.first().isVisible());

/**
 * Gives the text or label of the first spinner found, or null for none, so that a failed assertion
 * can name the one still running.
 */
const spinning = async (page: Page) => {
  for (const text of SPINNER_TEXTS) {
    if (await visible(page.getByText(text, { exact: true }))) return text;
  }
  for (const label of SPINNER_LABELS) {
    if (await visible(page.getByLabel(label, { exact: true }))) return label;
  }
  return null;
};

/** What the browser and the app report of a served failure. */
const CASE_ERRORS = [
  /^Failed to load resource: /,
  /^Error (fetching help types|fetching user helps|submitting help request|updating help status):/,
];

/** Serves every case of every screen in turn and checks what the screen shows of it. */
export function malformedRepliesFlow(name: string, screens: Screen[]): Flow {
  return {
    name,
    run: async ({ openApp, shot, standIn, allowErrors }) => {
      const token = standIn.control.signIn(SEEDED_SIGN_IN.email);
      const { page } = await openApp({ token });
      const problems: string[] = [];
      // Listeners on the page outlive its reloads, so they are attached once and not per case,
      // where they would report each error several times.
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        // Other console messages are not collected here, as the served failures produce some of
        // their own.
        if (/render error:/i.test(message.text())) problems.push(message.text());
      });
      await page.getByRole('tab', { name: 'Home' }).waitFor();

      // Counts on across the screens: home has six cases, so the first one of "All Matches" is
      // step 7.
      let step = 0;
      for (const screen of screens) {
        // A case may bring its own sign of a readable entry; otherwise the screen's is used.
        for (const {
          kind,
          reply,
          expect,
          also = [],
          entry = screen.entry,
          check,
        } of screen.cases) {
          step += 1;
          const label = `${screen.name}, ${kind}`;
          // Rules without a "times" limit stay in force, so those of the previous case must go
          // before new ones are set.
          standIn.control.clearOverrides();
          // The two kinds of path belong in different fields of the rule: a string in "path", an
          // expression in "pathPattern".
          const where =
            typeof screen.path === 'string' ? { path: screen.path } : { pathPattern: screen.path };
          standIn.control.override({ ...where, ...reply });
          for (const rule of also) standIn.control.override(rule);
          // The served replies fail requests on purpose, and so do the requests for the made-up
          // members they hold; the help client logs its failures untagged.
          await allowErrors(CASE_ERRORS, async () => {
            // Emptied in place, because the listeners hold this same array. Doing it before the
            // reload keeps the errors of the new load and drops those of the last case.
            problems.length = 0;
            await page.reload();
            await page.getByRole('tab', { name: 'Home' }).waitFor();
            await screen.open(page);

            // Only looked up when used, so it can be made before the failure view exists.
            const retry = page.getByRole('button', { name: 'Retry', exact: true });
            if (expect === 'entries') {
              await waitFor(() => visible(entry(page)), `${label}: the readable entry shows`);
            } else if (expect === 'failure') {
              await waitFor(() => visible(retry), `${label}: the failure view with "Retry" shows`);
            } else {
              await waitFor(async () => (await spinning(page)) === null, `${label}: settles`);
            }
            // The waits end at the first sign of success. This pause gives a late spinner, render
            // error or page error time to appear before the checks, most of which look just once.
            await page.waitForTimeout(300);
            const spinner = await spinning(page);
            assert(spinner === null, `${label}: no spinner is left running ("${spinner}")`);
            assert(
              (await page.getByTestId('render-error').count()) === 0,
              `${label}: no render error`,
            );
            // Either control will do as proof that the app still draws something.
            assert(
              (await visible(page.getByRole('tab', { name: 'Home' }))) ||
                (await visible(page.getByRole('button', { name: 'Menu', exact: true }))),
              `${label}: the app is not blank`,
            );
            assert(problems.length === 0, `${label}: ${problems.join('\n')}`);
            // These are the texts that JavaScript makes of such values: a count of 1e999 would
            // read "Infinity", and a name that is a record "[object Object]".
            assert(
              !(await visible(page.getByText(/Infinity|NaN|\[object Object\]/))),
              `${label}: no number or record is written out as text`,
            );
            // Runs after the wait and the pause, so a case's own check can read the page directly.
            await check?.(page);
            // Replies that hold none of these names pass without effect, which lets the check run
            // for every case.
            for (const name of UNUSABLE_ENTRY_NAMES) {
              assert(
                !(await visible(page.getByText(name, { exact: true }))),
                `${label}: an entry without a usable id is skipped ("${name}")`,
              );
            }
          });
          // Reached only when the case has passed. The step is padded to two digits so that the
          // files sort in order: step 7 gives "07-All Matches-entries".
          await shot(page, `${String(step).padStart(2, '0')}-${screen.name}-${expect}`);
        }
      }
      // Leaves no rule of the last case behind when the flow ends.
      standIn.control.clearOverrides();
    },
  };
}

const SIGNED_OUT_TIMEOUT = 15_000;
/**
 * Stands where the app expects a text. Written out unread it would show as "[object Object]",
 * which assertNoRecordText looks for.
 */
const RECORD_MESSAGE = { text: 'A message as a record', code: 7 };
/**
 * Typed into the form and later used to fetch the code sent to it, so both places must use the
 * same constant.
 */
const NEW_EMAIL = 'meera.nair@kesmira.test';

/**
 * Without "exact" Playwright would also accept longer names that contain the one asked for.
 */
const exact = (page: Page, role: 'button' | 'link', name: string) =>
  page.getByRole(role, { name, exact: true });

/**
 * Both checks look once and would pass on a page that has not changed yet, so callers first wait
 * for the text that the reply brings up.
 */
async function assertNoRecordText(page: Page, where: string) {
  assert(
    !(await visible(page.getByText(/\[object Object\]|Infinity|NaN/))),
    `${where}: no record or number is written out as text`,
  );
  assert((await page.getByTestId('render-error').count()) === 0, `${where}: no render error`);
}

/**
 * The last wait makes sure that the option sheet is gone. "Smoking Habit" and "Drinking Habit"
 * both offer "No", so the next choice could otherwise hit the old sheet.
 */
async function chooseOption(page: Page, field: string, option: string) {
  await exact(page, 'button', field).click();
  await exact(page, 'button', option).click();
  await exact(page, 'button', option).waitFor({ state: 'detached' });
}

/**
 * The calls made before sign-in, answered badly: messages that are records, option lists that
 * cannot be loaded and then hold entries that are no options.
 */
const signedOutFlow: Flow = {
  name: 'malformed-replies-signed-out',
  run: async ({ openApp, shot, standIn, allowErrors }) => {
    const { control } = standIn;
    // Opened without a token, so the app starts at the sign-in form.
    const { page } = await openApp();
    await exact(page, 'button', 'Sign In').waitFor({ timeout: SIGNED_OUT_TIMEOUT });

    // Sign-in refused with a message that is a record: the call's own text.
    await page.getByLabel('Email Address').fill(SEEDED_SIGN_IN.email);
    await page.getByLabel('Password', { exact: true }).fill('Wrong@123');
    // The rule alone decides the refusal, whatever the password, and "times: 1" uses it up with
    // this one request.
    control.override({
      method: 'POST',
      path: '/api/login',
      status: 401,
      body: { message: RECORD_MESSAGE },
      times: 1,
    });
    await allowErrors(failedRequest('/api/login', 401), async () => {
      await exact(page, 'button', 'Sign In').click();
      await page
        .getByRole('alert')
        .getByText('Unable to login. Please try again.')
        .waitFor({ timeout: SIGNED_OUT_TIMEOUT });
    });
    await assertNoRecordText(page, 'sign-in, a 401 with a record message');
    await shot(page, 's01-sign-in-record-message');

    // The option lists cannot be loaded while the registration opens and before step 5.
    const lists = control.override({ method: 'GET', path: '/api/master/options', status: 500 });
    // The failing rule has no "times" limit and the lists may be asked for at any of these steps,
    // so the allowance spans all of them. The refusal in step 1 gets a narrower one of its own
    // inside it.
    await allowErrors(failedRequest('/api/master/options', 500), async () => {
      await page.getByRole('link', { name: 'Create Account' }).click();
      await page.getByText('Step 1 of 10: Basic Information').waitFor();

      // Step 1: a refusal and then a success, each with a message that is a record.
      await page.getByLabel('First Name', { exact: true }).fill('Meera');
      await page.getByLabel('Last Name', { exact: true }).fill('Nair');
      await page.getByLabel('Email Address', { exact: true }).fill(NEW_EMAIL);
      // Served once, so the next press of "Next" does not meet this refusal again.
      control.override({
        method: 'POST',
        path: '/api/verify-email/send',
        status: 422,
        body: { message: RECORD_MESSAGE },
        times: 1,
      });
      await allowErrors(failedRequest('/api/verify-email/send', 422), async () => {
        await exact(page, 'button', 'Next').click();
        await page.getByText('Failed to send OTP code.').waitFor({ timeout: SIGNED_OUT_TIMEOUT });
      });
      await assertNoRecordText(page, 'step 1, a refusal with a record message');
      await shot(page, 's02-step-1-refused');
      control.override({
        method: 'POST',
        path: '/api/verify-email/send',
        status: 200,
        body: { status: true, message: RECORD_MESSAGE },
        times: 1,
      });
      await exact(page, 'button', 'Next').click();
      await page.getByText('Step 2 of 10: Email Verification').waitFor();
      // The text has to be the app's own, since the reply's message holds none that could be shown
      // as it is.
      await page.getByText('Verification code sent to your email.').first().waitFor();
      await assertNoRecordText(page, 'step 1, a success with a record message');
      await shot(page, 's03-step-1-sent');

      // A real code this time, and on through steps 2 to 5.
      await exact(page, 'button', 'Back').click();
      await exact(page, 'button', 'Next').click();
      await page.getByText('Step 2 of 10: Email Verification').waitFor();
      const code = control.emailCode(NEW_EMAIL);
      // Stops here with a clear message if there is no code, and narrows the type for the fill
      // that follows.
      assert(code, 'the stand-in sent a code');
      await page.getByLabel('Verification Code (OTP)', { exact: true }).fill(code);
      await exact(page, 'button', 'Next').click();
      await page.getByText('Step 3 of 10: Gender & Date of Birth').waitFor();
      await chooseOption(page, 'Gender', 'Female');
      await exact(page, 'button', 'Next').click();
      await page.getByText('Step 4 of 10: Security Setup').waitFor();
      await page.getByLabel('Password', { exact: true }).fill('Meera@2024');
      await page.getByLabel('Confirm Password', { exact: true }).fill('Meera@2024');
      await exact(page, 'button', 'Next').click();
      // Waited for inside the callback, so that everything up to the arrival at step 5 is covered
      // by the allowance.
      await page
        .getByText('Step 5 of 10: Personal Details')
        .waitFor({ timeout: SIGNED_OUT_TIMEOUT });
    });
    await page.getByLabel('Height (cm)', { exact: true }).fill('160');
    await page.getByLabel('Weight (kg)', { exact: true }).fill('52');
    await page.getByLabel('About Me (Bio)', { exact: true }).fill('I paint and read.');
    // "as const" keeps each pair a tuple of two texts. The choices are made one after another, as
    // each opens its own sheet.
    for (const [field, option] of [
      ['Marital Status', 'Never Married'],
      ['Body Type', 'Slim'],
      ['Complexion', 'Wheatish'],
      ['Physical Status', 'Normal'],
      ['Diet', 'Vegetarian'],
      ['Smoking Habit', 'No'],
      ['Drinking Habit', 'No'],
    ] as const) {
      await chooseOption(page, field, option);
    }
    await exact(page, 'button', 'Next').click();
    await page.getByText('Step 6 of 10: Religious Background').waitFor();

    // Step 6: the sheet says that the lists could not be loaded.
    await exact(page, 'button', 'Religion').click();
    await page.getByText('The options could not be loaded.').waitFor();
    // Looked at after the failure text has shown, so the sheet is past its loading state.
    assert(
      !(await visible(page.getByText('No matching options found'))),
      'a failed load does not read as an empty list',
    );
    await shot(page, 's04-options-failed');

    // The new try brings lists that hold entries which are no options: they are skipped.
    control.removeOverride(lists);
    // The real lists are the base of the bad reply, because the form still needs entries that can
    // be chosen from them.
    const options = standIn.store.options.masterOptions();
    // Set before "Try Again" is pressed, so that the new request meets it. The bad entries stand
    // before the real ones, which have to be reached past them; "mother_tongues" is a text instead
    // of a list and must not spoil the other lists.
    control.override({
      method: 'GET',
      path: '/api/master/options',
      status: 200,
      body: {
        status: true,
        data: {
          ...options,
          religions: [
            null,
            { id: 90, name: { en: 'Record Name' } },
            'Text Entry',
            ...options.religions,
          ],
          mother_tongues: 'Tamil',
          castes: [{ id: 'x', name: null }, ...options.castes],
        },
      },
    });
    await exact(page, 'button', 'Try Again').click();
    await exact(page, 'button', 'Try Again').waitFor({ state: 'detached' });
    // The field is pressed again to see the list as read after the new try.
    await exact(page, 'button', 'Religion').click();
    await exact(page, 'button', 'Hindu').waitFor({ timeout: SIGNED_OUT_TIMEOUT });
    await assertNoRecordText(page, 'step 6, a religion list with entries that are no options');
    // Counts elements instead of asking for visible ones, so a hidden option would fail as well.
    assert(
      (await page.getByText('Text Entry', { exact: true }).count()) === 0,
      'a text entry is no option',
    );
    await shot(page, 's05-religions-read');
    // Clicked directly, as the sheet is already open; chooseOption would press the field first.
    await exact(page, 'button', 'Hindu').click();
    // Finding this option shows that the caste list is read past its first entry, which has a text
    // as id and null as name.
    await chooseOption(page, 'Caste', 'Brahmin');
    await assertNoRecordText(page, 'step 6 after the choices');
    // The form must still stand at step 6: the choices have neither moved it on nor thrown it
    // back.
    await page.getByText('Step 6 of 10: Religious Background').waitFor();
    control.clearOverrides();
    await shot(page, 's06-religion-chosen');
  },
};

/**
 * The table flow signs in with a token and the other starts signed out, so each opens the app for
 * itself.
 */
export const flows: Flow[] = [malformedRepliesFlow('malformed-replies', SCREENS), signedOutFlow];
