import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLogs } from '../../jest/logCapture';
import { getProfileDetails } from '../services/authService';
import type { ProfileDetail, ProfileSummary } from '../services/types';
import SwivoSwipeDeck, { type SwivoSwipeDeckProps } from './SwivoSwipeDeck';
import { SWIPE_DURATION_MS, flyOutTarget } from './swipeDeck/deckMotion';

// The icon font counts as loaded, so icons do not update after the first render.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('../services/authService', () => ({ getProfileDetails: jest.fn() }));
const mockedDetails = jest.mocked(getProfileDetails);
const logs = captureLogs();

const member = (id: number, extra: Partial<ProfileSummary> = {}): ProfileSummary => ({
  id,
  name: `Member ${id}`,
  age: 20 + id,
  city: `City ${id}`,
  is_photo_private: false,
  ...extra,
});
const five = [1, 2, 3, 4, 5].map((id) => member(id));

function renderDeck(props: Partial<SwivoSwipeDeckProps<ProfileSummary>> = {}) {
  const handlers = {
    onSwipeLeft: jest.fn(),
    onSwipeRight: jest.fn(),
    onSwipeStar: jest.fn(),
    onLoadMore: jest.fn(),
  };
  const all = { token: 'tok', profiles: five, currentIndex: 0, ...handlers, ...props };
  const view = render(<SwivoSwipeDeck {...all} />);
  return {
    ...handlers,
    ...view,
    rerenderWith: (p: typeof props) => view.rerender(<SwivoSwipeDeck {...all} {...p} />),
  };
}

const finishThrow = () => act(() => jest.advanceTimersByTime(SWIPE_DURATION_MS + 50));

beforeEach(() => {
  jest.useFakeTimers();
  mockedDetails.mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.useRealTimers());

describe('cards', () => {
  test('shows the top member and the one behind it', () => {
    renderDeck({ currentIndex: 1 });
    expect(screen.getByText('Member 2, 22')).toBeTruthy();
    expect(screen.getByText('Member 3, 23')).toBeTruthy();
    expect(screen.queryByText('Member 4, 24')).toBeNull();
  });

  test('draws nothing past the end of the list', () => {
    renderDeck({ currentIndex: 5 });
    expect(screen.queryByLabelText('Send interest')).toBeNull();
  });

  test('without onSwipeStar there is no star button', () => {
    renderDeck({ onSwipeStar: undefined });
    expect(screen.getByLabelText('Send interest')).toBeTruthy();
    expect(screen.getByLabelText('Pass')).toBeTruthy();
    expect(screen.queryByLabelText('Shortlist profile')).toBeNull();
  });
});

describe('throws', () => {
  test.each([
    ['Send interest', 'onSwipeLeft'],
    ['Pass', 'onSwipeRight'],
    ['Shortlist profile', 'onSwipeStar'],
  ] as const)('%s reports once, after the throw, with the member on top', (label, callback) => {
    const deck = renderDeck({ currentIndex: 2 });
    fireEvent.press(screen.getByLabelText(label));
    act(() => jest.advanceTimersByTime(SWIPE_DURATION_MS - 100));
    expect(deck[callback]).not.toHaveBeenCalled();
    finishThrow();
    expect(deck[callback]).toHaveBeenCalledTimes(1);
    expect(deck[callback]).toHaveBeenCalledWith(five[2]);
    for (const other of ['onSwipeLeft', 'onSwipeRight', 'onSwipeStar'] as const) {
      if (other !== callback) expect(deck[other]).not.toHaveBeenCalled();
    }
  });

  test('the throw lasts 520 ms', () => {
    const deck = renderDeck();
    fireEvent.press(screen.getByLabelText('Pass'));
    act(() => jest.advanceTimersByTime(500));
    expect(deck.onSwipeRight).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(40));
    expect(deck.onSwipeRight).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['heart', 'left', -1, 0],
    ['close', 'right', 1, 0],
    ['star', 'up', 0, -1],
  ] as const)('the %s throws the card %s', (_button, direction, xSign, ySign) => {
    const target = flyOutTarget(direction, { width: 400, height: 800 });
    expect(Math.sign(target.x)).toBe(xSign);
    expect(Math.abs(target.x) >= 400 || Math.abs(target.y) >= 800).toBe(true);
    if (ySign !== 0) expect(Math.sign(target.y)).toBe(ySign);
  });

  test('presses during a throw are ignored; after the report the next press works', () => {
    const deck = renderDeck();
    fireEvent.press(screen.getByLabelText('Send interest'));
    fireEvent.press(screen.getByLabelText('Pass'));
    fireEvent.press(screen.getByLabelText('Send interest'));
    finishThrow();
    expect(deck.onSwipeLeft).toHaveBeenCalledTimes(1);
    expect(deck.onSwipeRight).not.toHaveBeenCalled();
    // A host that does not advance gets the same member again.
    fireEvent.press(screen.getByLabelText('Pass'));
    finishThrow();
    expect(deck.onSwipeRight).toHaveBeenCalledWith(five[0]);
  });

  test('the member reported is the one on top at the press, even when the index moved', () => {
    const deck = renderDeck();
    fireEvent.press(screen.getByLabelText('Send interest'));
    deck.rerenderWith({ currentIndex: 3 });
    finishThrow();
    expect(deck.onSwipeLeft).toHaveBeenCalledWith(five[0]);
  });

  test('while actionLoading no button reacts', () => {
    const deck = renderDeck({ actionLoading: true });
    fireEvent.press(screen.getByLabelText('Send interest'));
    fireEvent.press(screen.getByLabelText('Shortlist profile'));
    finishThrow();
    expect(deck.onSwipeLeft).not.toHaveBeenCalled();
    expect(deck.onSwipeStar).not.toHaveBeenCalled();
  });

  test('a deck removed during a throw reports nothing', () => {
    const deck = renderDeck();
    fireEvent.press(screen.getByLabelText('Send interest'));
    deck.unmount();
    finishThrow();
    expect(deck.onSwipeLeft).not.toHaveBeenCalled();
  });
});

