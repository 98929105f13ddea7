/*
 * Renders the conversation screen against mocked REST calls and a fake socket, then checks what
 * the user sees, which calls go out and in what order. Before each test the REST mocks are reset
 * and given default replies, so a test arranges just what differs and does so before rendering.
 * Most tests open the screen through one helper that waits for the last step of the opening, then
 * drive it with presses or with events fed into the fake socket. Tests about late answers hold a
 * call open with a deferred promise and settle it after the interesting moment, such as a second
 * press, a reconnect or an unmount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

import { captureLogs } from '../../../jest/logCapture';
import { deferred } from '../../../jest/deferred';
import {
  TEST_TOKEN,
  installFakeClock,
  installHardwareBackDouble,
  pressHardwareBack,
  renderScreen,
} from '../../../jest/renderScreen';
import {
  getChatMessagesData,
  getProfileDetails,
  getReportReasons,
  markChatReadData,
  sendChatMessageData,
  submitUserReport,
  unmatchUserData,
} from '../../services/authService';
import {
  getSocket,
  markSocketRead,
  sendSocketMessage,
  sendSocketTyping,
} from '../../services/socketService';
import { setHeldSocket } from '../../services/chatSocket';
import { REASONS_FAILED_TEXT } from '../../components/unmatchReport/reportRules';
import { markFailed } from '../../services/api/results';
import type { ChatMessage, ProfileDetail, ReportReason } from '../../services/types';

import ConversationScreen from './ConversationScreen';
import { fakeSocket, type FakeSocket } from './chat/fakeSocket';

/**
 * Holds what was logged; the tests read an entry's text for a message together with its error, and
 * its line for the message alone.
 */
const logs = captureLogs();
installHardwareBackDouble();
installFakeClock();

// Jest hoists this call above the imports, so the factory cannot use imported names and loads the
// header stubs with requireActual instead. They are spread last, so a stub with the same name as
// an entry above would win.
jest.mock('../../services/authService', () => ({
  getProfileDetails: jest.fn(),
  getChatMessagesData: jest.fn(),
  markChatReadData: jest.fn(),
  sendChatMessageData: jest.fn(),
  unmatchUserData: jest.fn(),
  getReportReasons: jest.fn(),
  submitUserReport: jest.fn(),
  ...jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
}));

// The real chat event exports are kept, so payloads from the fake socket go through the real code.
// The four functions listed after them are replaced, which lets the tests count typing signals,
// relays and read signals.
jest.mock('../../services/socketService', () => ({
  ...jest.requireActual('../../services/chatEvents'),
  getSocket: jest.fn(),
  sendSocketTyping: jest.fn(),
  sendSocketMessage: jest.fn(),
  markSocketRead: jest.fn(),
}));

/**
 * This id just fills the sender and receiver of records. The screen is handed a token and the
 * partner's id, not the user's own id.
 */
const ME = 1;
const PARTNER = 2;

const profile = jest.mocked(getProfileDetails);
const history = jest.mocked(getChatMessagesData);
const markRead = jest.mocked(markChatReadData);
const send = jest.mocked(sendChatMessageData);
const unmatch = jest.mocked(unmatchUserData);
const reasons = jest.mocked(getReportReasons);
const report = jest.mocked(submitUserReport);
const typing = jest.mocked(sendSocketTyping);

/**
 * Builds a record between the two members, incoming unless told otherwise. message(1, 'Hello
 * Asha') goes from 2 to 1, while message(9, 'Namaste', ME) goes from 1 to 2.
 */
const message = (id: number, text: string, from = PARTNER): ChatMessage => ({
  id,
  sender_id: from,
  receiver_id: from === PARTNER ? ME : PARTNER,
  message: text,
  time_ago: '1 min ago',
});

let socket: FakeSocket;
let alerts: jest.SpyInstance;

