/*
 * Exercises the interests screen as a rendered component, with the service calls replaced by
 * mocks. A test lays out the replies with serve(), mounts the screen with renderInterests(), lets
 * the replies land with settle(), then reads the cards, the list data and the recorded calls. The
 * mocks and the alert spy are shared by the whole file, so beforeEach gives them fresh defaults.
 * Where the state between a request and its reply matters, a deferred promise holds the reply
 * back. A reply has to be set up before the press or callback that asks for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, FlatList, RefreshControl, View } from 'react-native';

import { captureLogs } from '../../../jest/logCapture';
import { deferred } from '../../../jest/deferred';
import { navigationMocks, renderWithProps } from '../../../jest/renderScreen';
import {
  acceptInterestData,
  cancelInterestData,
  getInterestsData,
  getReportReasons,
  rejectInterestData,
  submitUserReport,
  unmatchUserData,
  type InterestPage,
} from '../../services/authService';
import type { InterestItem, InterestListKind, InterestStatus } from '../../services/types';
import InterestsScreen, { type InterestsScreenProps } from './InterestsScreen';

// Jest's Babel transform hoists this call above the imports, so the screen receives the same mocks
// as the tests. That is also why the header stubs are fetched with jest.requireActual inside the
// factory: the file's imports are not available to it yet.
jest.mock('../../services/authService', () => ({
  getInterestsData: jest.fn(),
  acceptInterestData: jest.fn(),
  rejectInterestData: jest.fn(),
  cancelInterestData: jest.fn(),
  unmatchUserData: jest.fn(),
  getReportReasons: jest.fn(),
  submitUserReport: jest.fn(),
  // the own header's calls
  ...jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
}));

/**
 * These are the mocked functions themselves under a mock type, so setting a reply here changes
 * what the screen gets.
 */
const listCall = jest.mocked(getInterestsData);
const acceptCall = jest.mocked(acceptInterestData);
const rejectCall = jest.mocked(rejectInterestData);
const cancelCall = jest.mocked(cancelInterestData);
const unmatchCall = jest.mocked(unmatchUserData);
const reasonsCall = jest.mocked(getReportReasons);
const reportCall = jest.mocked(submitUserReport);
const logs = captureLogs();

/**
 * The member's id is 100 more than the interest's id, so interest 1 belongs to member 101. An
 * assertion can then tell which of the two ids the screen passed on. extra is spread last and
 * overrides any default.
 */
const interest = (id: number, extra: Partial<InterestItem> = {}): InterestItem => ({
  id,
  user_id: 100 + id,
  name: `Member ${id}`,
  age: 30,
  status: 'sent',
  profession: 'Engineer',
  location: 'Pune',
  date: '1 Dec 2026',
  ...extra,
});
/**
 * Gives consecutive ids from the first argument on: interests(9, 6) makes 9 to 14.
 */
const interests = (from: number, count: number, extra: Partial<InterestItem> = {}) =>
  Array.from({ length: count }, (_, i) => interest(from + i, extra));
/**
 * last_page follows has_more: page(data, 2, true) reports 3 as the last page, page(data, 2)
 * reports 2. total is just the number of entries in this one page.
 */
const page = (
  data: InterestItem[],
  current_page = 1,
  has_more = false,
  extra: Partial<InterestPage> = {},
): InterestPage => ({
  data,
  current_page,
  last_page: has_more ? current_page + 1 : current_page,
  per_page: 10,
  total: data.length,
  has_more,
  ...extra,
});

/** Serves each list kind from its own table of pages; unknown pages are empty. */
function serve(lists: Partial<Record<InterestListKind, InterestPage[]>>) {
  // Page numbers start at 1 and the table at 0, so page 2 is read from index 1. A later serve()
  // replaces the whole table, including kinds it does not name. A reply queued with a mock...Once
  // call is used up before this implementation is asked.
  listCall.mockImplementation(async (_token, kind, pageNumber = 1) => {
    return lists[kind]?.[pageNumber - 1] ?? page([], pageNumber);
  });
}