describe('asking for more', () => {
  test.each<[string, number, number, boolean]>([
    ['empty list', 0, 0, false],
    ['one member', 1, 0, true],
    ['5 with index 2 (3 remain)', 5, 2, true],
    ['5 with index 1 (4 remain)', 5, 1, false],
    ['5 with index 5 (nothing drawn)', 5, 5, true],
  ])('%s', (_name, length, currentIndex, asks) => {
    const deck = renderDeck({ profiles: five.slice(0, length), currentIndex });
    expect(deck.onLoadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test('asks again at each change of the index while 3 or fewer remain', () => {
    const deck = renderDeck({ currentIndex: 2 });
    deck.rerenderWith({ currentIndex: 3 });
    deck.rerenderWith({ currentIndex: 3 });
    expect(deck.onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('the top member’s full record', () => {
  const record = { name: 'Asha Full', age: 30, is_verified: true } as ProfileDetail;

  test('is fetched for the top member and shown on the card', async () => {
    mockedDetails.mockResolvedValue(record);
    renderDeck();
    await act(async () => undefined);
    expect(mockedDetails).toHaveBeenCalledWith('tok', 1);
    expect(mockedDetails).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Asha Full, 30')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
  });

  test('a failure is only logged; the card keeps the list entry', async () => {
    mockedDetails.mockRejectedValue(new Error('Failed to load profile details.'));
    renderDeck();
    await act(async () => undefined);
    expect(screen.getByText('Member 1, 21')).toBeTruthy();
    expect(logs.map((l) => l.text)).toContain(
      '[SWIVO DECK] Error fetching details: Failed to load profile details.',
    );
  });

  test('a late record for a member no longer on top is dropped', async () => {
    let answer: (value: ProfileDetail) => void = () => undefined;
    mockedDetails.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const deck = renderDeck();
    deck.rerenderWith({ currentIndex: 1 });
    await act(async () => answer(record));
    expect(screen.queryByText('Asha Full, 30')).toBeNull();
    expect(screen.getByText('Member 2, 22')).toBeTruthy();
    expect(mockedDetails).toHaveBeenLastCalledWith('tok', 2);
  });
});
