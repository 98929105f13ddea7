/*
 * Drives the chat list through its drawn output, with the list request, the connection lookup and
 * the conversation view replaced. Each test starts with a fresh fake socket and a default page of
 * members 2, 3 and 4. Events are pushed in through `socket.receive`, and the result is read back
 * from the screen with `rows()`. The number of list requests is checked throughout, because a live
 * message for a known row must not cost a load, while a reconnect, a refresh or an unknown sender
 * must.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, RefreshControl, type AppStateStatus } from 'react-native';

import { captureLogs } from '../../../jest/logCapture';
import { deferred } from '../../../jest/deferred';
import {
  TEST_TOKEN,
  installFakeClock,
  renderScreen,
  navigationMocks,
} from '../../../jest/renderScreen';
import { getInterestsData } from '../../services/authService';
import type { InterestPage } from '../../services/calls/connections';
import { setHeldSocket } from '../../services/chatSocket';
import { getSocket } from '../../services/socketService';
import type { InterestItem } from '../../services/types';

import ChatScreen, { type ChatScreenProps } from './ChatScreen';
import { fakeSocket, type FakeSocket } from './chat/fakeSocket';

/**
 * Collects the log entries; the test without a token looks for its warning here.
 */
const logs = captureLogs();
installFakeClock();

// The helper is required inside the factory because Jest moves the mock above the imports, where
// imported names cannot be used yet.
jest.mock('../../services/authService', () => ({
  getInterestsData: jest.fn(),
  ...jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
}));

// The chat event helpers stay real; `getSocket` comes last so that it wins over an export of the
// same name.
jest.mock('../../services/socketService', () => ({
  ...jest.requireActual('../../services/chatEvents'),
  getSocket: jest.fn(),
}));

// The conversation has its own tests; here it only shows whom it is with.
jest.mock('./ConversationScreen', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // `__esModule` makes the default import resolve to `default` rather than to the whole object.
  return {
    __esModule: true,
    // The text shows which member was passed in, and pressing the button stands for leaving, so
    // both directions of the contract can be tested.
    default: ({ targetUserId, onBack }: { targetUserId: number; onBack: () => void }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave conversation"
        onPress={onBack}
      >
        <Text>{`Conversation with ${targetUserId}`}</Text>
      </Pressable>
    ),
  };
});

/**
 * The member whose list is shown: the receiver of incoming messages and the sender of own ones.
 */
const ME = 1;
const interests = jest.mocked(getInterestsData);

/**
 * The connection's id differs from the member's id, 103 for member 3, so code that mixes the two
 * up fails the row checks. `extra` is spread last and overrides the defaults.
 */
const item = (userId: number, extra: Partial<InterestItem> = {}): InterestItem => ({
  id: 100 + userId,
  user_id: userId,
  name: `Member ${userId}`,
  status: 'accepted',
  last_message: 'Earlier',
  last_message_time: '2 hours ago',
  unread_count: 0,
  ...extra,
});
/**
 * A single, complete page, so no test is led into loading a further one.
 */
const page = (items: InterestItem[]): InterestPage => ({
  data: items,
  current_page: 1,
  last_page: 1,
  per_page: 50,
  total: items.length,
  has_more: false,
});

let socket: FakeSocket;
beforeEach(() => {
  socket = fakeSocket();
  // An empty token yields no connection, which the test without a token relies on.
  jest.mocked(getSocket).mockImplementation((token) => (token ? socket.socket : null));
  // A reset, unlike a clear, also drops `Once` replies that an earlier test queued but did not use
  // up.
  interests.mockReset();
  interests.mockResolvedValue(page([item(2), item(3, { unread_count: 2 }), item(4)]));
});
// The held connection is module state; without this, a replacement set in one test would still be
// held in the next.
afterEach(() => setHeldSocket(null));