// Resetting also drops queued one-time replies and implementations left by an earlier test, so the
// defaults must be set again here. Send, unmatch and report get no default, so a test that reaches
// one of them has to arrange its reply.
beforeEach(() => {
  for (const mock of [profile, history, markRead, send, unmatch, reasons, report]) mock.mockReset();
  socket = fakeSocket();
  // The screen gets the same fake the test holds, so events passed to socket.receive reach the
  // handlers the screen registered.
  jest.mocked(getSocket).mockReturnValue(socket.socket);
  profile.mockResolvedValue({ name: 'Rohan Deshmukh' } as ProfileDetail);
  history.mockResolvedValue([message(1, 'Hello Asha')]);
  markRead.mockResolvedValue(true);
  reasons.mockResolvedValue([
    { id: 1, report_name: 'Fake profile', description: 'Not a real person' },
    { id: 2, report_name: ' Other ', description: 'Something else' },
  ]);
  // The alert is recorded but not shown, so none of its buttons runs by itself. A test that needs
  // the OK button calls its onPress from the recorded arguments.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alerts.mockRestore());

/**
 * Opens the conversation with partner 2 and returns the handler mocks together with the render
 * result, so a caller can check onBack and also unmount. The read signal on the socket is the last
 * step of the opening; waiting for it means that the profile, history and REST read mark have been
 * dealt with.
 */
async function renderConversation() {
  const handlers = { onBack: jest.fn(), onMessageSent: jest.fn(), onSelectProfile: jest.fn() };
  const view = renderScreen(
    <ConversationScreen token={TEST_TOKEN} targetUserId={PARTNER} {...handlers} />,
  );
  await waitFor(() => expect(markSocketRead).toHaveBeenCalled());
  return { ...handlers, ...view };
}

const bubbles = () => screen.queryAllByTestId('chat-bubble');
/**
 * Takes the first non-empty text inside a bubble, which is the message itself, as the time or
 * sending label comes after it. The result follows the order of the rendered tree, not the order
 * on the display.
 */
const bubbleTexts = () =>
  bubbles().map((bubble) => within(bubble).queryAllByText(/./)[0]?.props.children);
/**
 * Reads the status afresh at each call, so a test can call it after an event without holding an
 * outdated element.
 */
const status = () => screen.getByTestId('conversation-status').props.children;
const input = () => screen.getByLabelText('Type a message...');

test('opening loads the bar, the history and the read marks, REST first, then the signal', async () => {
  const { onSelectProfile } = await renderConversation();

  expect(screen.getByText('Rohan Deshmukh')).toBeTruthy();
  expect(bubbleTexts()).toEqual(['Hello Asha']);
  expect(markRead).toHaveBeenCalledWith(TEST_TOKEN, PARTNER);
  // Jest numbers calls with one counter shared by all mocks, so a smaller number means an earlier
  // call even between two different mocks. This proves that the server was asked to store the read
  // mark before the partner was signalled.
  expect(markRead.mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(markSocketRead).mock.invocationCallOrder[0],
  );
  expect(markSocketRead).toHaveBeenCalledWith(PARTNER);
  // Exactly one event has been emitted by now, the question whether the partner is online. The
  // reconnect tests rely on this when they count a second one.
  expect(socket.emitted).toEqual([['check_online', { userIds: [PARTNER] }]]);
  fireEvent.press(screen.getByRole('button', { name: 'Open profile of Rohan Deshmukh' }));
  expect(onSelectProfile).toHaveBeenCalledWith(PARTNER);
});

// The profile and the history fail independently: the rejected profile costs the name in the bar,
// where a fallback stands, and is logged, but the later steps still run.
test('a failed profile load still shows the history under "Connection"', async () => {
  profile.mockRejectedValue(new Error('Failed to load profile details.'));
  await renderConversation();

  expect(screen.getByText('Connection')).toBeTruthy();
  expect(bubbleTexts()).toEqual(['Hello Asha']);
  expect(logs.map((entry) => entry.text)).toContain(
    '[CONVERSATION SCREEN] Error loading conversation: Failed to load profile details.',
  );
});

test('an empty history invites a first message; a failed one says so and offers Retry', async () => {
  history.mockResolvedValueOnce([]);
  const first = await renderConversation();
  expect(screen.getByText('Say Hi to start the conversation!')).toBeTruthy();
  first.unmount();

  // The reply is an empty array that carries a failed flag. Its length is the same as that of a
  // new conversation, so the flag alone decides between the failure view and the invitation.
  history.mockResolvedValueOnce(Object.assign([], { failed: true as const }));
  await renderConversation();
  expect(screen.getByText('Unable to load messages.')).toBeTruthy();
  expect(screen.queryByText('Say Hi to start the conversation!')).toBeNull();
  // The one-time reply is used up by now, so the retry receives the default history with one
  // message.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Hello Asha')).toBeTruthy();
});

// The deferred reply keeps the send open, which lets the test look at the state between the press
// and the answer before it settles the call.
test('a send shows a pending entry at once, stores the trimmed text, then relays the record', async () => {
  const reply = deferred<Awaited<ReturnType<typeof sendChatMessageData>>>();
  send.mockReturnValue(reply.promise);
  const { onMessageSent } = await renderConversation();

  fireEvent.changeText(input(), '  Namaste  ');
  expect(typing).toHaveBeenLastCalledWith(PARTNER, true);
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  // The second press comes while the first send is still open. Together with the count below it
  // shows that a double tap does not store the message twice.
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));

  expect(input().props.value).toBe('');
  // Sending empties the input, so the typing signal is taken back at once and does not wait for
  // the reply.
  expect(typing).toHaveBeenLastCalledWith(PARTNER, false);
  // The message being sent stands under the list until it is stored.
  expect(bubbleTexts()).toEqual(['Hello Asha', 'Namaste']);
  expect(send).toHaveBeenCalledTimes(1);
  // The fourth argument is a callback for a record that arrives after the time limit. A later test
  // takes it from the recorded call and runs it.
  expect(send).toHaveBeenCalledWith(TEST_TOKEN, PARTNER, 'Namaste', expect.any(Function));

  const stored = message(9, 'Namaste', ME);
  await act(async () => reply.resolve({ success: true, data: stored }));
  // The relay carries the stored record, with the id the server gave it, so it cannot go out
  // before the REST reply. The chat list is told at the same stage.
  expect(sendSocketMessage).toHaveBeenCalledWith(PARTNER, 'Namaste', stored);
  expect(onMessageSent).toHaveBeenCalledTimes(1);
  // The pending entry is gone and the stored record has joined the list at its newest end. In the
  // tree it therefore moves from after 'Hello Asha' to before it.
  expect(bubbleTexts()).toEqual(['Namaste', 'Hello Asha']);

  // Its echo after the reply adds nothing.
  act(() => socket.receive('message_sent', { message: stored }));
  expect(bubbleTexts()).toEqual(['Namaste', 'Hello Asha']);
});

