/*
 * Drives the help screen through its rendered buttons, texts and alerts, with the help service
 * replaced by mocks, and checks both what is shown and what is sent. Each test sets the mock
 * answers first, then renders, because the screen loads its help types and requests as it mounts.
 * Promises made with held stay open until the test resolves them, which lets it look at the state
 * while a call is still running. The cases cover loading, submitting, changing a request's status,
 * and the back key.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { answerAlert, installAlertSpy, lastAlert } from '../../../jest/alerts';
import { held } from '../../../jest/held';
import {
  installHardwareBackDouble,
  pressHardwareBack,
  renderOverlay,
  TEST_TOKEN,
} from '../../../jest/renderScreen';
import type { ActionResult } from '../../services/api/results';
import { failedList } from '../../services/api/results';
import type { HelpRequest, HelpType, MarkedList } from '../../services/types';
import {
  fetchHelpTypes,
  fetchUserHelps,
  submitUserHelp,
  updateUserHelpStatus,
} from '../../services/userHelpsService';
import HelpSupportScreen from './HelpSupportScreen';

// The factory lists every service function this file imports, and none has an answer of its own.
// The defaults come from beforeEach.
jest.mock('../../services/userHelpsService', () => ({
  fetchHelpTypes: jest.fn(),
  fetchUserHelps: jest.fn(),
  submitUserHelp: jest.fn(),
  updateUserHelpStatus: jest.fn(),
}));
// Jest lifts jest.mock calls above the imports, so the factory fetches its helper through
// jest.requireActual instead of using an imported name.
jest.mock('../../services/authService', () =>
  jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
);

// Called at module level, before any test renders the screen whose back handling it stands in for.
installHardwareBackDouble();

const types = jest.mocked(fetchHelpTypes);
const userHelps = jest.mocked(fetchUserHelps);
const submit = jest.mocked(submitUserHelp);
const updateStatus = jest.mocked(updateUserHelpStatus);

const TYPES: HelpType[] = [
  { id: 1, name: 'Account & Login' },
  { id: 2, name: 'Payments & Membership' },
];
/**
 * Builds an active request, and the fields passed in override the defaults because they are spread
 * last. The date is made from local parts (month index 2 is March), so it reads as 4 March, 21:05
 * in whatever time zone the tests run.
 */
const request = (id: number, fields: Partial<HelpRequest> = {}): HelpRequest => ({
  id,
  status: 'active',
  help_type: { name: 'Account & Login' },
  other: null,
  created_at: new Date(2026, 2, 4, 21, 5).toISOString(),
  ...fields,
});

