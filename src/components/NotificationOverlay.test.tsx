/*
 * Drives the notification panel through its rendered output, with the three service calls replaced
 * by mocks so that each test decides what the server answers. A test usually sets a reply with
 * `answer`, mounts the panel with `renderPanel`, waits for a row's title and then presses
 * something. The reply must be set before mounting, because the panel fetches once it is visible
 * with a token. Results are read from the rows' accessibility values, the unread pill and the
 * calls made to the shared callback mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeClock, renderScreen, TEST_TOKEN } from '../../jest/renderScreen';
import {
  getNotificationsData,
  markNotificationReadData,
  markNotificationsReadAllData,
} from '../services/authService';
import type { NotificationItem } from '../services/types';

import NotificationOverlay, {
  NOTIFICATION_FIRST_ROWS,
  NOTIFICATIONS_FAILED_TEXT,
  type NotificationOverlayProps,
} from './NotificationOverlay';

installFakeClock();

// Jest's transform lifts this call above the imports, so the panel and this test both receive the
// same mock functions.
jest.mock('../services/authService', () => ({
  getNotificationsData: jest.fn(),
  markNotificationReadData: jest.fn(),
  markNotificationsReadAllData: jest.fn(),
}));

const fetchPage = jest.mocked(getNotificationsData);
const markRead = jest.mocked(markNotificationReadData);
const markAll = jest.mocked(markNotificationsReadAllData);

/**
 * Builds an unread entry whose texts derive from its id, which is why the id is required: id 5
 * gives `Title 5` and `Message 5`. The overrides are spread last and so win over the defaults.
 * With neither `user_id` nor `from_user` set, a row has no profile to open.
 */
function item(overrides: Partial<NotificationItem> & { id: number }): NotificationItem {
  return {
    type: 'interest_received',
    title: `Title ${overrides.id}`,
    message: `Message ${overrides.id}`,
    is_read: false,
    time_ago: '2 hours ago',
    user_id: null,
    from_user: null,
    ...overrides,
  };
}

/**
 * Sets the reply for later fetches until it is called again. The count is given apart from the
 * entries, so a test can make the two disagree.
 */
function answer(notifications: NotificationItem[], unread_count: number) {
  fetchPage.mockResolvedValue({ notifications, unread_count, total: notifications.length });
}

const onClose = jest.fn();
const onSelectProfile = jest.fn();
const onUnreadCountChange = jest.fn();

function renderPanel(props: Partial<NotificationOverlayProps> = {}) {
  const all: NotificationOverlayProps = {
    visible: true,
    token: TEST_TOKEN,
    onClose,
    onSelectProfile,
    onUnreadCountChange,
    ...props,
  };
  const view = renderScreen(<NotificationOverlay {...all} />);
  // Rerenders the same mounted panel with only `visible` changed, so the state it holds while shut
  // is part of what is tested.
  const show = (visible: boolean) =>
    view.rerender(<NotificationOverlay {...all} visible={visible} />);
  return { ...view, show };
}

const row = (n: number) => screen.getByLabelText(`Title ${n}: Message ${n}`);

// Restores the default replies, so a test states only what differs: both mark calls succeed and
// the list is empty.
beforeEach(() => {
  markRead.mockResolvedValue(true);
  markAll.mockResolvedValue(true);
  answer([], 0);
});

test('loads the latest ten with the token and reports the count', async () => {
  answer([item({ id: 1 }), item({ id: 2, is_read: true })], 1);
  renderPanel();
  expect(screen.getByText('Loading notifications...')).toBeTruthy();
  await screen.findByText('Title 1');
  expect(fetchPage).toHaveBeenCalledWith(TEST_TOKEN, 10);
  expect(onUnreadCountChange).toHaveBeenLastCalledWith(1);
  expect(screen.getByTestId('notification-unread-pill')).toHaveTextContent('1');
  expect(row(1).props.accessibilityValue).toEqual({ text: 'unread' });
  expect(row(2).props.accessibilityValue).toEqual({ text: 'read' });
});