// The rows hold functions because the table is built when the file loads, while the mocks are
// reset before each test; a reply arranged in the table itself would be lost. A success without a
// record counts as a failure, since there is nothing to relay or to add to the list.
test.each<[string, () => void, string]>([
  [
    'a refusal with a message',
    () => send.mockResolvedValue({ success: false, message: 'You are blocked.' }),
    'You are blocked.',
  ],
  [
    'a success without a record',
    () => send.mockResolvedValue({ success: true }),
    'Unable to send message. Please try again.',
  ],
  [
    'a raised error',
    () => send.mockRejectedValue(new Error('socket hang up')),
    'A network error occurred. Please try again.',
  ],
])(
  'after %s the text returns to the input and an alert explains',
  async (_label, arrange, text) => {
    arrange();
    const { onMessageSent } = await renderConversation();

    fireEvent.changeText(input(), ' Namaste ');
    // Submitting from the keyboard takes the same path as the button. The async act lets the
    // failed reply settle, so the alert and the restored text are in place when checked.
    await act(async () => fireEvent(input(), 'submitEditing'));

    expect(alerts).toHaveBeenCalledWith('Unable to Send Message', text);
    // What comes back is the trimmed text that was sent, not the ' Namaste ' that was typed.
    expect(input().props.value).toBe('Namaste');
    expect(bubbleTexts()).toEqual(['Hello Asha']);
    expect(sendSocketMessage).not.toHaveBeenCalled();
    expect(onMessageSent).not.toHaveBeenCalled();
  },
);

// Two different tests apply to the same input: the raw text '   ' is not empty and so signals
// typing, while the trimmed text is empty and cannot be sent.
test('a blank input sends nothing, yet typing blanks signals typing', async () => {
  await renderConversation();
  fireEvent.changeText(input(), '   ');

  expect(typing).toHaveBeenLastCalledWith(PARTNER, true);
  expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
  // The keyboard can submit even though the button is disabled, so the send path itself has to
  // refuse blank text.
  fireEvent(input(), 'submitEditing');
  expect(send).not.toHaveBeenCalled();
});

test('live messages: other conversations pass by; a duplicate is not added but still marks read', async () => {
  await renderConversation();
  // Drops the read mark of the opening, so the counts below concern the live messages alone.
  markRead.mockClear();

  // The record is addressed to this user but comes from member 7. It must neither show up here nor
  // mark the conversation with member 2 as read.
  act(() =>
    socket.receive('new_message', { message: { ...message(5, 'Elsewhere'), sender_id: 7 } }),
  );
  expect(bubbleTexts()).toEqual(['Hello Asha']);
  expect(markRead).not.toHaveBeenCalled();

  // The record may arrive bare or wrapped in a message field, and both forms must be understood.
  // As the two carry id 6, the second is recognised as a duplicate. The third record has an empty
  // text and adds no bubble.
  act(() => socket.receive('new_message', message(6, 'Bare one')));
  act(() => socket.receive('new_message', { message: message(6, 'Bare one') }));
  act(() => socket.receive('new_message', { message: message(8, '') }));
  expect(bubbleTexts()).toEqual(['Bare one', 'Hello Asha']);
  // The duplicate's read mark waits for the one running, then goes out.
  expect(markRead).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(markRead).toHaveBeenCalledTimes(2));
  // This mock was not cleared above, so the one call counted is the opening's; the live messages
  // have added none up to this point.
  expect(markSocketRead).toHaveBeenCalledTimes(1);
});

// Equal text is not enough to treat an incoming message as the echo of a pending one. The sender
// differs here, so the partner's 'Hi' must not replace or swallow the user's own.
test("a partner's message equal to a pending text is added beside it", async () => {
  // A promise that never settles keeps the entry pending until the test ends.
  send.mockReturnValue(new Promise(() => undefined));
  await renderConversation();
  fireEvent.changeText(input(), 'Hi');
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));

  act(() => socket.receive('new_message', { message: message(12, 'Hi') }));

  expect(bubbleTexts()).toEqual(['Hi', 'Hi', 'Hello Asha']);
});

// Each row is a series of events played in order and the status expected at the end. The id may
// come as a number or as a string, as in the row that ends typing with '2'. Events about member 9
// must leave the partner's status alone, and 'Active now' is what stands when the partner is
// neither typing nor known to be online.
test.each<[string, [string, unknown][], string]>([
  ['typing true', [['user_typing', { userId: PARTNER, isTyping: true }]], 'typing...'],
  [
    'typing then not',
    [
      ['user_typing', { userId: PARTNER, isTyping: true }],
      ['user_typing', { userId: String(PARTNER), isTyping: false }],
    ],
    'Active now',
  ],
  ['typing of someone else', [['user_typing', { userId: 9, isTyping: true }]], 'Active now'],
  ['an online record naming the partner', [['online_status', { [PARTNER]: true }]], 'Online'],
  ['an online record with false', [['online_status', { [PARTNER]: false }]], 'Active now'],
  [
    'online then offline',
    [
      ['user_online', { userId: PARTNER }],
      ['user_offline', { userId: PARTNER }],
    ],
    'Active now',
  ],
  [
    'online, then another member offline',
    [
      ['user_online', { userId: PARTNER }],
      ['user_offline', { userId: 9 }],
    ],
    'Online',
  ],
])('presence: %s shows %s', async (_label, events, expected) => {
  await renderConversation();
  // The whole series runs inside one act, so the status is read after the last event and not
  // between two of them.
  act(() => {
    for (const [event, payload] of events) socket.receive(event, payload);
  });
  expect(status()).toBe(expected);
});