/**
 * The own header is hidden unless a test passes hideHeader: false. The navigation mocks are
 * returned together with the render handles, so a test can check a callback and rerender from the
 * same object.
 */
function renderInterests(props: Partial<InterestsScreenProps> = {}) {
  const callbacks = navigationMocks();
  const all: InterestsScreenProps = { token: 'tok', hideHeader: true, ...callbacks, ...props };
  return { ...callbacks, ...renderWithProps(InterestsScreen, all) };
}

/**
 * An empty async act: replies that are already resolved reach the screen's state before it
 * returns. A deferred reply that nobody has resolved stays pending, which the tests on busy marks
 * and late replies depend on.
 */
const settle = () => act(async () => undefined);
/**
 * Button names such as Accept repeat on every card that offers them, so queries are narrowed to
 * one card by its interest id.
 */
const card = (id: number) => within(screen.getByTestId(`interest-card-${id}`));
/** The ids of the list's rows (the list draws only the first rows at once). */
const shownIds = (): number[] =>
  screen.UNSAFE_getByType(FlatList).props.data.map((item: InterestItem) => item.id);
/**
 * An element without an accessibilityState counts as enabled.
 */
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;
// The list's own callbacks start a load; an async act keeps its reply inside the act scope.
const endReached = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
  });
const pullToRefresh = () =>
  act(async () => {
    // The refresh handler is called straight from the RefreshControl's props, as no pull gesture
    // takes place in the test renderer.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
/**
 * Some tests call this without settling first. The reply for the Received tab is then still on its
 * way when the tab changes.
 */
const showTab = async (label: string) => {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
};

/**
 * Kept outside the hooks because the withdraw tests read the alert's buttons from its recorded
 * calls.
 */
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops recorded calls, implementations and queued one-time replies, so call counts
  // start at zero and no reply left over from one test reaches the next.
  for (const mock of [listCall, acceptCall, rejectCall, cancelCall, unmatchCall, reportCall]) {
    mock.mockReset();
  }
  // After the reset a list call would return undefined; this makes it an empty page until the test
  // serves its own.
  serve({});
  acceptCall.mockResolvedValue(true);
  rejectCall.mockResolvedValue(true);
  cancelCall.mockResolvedValue(true);
  // This mock is not in the loop above, so it is reset here before it gets its default reason. The
  // report test picks that reason by its name.
  reasonsCall.mockReset().mockResolvedValue([{ id: 1, report_name: 'Fake profile' }]);
  // Alert.alert shows nothing here and only records its arguments. A test presses an alert button
  // by calling the recorded onPress.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('the card actions', () => {
  // The position matters twice: the status at index i gets the card with id i + 1, and its
  // expected buttons stand at index i of the table row. On the Sent tab, pending is card 2 and
  // expects no button.
  const STATUSES: InterestStatus[] = ['sent', 'pending', 'accepted', 'rejected', 'declined'];
  const ANSWER = ['Accept', 'Reject'];
  const WITHDRAW = ['Withdraw Request'];
  const UNMATCH = ['Unmatch'];
  // Tab, then the buttons of a card per status, in the order of STATUSES.
  const TABLE: [string, InterestListKind, string[][]][] = [
    ['Received', 'received', [ANSWER, ANSWER, UNMATCH, [], []]],
    ['Sent', 'sent', [WITHDRAW, [], UNMATCH, [], []]],
    ['Accepted', 'accepted', [UNMATCH, UNMATCH, UNMATCH, UNMATCH, UNMATCH]],
  ];
  const ALL_ACTIONS = [...ANSWER, ...WITHDRAW, ...UNMATCH];

  it.each(TABLE)('tab %s', async (label, kind, expected) => {
    // The computed key serves the five cards under the tab being tested; the other kinds answer
    // with empty pages.
    serve({ [kind]: [page(STATUSES.map((status, i) => interest(i + 1, { status })))] });
    renderInterests();
    await settle();
    // Received is the tab shown at the start, and pressing the tab already shown loads nothing.
    if (label !== 'Received') await showTab(label);

    STATUSES.forEach((status, i) => {
      // Filtering the full set of actions checks absence as well as presence: an extra Unmatch on
      // a sent card would make the lists differ.
      const shown = ALL_ACTIONS.filter((name) => card(i + 1).queryByRole('button', { name }));
      // The status is part of both sides so that a failure names the card it belongs to.
      expect([status, shown]).toEqual([status, expected[i]]);
      expect(card(i + 1).getByText(status.toUpperCase())).toBeTruthy();
    });
  });
});