test('a row without a target marks it read, lowers the count and leaves the panel open', async () => {
  // Neither entry names a user, so the press has no target and must not close the panel.
  answer([item({ id: 5, type: 'chat_message' }), item({ id: 6 })], 2);
  renderPanel();
  await screen.findByText('Title 5');

  fireEvent.press(row(5));

  expect(markRead).toHaveBeenCalledWith(TEST_TOKEN, 5);
  expect(onUnreadCountChange).toHaveBeenLastCalledWith(1);
  expect(row(5).props.accessibilityValue).toEqual({ text: 'read' });
  expect(onClose).not.toHaveBeenCalled();
  expect(onSelectProfile).not.toHaveBeenCalled();
  expect(screen.getByTestId('notification-unread-pill')).toHaveTextContent('1');
});

test('a read row with a sender sends nothing, shuts the panel and opens that member', async () => {
  // One shared log records both callbacks, so the check also proves that the close comes before
  // the profile.
  const calls: string[] = [];
  onClose.mockImplementation(() => calls.push('close'));
  onSelectProfile.mockImplementation((id: number) => calls.push(`profile ${id}`));
  answer([item({ id: 7, is_read: true, from_user: { id: 42, photo_url: null } })], 0);
  renderPanel();
  await screen.findByText('Title 7');

  fireEvent.press(row(7));

  expect(markRead).not.toHaveBeenCalled();
  expect(calls).toEqual(['close', 'profile 42']);
});

test("the record's user_id wins over its sender's id", async () => {
  answer([item({ id: 8, user_id: 11, from_user: { id: 42 } })], 1);
  renderPanel();
  await screen.findByText('Title 8');
  fireEvent.press(row(8));
  expect(onSelectProfile).toHaveBeenCalledWith(11);
});

test('an unread row pressed at a count of 0 keeps the count at 0', async () => {
  // The row is unread while the reported count is 0, so lowering it by one would give -1 without a
  // floor.
  answer([item({ id: 9 })], 0);
  renderPanel();
  await screen.findByText('Title 9');
  fireEvent.press(row(9));
  expect(onUnreadCountChange).toHaveBeenLastCalledWith(0);
  expect(onUnreadCountChange).not.toHaveBeenCalledWith(-1);
});

test('rows: "Recently" without time_ago, the generic bell for other types', async () => {
  // An empty string and null must both fall back to the same word. Neither entry has a photo, so
  // both draw the type circle with its glyph, in list order.
  answer(
    [
      item({ id: 1, type: 'chat_message', time_ago: '' }),
      item({ id: 2, type: 'profile_viewed', time_ago: null }),
    ],
    2,
  );
  renderPanel();
  await screen.findByText('Title 1');
  expect(screen.getAllByText('Recently')).toHaveLength(2);
  const [generic, viewed] = screen.getAllByTestId('notification-glyph');
  expect(generic.props).toMatchObject({ name: 'notifications', color: '#E11D48' });
  expect(screen.getAllByTestId('notification-type-circle')[0]).toHaveStyle({
    backgroundColor: '#FFE4E6',
  });
  expect(viewed.props).toMatchObject({ name: 'eye', color: '#2563EB' });
});

test('a count of 0 hides the pill and "Mark all read"', async () => {
  answer([item({ id: 1, is_read: true })], 0);
  renderPanel();
  await screen.findByText('Title 1');
  expect(screen.queryByTestId('notification-unread-pill')).toBeNull();
  expect(screen.queryByText('Mark all read')).toBeNull();
});

test('without a token nothing is fetched and the empty texts show', () => {
  renderPanel({ token: null });
  expect(fetchPage).not.toHaveBeenCalled();
  expect(screen.getByText('No notifications yet')).toBeTruthy();
  expect(
    screen.getByText(
      "You'll see activity updates here when users express interest or view your profile.",
    ),
  ).toBeTruthy();
});

test('shutting and reopening shows the spinner again before the list', async () => {
  answer([item({ id: 1 })], 1);
  const view = renderPanel();
  await screen.findByText('Title 1');
  // The panel stays mounted and keeps its list, so the check after reopening proves that the held
  // rows are hidden until the second reply.
  view.show(false);
  expect(screen.queryByText('Title 1')).toBeNull();
  view.show(true);
  expect(screen.getByText('Loading notifications...')).toBeTruthy();
  expect(screen.queryByText('Title 1')).toBeNull();
  await screen.findByText('Title 1');
  expect(fetchPage).toHaveBeenCalledTimes(2);
});