// Without the closing signal the partner would go on seeing 'typing' from someone who has left.
// Handlers left on the socket would keep reacting for a conversation that is gone.
test('closing takes back a standing "typing" and removes every handler', async () => {
  const { unmount } = await renderConversation();
  fireEvent.changeText(input(), 'Hel');
  // Drops the signal that typing began, so the expectation below can only be met by a call made
  // while closing.
  typing.mockClear();

  unmount();

  expect(typing).toHaveBeenCalledWith(PARTNER, false);
  // Asked without an event name, the fake counts the handlers of every event, so one forgotten
  // handler would fail the test.
  expect(socket.listenerCount()).toBe(0);
});

test('back closes the menu first, then leaves', async () => {
  const { onBack } = await renderConversation();
  fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
  expect(screen.getByRole('menuitem', { name: 'Unmatch' })).toBeTruthy();

  // True means that the app has used up the press. The first press is spent on the menu, and with
  // the menu gone the second one reaches onBack.
  expect(pressHardwareBack()).toBe(true);
  expect(screen.queryByRole('menuitem', { name: 'Unmatch' })).toBeNull();
  expect(onBack).not.toHaveBeenCalled();
  expect(pressHardwareBack()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
});

describe('unmatch', () => {
  // Ends with the confirm dialog open. The name in its title shows that the loaded profile is used
  // there too.
  async function openUnmatch() {
    const handlers = await renderConversation();
    fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Unmatch' }));
    expect(screen.getByText('Unmatch with Rohan Deshmukh?')).toBeTruthy();
    return handlers;
  }

  test('success leaves the conversation without an alert', async () => {
    unmatch.mockResolvedValue({ success: true, message: 'Unmatched successfully.' });
    const { onBack } = await openUnmatch();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, Unmatch' })));

    expect(unmatch).toHaveBeenCalledWith(TEST_TOKEN, PARTNER);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
  });

  // Takes the dialog through a refusal and a raised error in turn. Both leave it open, so the user
  // can read the reason and try again without going through the menu.
  test('a failure shows inside the dialog; back is held while the unmatch runs', async () => {
    const reply = deferred<Awaited<ReturnType<typeof unmatchUserData>>>();
    unmatch.mockReturnValueOnce(reply.promise);
    const { onBack } = await openUnmatch();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Unmatch' }));
    // Pressed again while the first call is open; the count after the reply shows that just one
    // request went out.
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Unmatch' }));

    // The press is consumed yet changes nothing: the dialog stays and the screen is not left, so
    // the user is still there when the answer arrives.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByText('Unmatch with Rohan Deshmukh?')).toBeTruthy();
    // The refusal carries no message, so the dialog falls back to its own text. The raised error
    // further down gets a different text and is also logged.
    await act(async () => reply.resolve({ success: false }));

    expect(unmatch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Failed to unmatch connection. Please try again.')).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();

    unmatch.mockRejectedValueOnce(new Error('boom'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, Unmatch' })));
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    expect(logs.map((entry) => entry.text)).toContain(
      '[CONVERSATION SCREEN] Error unmatching user: boom',
    );
    // With no unmatch running, back closes the dialog again.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByText('Unmatch with Rohan Deshmukh?')).toBeNull();
  });
});

describe('report and block', () => {
  // Opening the dialog starts loading the reasons. The async act lets that load settle, so callers
  // find the picker, or the failure text, already in place.
  async function openReport() {
    const handlers = await renderConversation();
    fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('menuitem', { name: 'Report / Block' })),
    );
    return handlers;
  }

  // Opens the picker first, because the options can be pressed only after that, then presses the
  // option of that name.
  const choose = (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Select Reason' }));
    fireEvent.press(screen.getByRole('button', { name }));
  };
  // Takes the first match, as getByRole would throw if more than one element carried this name.
  const submit = () =>
    act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Report & Block' })[0]));

  // The reason arrives with blanks around it and must still be recognised as the one that needs a
  // free text. Text made of blanks counts as missing, so the alert comes before any request is
  // made.
  test('the reason " Other " asks for a free text; blanks alone are refused', async () => {
    await openReport();
    fireEvent.press(screen.getByRole('button', { name: 'Select Reason' }));
    expect(screen.getByText('Something else')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ' Other ' }));
    fireEvent.changeText(screen.getByLabelText('Please describe the reason'), '   ');
    await submit();

    expect(alerts).toHaveBeenCalledWith(
      'Reason Required',
      'Please enter your reason in the text field.',
    );
    expect(report).not.toHaveBeenCalled();
  });

  test('another reason sends no free text, and success alerts before leaving on OK', async () => {
    report.mockResolvedValue({ success: true, message: '' });
    const { onBack } = await openReport();
    // Types a free text under one reason and then switches to another. The text must not travel
    // with the new reason, hence the undefined in the expected call. The empty message in the
    // reply makes the screen build its own sentence with the partner's name.
    choose(' Other ');
    fireEvent.changeText(screen.getByLabelText('Please describe the reason'), 'Rude');
    choose('Fake profile');
    await submit();

    expect(report).toHaveBeenCalledWith(TEST_TOKEN, PARTNER, 'Fake profile', undefined);
    expect(alerts).toHaveBeenCalledWith(
      'Report Submitted',
      'Rohan Deshmukh has been reported and blocked.',
      [expect.objectContaining({ text: 'OK' })],
    );
    expect(onBack).not.toHaveBeenCalled();
    // Reads the first alert, its third argument, which is the button list, and the first button in
    // it. Leaving hangs on this press, so onBack has not been called before it.
    alerts.mock.calls[0][2][0].onPress();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a failure alerts and keeps the choice; a reopening starts afresh', async () => {
    report.mockResolvedValueOnce({ success: false, message: 'Already reported.' });
    await openReport();
    choose(' Other ');
    fireEvent.changeText(screen.getByLabelText('Please describe the reason'), ' Rude words ');
    await submit();

    // The reason goes out exactly as the server named it, blanks included, while the free text is
    // trimmed. The input keeps the untrimmed ' Rude words ', so a failed attempt loses nothing the
    // user typed.
    expect(report).toHaveBeenCalledWith(TEST_TOKEN, PARTNER, ' Other ', 'Rude words');
    expect(alerts).toHaveBeenCalledWith('Error', 'Already reported.');
    expect(screen.getByLabelText('Please describe the reason').props.value).toBe(' Rude words ');

    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
    // Holds back the reasons of the second opening. The loading text can then be seen, which shows
    // that they are asked for again and not kept from the first time.
    const again = deferred<Awaited<ReturnType<typeof getReportReasons>>>();
    reasons.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report / Block' }));
    expect(screen.getByText('Loading reasons from database...')).toBeTruthy();
    // A list that loads but is empty is not a failure: the picker stays and says that it has no
    // reasons, and the report cannot be submitted.
    await act(async () => again.resolve([]));
    expect(screen.getByRole('button', { name: 'Select Reason' }).props.accessibilityValue).toEqual({
      text: 'No reasons available',
    });
    expect(screen.getAllByRole('button', { name: 'Report & Block' })[0]).toBeDisabled();
  });

  // A list marked as failed and a rejected promise must look alike to the user. Neither may be
  // shown as an empty list of reasons, which would hide that a retry can help.
  test.each([
    ['a failed call', 'failed'],
    ['a raised error', 'raise'],
  ])('%s: the dialog says the reasons could not be loaded, with Retry', async (_case, how) => {
    if (how === 'raise') reasons.mockRejectedValueOnce(new Error('down'));
    else reasons.mockResolvedValueOnce(markFailed<ReportReason[]>([]));
    await openReport();
    expect(screen.getByText(REASONS_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select Reason' })).toBeNull();
    expect(screen.queryByText('No report reasons found in database')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Report & Block' })[0]).toBeDisabled();

    // The one-time failure is spent, so the retry gets the default reasons. The report that
    // follows shows that the dialog is fully usable after recovering.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.queryByText(REASONS_FAILED_TEXT)).toBeNull();
    choose('Fake profile');
    await submit();
    expect(report).toHaveBeenCalledWith(TEST_TOKEN, PARTNER, 'Fake profile', undefined);
  });

  // Unlike the unmatch dialog, this one may be closed while its request runs. The outcome is told
  // by an alert and not inside the dialog, so it still reaches the user.
  test('back while sending closes the dialog and the result still alerts', async () => {
    const reply = deferred<Awaited<ReturnType<typeof submitUserReport>>>();
    report.mockReturnValueOnce(reply.promise);
    await openReport();
    choose('Fake profile');
    fireEvent.press(screen.getAllByRole('button', { name: 'Report & Block' })[0]);

    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByText('Select Reason')).toBeNull();
    await act(async () => reply.resolve({ success: true, message: 'Reported.' }));
    expect(alerts).toHaveBeenCalledWith('Report Submitted', 'Reported.', expect.any(Array));
  });
});

describe('when the connection drops and comes back', () => {
  const pendingText = 'On its way';

  // Opens the conversation with a send that stays pending, so that a test can check that the entry
  // outlives a reload of the history.
  async function withPendingSend() {
    send.mockReturnValue(new Promise(() => undefined));
    const view = await renderConversation();
    fireEvent.changeText(input(), pendingText);
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    return view;
  }

  // Counts the presence questions on one fake socket; the opening accounts for the first.
  const checks = (fake: FakeSocket) =>
    fake.emitted.filter(([event]) => event === 'check_online').length;

  // Message 3 came live and is absent from the reloaded history, while message 2 was missed during
  // the gap. Replacing the list would lose 3 and appending would misplace 2, so the merge has to
  // give 3, 2, 1 with the pending entry still after them.
  test('the history is read again and merged, without a spinner or a profile load, then marked read', async () => {
    await withPendingSend();
    act(() => socket.receive('new_message', message(3, 'Live before the drop')));
    // The opening and the live message have already marked the chat as read. Clearing here leaves
    // just the marks that the catch-up makes.
    jest.mocked(markSocketRead).mockClear();
    markRead.mockClear();
    const reply = deferred<Awaited<ReturnType<typeof getChatMessagesData>>>();
    history.mockReturnValueOnce(reply.promise);

    act(() => socket.receive('disconnect', 'transport close'));
    // The return of the connection is what triggers the catch-up. The history call goes out at
    // once, while its reply is still held, so the missing spinner can be checked during the load.
    act(() => socket.receive('connect', undefined));

    expect(history).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Loading messages')).toBeNull();
    // One question comes from the opening and one from the return, since presence may have changed
    // while the connection was down.
    expect(checks(socket)).toBe(2);
    await act(async () => reply.resolve([message(1, 'Hello Asha'), message(2, 'Sent in the gap')]));

    expect(bubbleTexts()).toEqual([
      'Live before the drop',
      'Sent in the gap',
      'Hello Asha',
      pendingText,
    ]);
    expect(profile).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(markSocketRead).toHaveBeenCalledWith(PARTNER));
    expect(markRead).toHaveBeenCalledWith(TEST_TOKEN, PARTNER);
  });

  // The failure view belongs to the first load. A failed catch-up keeps the messages already on
  // the screen, as hiding them would make a brief drop look like a lost conversation.
  test.each([
    [
      'a failed reply',
      () => history.mockResolvedValueOnce(Object.assign([], { failed: true as const })),
    ],
    ['a raised call', () => history.mockRejectedValueOnce(new Error('down'))],
  ])('after %s the list stays as it was, with no failure view', async (_label, arrange) => {
    await renderConversation();
    arrange();

    await act(async () => socket.receive('connect', undefined));

    expect(history).toHaveBeenCalledTimes(2);
    expect(bubbleTexts()).toEqual(['Hello Asha']);
    expect(screen.queryByText('Unable to load messages.')).toBeNull();
  });

  // Someone reading older messages must not be thrown to the end by a reload they did not ask for.
  // A live message does move the list.
  test('the reload keeps the scroll position; the next live message scrolls to the end', async () => {
    await renderConversation();
    // The screen keeps its list instance to itself, so the spy sits on the prototype, where calls
    // from any instance are seen. It has to be restored at the end, or it would stay in place for
    // later tests.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const list = screen.getByTestId('chat-message-list');
    // The test renderer performs no layout, so the size events are sent by hand, here and after
    // each change of the content. Scrolls that happened up to this point are then cleared from the
    // record.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
    scrolls.mockClear();
    history.mockResolvedValueOnce([message(1, 'Hello Asha'), message(2, 'Sent in the gap')]);

    await act(async () => socket.receive('connect', undefined));
    expect(bubbleTexts()).toEqual(['Sent in the gap', 'Hello Asha']);
    fireEvent(list, 'contentSizeChange', 390, 900);
    expect(scrolls).not.toHaveBeenCalled();

    act(() => socket.receive('new_message', message(3, 'Live')));
    fireEvent(list, 'contentSizeChange', 390, 1000);
    // Offset 0 is the newest end, because the list is drawn from the bottom up.
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
    scrolls.mockRestore();
  });

  test('a connection that replaces the held one takes the handlers, asks for presence and reads the history again', async () => {
    await renderConversation();
    const replacement = fakeSocket();
    // The replacement starts out unconnected, so the swap itself must not trigger a catch-up. The
    // cast gets around the type, which does not let the field be set.
    (replacement.socket as { connected: boolean }).connected = false;

    // The chat socket module is not mocked, so this makes a real swap while the screen is open.
    // The handlers move at once, whereas the history count stays at 1 until the new connection
    // reports that it is up.
    act(() => setHeldSocket(replacement.socket, TEST_TOKEN));
    expect(socket.listenerCount()).toBe(0);
    expect(replacement.listenerCount('new_message')).toBe(1);
    expect(history).toHaveBeenCalledTimes(1);

    history.mockResolvedValueOnce([message(1, 'Hello Asha'), message(4, 'Stored meanwhile')]);
    await act(async () => replacement.receive('connect', undefined));
    // The replacement has been asked exactly once, and only after connecting; nothing was emitted
    // on it during the swap.
    expect(replacement.emitted).toEqual([['check_online', { userIds: [PARTNER] }]]);
    expect(bubbleTexts()).toEqual(['Stored meanwhile', 'Hello Asha']);
    act(() => replacement.receive('new_message', message(5, 'Live again')));
    expect(bubbleTexts()[0]).toBe('Live again');
    // The held socket lives in its module and outlasts the render, so it is let go here to keep it
    // out of later tests.
    setHeldSocket(null);
  });

  // Presence learned before a change must not outlive it. Going offline also ends typing, a drop
  // of the own connection ends typing because no end signal could arrive, and after a return an
  // answer that leaves the partner out does not leave them shown as online.
  test.each<[string, [string, unknown][], string]>([
    [
      'the partner going offline while typing',
      [
        ['user_online', { userId: PARTNER }],
        ['user_typing', { userId: PARTNER, isTyping: true }],
        ['user_offline', { userId: PARTNER }],
      ],
      'Active now',
    ],
    [
      'a drop of the own connection while the partner types',
      [
        ['user_typing', { userId: PARTNER, isTyping: true }],
        ['disconnect', 'transport close'],
      ],
      'Active now',
    ],
    [
      'a presence answer after a return that does not name the partner',
      [
        ['user_online', { userId: PARTNER }],
        ['connect', undefined],
        ['online_status', {}],
      ],
      'Active now',
    ],
    [
      'a presence answer after a return that names the partner',
      [
        ['connect', undefined],
        ['online_status', { [PARTNER]: true }],
      ],
      'Online',
    ],
  ])('presence: %s', async (_label, events, expected) => {
    await renderConversation();
    // The act is async because a connect event also starts a reload of the history, whose promises
    // have to settle before the test ends.
    await act(async () => {
      for (const [event, payload] of events) socket.receive(event, payload);
    });
    expect(status()).toBe(expected);
  });

  // The history reply is held across the unmount. Marking as read afterwards would tell the
  // partner that a message was seen although the conversation was no longer open.
  test('a catch-up that ends after the conversation closed merges and marks nothing', async () => {
    const { unmount } = await renderConversation();
    jest.mocked(markSocketRead).mockClear();
    markRead.mockClear();
    const reply = deferred<Awaited<ReturnType<typeof getChatMessagesData>>>();
    history.mockReturnValueOnce(reply.promise);
    act(() => socket.receive('connect', undefined));
    unmount();

    await act(async () => reply.resolve([message(1, 'Hello Asha'), message(2, 'Too late')]));

    expect(markRead).not.toHaveBeenCalled();
    expect(markSocketRead).not.toHaveBeenCalled();
  });

  // While one mark runs, further messages are noted as a single follow-up and not queued one by
  // one. The 200 messages with ids 10 to 209 therefore cost two requests.
  test('a burst of live messages costs one read mark running and one more after it', async () => {
    await renderConversation();
    markRead.mockClear();
    const running = deferred<boolean>();
    markRead.mockReturnValueOnce(running.promise);

    act(() => {
      for (let id = 10; id < 210; id += 1) socket.receive('new_message', message(id, `m${id}`));
    });
    expect(markRead).toHaveBeenCalledTimes(1);
    await act(async () => running.resolve(true));

    await waitFor(() => expect(markRead).toHaveBeenCalledTimes(2));
    // Gives a third mark the chance to go out, so the final count of 2 is not merely read too
    // early.
    await act(async () => undefined);
    expect(markRead).toHaveBeenCalledTimes(2);
  });
});

describe('a send never ends in silence', () => {
  test('a message on its way shows "Sending..." in place of its time', async () => {
    send.mockReturnValue(new Promise(() => undefined));
    await renderConversation();
    fireEvent.changeText(input(), 'Namaste');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));

    // Index 0 is the message from the history; the pending entry follows it in the tree.
    const sending = bubbles()[1];
    expect(within(sending).getByText('Namaste')).toBeTruthy();
    expect(within(sending).getByText('Sending...')).toBeTruthy();
    expect(within(sending).queryByText('Just now')).toBeNull();
  });

  // The time limit arrives as a resolved result with a timedOut flag, not as a rejection. The flag
  // must lead to the same alert, log entry and restored text as a raised error, and the result's
  // own message is not shown.
  test('a send with no reply within the time limit ends as a raised send', async () => {
    send.mockResolvedValue({
      success: false,
      message: 'Network error sending message.',
      timedOut: true,
    });
    await renderConversation();
    fireEvent.changeText(input(), 'Are you there?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));

    expect(alerts).toHaveBeenCalledWith(
      'Unable to Send Message',
      'A network error occurred. Please try again.',
    );
    expect(logs.map((entry) => entry.line)).toContain(
      '[CONVERSATION SCREEN] Error sending message:',
    );
    expect(input().props.value).toBe('Are you there?');
    expect(bubbleTexts()).toEqual(['Hello Asha']);
    // The button is usable again, which shows both that the text is back and that the send no
    // longer counts as running.
    expect(screen.getByRole('button', { name: 'Send message' })).not.toBeDisabled();
  });

  // A timeout does not mean that the message was not stored. If the record turns up later, the
  // partner must still get it over the socket, even when the conversation has been closed in the
  // meantime.
  test.each([
    ['open', false],
    ['closed meanwhile', true],
  ])(
    'a stored record that comes after the limit is relayed and shown once (conversation %s)',
    async (_label, closeFirst) => {
      send.mockResolvedValue({
        success: false,
        message: 'Network error sending message.',
        timedOut: true,
      });
      const { unmount } = await renderConversation();
      fireEvent.changeText(input(), 'Are you there?');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));
      if (closeFirst) unmount();
      // This is the callback the screen passed as the fourth argument of the send. Running it by
      // hand plays the part of the late record.
      const lateStored = send.mock.calls[0][3];
      const stored = message(7, 'Are you there?', ME);

      await act(async () => lateStored?.(stored));
      expect(sendSocketMessage).toHaveBeenCalledWith(PARTNER, 'Are you there?', stored);
      // After closing there is no list left to look at, so the relay is all that can be checked in
      // that case.
      if (closeFirst) return;
      // Newest first: the list is drawn bottom-up.
      expect(bubbleTexts()).toEqual(['Are you there?', 'Hello Asha']);
      // The echo of the same record changes nothing.
      await act(async () => socket.receive('message_sent', { message: stored }));
      expect(bubbleTexts()).toEqual(['Are you there?', 'Hello Asha']);
    },
  );

  test.each<[string, Awaited<ReturnType<typeof sendChatMessageData>> | Error, string]>([
    ['refused', { success: false, message: 'Service busy.' }, 'Service busy.'],
    ['raised', new Error('socket hang up'), 'A network error occurred. Please try again.'],
    [
      'timed out',
      { success: false, message: 'Network error sending message.', timedOut: true },
      'A network error occurred. Please try again.',
    ],
  ])('a send %s after the conversation closed still alerts', async (_label, outcome, text) => {
    const reply = deferred<Awaited<ReturnType<typeof sendChatMessageData>>>();
    // For an error the rejection is chained onto the deferred promise, so it arises only once that
    // is resolved. A promise rejected from the start could be reported as unhandled before the
    // screen had asked for it.
    send.mockReturnValue(
      outcome instanceof Error ? reply.promise.then(() => Promise.reject(outcome)) : reply.promise,
    );
    const { unmount } = await renderConversation();
    fireEvent.changeText(input(), 'Bye');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    unmount();

    // In the error case this value merely sets off the chained rejection and is thrown away.
    await act(async () => reply.resolve(outcome instanceof Error ? { success: true } : outcome));

    expect(alerts).toHaveBeenCalledWith('Unable to Send Message', text);
  });
});