function renderChat(props: Partial<ChatScreenProps> = {}) {
  const handlers = {
    onActiveChatChange: jest.fn(),
    ...navigationMocks(),
  };
  // `props` comes last, so a test can override the token, the nonce or a handler.
  const all = { token: TEST_TOKEN, hideHeader: true, resetNonce: 1, ...handlers, ...props };
  const view = renderScreen(<ChatScreen {...all} />);
  return {
    ...handlers,
    // Merges over the first props, not over those of the previous rerender: after `{ resetNonce: 2
    // }`, a rerender with only a token goes back to nonce 1.
    rerender: (next: Partial<ChatScreenProps>) => view.rerender(<ChatScreen {...all} {...next} />),
  };
}

/** The rows top first: member id, last message, time and the unread badge. */
function rows() {
  // The member id is cut from the test id, so "chat-row-4" gives 4. `getByText` throws unless
  // exactly one text in the row matches, so a message text used with this helper must contain one
  // of the listed words, such as "New". Without a badge `unread` is null; without a time `time` is
  // undefined.
  return screen.getAllByRole('button', { name: /^Open conversation with / }).map((row) => ({
    user: Number(String(row.props.testID).replace('chat-row-', '')),
    text: within(row).getByText(/Earlier|Start|New|Mine|a$|b$/).props.children,
    time: within(row).queryByText(/ago|Just now/)?.props.children,
    unread: within(row).queryByLabelText(/unread$/)?.props.accessibilityLabel ?? null,
  }));
}

/**
 * Calls the control's own handler, since the pull gesture itself cannot be made in the test
 * renderer.
 */
function pullToRefresh() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

/**
 * Waits for member 2's row, so it fits only replies that include member 2; other pages need their
 * own wait.
 */
const loaded = () => screen.findByRole('button', { name: 'Open conversation with Member 2' });
/**
 * Sends the message wrapped in a `message` key; other tests send the bare form, so both shapes are
 * covered. The id is 9 each time, and two such messages in one test are still both applied.
 */
const newMessage = (sender: number, receiver: number, text: string) =>
  act(() =>
    socket.receive('new_message', {
      message: { id: 9, sender_id: sender, receiver_id: receiver, message: text },
    }),
  );

test('loads the first 50 accepted connections once and lists them in the server order', async () => {
  const { onActiveChatChange } = renderChat();
  await loaded();

  expect(interests).toHaveBeenCalledTimes(1);
  // The arguments are the token, the status, the page and the page size.
  expect(interests).toHaveBeenCalledWith(TEST_TOKEN, 'accepted', 1, 50);
  expect(rows().map((row) => row.user)).toEqual([2, 3, 4]);
  expect(screen.getByLabelText('2 unread')).toBeTruthy();
  // Built with a raised nonce, the navigator hears that no conversation is open.
  expect(onActiveChatChange).toHaveBeenCalledWith(false);
});

test('live messages move rows to the top and count what the partner sent', async () => {
  renderChat();
  await loaded();

  newMessage(4, ME, 'New one');
  newMessage(ME, 3, 'Mine');
  act(() =>
    socket.receive('message_sent', { id: 10, sender_id: 4, receiver_id: ME, message: 'New two' }),
  );

  // The rows start as 2, 3, 4 with 0, 2 and 0 unread. Member 4's message gives 4, 2, 3 with one
  // unread for 4. The own message to 3 gives 3, 4, 2 and leaves its count at 2. Member 4's second
  // message gives 4, 3, 2 and raises its count to 2.
  expect(rows()).toEqual([
    { user: 4, text: 'New two', time: 'Just now', unread: '2 unread' },
    { user: 3, text: 'Mine', time: 'Just now', unread: '2 unread' },
    { user: 2, text: 'Earlier', time: '2 hours ago', unread: null },
  ]);
  expect(interests).toHaveBeenCalledTimes(1);
});

