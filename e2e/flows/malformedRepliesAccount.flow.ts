/*
 * Builds a table of screens and hands it to malformedRepliesFlow as one flow. Each screen ties an
 * API path, or a path pattern, to the steps that open it, a locator for something it should show,
 * and the malformed replies to serve there. Broken records often sit in the same reply as one
 * well-formed record, and the locators look for that good one. Some screens can only be reached
 * through other data, so their cases carry extra overrides in `also` that supply a healthy
 * connection, interest or dashboard. Several locators repeat fixture names as literal text, so a
 * renamed fixture has to be renamed there too.
 */
import type { Locator, Page } from 'playwright-core';

import type { OverrideRule } from '../../devserver/src/http/faults';
import type { Flow } from '../harness';

import {
  GOOD_MEMBER,
  json,
  LIST_CASES,
  malformedRepliesFlow,
  NOT_JSON,
  unreadable,
  type Case,
  type Screen,
} from './malformedReplies.flow';

/**
 * The same table of malformed replies, run over the screens of the connections and the account:
 * the interests and the chat list, a conversation and its report reasons, a member's and the own
 * profile, the help history, the plans and the profile editor.
 */

const GOOD_ID = GOOD_MEMBER.id;
/**
 * The later `id: 501` replaces the id that the spread brings in, so the member's own id survives
 * only in `user_id`. Paths and messages about the partner are built from GOOD_ID, never from 501.
 */
const GOOD_CONNECTION = { ...GOOD_MEMBER, id: 501, user_id: GOOD_ID, status: 'accepted' };

/** Interest fields that are records and lists where texts and numbers go. */
const BAD_INTEREST = {
  id: 502,
  user_id: { id: 1 },
  name: { first: 'Object' },
  age: [30],
  status: { value: 'sent' },
  photo_url: ['x'],
  is_photo_private: 'yes',
  profession: { title: 'x' },
  location: ['Pune'],
  date: {},
  last_message: { text: 'x' },
  last_message_time: [],
  unread_count: 'many',
};

/**
 * Adds interest-specific replies to the shared list cases; `path` is the last part of the
 * endpoint, 'received' or 'accepted'. The member ids are chosen to slip through a loose
 * conversion: Number('0x10') is 16 and Number('1e2') is 100, both plausible ids, while 0, -3 and
 * 1.5 are numbers but no positive integers. The last case has to be raw text, because
 * JSON.stringify writes Infinity as null, whereas parsing 1e999 yields Infinity. There slice(0,
 * -1) cuts the closing brace so that more fields can be appended, and for a repeated key such as
 * `age` the last value wins.
 */
const interestCases = (path: string): Case[] => [
  ...LIST_CASES(path),
  ...(['0x10', '1e2', 0, -3, 1.5] as const).map((userId): Case => ({
    kind: `an accepted interest whose member id ${JSON.stringify(userId)} cannot be read`,
    reply: {
      status: 200,
      body: { status: true, data: [{ ...GOOD_CONNECTION, user_id: userId }], has_more: false },
    },
    expect: 'entries',
    // With an unreadable member id the row should still appear, but without a usable action. The
    // chat list is therefore checked for the bare name instead of its "Open conversation with"
    // button, and the interests screen for an "Unmatch" button that is disabled.
    entry: (page) =>
      path === 'accepted'
        ? page.getByText(GOOD_MEMBER.name, { exact: true }).first()
        : page.getByRole('button', { name: 'Unmatch', exact: true, disabled: true }),
  })),
  {
    kind: 'an interest whose fields hold records and lists',
    reply: {
      status: 200,
      body: { status: true, data: [BAD_INTEREST, GOOD_CONNECTION], has_more: false },
    },
    expect: 'entries',
  },
  {
    kind: 'an unread count that is not finite',
    reply: json(
      `{"status":true,"data":[${JSON.stringify(GOOD_CONNECTION).slice(0, -1)},"unread_count":1e999,"age":-1e999}],"has_more":false}`,
    ),
    expect: 'entries',
  },
];

/**
 * The search is limited to the bottom bar, so a tab of the same name inside a screen cannot be
 * clicked by mistake or make the locator ambiguous.
 */
const openTab = async (page: Page, name: string) => {
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name, exact: true }).click();
};

/**
 * Playwright refuses to click a locator that matches several elements, hence `first()` for the
 * menu button. The entry is looked up after the click, since it belongs to the menu that the click
 * opens.
 */
