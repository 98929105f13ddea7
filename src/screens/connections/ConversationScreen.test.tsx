import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { captureLogs } from '../../../jest/logCapture';
import {
  TEST_TOKEN,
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
import { REASONS_FAILED_TEXT } from '../../components/unmatchReport/reportRules';
import { markFailed } from '../../services/api/results';
import type { ChatMessage, ProfileDetail, ReportReason } from '../../services/types';

import ConversationScreen from './ConversationScreen';
import { fakeSocket, type FakeSocket } from './chat/fakeSocket';

const logs = captureLogs();
installHardwareBackDouble();

jest.mock('../../services/authService', () => ({
  getProfileDetails: jest.fn(),
  getChatMessagesData: jest.fn(),
  markChatReadData: jest.fn(),
  sendChatMessageData: jest.fn(),
  unmatchUserData: jest.fn(),
  getReportReasons: jest.fn(),
  submitUserReport: jest.fn(),
  getAppLogos: jest.fn(() => Promise.resolve(null)),
  getCachedAppLogos: jest.fn(() => null),
  getUnreadNotificationCountData: jest.fn(() => Promise.resolve(0)),
}));

jest.mock('../../services/socketService', () => ({
  ...jest.requireActual('../../services/chatEvents'),
  getSocket: jest.fn(),
  sendSocketTyping: jest.fn(),
  sendSocketMessage: jest.fn(),
  markSocketRead: jest.fn(),
}));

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

const message = (id: number, text: string, from = PARTNER): ChatMessage => ({
  id,
  sender_id: from,
  receiver_id: from === PARTNER ? ME : PARTNER,
  message: text,
  time_ago: '1 min ago',
});

let socket: FakeSocket;
let alerts: jest.SpyInstance;

beforeEach(() => {
  for (const mock of [profile, history, markRead, send, unmatch, reasons, report]) mock.mockReset();
  socket = fakeSocket();
  jest.mocked(getSocket).mockReturnValue(socket.socket);
  profile.mockResolvedValue({ name: 'Rohan Deshmukh' } as ProfileDetail);
  history.mockResolvedValue([message(1, 'Hello Asha')]);
  markRead.mockResolvedValue(true);
  reasons.mockResolvedValue([
    { id: 1, report_name: 'Fake profile', description: 'Not a real person' },
    { id: 2, report_name: ' Other ', description: 'Something else' },
  ]);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alerts.mockRestore());

async function renderConversation() {
  const handlers = { onBack: jest.fn(), onMessageSent: jest.fn(), onSelectProfile: jest.fn() };
  const view = renderScreen(
    <ConversationScreen token={TEST_TOKEN} targetUserId={PARTNER} {...handlers} />,
  );
  await waitFor(() => expect(markSocketRead).toHaveBeenCalled());
  return { ...handlers, ...view };
}

const bubbles = () => screen.queryAllByTestId('chat-bubble');
const bubbleTexts = () =>
  bubbles().map((bubble) => within(bubble).queryAllByText(/./)[0]?.props.children);
const status = () => screen.getByTestId('conversation-status').props.children;
const input = () => screen.getByLabelText('Type a message...');

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

test('opening loads the bar, the history and the read marks, REST first, then the signal', async () => {
  const { onSelectProfile } = await renderConversation();

  expect(screen.getByText('Rohan Deshmukh')).toBeTruthy();
  expect(bubbleTexts()).toEqual(['Hello Asha']);
  expect(markRead).toHaveBeenCalledWith(TEST_TOKEN, PARTNER);
  expect(markRead.mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(markSocketRead).mock.invocationCallOrder[0],
  );
  expect(markSocketRead).toHaveBeenCalledWith(PARTNER);
  expect(socket.emitted).toEqual([['check_online', { userIds: [PARTNER] }]]);
  fireEvent.press(screen.getByRole('button', { name: 'Open profile of Rohan Deshmukh' }));
  expect(onSelectProfile).toHaveBeenCalledWith(PARTNER);
});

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

  history.mockResolvedValueOnce(Object.assign([], { failed: true as const }));
  await renderConversation();
  expect(screen.getByText('Unable to load messages.')).toBeTruthy();
  expect(screen.queryByText('Say Hi to start the conversation!')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Hello Asha')).toBeTruthy();
});

test('a send shows a pending entry at once, stores the trimmed text, then relays the record', async () => {
  const reply = deferred<Awaited<ReturnType<typeof sendChatMessageData>>>();
  send.mockReturnValue(reply.promise);
  const { onMessageSent } = await renderConversation();

  fireEvent.changeText(input(), '  Namaste  ');
  expect(typing).toHaveBeenLastCalledWith(PARTNER, true);
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));

  expect(input().props.value).toBe('');
  expect(typing).toHaveBeenLastCalledWith(PARTNER, false);
  // The message being sent stands under the list until it is stored.
  expect(bubbleTexts()).toEqual(['Hello Asha', 'Namaste']);
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith(TEST_TOKEN, PARTNER, 'Namaste');

  const stored = message(9, 'Namaste', ME);
  await act(async () => reply.resolve({ success: true, data: stored }));
  expect(sendSocketMessage).toHaveBeenCalledWith(PARTNER, 'Namaste', stored);
  expect(onMessageSent).toHaveBeenCalledTimes(1);
  expect(bubbleTexts()).toEqual(['Namaste', 'Hello Asha']);

  // Its echo after the reply adds nothing.
  act(() => socket.receive('message_sent', { message: stored }));
  expect(bubbleTexts()).toEqual(['Namaste', 'Hello Asha']);
});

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
    await act(async () => fireEvent(input(), 'submitEditing'));

    expect(alerts).toHaveBeenCalledWith('Unable to Send Message', text);
    expect(input().props.value).toBe('Namaste');
    expect(bubbleTexts()).toEqual(['Hello Asha']);
    expect(sendSocketMessage).not.toHaveBeenCalled();
    expect(onMessageSent).not.toHaveBeenCalled();
  },
);