test('a message without text is ignored; one from a member without a row loads the list', async () => {
  renderChat();
  await loaded();

  newMessage(4, ME, '');
  expect(rows().map((row) => row.user)).toEqual([2, 3, 4]);

  // Queued before the message arrives, because the message itself sets off the load.
  interests.mockResolvedValueOnce(page([item(8, { last_message: 'New hello' }), item(2)]));
  newMessage(8, ME, 'New hello');
  expect(
    await screen.findByRole('button', { name: 'Open conversation with Member 8' }),
  ).toBeTruthy();
  // The opening load and the one for member 8; the empty message caused none.
  expect(interests).toHaveBeenCalledTimes(2);
});

test('a connection that replaces the held one gets the handlers at once', async () => {
  renderChat();
  await loaded();
  const replacement = fakeSocket();

  // Nothing but the change of the held connection tells the screen to move its handlers; no prop
  // changes.
  act(() => setHeldSocket(replacement.socket, TEST_TOKEN));
  act(() =>
    replacement.receive('new_message', {
      id: 9,
      sender_id: 4,
      receiver_id: ME,
      message: 'New live',
    }),
  );
  // Sent on the old connection to show that it no longer reaches the list. If it did, member 2
  // would be the first row.
  socket.receive('new_message', { id: 11, sender_id: 2, receiver_id: ME, message: 'Old one' });

  expect(rows()[0]).toEqual({ user: 4, text: 'New live', time: 'Just now', unread: '1 unread' });
  expect(socket.listenerCount()).toBe(0);
  expect(replacement.listenerCount('new_message')).toBe(1);
  // The replacement is already connected, so the list catches up quietly; let that land.
  await act(async () => undefined);
});

test('a failed load shows the failure with Retry, never the empty notice', async () => {
  // A failure arrives as an empty page marked `failed`, not as a rejection, so a screen that
  // looked only at the row count would show the empty notice.
  interests.mockResolvedValueOnce(Object.assign(page([]), { failed: true as const }));
  renderChat();

  expect(await screen.findByText('Unable to load your conversations.')).toBeTruthy();
  expect(screen.queryByText('No conversations yet')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // The retry meets the default page, which brings the rows back.
  expect(await loaded()).toBeTruthy();
});

test('an empty list shows its notice; rows fall back for missing fields', async () => {
  interests.mockResolvedValueOnce(page([]));
  renderChat();
  expect(await screen.findByText('No conversations yet')).toBeTruthy();

  // The cast allows an item without message, time, count, age or picture, as the fallbacks need.
  interests.mockResolvedValueOnce(
    page([{ id: 5, user_id: 6, name: 'Plain', status: 'accepted' } as InterestItem]),
  );
  pullToRefresh();
  const row = await screen.findByRole('button', { name: 'Open conversation with Plain' });
  expect(within(row).getByText('Start a conversation')).toBeTruthy();
  expect(within(row).getByTestId('chat-row-placeholder')).toBeTruthy();
  // Without an age the row leaves the "yrs" text out altogether.
  expect(within(row).queryByText(/yrs/)).toBeNull();
});

test('pulling to refresh asks once and never shows the loading view', async () => {
  renderChat();
  await loaded();
  // The promise's executor runs at once and puts its resolver here; the empty function only gives
  // the variable a value before that. Keeping the reply pending lets the test look at the screen
  // during the refresh.
  let finish: (value: InterestPage) => void = () => undefined;
  interests.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));

  pullToRefresh();

  expect(screen.queryByText('Loading connections...')).toBeNull();
  expect(interests).toHaveBeenCalledTimes(2);
  await act(async () => finish(page([item(3)])));
  // The reply replaces the rows: members 2 and 4 are gone.
  expect(rows().map((row) => row.user)).toEqual([3]);
  // The handlers were attached again to the connection asked for after the refresh.
  expect(socket.listenerCount('new_message')).toBe(1);
});