const openFromMenu = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByRole('menuitem', { name: entry }).click();
};

/** The chat list holds the one good connection, and its partner's record reads. */
const CONNECTED: OverrideRule[] = [
  {
    path: '/api/interests/accepted',
    status: 200,
    body: { status: true, data: [GOOD_CONNECTION], has_more: false },
  },
  {
    path: `/api/profile/${GOOD_ID}`,
    status: 200,
    body: { status: true, data: { id: GOOD_ID, name: GOOD_MEMBER.name } },
  },
];

/**
 * Reaches the conversation through the chat list, so it works only while '/api/interests/accepted'
 * returns GOOD_CONNECTION. That is why the conversation and report reason cases carry CONNECTED:
 * without it the button never appears, and the malformed reply under test is never asked for.
 */
const openConversation = async (page: Page) => {
  await openTab(page, 'Chat');
  await page.getByRole('button', { name: `Open conversation with ${GOOD_MEMBER.name}` }).click();
};

/**
 * `sender_id` is the partner's id, the same id that stands in the conversation's path, so this
 * reads as a message received from the partner.
 */
const GOOD_MESSAGE = { id: 301, sender_id: GOOD_ID, message: 'Good Message', time_ago: '1m' };
/**
 * The readable message comes last, after entries of the wrong type, a list wrapped around a good
 * message, and a record whose fields are wrong. A screen that gives up at the first bad entry
 * would therefore never show 'Good Message'.
 */
const BAD_MESSAGES = [
  null,
  'hello',
  42,
  [GOOD_MESSAGE],
  {
    id: 302,
    sender_id: { id: GOOD_ID },
    receiver_id: [1],
    message: { text: 'x' },
    created_at: {},
    time_ago: ['now'],
    is_read: 'no',
  },
  GOOD_MESSAGE,
];

/** A member's full record with records and lists where texts go; its name reads. */
const BAD_PROFILE = {
  id: GOOD_ID,
  name: GOOD_MEMBER.name,
  first_name: { x: 1 },
  age: [30],
  profile_photo_url: { uri: 'x' },
  is_photo_private: 'no',
  photos: { first: 'x' },
  quick_info: 'x',
  basic_info: [1],
  religious_background: [1],
  education_career: { occupation: { title: 'x' } },
  family_details: 'x',
  location: { city: {} },
  about_me: { text: 'x' },
  relationship: 'x',
  partner_preferences: ['x'],
};

/**
 * Shared by the member profile and the own profile, which serve the same replies at different
 * paths. The non-finite case pastes GOOD_ID and the name straight into JSON text, so the id must
 * be a plain number and the name must hold no quote or backslash; otherwise the reply stops being
 * valid JSON and tests something else.
 */
const profileCases = (): Case[] => [
  {
    kind: 'a record with records and lists where texts go',
    reply: { status: 200, body: { status: true, data: BAD_PROFILE } },
    expect: 'entries',
  },
  {
    kind: 'numbers that are not finite',
    reply: json(
      `{"status":true,"data":{"id":${GOOD_ID},"name":"${GOOD_MEMBER.name}","age":1e999,"height":-1e999,"profile_completed":1e999,"photos_count":1e999}}`,
    ),
    expect: 'entries',
  },
  ...unreadable(
    ['a list where the profile record belongs', { status: true, data: [BAD_PROFILE] }],
    ['a list where the reply record belongs', [BAD_PROFILE]],
    ['a text where the profile record belongs', { status: true, data: 'profile' }],
  ),
  NOT_JSON,
];

/**
 * `other` is null, so the only readable label is `help_type.name`, and that is the text the help
 * history looks for.
 */
const GOOD_HELP = {
  id: 11,
  help_type: { id: 1, name: 'Good Help' },
  other: null,
  status: 'active',
  created_at: '2026-03-04T10:00:00Z',
};
/**
 * The option the help type picker must still offer when the entries around it are broken; its name
 * is repeated literally in that screen's locator.
 */
const GOOD_TYPE = { id: 1, name: 'Good Type' };

/**
 * A complete plan, placed last in the mixed list so that reaching it means getting past every
 * broken one. It is also served alone, with a broken subscription or non-finite usage counts
 * around it.
 */
const GOOD_PLAN = {
  id: 7,
  name: 'Good Plan',
  slug: 'good',
  price: 199,
  duration_days: 30,
  features: ['Good feature'],
};
/**
 * "Free Plan" occurs in none of the replies served here, so seeing it means the screen fell back
 * on plans of its own. It is expected only where the overview record is readable but its `plans`
 * is a record instead of a list.
 */