test('"Mark all read" marks every row and reports 0; a refusal changes nothing', async () => {
  answer([item({ id: 1 }), item({ id: 2 })], 2);
  renderPanel();
  await screen.findByText('Title 1');

  // The refusal is used up by the first press; the second falls back to the `true` set in
  // `beforeEach`. The async `act` lets the mocked reply settle before the checks.
  markAll.mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(screen.getByLabelText('Mark all read')));
  expect(screen.getByTestId('notification-unread-pill')).toHaveTextContent('2');
  expect(row(1).props.accessibilityValue).toEqual({ text: 'unread' });

  await act(async () => fireEvent.press(screen.getByLabelText('Mark all read')));
  expect(markAll).toHaveBeenCalledWith(TEST_TOKEN);
  expect(onUnreadCountChange).toHaveBeenLastCalledWith(0);
  expect(row(1).props.accessibilityValue).toEqual({ text: 'read' });
  expect(row(2).props.accessibilityValue).toEqual({ text: 'read' });
  await waitFor(() => expect(screen.queryByText('Mark all read')).toBeNull());
});

test('the backdrop and the close button shut the panel', async () => {
  renderPanel();
  await screen.findByText('No notifications yet');
  // `onClose` is a mock and `visible` stays true, so the panel is still there for the second
  // press.
  fireEvent.press(screen.getByLabelText('Close notification panel'));
  fireEvent.press(screen.getByLabelText('Close notifications'));
  expect(onClose).toHaveBeenCalledTimes(2);
});

describe('a load that failed', () => {
  test('shows the failure with "Retry" instead of "No notifications yet"; Retry loads again', async () => {
    // A failed load arrives here as a resolved page with `failed: true`, not as a rejection. It is
    // queued once, so the retry gets the reply set further down.
    fetchPage.mockResolvedValueOnce({
      notifications: [],
      unread_count: 0,
      total: 0,
      failed: true,
    });
    renderPanel();
    await screen.findByText(NOTIFICATIONS_FAILED_TEXT);
    expect(screen.queryByText('No notifications yet')).toBeNull();

    answer([item({ id: 3 })], 1);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading notifications...')).toBeTruthy();
    await screen.findByText('Title 3');
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});

test('a long list mounts a bounded number of rows', async () => {
  // The mock ignores the requested limit, so the panel is handed all 5000 entries and the list's
  // own windowing has to keep the mounted rows between 10 and 100.
  const many = Array.from({ length: 5000 }, (_, i) => item({ id: i + 1 }));
  answer(many, 5000);
  renderPanel();
  await screen.findByText('Title 1');
  const mounted = screen.getAllByLabelText(/^Title \d+: Message \d+$/).length;
  expect(mounted).toBeGreaterThanOrEqual(NOTIFICATION_FIRST_ROWS);
  expect(mounted).toBeLessThanOrEqual(100);
});

test('entries that cannot be shown are skipped or drawn with empty fields', async () => {
  // The first four are dropped: null, a string, an array and a record with id 0. Ids 21 to 23
  // stay; 21 loses its object title and array message, leaving the label `: `, while its numeric
  // time is drawn as `5`.
  const entries = [
    null,
    'text',
    [item({ id: 20 })],
    { ...item({ id: 0 }) },
    { ...item({ id: 21 }), title: { text: 'x' }, message: ['y'], time_ago: 5 },
    { ...item({ id: 22 }), from_user: 'nobody' },
    item({ id: 23 }),
  ] as unknown as NotificationItem[];
  // An infinite count becomes 0, which hides the pill.
  answer(entries, Number.POSITIVE_INFINITY);
  renderPanel();
  await screen.findByText('Title 23');
  expect(screen.getByLabelText(': ')).toBeTruthy();
  expect(screen.getByText('5')).toBeTruthy();
  expect(screen.getByLabelText('Title 22: Message 22')).toBeTruthy();
  expect(screen.queryByLabelText('Title 20: Message 20')).toBeNull();
  expect(screen.queryByLabelText('Title 0: Message 0')).toBeNull();
  expect(screen.queryByTestId('notification-unread-pill')).toBeNull();
});