test('after a refresh the list asks for the connection again and listens on what it gets', async () => {
  renderChat();
  await loaded();
  const asked = fakeSocket();
  // Forgets the lookups made while opening, so the later check can be met only by a lookup after
  // the refresh.
  jest.mocked(getSocket).mockClear();
  jest.mocked(getSocket).mockImplementation(() => asked.socket);

  await act(async () => pullToRefresh());
  // A second round for the work that follows the reply, before the listeners are counted.
  await act(async () => undefined);

  expect(getSocket).toHaveBeenCalledWith(TEST_TOKEN);
  expect(asked.listenerCount('new_message')).toBe(1);
  // The handlers moved rather than doubled; with both connections attached, a message could be
  // counted twice.
  expect(socket.listenerCount('new_message')).toBe(0);
});

test('a row opens the conversation in place; its back closes it and loads the list', async () => {
  const { onActiveChatChange } = renderChat();
  await loaded();
  // The opening already reported false, so the calls are cleared before the ones caused by the row
  // are checked.
  onActiveChatChange.mockClear();

  fireEvent.press(screen.getByRole('button', { name: 'Open conversation with Member 3' }));
  expect(screen.getByText('Conversation with 3')).toBeTruthy();
  expect(onActiveChatChange).toHaveBeenLastCalledWith(true);

  // The list keeps counting while the conversation is shown.
  newMessage(3, ME, 'New text');
  fireEvent.press(screen.getByRole('button', { name: 'Leave conversation' }));
  expect(onActiveChatChange).toHaveBeenLastCalledWith(false);
  await loaded();
  // The opening load and the one on leaving; the message in between belonged to a known row and
  // added none.
  expect(interests).toHaveBeenCalledTimes(2);
});

test('a new nonce closes the conversation and loads again; the same nonce changes nothing', async () => {
  const view = renderChat();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Open conversation with Member 2' }));
  view.onActiveChatChange.mockClear();

  // The same value as at the opening, so the conversation must stay open.
  view.rerender({ resetNonce: 1 });
  expect(screen.getByText('Conversation with 2')).toBeTruthy();

  view.rerender({ resetNonce: 2 });
  await loaded();
  expect(view.onActiveChatChange).toHaveBeenCalledWith(false);
  // The opening load and one for the new nonce.
  await waitFor(() => expect(interests).toHaveBeenCalledTimes(2));
});

test('a list asked with an earlier token that comes after the new one is dropped', async () => {
  const earlier = deferred<InterestPage>();
  // Replies are used in the order they are queued: the first token's request gets the pending one,
  // the second token's gets member 5.
  interests.mockReturnValueOnce(earlier.promise);
  interests.mockResolvedValueOnce(page([item(5, { last_message: 'New for this token' })]));
  const view = renderChat();
  await act(async () => undefined);

  view.rerender({ token: 'another-token' });
  expect(
    await screen.findByRole('button', { name: 'Open conversation with Member 5' }),
  ).toBeTruthy();
  // The older reply lands last, the order in which it would overwrite the newer list if replies
  // were not tied to their token.
  await act(async () => earlier.resolve(page([item(2), item(3)])));

  expect(interests.mock.calls.map((call) => call[0])).toEqual([TEST_TOKEN, 'another-token']);
  expect(rows().map((row) => row.user)).toEqual([5]);
});

test('without a token it warns, shows the empty view and listens to nothing', async () => {
  renderChat({ token: '' });
  expect(await screen.findByText('No conversations yet')).toBeTruthy();
  // Neither the list nor the connection is used without a token, so the empty view comes without a
  // request.
  expect(interests).not.toHaveBeenCalled();
  expect(logs.map((entry) => entry.text)).toContain('[CHAT SCREEN] No auth token provided');
  expect(socket.listenerCount()).toBe(0);
});