const builtInPlans = (page: Page) => page.getByText('Free Plan', { exact: true }).first();

/**
 * The empty-list wording of the conversation's report dialog. The unmatch dialog words it
 * differently, which is why reasonCases takes the locator as a parameter.
 */
const noReasons = (page: Page) => page.getByText('No report reasons found in database');
/**
 * The reason both report dialogs must still list; the locators search for its `report_name`, not
 * its description.
 */
const GOOD_REASON = { id: 5, report_name: 'Good Reason', description: 'Fine' };

/** Opens the reason list, or waits for the failure that stands in its place. */
const openReasonList = async (dialog: Locator) => {
  // Either the selector or a "Retry" button ends the loading, and which one depends on the reply
  // being served. `or` waits for whichever comes, and `first()` keeps the wait valid should both
  // be present.
  const selector = dialog.getByRole('button', { name: 'Select Reason' });
  await selector
    .or(dialog.getByRole('button', { name: 'Retry', exact: true }))
    .first()
    .waitFor();
  // count() answers at once without waiting, so it is meaningful only after the wait above. When
  // only "Retry" is there nothing is clicked, and the dialog stays as it is for the check of the
  // failure.
  if ((await selector.count()) > 0) await selector.click();
};

/** The malformed replies of the reason list, for both report dialogs. */
const reasonCases = (noneFound: (page: Page) => ReturnType<Page['getByText']>): Case[] => [
  {
    kind: 'reasons that are no record or hold records where texts go',
    reply: {
      status: 200,
      body: {
        status: true,
        data: [
          null,
          'Spam',
          [GOOD_REASON],
          { id: 6, report_name: { x: 1 }, description: ['d'] },
          { id: { x: 1 }, report_name: 'Bad Id' },
          GOOD_REASON,
        ],
      },
    },
    expect: 'entries',
  },
  {
    kind: 'a reply without reasons',
    reply: { status: 200, body: { status: true, data: null } },
    expect: 'entries',
    entry: noneFound,
  },
  ...unreadable(
    ['a record where the reason list belongs', { status: true, data: GOOD_REASON }],
    ['a text where the reason list belongs', { status: true, data: 'reasons' }],
  ),
  {
    kind: 'a bare list of reasons that is no reply record',
    reply: { status: 200, body: [null, 'Spam', GOOD_REASON] },
    expect: 'entries',
  },
  NOT_JSON,
  {
    kind: 'a server error with a body',
    reply: { status: 500, body: { status: false, message: 'Server error' } },
    expect: 'failure',
  },
  { kind: 'a server error without a body', reply: { status: 500 }, expect: 'failure' },
  { kind: 'a dropped connection', reply: { drop: true }, expect: 'failure' },
];

/** An accepted interest: its card offers "Unmatch", which opens the shared dialog. */
const ACCEPTED_INTEREST: OverrideRule = {
  path: '/api/interests/received',
  status: 200,
  body: { status: true, data: [GOOD_CONNECTION], has_more: false },
};

/**
 * Only the user's id and two names are readable; the profile fields and the options are wrong in
 * type. `religions` mixes null, a bare text and a record with unusable parts, while `castes` and
 * `heights` are no lists at all, so both a bad list and bad entries within a list are covered.
 */
const EDIT_DATA = {
  user: { id: 1, first_name: 'Good', last_name: 'Match', email: { x: 1 }, is_premium: 'yes' },
  profile: {
    about_me: { text: 'x' },
    height: [170],
    religion_id: {},
    date_of_birth: ['1990'],
    hobbies: 'reading',
    partner_min_age: 'x',
  },
  options: { religions: [null, 'Hindu', { id: {}, name: [] }], castes: 'x', heights: {} },
};

/**
 * The order of a screen's parts is the order of use: `path` receives the malformed reply, `open`
 * leads to the screen that requests it, and `entry` finds the content to look for. A case with an
 * `entry` of its own names different content for that one reply.
 */