describe('the card', () => {
  it('draws name and age, details, the lock of a private photo and an empty badge', async () => {
    serve({
      received: [
        page([
          interest(1, { age: 0, is_photo_private: true, photo_url: 'https://x/p.png' }),
          interest(2, { age: null, profession: '', location: null, date: '' }),
          interest(3, { status: undefined as unknown as InterestStatus, age: 27 }),
        ]),
      ],
    });
    renderInterests();
    await settle();

    // getByText matches the whole text, so an age of 0 must leave the name alone; "Member 1, 0"
    // would not match. A null age is treated alike on card 2.
    expect(card(1).getByText('Member 1')).toBeTruthy();
    expect(card(1).getByTestId('interest-private')).toBeTruthy();
    expect(card(1).getByText('Private')).toBeTruthy();
    expect(card(1).getByText('1 Dec 2026')).toBeTruthy();
    expect(card(2).getByText('Member 2')).toBeTruthy();
    // The two come from the empty profession and the null location. The empty date adds no third
    // one.
    expect(card(2).getAllByText('Not specified')).toHaveLength(2);
    expect(card(2).queryByText('1 Dec 2026')).toBeNull();
    expect(card(2).getByTestId('interest-no-photo')).toBeTruthy();
    expect(card(3).getByText('Member 3, 27')).toBeTruthy();
    // Without a status the badge is still drawn, with empty text, and the card offers no Accept
    // although it is on the Received tab.
    expect(within(card(3).getByTestId('interest-status')).getByText('')).toBeTruthy();
    expect(card(3).queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('opens the profile on a press of the card, not of an action', async () => {
    serve({ received: [page([interest(1)])] });
    const { onSelectProfile } = renderInterests();
    await settle();
    // The action sits inside the pressable card, so this checks that its press does not also open
    // the profile.
    fireEvent.press(card(1).getByRole('button', { name: 'Reject' }));
    await settle();
    expect(onSelectProfile).not.toHaveBeenCalled();
    fireEvent.press(card(1).getByLabelText('Open profile of Member 1'));
    // 101 is the member's id; the interest's own id is 1.
    expect(onSelectProfile).toHaveBeenCalledWith(101);
  });

  it('skips entries that are no record or have no usable id, and shows a repeated id once', async () => {
    serve({
      received: [
        page([
          null,
          'x',
          { name: 'No id' },
          interest(0),
          interest(-3),
          { ...interest(7), id: 2.5 },
          { ...interest(8), id: 'x8' },
          { ...interest(6), id: '6' },
          interest(4),
          interest(4, { name: 'Again' }),
          { ...interest(5), name: { first: 'A' } },
        ] as unknown as InterestItem[]),
      ],
    });
    renderInterests();
    await settle();
    // The text id '6' comes out as the number 6, while 0, -3, 2.5 and 'x8' are refused. Of the two
    // entries with id 4 the first stays. Entry 5 is kept even though its name is an object, so a
    // bad name alone does not cost a member the row.
    expect(shownIds()).toEqual([6, 4, 5]);
    expect(screen.queryByText('Again')).toBeNull();
  });
});

describe('loading', () => {
  it('shows the loading text of the tab, then the empty notice of that tab', async () => {
    renderInterests();
    // Read before settle(), while the first reply is still pending.
    expect(screen.getByText('Loading received interests...')).toBeTruthy();
    await settle();
    expect(screen.getByText('No received interests')).toBeTruthy();
    expect(screen.getByText('Profiles you interact with will show up here.')).toBeTruthy();
    await showTab('Accepted');
    expect(screen.getByText('No accepted interests')).toBeTruthy();
    expect(listCall).toHaveBeenLastCalledWith('tok', 'accepted', 1, 10);
  });

  it('pressing the tab shown loads nothing', async () => {
    renderInterests();
    await settle();
    await showTab('Received');
    // The single call is the one made on mounting.
    expect(listCall).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the failure with Retry, never the empty notice', async () => {
    // A failed load arrives here as a resolved page with failed set and no data. Judged by its
    // data alone it would look like an empty list, which is the mix-up this test rules out.
    serve({ received: [page([], 1, false, { failed: true })] });
    renderInterests();
    await settle();
    expect(screen.getByText('Could not load received interests')).toBeTruthy();
    expect(screen.queryByText('No received interests')).toBeNull();

    // The new reply must be in place before Retry is pressed, since the press starts the load at
    // once.
    serve({ received: [page([interest(1)])] });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading received interests...')).toBeTruthy();
    await settle();
    expect(shownIds()).toEqual([1]);
  });

  it('an error raised while loading is logged and clears the indicators', async () => {
    // This time the promise rejects, a different path from a page marked failed: the error is
    // logged and the loading text must still go.
    listCall.mockRejectedValue(new Error('boom'));
    renderInterests();
    await settle();
    expect(logs.map((l) => l.text)).toContain('[INTERESTS SCREEN] Error loading interests: boom');
    expect(screen.queryByText('Loading received interests...')).toBeNull();
  });

  it('loads again on a new token', async () => {
    const view = renderInterests();
    await settle();
    // Only the token changes. The list is loaded from page 1 again, with the loading text in place
    // of the old rows.
    view.rerenderWith({ token: 'fresh' });
    expect(screen.getByText('Loading received interests...')).toBeTruthy();
    await settle();
    expect(listCall).toHaveBeenLastCalledWith('fresh', 'received', 1, 10);
  });
});

describe('paging', () => {
  it('appends only new interests; a page of repeats still moves the page on', async () => {
    serve({
      received: [
        page(interests(1, 10), 1, true),
        page(interests(9, 6), 2, true),
        page(interests(1, 3), 3, true),
        page(interests(20, 1), 4, false),
      ],
    });
    renderInterests();
    await settle();
    await endReached();
    await settle();
    // Page 1 brings 1 to 10 and page 2 brings 9 to 14. 9 and 10 are already listed, so 11 to 14
    // are added, 14 rows in total.
    expect(shownIds()).toEqual(interests(1, 14).map((i) => i.id));

    await endReached();
    await settle();
    // Page 3 holds just 1 to 3, all known, so the length stays at 14. The page counter must
    // advance all the same, or the next call would ask for page 3 again and paging would never get
    // to id 20.
    expect(shownIds()).toHaveLength(14);
    await endReached();
    await settle();
    expect(shownIds()).toEqual([...interests(1, 14).map((i) => i.id), 20]);
    // The third argument of the list call is the page number.
    expect(listCall.mock.calls.map((c) => c[2])).toEqual([1, 2, 3, 4]);

    // No more pages: the end asks for nothing.
    await endReached();
    expect(listCall).toHaveBeenCalledTimes(4);
  });

  it('asks for one further page at a time, with the small indicator', async () => {
    const second = deferred<InterestPage>();
    serve({ received: [page(interests(1, 10), 1, true)] });
    renderInterests();
    await settle();
    // Queued after the first load has settled, so it answers the request for page 2.
    listCall.mockReturnValueOnce(second.promise);
    await endReached();
    await endReached();
    expect(screen.getByTestId('interests-loading-more')).toBeTruthy();
    // One call from mounting and one for page 2; the second endReached came while page 2 was
    // pending and sent nothing.
    expect(listCall).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve(page(interests(11, 2), 2, false)));
    expect(screen.queryByTestId('interests-loading-more')).toBeNull();
    expect(shownIds()).toHaveLength(12);
  });

  it('a failed further page ends paging; pull-to-refresh starts from page 1 again', async () => {
    serve({ received: [page(interests(1, 10), 1, true)] });
    renderInterests();
    await settle();
    // The failed page reports has_more false and current_page 1, and the ten rows already loaded
    // must survive it.
    listCall.mockResolvedValueOnce(page([], 1, false, { failed: true }));
    await endReached();
    await settle();
    expect(shownIds()).toHaveLength(10);
    await endReached();
    // The first load and the failed page make two calls; reaching the end again adds none.
    expect(listCall).toHaveBeenCalledTimes(2);

    await pullToRefresh();
    await settle();
    expect(listCall).toHaveBeenLastCalledWith('tok', 'received', 1, 10);
    await endReached();
    await settle();
    // The refresh brought a page 1 with has_more true, so paging is open again and resumes at page
    // 2.
    expect(listCall).toHaveBeenLastCalledWith('tok', 'received', 2, 10);
  });

  it('pull-to-refresh keeps the list on screen until the reply replaces it', async () => {
    const fresh = deferred<InterestPage>();
    serve({ received: [page(interests(1, 2))] });
    renderInterests();
    await settle();
    listCall.mockReturnValueOnce(fresh.promise);
    await pullToRefresh();
    // Unlike a tab change or Retry, a refresh must not put the loading text in place of the rows.
    expect(screen.queryByText('Loading received interests...')).toBeNull();
    expect(shownIds()).toEqual([1, 2]);
    await act(async () => fresh.resolve(page([interest(7)])));
    expect(shownIds()).toEqual([7]);
  });
});

describe('a reply for a tab no longer shown', () => {
  it('is dropped whole: the sent list stays on screen', async () => {
    const received = deferred<InterestPage>();
    // The received reply is held back while the sent list answers straight away, so the older
    // request finishes last.
    listCall.mockImplementation(async (_token, kind) =>
      kind === 'received' ? received.promise : page([interest(2, { status: 'sent' })]),
    );
    renderInterests();
    await showTab('Sent');
    expect(shownIds()).toEqual([2]);

    // The late page carries has_more true on purpose. If that flag leaked into the sent list, the
    // endReached below would start a third call.
    await act(async () => received.resolve(page([interest(1)], 1, true)));
    expect(shownIds()).toEqual([2]);
    expect(screen.getByRole('tab', { name: 'Sent' }).props.accessibilityState.selected).toBe(true);
    // Its has_more did not reach the sent list either.
    await endReached();
    expect(listCall).toHaveBeenCalledTimes(2);
  });
});

describe('accept, reject and withdraw', () => {
  it.each([
    ['Accept', acceptCall, 'Interest accepted! You are now connected.'],
    ['Reject', rejectCall, 'Interest request rejected.'],
  ] as const)(
    '%s: a success toasts and reloads page 1 behind the loading view',
    async (label, call, toast) => {
      serve({ received: [page([interest(1), interest(2)])] });
      renderInterests();
      await settle();
      fireEvent.press(card(1).getByRole('button', { name: label }));
      await settle();
      expect(call).toHaveBeenCalledWith('tok', 1);
      expect(screen.getByText(toast)).toBeTruthy();
      // The served table is unchanged, so the card comes back after the reload. The second list
      // call is what proves that the reload happened.
      expect(listCall).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['Accept', acceptCall, 'Failed to accept interest.'],
    ['Reject', rejectCall, 'Failed to reject interest.'],
  ] as const)('%s refused: an error toast and the list stays', async (label, call, toast) => {
    // The service reports a refusal by resolving to false, without throwing. No reload follows, so
    // the list call count stays at one.
    call.mockResolvedValue(false);
    serve({ received: [page([interest(1)])] });
    renderInterests();
    await settle();
    fireEvent.press(card(1).getByRole('button', { name: label }));
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(listCall).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual([1]);
  });

  it('withdraw asks first, then removes the card without a reload', async () => {
    serve({ sent: [page([interest(1), interest(2)])] });
    renderInterests();
    await settle();
    await showTab('Sent');
    fireEvent.press(card(1).getByRole('button', { name: 'Withdraw Request' }));
    // The arguments of the first alert, in the order Alert.alert takes them: title, message and
    // buttons.
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual([
      'Withdraw Request',
      'Are you sure you want to withdraw this request?',
    ]);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Withdraw', 'destructive'],
    ]);
    expect(cancelCall).not.toHaveBeenCalled();

    // Index 1 is the Withdraw button. Nothing has been sent up to this point, as the check above
    // shows.
    await act(async () => buttons[1].onPress());
    expect(cancelCall).toHaveBeenCalledWith('tok', 1);
    expect(shownIds()).toEqual([2]);
    expect(screen.getByText('Interest request withdrawn.')).toBeTruthy();
    // The two calls are the loads of the Received and Sent tabs; a reload after the withdrawal
    // would make three.
    expect(listCall).toHaveBeenCalledTimes(2);
  });

  it('a refused withdraw keeps the card', async () => {
    cancelCall.mockResolvedValue(false);
    serve({ sent: [page([interest(1)])] });
    renderInterests();
    await showTab('Sent');
    fireEvent.press(card(1).getByRole('button', { name: 'Withdraw Request' }));
    // Reads the first alert, its third argument and the second button in it, which is Withdraw.
    await act(async () => alertSpy.mock.calls[0][2][1].onPress());
    expect(screen.getByText('Failed to withdraw request.')).toBeTruthy();
    expect(shownIds()).toEqual([1]);
  });
});