describe('when the connection drops and comes back', () => {
  test('the rows load again without the loading view', async () => {
    renderChat();
    await loaded();
    const reply = deferred<InterestPage>();
    interests.mockReturnValueOnce(reply.promise);

    act(() => socket.receive('disconnect', 'transport close'));
    act(() => socket.receive('connect', undefined));

    // Already counted before the reply arrives: the load starts with the connect event itself.
    expect(interests).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Loading connections...')).toBeNull();
    await act(async () => reply.resolve(page([item(4, { last_message: 'New in the gap' })])));
    // The catch-up replaces the list instead of merging into it, so members 2 and 3, absent from
    // the reply, disappear.
    expect(rows().map((row) => [row.user, row.text])).toEqual([[4, 'New in the gap']]);
  });

  test('a failed catch-up keeps the rows it has', async () => {
    renderChat();
    await loaded();
    // The same marked page that shows the failure view on a first load; here rows are already on
    // screen and must win over it.
    interests.mockResolvedValueOnce(Object.assign(page([]), { failed: true as const }));

    await act(async () => socket.receive('connect', undefined));

    expect(interests).toHaveBeenCalledTimes(2);
    expect(rows().map((row) => row.user)).toEqual([2, 3, 4]);
    expect(screen.queryByText('Unable to load your conversations.')).toBeNull();
  });

  test('a connection that replaced the held one and connects brings a catch-up too', async () => {
    renderChat();
    await loaded();
    const replacement = fakeSocket();
    // A replacement that is already connected would bring its catch-up at once. Starting
    // disconnected separates the two moments: no load at the swap, one at the connect event. The
    // cast gets round the read-only property.
    (replacement.socket as { connected: boolean }).connected = false;

    act(() => setHeldSocket(replacement.socket, TEST_TOKEN));
    expect(interests).toHaveBeenCalledTimes(1);
    await act(async () => replacement.receive('connect', undefined));
    expect(interests).toHaveBeenCalledTimes(2);
  });
});

describe('coming back to the chat asks for the connection again', () => {
  test('a tab press (a new nonce) asks for it', async () => {
    const view = renderChat();
    await loaded();
    // Drops the lookup made at the opening, so only one caused by the new nonce can satisfy the
    // check.
    jest.mocked(getSocket).mockClear();

    view.rerender({ resetNonce: 2 });

    expect(getSocket).toHaveBeenCalledWith(TEST_TOKEN);
    // The new nonce also loads the list again; its reply lands inside the test.
    await loaded();
  });

  test('the app returning to the foreground asks for it; going to the background does not', async () => {
    // Keeps the listeners the screen registers, so the test can report app states itself.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const subscribe = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener) => {
        listeners.push(listener);
        // `remove` is there for the clean-up when the screen unmounts.
        return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
      });
    renderChat();
    await loaded();
    jest.mocked(getSocket).mockClear();

    // The background comes first, with the lookups just cleared, so the later match can only come
    // from 'active'.
    act(() => listeners.forEach((listener) => listener('background')));
    expect(getSocket).not.toHaveBeenCalled();
    act(() => listeners.forEach((listener) => listener('active')));
    expect(getSocket).toHaveBeenCalledWith(TEST_TOKEN);
    // Gives `AppState` its own function back for the tests that follow.
    subscribe.mockRestore();
  });
});

test('a burst of messages from members without a row loads the list at most twice', async () => {
  renderChat();
  await loaded();
  const reply = deferred<InterestPage>();
  // Held open so that the whole burst falls within one running load.
  interests.mockReturnValueOnce(reply.promise);

  // Senders 50 to 249, none with a row. The first starts a load, the second request overall; the
  // other 199 arrive while it runs and must not start their own.
  for (let i = 0; i < 200; i += 1) {
    act(() =>
      socket.receive('new_message', {
        id: 500 + i,
        sender_id: 50 + i,
        receiver_id: ME,
        message: 'Hi',
      }),
    );
  }
  expect(interests).toHaveBeenCalledTimes(2);
  // The reply still lacks the senders, so one follow-up load is due for all that arrived
  // meanwhile.
  await act(async () => reply.resolve(page([item(2)])));

  await waitFor(() => expect(interests).toHaveBeenCalledTimes(3));
  // Leaves time for a further load to show itself; the count after it proves that the follow-up,
  // which lacks the senders too, does not start a loop.
  await act(async () => undefined);
  expect(interests).toHaveBeenCalledTimes(3);
});