describe('an answer that comes after the conversation closed', () => {
  /** Starts an action whose answer waits, closes the conversation, then gives the answer. */
  async function answerAfterClosing(mock: jest.Mock, start: () => unknown, answer: unknown) {
    const reply = deferred<unknown>();
    mock.mockReturnValueOnce(reply.promise);
    const view = await renderConversation();
    // Awaited because some actions go through the menu with an async act, and the request has to
    // be out before the screen is closed.
    await start();
    view.unmount();
    await act(async () => reply.resolve(answer));
    return view;
  }
  // Returns the promise of act, so a caller has to await it before using the dialog that the entry
  // opens.
  const openMenuEntry = (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
    return act(async () => fireEvent.press(screen.getByRole('menuitem', { name })));
  };

  // The partner still needs the stored message, so the relay goes out. The callback to the parent
  // is left out, because the screen that would make it is gone.
  test('a stored send is relayed, yet the chat list is not told', async () => {
    const stored = message(9, 'Bye', ME);
    const { onMessageSent } = await answerAfterClosing(
      send,
      () => {
        fireEvent.changeText(input(), 'Bye');
        fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
      },
      { success: true, data: stored },
    );

    expect(sendSocketMessage).toHaveBeenCalledWith(PARTNER, 'Bye', stored);
    expect(onMessageSent).not.toHaveBeenCalled();
  });

  // The last column lists the alert titles expected after closing: none for an unmatch, whose
  // success is silent, and one for a report.
  test.each<[string, jest.Mock, () => Promise<void>, unknown, string[]]>([
    [
      'an unmatch',
      unmatch,
      async () => {
        await openMenuEntry('Unmatch');
        fireEvent.press(screen.getByRole('button', { name: 'Yes, Unmatch' }));
      },
      { success: true },
      [],
    ],
    [
      'a report',
      report,
      async () => {
        await openMenuEntry('Report / Block');
        fireEvent.press(screen.getByRole('button', { name: 'Select Reason' }));
        fireEvent.press(screen.getByRole('button', { name: 'Fake profile' }));
        fireEvent.press(screen.getAllByRole('button', { name: 'Report & Block' })[0]);
      },
      { success: true, message: 'Reported.' },
      ['Report Submitted'],
    ],
  ])(
    '%s that succeeds still tells what it told, yet does not leave a second time',
    async (_name, mock, start, answer, alerted) => {
      // By the time this returns, the screen is closed and the answer has been handled, so a call
      // to onBack from here on would be a second departure.
      const { onBack } = await answerAfterClosing(mock, start, answer);

      expect(alerts.mock.calls.map(([title]) => title)).toEqual(alerted);
      // A report's OK is what would leave.
      alerts.mock.calls[0]?.[2]?.[0]?.onPress?.();
      expect(onBack).not.toHaveBeenCalled();
    },
  );
});