installAlertSpy();
beforeEach(() => {
  // The list's own render batching runs on timers that these tests never need to fire.
  jest.useFakeTimers();
  // These are the standing answers. A value queued with a "Once" call in a test is used up first,
  // after which calls fall back to these.
  types.mockResolvedValue(TYPES);
  userHelps.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

/**
 * getByRole throws when no button or more than one matches, so a press also asserts that the
 * button exists and is unique. The async act lets promise callbacks and the renders they cause
 * finish before the test goes on.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/**
 * The token can be replaced, and onBack is handed out so that a test can check when the screen
 * asks to leave.
 */
async function renderHelp(token = TEST_TOKEN) {
  const { onBack } = await renderOverlay(HelpSupportScreen, token);
  return { onBack };
}

/**
 * The trigger is found by the start of its label because the rest names the current choice. The
 * option in the sheet is then pressed by its exact name.
 */
async function choose(name: string) {
  await press(/^Help type:/);
  await press(name);
}

describe('loading', () => {
  test('the types come first, then the requests', async () => {
    const typesReply = held<MarkedList<HelpType>>();
    types.mockReturnValue(typesReply.promise);
    await renderHelp();
    // With the types still pending the request load must not have started. It may begin only once
    // they have arrived.
    expect(userHelps).not.toHaveBeenCalled();
    await typesReply.resolve(TYPES);
    expect(userHelps).toHaveBeenCalledWith(TEST_TOKEN);
  });

  test('no requests: the empty notice, and no count badge', async () => {
    await renderHelp();
    expect(screen.getByText('No Help Requests Yet')).toBeTruthy();
    expect(screen.queryByLabelText(/requests$/)).toBeNull();
  });

  test('a failed history load says so and can be tried again', async () => {
    // The failed answer is queued for one call only, so the retry further down takes the next
    // queued list. A failed list must not look like an empty one, hence the check that the empty
    // notice is absent.
    userHelps.mockResolvedValueOnce(failedList());
    await renderHelp();
    expect(screen.getByText('Could not load your help requests')).toBeTruthy();
    expect(screen.queryByText('No Help Requests Yet')).toBeNull();

    userHelps.mockResolvedValueOnce([request(5)]);
    await press('Retry');
    expect(screen.getByText('Account & Login')).toBeTruthy();
    expect(screen.getByLabelText('1 requests')).toBeTruthy();
  });

  test('with no help type loaded the sheet lists "Other" alone', async () => {
    types.mockResolvedValue(failedList());
    await renderHelp();
    await press(/^Help type:/);
    // The sheet is looked up by its raw aria-label prop, and the search is then limited to it, so
    // buttons of the screen behind do not enter the list.
    const sheet = screen.UNSAFE_getByProps({ 'aria-label': 'Select Help Type' });
    // The full ordered list is compared: the two closing controls and then "Other". A failed type
    // load therefore still leaves the member a way to describe the issue.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Close help type list', 'Close', 'Other']);
  });

  test('malformed entries are skipped; the rest shows', async () => {
    // Of five entries, null, the string and the object without an id are dropped, which leaves ids
    // 1 and 2 and a count of 2. Request 2 has no type and an object where text belongs, so its
    // title falls back to the general one.
    userHelps.mockResolvedValue([
      request(1),
      null,
      'x',
      { status: 'active' },
      request(2, {
        help_type: null,
        other: { x: 1 } as unknown as string,
        status: 7 as unknown as string,
      }),
    ] as unknown as HelpRequest[]);
    await renderHelp();
    expect(screen.getByLabelText('2 requests')).toBeTruthy();
    expect(screen.getByText('General Help Request')).toBeTruthy();
  });
});

describe('submitting', () => {
  test('nothing chosen, or "Other" with blanks only, sends nothing', async () => {
    await renderHelp();
    // The checks run in order: first that something is chosen, then that "Other" has text. Three
    // blanks count as no text.
    await press('Submit Help Request');
    expect(lastAlert()).toEqual([
      'Selection Required',
      'Please select a help type from the dropdown.',
    ]);
    await choose('Other');
    fireEvent.changeText(screen.getByLabelText('Describe Your Issue'), '   ');
    await press('Submit Help Request');
    expect(lastAlert()).toEqual([
      'Details Required',
      'Please describe your issue in the text field.',
    ]);
    expect(submit).not.toHaveBeenCalled();
  });

  test('"Other" goes out trimmed; after success the form resets and the new request is listed', async () => {
    submit.mockResolvedValue({ success: true, message: '' });
    await renderHelp();
    await choose('Other');
    fireEvent.changeText(screen.getByLabelText('Describe Your Issue'), '  My photos vanish  ');
    // Queued after the first load has already taken the default empty list, so this answer goes to
    // the reload that follows the successful submit.
    userHelps.mockResolvedValueOnce([request(9, { help_type: null, other: 'My photos vanish' })]);
    await press('Submit Help Request');

    expect(submit).toHaveBeenCalledWith(TEST_TOKEN, {
      help_type_id: null,
      other: 'My photos vanish',
      status: 'active',
    });
    // The service answered with an empty message, so the screen's own success text is expected.
    // The next test sends "Filed." and expects that instead.
    expect(lastAlert()).toEqual(['Success', 'Help request submitted successfully!']);
    expect(screen.getByRole('button', { name: 'Help type: Select Help Type' })).toBeTruthy();
    expect(screen.queryByLabelText('Describe Your Issue')).toBeNull();
    expect(screen.getByText('My photos vanish')).toBeTruthy();
  });

  test('a type chosen after typing under "Other" sends the type and no text', async () => {
    submit.mockResolvedValue({ success: true, message: 'Filed.' });
    await renderHelp();
    await choose('Other');
    // The text stays typed while the choice moves to id 2. The payload must then carry the id with
    // other as null, so leftover text never goes out with a listed type.
    fireEvent.changeText(screen.getByLabelText('Describe Your Issue'), 'typed first');
    await choose('Payments & Membership');
    await press('Submit Help Request');
    expect(submit).toHaveBeenCalledWith(TEST_TOKEN, {
      help_type_id: 2,
      other: null,
      status: 'active',
    });
    expect(lastAlert()).toEqual(['Success', 'Filed.']);
  });

  test('a refusal keeps the form; a second press while sending sends nothing', async () => {
    // The open promise keeps the first submit running, so the second press meets a busy form and
    // the call count stays at one.
    const reply = held<ActionResult>();
    submit.mockReturnValue(reply.promise);
    await renderHelp();
    await choose('Account & Login');
    await press('Submit Help Request');
    await press('Submit Help Request');
    expect(submit).toHaveBeenCalledTimes(1);
    await reply.resolve({ success: false, message: '' });
    expect(lastAlert()).toEqual(['Error', 'Failed to submit help request.']);
    expect(screen.getByRole('button', { name: 'Help type: Account & Login' })).toBeTruthy();
  });
});

describe('closing and reopening', () => {
  // Each row gives the stored status, the control's text, the alert's title and message, the
  // confirming button and the action sent. A request with status 'reopen' behaves just like an
  // 'active' one: both offer closing.
  test.each([
    [
      'active',
      'Mark as Closed',
      'Close Help Request',
      'Are you sure you want to close this help request?',
      'Close',
      'close',
    ],
    [
      'reopen',
      'Mark as Closed',
      'Close Help Request',
      'Are you sure you want to close this help request?',
      'Close',
      'close',
    ],
    [
      'closed',
      'Reopen Request',
      'Reopen Help Request',
      'Are you sure you want to reopen this help request?',
      'Reopen',
      'reopen',
    ],
  ])(
    'a %p request: %p asks %p and sends %p',
    async (status, control, title, message, verb, sent) => {
      userHelps.mockResolvedValue([request(42, { status })]);
      updateStatus.mockResolvedValue({ success: true, message: 'ok' });
      await renderHelp();
      // Matched by its start because the control's label continues with the request's title.
      await press(new RegExp(`^${control}`));
      expect(lastAlert()).toEqual([title, message]);
      expect(updateStatus).not.toHaveBeenCalled();
      await answerAlert(verb);
      expect(updateStatus).toHaveBeenCalledWith(TEST_TOKEN, 42, sent);
      // One call for the first load and one for the reload after the status change.
      expect(userHelps).toHaveBeenCalledTimes(2);
    },
  );

  test('"Cancel" changes nothing', async () => {
    userHelps.mockResolvedValue([request(42)]);
    await renderHelp();
    await press(/^Mark as Closed/);
    await answerAlert('Cancel');
    expect(updateStatus).not.toHaveBeenCalled();
  });

  test("each request's control stays inert until its own change ends", async () => {
    // Different titles give the two controls different labels, so each can be pressed by name.
    userHelps.mockResolvedValue([request(1), request(2, { help_type: { name: 'Payments' } })]);
    const first = held<ActionResult>();
    const second = held<ActionResult>();
    updateStatus.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderHelp();
    await press('Mark as Closed: Account & Login');
    await answerAlert('Close');
    await press('Mark as Closed: Payments');
    await answerAlert('Close');
    // The later change ends first on purpose. If the screen tracked just one running update, this
    // would free the first request's control too early.
    await second.resolve({ success: true });

    const firstControl = screen.getByRole('button', { name: 'Mark as Closed: Account & Login' });
    expect(firstControl.props.accessibilityState.disabled).toBe(true);
    await press('Mark as Closed: Account & Login');
    expect(updateStatus).toHaveBeenCalledTimes(2);
    // A refused change must release the control as well, so that the member can try again.
    await first.resolve({ success: false, message: '' });
    expect(lastAlert()).toEqual(['Error', 'Failed to update status.']);
    expect(
      screen.getByRole('button', { name: 'Mark as Closed: Account & Login' }).props
        .accessibilityState.disabled,
    ).toBe(false);
  });
});

describe('the back key', () => {
  test('closes an open sheet first, then leaves', async () => {
    const { onBack } = await renderHelp();
    await press(/^Help type:/);
    // Both presses report true, so the screen handles each of them. The first only closes the
    // sheet, and the second calls onBack.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.UNSAFE_queryByProps({ 'aria-label': 'Select Help Type' })).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    expect(pressHardwareBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