const SCREENS: Screen[] = [
  {
    name: 'interests',
    path: '/api/interests/received',
    // The "received" list feeds the Interests tab, so opening the tab is enough and no further
    // overrides are needed.
    open: (page) => openTab(page, 'Interests'),
    // The pattern is anchored only at the start, so the name may be followed by other text in the
    // same element, for instance an age. An exact match would miss such a heading.
    entry: (page) => page.getByText(/^Good Match/).first(),
    cases: interestCases('received'),
  },
  {
    name: 'chat list',
    path: '/api/interests/accepted',
    // The chat list is built from accepted interests, so the malformed reply goes to that path and
    // not to a chat endpoint.
    open: (page) => openTab(page, 'Chat'),
    entry: (page) =>
      page.getByRole('button', { name: `Open conversation with ${GOOD_MEMBER.name}` }),
    cases: interestCases('accepted'),
  },
  {
    name: 'conversation',
    path: `/api/chat/${GOOD_ID}/messages`,
    open: openConversation,
    // Matched exactly, so a longer text that merely contains these words, such as a dump of the
    // whole record, does not count as the message being shown.
    entry: (page) => page.getByText('Good Message', { exact: true }),
    cases: (
      [
        {
          kind: 'messages that are no record or hold records where texts go',
          reply: { status: 200, body: { status: true, messages: BAD_MESSAGES } },
          expect: 'entries',
        },
        {
          kind: 'counts that are not finite',
          reply: json(
            `{"status":true,"data":[${JSON.stringify(GOOD_MESSAGE)}],"unread_count":1e999,"total":-1e999}`,
          ),
          expect: 'entries',
        },
        ...unreadable(
          ['a record where the message list belongs', { status: true, data: GOOD_MESSAGE }],
          ['a list where the reply record belongs', [GOOD_MESSAGE]],
          ['a text where the message list belongs', { status: true, messages: 'messages' }],
        ),
        NOT_JSON,
      ] satisfies Case[]
    ).map((entry) => ({ ...entry, also: CONNECTED })),
  },
  {
    name: 'report reasons',
    path: '/api/reports/reasons',
    // The reasons are shown only inside the dialog, so the path runs through the chat list, the
    // conversation and its options menu first. Scoping openReasonList to the named dialog keeps a
    // "Retry" button of the conversation behind it from being taken for the dialog's own.
    open: async (page) => {
      await openConversation(page);
      await page.getByRole('button', { name: 'Conversation options' }).click();
      await page.getByRole('menuitem', { name: 'Report / Block' }).click();
      await openReasonList(page.getByRole('dialog', { name: 'Report & Block' }));
    },
    // The cases below come from the builder shared with the unmatch dialog, and `also` is written
    // after the spread, so it would replace any `also` a case brought along.
    entry: (page) => page.getByText('Good Reason', { exact: true }),
    cases: reasonCases(noReasons).map((entry) => ({ ...entry, also: CONNECTED })),
  },
  {
    name: 'unmatch dialog reasons',
    path: '/api/reports/reasons',
    // The received list holds one accepted interest, through ACCEPTED_INTEREST, so exactly one
    // "Unmatch" button is expected and no `first()` is used. "Report User" has to be chosen before
    // the reason selector is looked for.
    open: async (page) => {
      await openTab(page, 'Interests');
      await page.getByRole('button', { name: 'Unmatch', exact: true }).click();
      await page.getByRole('radio', { name: 'Report User' }).click();
      await openReasonList(page.getByTestId('unmatch-report-dialog'));
    },
    // Looks for the same reason as the conversation's dialog does, although this dialog is reached
    // from an interest card and found by its test id.
    entry: (page) => page.getByText('Good Reason', { exact: true }),
    cases: reasonCases((page) => page.getByText('No report reasons found', { exact: true })).map(
      (entry) => ({ ...entry, also: [ACCEPTED_INTEREST] }),
    ),
  },
  {
    name: 'member profile',
    path: `/api/profile/${GOOD_ID}`,
    // No tab is opened here: the profile is reached from a member card on the start screen. The
    // cases override the dashboard so that `all_users` holds GOOD_MEMBER, which puts the card
    // there.
    open: async (page) => {
      await page
        .getByRole('button', { name: `Open profile of ${GOOD_MEMBER.name}` })
        .first()
        .click();
    },
    // The name is also written on the card that was clicked, so the heading role is asked for to
    // tell the opened profile from the list behind it.
    entry: (page) => page.getByRole('heading', { name: GOOD_MEMBER.name, exact: true }),
    cases: profileCases().map((entry) => ({
      ...entry,
      also: [
        {
          path: '/api/dashboard',
          status: 200,
          body: { status: true, data: { user: { id: 1 }, all_users: [GOOD_MEMBER] } },
        },
      ],
    })),
  },
  {
    name: 'own profile',
    path: /^\/api\/profile\/\d+(\?|$)/,
    // The path pattern takes only a numeric id, with or without a query: '/api/profile/1' and
    // '/api/profile/1?x=1' match, while '/api/profile/edit' does not. The own member's id
    // therefore need not be known here, and the editor's endpoint stays untouched.
    open: (page) => openTab(page, 'Profile'),
    entry: (page) => page.getByText(GOOD_MEMBER.name, { exact: true }).first(),
    cases: profileCases(),
  },
  {
    name: 'own profile dashboard',
    path: '/api/dashboard',
    // The same tab as above, but now the dashboard reply is the broken one, from which the screen
    // would learn who the member is.
    open: (page) => openTab(page, 'Profile'),
    // These replies carry no readable name for the own member, so the menu button stands as proof
    // that the screen is there at all.
    entry: (page) => page.getByRole('button', { name: 'Menu', exact: true }),
    cases: [
      ...unreadable(
        ['a user that is no record', { status: true, data: { user: 'me', all_users: [] } }],
        ['a user without a usable id', { status: true, data: { user: { id: { x: 1 } } } }],
      ),
      {
        kind: 'a completion that is not finite',
        reply: json(
          `{"status":true,"data":{"user":{"id":1,"email":{"x":1},"profile_completed":1e999}}}`,
        ),
        expect: 'settled',
      },
      ...unreadable([
        'a list where the dashboard record belongs',
        { status: true, data: [GOOD_MEMBER] },
      ]),
    ],
  },
  {
    name: 'help history',
    path: '/api/user-helps',
    // The history and the type picker sit on the same page, and each screen breaks just one of
    // their two endpoints.
    open: (page) => openFromMenu(page, 'Help & Support'),
    // The broken requests include ids that are missing, text, zero and negative; the good one
    // comes last and must still be listed.
    entry: (page) => page.getByText('Good Help', { exact: true }).first(),
    cases: [
      {
        kind: 'requests that are no record or hold records where texts go',
        reply: {
          status: 200,
          body: {
            status: true,
            data: [
              null,
              'help',
              42,
              [GOOD_HELP],
              { other: 'No Id', status: 'active' },
              { id: 'x1', other: 'Text Id' },
              { id: 0, other: 'Zero Id', status: 'active' },
              { id: -1, other: 'Minus Id', status: 'active' },
              { id: 12, help_type: 'x', other: { x: 1 }, status: { s: 1 }, created_at: {} },
              { id: 13, help_type: { name: { x: 1 } }, other: ['x'], created_at: 1e3 },
              GOOD_HELP,
            ],
          },
        },
        expect: 'entries',
      },
      {
        kind: 'counts that are not finite',
        reply: json(`{"status":true,"data":[${JSON.stringify(GOOD_HELP)}],"total":1e999}`),
        expect: 'entries',
      },
      ...unreadable(
        ['a record where the request list belongs', { status: true, data: GOOD_HELP }],
        ['a list where the reply record belongs', [GOOD_HELP]],
      ),
      NOT_JSON,
    ],
  },
  {
    name: 'help types',
    path: '/api/user-helps/types',
    // The button's label includes the current choice, so "Select Help Type" matches only while
    // nothing has been chosen. The click opens the options that the entry locator looks for.
    open: async (page) => {
      await openFromMenu(page, 'Help & Support');
      await page.getByRole('button', { name: 'Help type: Select Help Type' }).click();
    },
    // An exact match on a button, because an option has to be offered as something to press and
    // not just appear as text.
    entry: (page) => page.getByRole('button', { name: 'Good Type', exact: true }),
    cases: [
      {
        kind: 'types that are no record or hold records where texts go',
        reply: {
          status: 200,
          body: {
            status: true,
            data: [
              null,
              'Billing',
              [GOOD_TYPE],
              { id: 2, name: { x: 1 } },
              { name: 'No Id' },
              { id: 0, name: 'Zero Id' },
              { id: -1, name: 'Minus Id' },
              GOOD_TYPE,
            ],
          },
        },
        expect: 'entries',
      },
      ...(
        [
          ['a record where the type list belongs', { status: true, data: GOOD_TYPE }],
          ['a list where the reply record belongs', [GOOD_TYPE]],
          ['a text where the type list belongs', { status: true, data: 'types' }],
        ] as const
      ).map(([kind, body]): Case => ({
        kind,
        reply: { status: 200, body },
        expect: 'entries',
        // With no readable type list the picker should still be usable, so these cases expect the
        // option "Other", which the replies themselves do not contain.
        entry: (page) => page.getByRole('button', { name: 'Other', exact: true }),
      })),
    ],
  },
  {
    name: 'plans',
    path: '/api/subscription/my',
    // One endpoint delivers plans, current subscription, history and usage together, so a single
    // broken part could take the rest of the page with it; the cases break the parts in turn.
    open: (page) => openFromMenu(page, 'My Subscription & Plan'),
    // "Good Plan" must survive even next to 'Listed Plan', whose own fields read but whose
    // features are a record, a list and a number.
    entry: (page) => page.getByText('Good Plan', { exact: true }).first(),
    cases: [
      {
        kind: 'plans and records that are no record or hold records where texts go',
        reply: {
          status: 200,
          body: {
            status: true,
            data: {
              plans: [
                null,
                'Gold',
                [GOOD_PLAN],
                { name: 'No Id', price: 1 },
                {
                  id: 8,
                  name: { x: 1 },
                  slug: ['x'],
                  price: 'x',
                  duration_days: {},
                  features: 'all',
                  is_popular: 'yes',
                },
                { id: 9, name: 'Listed Plan', price: 5, features: [{ x: 1 }, ['y'], 3] },
                GOOD_PLAN,
              ],
              current_subscription: ['Gold'],
              subscription_history: [
                null,
                'x',
                { id: 3, plan: 'x', amount: {}, start_date: [], status: { s: 1 } },
              ],
              usage: 'x',
            },
          },
        },
        expect: 'entries',
      },
      {
        kind: 'a current plan whose fields hold records and lists',
        reply: {
          status: 200,
          body: {
            status: true,
            data: {
              plans: [GOOD_PLAN],
              current_subscription: {
                id: 4,
                plan: { id: { x: 1 }, name: { x: 1 }, interest_limit: 'x' },
                start_date: {},
                end_date: ['x'],
                status: { s: 1 },
              },
              usage: { interest_limit: { x: 1 }, interests_used: [1], interests_remaining: 'x' },
            },
          },
        },
        expect: 'entries',
      },
      {
        kind: 'usage counts that are not finite',
        reply: json(
          `{"status":true,"data":{"plans":[${JSON.stringify(GOOD_PLAN)}],"usage":{"interest_limit":1e999,"interests_used":1e999,"interests_remaining":-1e999}}}`,
        ),
        expect: 'entries',
      },
      {
        kind: 'a record where the plan list belongs',
        reply: { status: 200, body: { status: true, data: { plans: GOOD_PLAN } } },
        expect: 'entries',
        entry: builtInPlans,
      },
      // Nothing of the member's can be read: the failure, never a made-up free plan.
      ...unreadable(
        ['a list where the overview record belongs', { status: true, data: [GOOD_PLAN] }],
        ['a list where the reply record belongs', [GOOD_PLAN]],
      ),
      NOT_JSON,
    ],
  },
  {
    name: 'editor',
    path: '/api/profile/edit',
    // Reached from the menu like the plans, while its request goes to '/api/profile/edit'.
    open: (page) => openFromMenu(page, 'Edit Profile'),
    // A section title is checked instead of a field value, since most fields in these replies are
    // unreadable and the form itself is what must appear.
    entry: (page) => page.getByText('Basic Information').first(),
    cases: [
      {
        kind: 'fields and options that hold records and lists where texts go',
        reply: { status: 200, body: { status: true, data: EDIT_DATA } },
        expect: 'entries',
      },
      {
        kind: 'numbers that are not finite',
        reply: json(
          `{"status":true,"data":{"user":{"id":1,"first_name":"Good"},"profile":{"height":1e999,"annual_income":-1e999},"options":{}}}`,
        ),
        expect: 'entries',
      },
      ...unreadable(
        ['a list where the editor record belongs', { status: true, data: [EDIT_DATA] }],
        ['a text where the editor record belongs', { status: true, data: 'profile' }],
        ['a list where the reply record belongs', [EDIT_DATA]],
      ),
      NOT_JSON,
    ],
  },
];

/**
 * The whole table runs as a single flow, so a new screen or case is added to SCREENS and needs no
 * entry here.
 */
export const flows: Flow[] = [malformedRepliesFlow('malformed-replies-account', SCREENS)];