// Two openings ask for the reasons, and the answers arrive in reverse order. The later opening's
// list has to stand, or the picker would change under the user's hand.
test('reasons asked at an earlier opening that come after the later ones are dropped', async () => {
  const first = deferred<Awaited<ReturnType<typeof getReportReasons>>>();
  const second = deferred<Awaited<ReturnType<typeof getReportReasons>>>();
  reasons.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  await renderConversation();
  // Uses no async act, unlike the helper in the report tests, because both requests are meant to
  // stay open while the dialog is closed and opened again.
  const openReport = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report / Block' }));
  };
  openReport();
  fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
  openReport();

  await act(async () => second.resolve([{ id: 3, report_name: 'Spam' }]));
  await act(async () => first.resolve([{ id: 4, report_name: 'Harassment' }]));

  fireEvent.press(screen.getByRole('button', { name: 'Select Reason' }));
  expect(screen.getByRole('button', { name: 'Spam' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Harassment' })).toBeNull();
});

// Covers a close at each of the three awaited steps of the opening. The number is the position in
// the steps array, which lists the calls in the order the screen makes them.
test.each<[string, number, unknown]>([
  ['the profile', 0, { name: 'Rohan Deshmukh' }],
  ['the history', 1, [message(1, 'Hello Asha')]],
  ['the read mark', 2, true],
])('closing while %s loads asks for none of the later steps', async (_step, index, value) => {
  const steps: jest.Mock[] = [profile, history, markRead];
  const reply = deferred<unknown>();
  steps[index].mockReturnValueOnce(reply.promise);
  // Renders directly, since the usual helper waits for the read signal, and that does not come
  // while one of the earlier steps is held.
  const view = renderScreen(
    <ConversationScreen token={TEST_TOKEN} targetUserId={PARTNER} onBack={jest.fn()} />,
  );
  // The close must fall while this step is running, so the test first waits until the step has
  // been asked for.
  await waitFor(() => expect(steps[index]).toHaveBeenCalledTimes(1));
  view.unmount();

  await act(async () => reply.resolve(value));

  // With the profile held, the history and the read mark are checked; with the history held, the
  // read mark alone. For index 2 the slice is empty, and the socket signal below is what remains
  // to be checked.
  for (const later of steps.slice(index + 1)) expect(later).not.toHaveBeenCalled();
  expect(markSocketRead).not.toHaveBeenCalled();
});