describe('a busy mark per interest', () => {
  it('keeps A disabled while B starts and ends, until A has its own reply', async () => {
    const a = deferred<boolean>();
    const b = deferred<boolean>();
    // Each interest gets its own pending answer, so the two requests can end in a chosen order.
    acceptCall.mockImplementation((_token, id) => (id === 1 ? a.promise : b.promise));
    serve({ received: [page([interest(1), interest(2)])] });
    renderInterests();
    await settle();

    fireEvent.press(card(1).getByRole('button', { name: 'Accept' }));
    expect(card(1).getByTestId('interest-accept-busy')).toBeTruthy();
    expect(isDisabled(card(1).getByRole('button', { name: 'Reject' }))).toBe(true);
    // Starting B must not take over A's mark, which a single shared busy id would do.
    fireEvent.press(card(2).getByRole('button', { name: 'Accept' }));
    expect(isDisabled(card(1).getByRole('button', { name: 'Accept' }))).toBe(true);

    // B ends with a refusal, so no reload replaces the cards, and A's mark can be checked after
    // B's has been cleared.
    await act(async () => b.resolve(false));
    expect(screen.getByText('Failed to accept interest.')).toBeTruthy();
    expect(isDisabled(card(2).getByRole('button', { name: 'Accept' }))).toBe(false);
    expect(isDisabled(card(1).getByRole('button', { name: 'Accept' }))).toBe(true);
    fireEvent.press(card(1).getByRole('button', { name: 'Accept' }));
    fireEvent.press(card(1).getByRole('button', { name: 'Reject' }));
    // The ids are those of the first press on each card. The later presses on A, still busy, sent
    // neither an accept nor a reject.
    expect(acceptCall.mock.calls.map((c) => c[1])).toEqual([1, 2]);
    expect(rejectCall).not.toHaveBeenCalled();

    await act(async () => a.resolve(false));
    expect(isDisabled(card(1).getByRole('button', { name: 'Accept' }))).toBe(false);
  });

  it('a second press in the same frame sends nothing', async () => {
    const a = deferred<boolean>();
    acceptCall.mockReturnValue(a.promise);
    serve({ received: [page([interest(1)])] });
    renderInterests();
    await settle();
    const accept = card(1).getByRole('button', { name: 'Accept' });
    fireEvent.press(accept);
    // The same element is pressed again with no settle in between and the first answer still
    // pending, so the screen itself has to refuse the second press.
    fireEvent.press(accept);
    expect(acceptCall).toHaveBeenCalledTimes(1);
    // Lets the success path run to its end inside act before the test finishes.
    await act(async () => a.resolve(true));
  });
});