test('a blank input sends nothing, yet typing blanks signals typing', async () => {
  await renderConversation();
  fireEvent.changeText(input(), '   ');

  expect(typing).toHaveBeenLastCalledWith(PARTNER, true);
  expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
  fireEvent(input(), 'submitEditing');
  expect(send).not.toHaveBeenCalled();
});

test('live messages: other conversations pass by; a duplicate is not added but still marks read', async () => {
  await renderConversation();
  markRead.mockClear();

  act(() =>
    socket.receive('new_message', { message: { ...message(5, 'Elsewhere'), sender_id: 7 } }),
  );
  expect(bubbleTexts()).toEqual(['Hello Asha']);
  expect(markRead).not.toHaveBeenCalled();

  act(() => socket.receive('new_message', message(6, 'Bare one')));
  act(() => socket.receive('new_message', { message: message(6, 'Bare one') }));
  act(() => socket.receive('new_message', { message: message(8, '') }));
  expect(bubbleTexts()).toEqual(['Bare one', 'Hello Asha']);
  expect(markRead).toHaveBeenCalledTimes(2);
  expect(markSocketRead).toHaveBeenCalledTimes(1);
});

test("a partner's message equal to a pending text is added beside it", async () => {
  send.mockReturnValue(new Promise(() => undefined));
  await renderConversation();
  fireEvent.changeText(input(), 'Hi');
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));

  act(() => socket.receive('new_message', { message: message(12, 'Hi') }));

  expect(bubbleTexts()).toEqual(['Hi', 'Hi', 'Hello Asha']);
});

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
  act(() => {
    for (const [event, payload] of events) socket.receive(event, payload);
  });
  expect(status()).toBe(expected);
});

test('closing takes back a standing "typing" and removes every handler', async () => {
  const { unmount } = await renderConversation();
  fireEvent.changeText(input(), 'Hel');
  typing.mockClear();

  unmount();

  expect(typing).toHaveBeenCalledWith(PARTNER, false);
  expect(socket.listenerCount()).toBe(0);
});

test('back closes the menu first, then leaves', async () => {
  const { onBack } = await renderConversation();
  fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
  expect(screen.getByRole('menuitem', { name: 'Unmatch' })).toBeTruthy();

  expect(pressHardwareBack()).toBe(true);
  expect(screen.queryByRole('menuitem', { name: 'Unmatch' })).toBeNull();
  expect(onBack).not.toHaveBeenCalled();
  expect(pressHardwareBack()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
});

describe('unmatch', () => {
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

  test('a failure shows inside the dialog; back is held while the unmatch runs', async () => {
    const reply = deferred<Awaited<ReturnType<typeof unmatchUserData>>>();
    unmatch.mockReturnValueOnce(reply.promise);
    const { onBack } = await openUnmatch();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Unmatch' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Unmatch' }));

    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByText('Unmatch with Rohan Deshmukh?')).toBeTruthy();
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
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByText('Unmatch with Rohan Deshmukh?')).toBeNull();
  });
});

describe('report and block', () => {
  async function openReport() {
    const handlers = await renderConversation();
    fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('menuitem', { name: 'Report / Block' })),
    );
    return handlers;
  }

  const choose = (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Select Reason' }));
    fireEvent.press(screen.getByRole('button', { name }));
  };
  const submit = () =>
    act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Report & Block' })[0]));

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
    alerts.mock.calls[0][2][0].onPress();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a failure alerts and keeps the choice; a reopening starts afresh', async () => {
    report.mockResolvedValueOnce({ success: false, message: 'Already reported.' });
    await openReport();
    choose(' Other ');
    fireEvent.changeText(screen.getByLabelText('Please describe the reason'), ' Rude words ');
    await submit();

    expect(report).toHaveBeenCalledWith(TEST_TOKEN, PARTNER, ' Other ', 'Rude words');
    expect(alerts).toHaveBeenCalledWith('Error', 'Already reported.');
    expect(screen.getByLabelText('Please describe the reason').props.value).toBe(' Rude words ');

    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
    const again = deferred<Awaited<ReturnType<typeof getReportReasons>>>();
    reasons.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report / Block' }));
    expect(screen.getByText('Loading reasons from database...')).toBeTruthy();
    await act(async () => again.resolve([]));
    expect(screen.getByRole('button', { name: 'Select Reason' }).props.accessibilityValue).toEqual({
      text: 'No reasons available',
    });
    expect(screen.getAllByRole('button', { name: 'Report & Block' })[0]).toBeDisabled();
  });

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

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.queryByText(REASONS_FAILED_TEXT)).toBeNull();
    choose('Fake profile');
    await submit();
    expect(report).toHaveBeenCalledWith(TEST_TOKEN, PARTNER, 'Fake profile', undefined);
  });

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