describe('unmatch and report', () => {
  it.each([
    ['unmatch', 'Notice', 'Unmatched with Member 1.'],
    ['report', 'Report Submitted', 'Member 1 has been reported and blocked.'],
  ] as const)(
    'after a %s: the dialog goes, an alert, page 1 without the loading view',
    async (kind, title, message) => {
      unmatchCall.mockResolvedValue({ success: true });
      reportCall.mockResolvedValue({ success: true });
      const fresh = deferred<InterestPage>();
      serve({ accepted: [page([interest(1, { status: 'accepted' }), interest(2)])] });
      renderInterests();
      await showTab('Accepted');

      fireEvent.press(card(1).getByRole('button', { name: 'Unmatch' }));
      await settle();
      expect(screen.getByText('Manage Connection')).toBeTruthy();
      // A report needs more steps than an unmatch: switch the radio, open the reason list and pick
      // the reason served in beforeEach.
      if (kind === 'report') {
        fireEvent.press(screen.getByRole('radio', { name: 'Report User' }));
        fireEvent.press(screen.getByLabelText('Select Reason'));
        fireEvent.press(screen.getByRole('button', { name: 'Fake profile' }));
      }
      // Queued only now, after the tab has loaded, so that it answers the reload that follows the
      // dialog. Holding it back shows what is on screen in the meantime.
      listCall.mockReturnValueOnce(fresh.promise);
      // The cards behind the dialog have Unmatch buttons too, so the search is limited to the
      // dialog.
      fireEvent.press(
        within(screen.getByTestId('unmatch-report-dialog')).getByRole('button', {
          name: kind === 'report' ? 'Report & Block' : 'Unmatch',
        }),
      );
      await settle();

      // Both calls take the member's id, 101, not the interest's. The undefined at the end of the
      // report call is the free text, which was not entered.
      if (kind === 'unmatch') expect(unmatchCall).toHaveBeenCalledWith('tok', 101);
      else expect(reportCall).toHaveBeenCalledWith('tok', 101, 'Fake profile', undefined);
      expect(screen.queryByText('Manage Connection')).toBeNull();
      expect(alertSpy).toHaveBeenCalledWith(title, message);
      expect(listCall).toHaveBeenLastCalledWith('tok', 'accepted', 1, 10);
      expect(screen.queryByText('Loading accepted interests...')).toBeNull();
      // Member 1 stays listed until the reloaded page arrives, and that page is what removes the
      // row.
      expect(shownIds()).toEqual([1, 2]);
      await act(async () => fresh.resolve(page([interest(2)])));
      expect(shownIds()).toEqual([2]);
    },
  );

  it('closing the dialog removes it; the next opening starts afresh', async () => {
    serve({ accepted: [page([interest(1, { status: 'accepted' })])] });
    renderInterests();
    await showTab('Accepted');
    fireEvent.press(card(1).getByRole('button', { name: 'Unmatch' }));
    await settle();
    // Moves the dialog off its starting choice, so that the check after reopening can show whether
    // the choice was kept.
    fireEvent.press(screen.getByRole('radio', { name: 'Report User' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Manage Connection')).toBeNull();
    fireEvent.press(card(1).getByRole('button', { name: 'Unmatch' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'Unmatch' }).props.accessibilityState.checked).toBe(
      true,
    );
    // One load of the reasons per opening.
    expect(reasonsCall).toHaveBeenCalledTimes(2);
  });
});

describe("the other member's id", () => {
  // '0x10' and '1e2' are the telling ones: Number() would turn them into 16 and 100, which look
  // like valid ids of other members. The rest are zero, negative, fractional, not numeric or
  // absent.
  const unusable: unknown[] = ['0x10', '1e2', 0, -3, 1.5, 'x', null, undefined];

  it.each(unusable)(
    'a member id %j opens no profile and no dialog; accept and reject still go',
    async (userId) => {
      serve({
        received: [page([{ ...interest(1), user_id: userId } as unknown as InterestItem])],
        accepted: [
          page([{ ...interest(2, { status: 'accepted' }), user_id: userId } as InterestItem]),
        ],
      });
      const { onSelectProfile } = renderInterests();
      await settle();
      fireEvent.press(card(1).getByLabelText('Open profile of Member 1'));
      expect(onSelectProfile).not.toHaveBeenCalled();
      fireEvent.press(card(1).getByRole('button', { name: 'Accept' }));
      await settle();
      // Accepting goes by the interest's id, 1, so an unusable member id does not stand in its
      // way.
      expect(acceptCall).toHaveBeenCalledWith('tok', 1);

      await showTab('Accepted');
      const unmatch = card(2).getByRole('button', { name: 'Unmatch' });
      // Unmatching needs the member's id, so the button is drawn but disabled. The press below
      // confirms that no dialog opens and no reasons are loaded.
      expect(isDisabled(unmatch)).toBe(true);
      fireEvent.press(unmatch);
      await settle();
      expect(screen.queryByText('Manage Connection')).toBeNull();
      expect(reasonsCall).not.toHaveBeenCalled();
    },
  );

  it('a member id written as digits opens that member and is the one unmatched', async () => {
    unmatchCall.mockResolvedValue({ success: true });
    serve({
      accepted: [
        page([
          { ...interest(2, { status: 'accepted' }), user_id: '16' } as unknown as InterestItem,
        ]),
      ],
    });
    const { onSelectProfile } = renderInterests();
    await showTab('Accepted');
    fireEvent.press(card(2).getByLabelText('Open profile of Member 2'));
    // The text '16' is passed on as the number 16, and the unmatch at the end must use the same
    // converted id.
    expect(onSelectProfile).toHaveBeenCalledWith(16);
    fireEvent.press(card(2).getByRole('button', { name: 'Unmatch' }));
    await settle();
    fireEvent.press(
      within(screen.getByTestId('unmatch-report-dialog')).getByRole('button', { name: 'Unmatch' }),
    );
    await settle();
    expect(unmatchCall).toHaveBeenCalledWith('tok', 16);
  });
});

describe('after the screen is gone', () => {
  it.each([
    ['Accept', acceptCall],
    ['Reject', rejectCall],
  ] as const)('an answer to %s shows no toast and loads nothing', async (label, call) => {
    const answer = deferred<boolean>();
    call.mockReturnValue(answer.promise);
    serve({ received: [page([interest(1)])] });
    const view = renderInterests();
    await settle();
    fireEvent.press(card(1).getByRole('button', { name: label }));
    // An overlay takes the tab's place; the toast host stays.
    view.rerender(<View testID="overlay" />);
    await act(async () => answer.resolve(true));
    expect(screen.getByTestId('overlay')).toBeTruthy();
    // The pattern covers the success toasts of both actions, so one check serves both rows of the
    // table.
    expect(screen.queryByText(/^Interest (accepted|request rejected)/)).toBeNull();
    expect(listCall).toHaveBeenCalledTimes(1);
  });

  it('an answer to a withdraw shows no toast', async () => {
    const answer = deferred<boolean>();
    cancelCall.mockReturnValue(answer.promise);
    serve({ sent: [page([interest(1)])] });
    const view = renderInterests();
    await showTab('Sent');
    fireEvent.press(card(1).getByRole('button', { name: 'Withdraw Request' }));
    // Confirms the withdrawal, which starts the request; its answer is resolved only after the
    // overlay has replaced the screen.
    act(() => alertSpy.mock.calls[0][2][1].onPress());
    view.rerender(<View testID="overlay" />);
    await act(async () => answer.resolve(true));
    expect(screen.queryByText('Interest request withdrawn.')).toBeNull();
  });
});

describe('the own header', () => {
  it.each([
    [true, false],
    [false, true],
  ])('hideHeader %p: own header shown %p', async (hideHeader, shown) => {
    renderInterests({ hideHeader });
    await settle();
    // The header is recognised by its Menu label. Comparing with null turns the query result into
    // the boolean that the table expects.
    expect(screen.queryByLabelText('Menu') !== null).toBe(shown);
  });
});
