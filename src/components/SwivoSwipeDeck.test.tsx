/*
 * Tests the swipe deck from three sides: what the cards show, when a throw reports to the host,
 * and how the motion values follow the card's offset. Time is faked, so a test presses a button,
 * moves the clock through the throw and then looks at the callbacks. The request for the top
 * member's full record is mocked and by default stays unanswered; tests that need a record, a
 * failure or a late answer set their own reply before rendering. Pure motion functions are also
 * checked directly with worked numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { captureLogs } from '../../jest/logCapture';
import { getProfileDetails } from '../services/authService';
import type { ProfileDetail, ProfileSummary } from '../services/types';
import SwivoSwipeDeck, { type SwivoSwipeDeckProps } from './SwivoSwipeDeck';
import {
  HEART_PULSE_GROW_MS,
  SWIPE_DURATION_MS,
  deckInterpolations,
  deckWindow,
  flyOutTarget,
} from './swipeDeck/deckMotion';
import { installHardwareBackDouble, pressHardwareBack } from '../../jest/renderScreen';

// Needed by the photo viewer test, which presses the hardware back key and reads whether something
// handled it.
installHardwareBackDouble();

// The icon font counts as loaded, so icons do not update after the first render.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('../services/authService', () => ({ getProfileDetails: jest.fn() }));
const mockedDetails = jest.mocked(getProfileDetails);
const logs = captureLogs();

/**
 * Name, age and city follow from the id, so expected labels can be worked out: id 2 gives "Member
 * 2, 22". `extra` is spread last and may override any of them.
 */
const member = (id: number, extra: Partial<ProfileSummary> = {}): ProfileSummary => ({
  id,
  name: `Member ${id}`,
  age: 20 + id,
  city: `City ${id}`,
  is_photo_private: false,
  ...extra,
});
const five = [1, 2, 3, 4, 5].map((id) => member(id));

/**
 * Renders a deck with five members, index 0 and fresh mock callbacks. `props` is spread last, so
 * passing `onSwipeStar: undefined` really removes that callback.
 */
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
    // Merges over the props of the first render, not over those of an earlier rerender; a change
    // that should last must be passed again.
    rerenderWith: (p: typeof props) => view.rerender(<SwivoSwipeDeck {...all} {...p} />),
  };
}

/**
 * Runs 50 ms past the throw's length, so that the frame which ends the animation and the report
 * after it are both included.
 */
const finishThrow = () => act(() => jest.advanceTimersByTime(SWIPE_DURATION_MS + 50));

beforeEach(() => {
  // Must be in place before a deck renders, because the animations take their clock and frames
  // from these timers.
  jest.useFakeTimers();
  // A promise that does not settle keeps the deck in its loading state, so tests about cards and
  // throws see the list entry and no late update.
  mockedDetails.mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.useRealTimers());

describe('cards', () => {
  test('a long name gives way in the name badge; the age always shows whole', () => {
    // 14 characters repeated 20 times make 280, far more than one line of the badge can hold.
    const long = 'Rohan Deshmukh'.repeat(20);
    renderDeck({
      profiles: [
        { id: 1, name: long, age: 28 },
        { id: 2, name: long, age: 31 },
      ],
    });
    const names = screen.getAllByTestId('deck-card-name');
    const ages = screen.getAllByTestId('deck-card-age');
    expect(names.map((name) => name.props.children)).toEqual([long, long]);
    // The card behind comes first in the tree and the top card second, so that the top one is
    // painted over it. Hence 31, the second member, before 28.
    expect(ages.map((age) => age.props.children)).toEqual([', 31', ', 28']);
    for (const name of names) {
      expect(name.props.numberOfLines).toBe(1);
      // Name and age are separate texts: the name may shrink and be cut, while the age has shrink
      // 0 and keeps its full width.
      expect(StyleSheet.flatten(name.props.style)).toMatchObject({ flexShrink: 1 });
    }
    for (const age of ages) {
      expect(StyleSheet.flatten(age.props.style)).toMatchObject({ flexShrink: 0 });
    }
  });

  test('without an age the badge holds the name alone', () => {
    renderDeck({ profiles: [{ id: 1, name: 'Asha' }] });
    expect(screen.getByTestId('deck-card-name').props.children).toBe('Asha');
    expect(screen.queryByTestId('deck-card-age')).toBeNull();
  });

  test('shows the top member and the one behind it', () => {
    // Index 1 puts Member 2 on top with Member 3 behind; Member 4 waits undrawn.
    renderDeck({ currentIndex: 1 });
    expect(screen.getByLabelText('Member 2, 22')).toBeTruthy();
    expect(screen.getByLabelText('Member 3, 23')).toBeTruthy();
    expect(screen.queryByLabelText('Member 4, 24')).toBeNull();
  });

  test('draws nothing past the end of the list', () => {
    // Index 5 equals the length of the list, so there is no top member and the buttons go too.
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
  // The directions are easy to mix up: sending interest throws the card to the left and passing
  // throws it to the right.
  test.each([
    ['Send interest', 'onSwipeLeft'],
    ['Pass', 'onSwipeRight'],
    ['Shortlist profile', 'onSwipeStar'],
  ] as const)('%s reports once, after the throw, with the member on top', (label, callback) => {
    // Index 2 and not 0, so that a report which ignored the index would be noticed: `five[2]` is
    // Member 3.
    const deck = renderDeck({ currentIndex: 2 });
    fireEvent.press(screen.getByLabelText(label));
    // At 420 of 520 ms the card is still in flight, and the host must not have heard of it yet.
    act(() => jest.advanceTimersByTime(SWIPE_DURATION_MS - 100));
    expect(deck[callback]).not.toHaveBeenCalled();
    finishThrow();
    expect(deck[callback]).toHaveBeenCalledTimes(1);
    expect(deck[callback]).toHaveBeenCalledWith(five[2]);
    for (const other of ['onSwipeLeft', 'onSwipeRight', 'onSwipeStar'] as const) {
      if (other !== callback) expect(deck[other]).not.toHaveBeenCalled();
    }
  });

  // Uses literal times instead of the constant, so a changed duration fails here: nothing at 500
  // ms, reported by 540 ms.
  test('the throw lasts 520 ms', () => {
    const deck = renderDeck();
    fireEvent.press(screen.getByLabelText('Pass'));
    act(() => jest.advanceTimersByTime(500));
    expect(deck.onSwipeRight).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(40));
    expect(deck.onSwipeRight).toHaveBeenCalledTimes(1);
  });

  // Sideways the card flies 1.5 window widths with a fixed drop or rise of 35; upwards it flies
  // 1.2 window heights. For 390 by 844 that is 585 to the side and 1012.8 up.
  test.each([
    ['left', { width: 400, height: 800 }, { x: -600, y: -35 }],
    ['right', { width: 400, height: 800 }, { x: 600, y: 35 }],
    ['up', { width: 400, height: 800 }, { x: 0, y: -960 }],
    ['left', { width: 390, height: 844 }, { x: -585, y: -35 }],
    ['right', { width: 390, height: 844 }, { x: 585, y: 35 }],
    ['up', { width: 390, height: 844 }, { x: 0, y: -1012.8 }],
  ] as const)('a throw %s in a window of %j flies to %j', (direction, size, expected) => {
    const target = flyOutTarget(direction, size);
    expect(target.x).toBeCloseTo(expected.x, 9);
    expect(target.y).toBeCloseTo(expected.y, 9);
  });

  test.each([
    ['Send interest', (w: number) => ({ x: -1.5 * w, y: -35 })],
    ['Pass', (w: number) => ({ x: 1.5 * w, y: 35 })],
    ['Shortlist profile', (_w: number, h: number) => ({ x: 0, y: -1.2 * h })],
  ] as const)(
    '%s runs the card to its target in 520 ms with a cubic ease-out',
    (label, expected: (w: number, h: number) => { x: number; y: number }) => {
      // A plain spy: the real animation still runs, and its settings can be read from the recorded
      // calls.
      const timing = jest.spyOn(Animated, 'timing');
      renderDeck();
      fireEvent.press(screen.getByLabelText(label));
      const { width, height } = deckWindow();
      // The card's flight is the animation whose target is an object with x and y; animations of a
      // single number are passed over.
      const flight = timing.mock.calls.find(([, config]) => typeof config.toValue === 'object');
      expect(flight?.[1]).toMatchObject({ toValue: expected(width, height), duration: 520 });
      // Halfway in time a cubic ease-out has covered 1 - 0.125 = 0.875 of the way, so the card
      // starts fast and slows down.
      expect(flight?.[1].easing?.(0.5)).toBeCloseTo(1 - 0.5 ** 3, 9);
      timing.mockRestore();
      finishThrow();
    },
  );

  // The first press locks the deck until its report is out; later presses are dropped, not queued.
  // The lock must open again even when the host leaves the index as it was.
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

  // The member is fixed when the button is pressed. Reading it when the throw ends would report
  // Member 4 here instead of Member 1.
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
    // The clock still has to run: without it a throw that had wrongly started would go unnoticed.
    finishThrow();
    expect(deck.onSwipeLeft).not.toHaveBeenCalled();
    expect(deck.onSwipeStar).not.toHaveBeenCalled();
  });

  test('a deck removed during a throw reports nothing', () => {
    const deck = renderDeck();
    fireEvent.press(screen.getByLabelText('Send interest'));
    // Unmounting comes before the end of the throw, so the pending report has to be dropped along
    // with the deck.
    deck.unmount();
    finishThrow();
    expect(deck.onSwipeLeft).not.toHaveBeenCalled();
  });
});

describe('asking for more', () => {
  // What counts is length minus index: 3 or fewer remaining asks, 4 does not. An empty list does
  // not ask, yet a list that has been used up (5 - 5 = 0) does.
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

  // The first render at index 2 asks once and the move to 3 asks again; rendering index 3 a second
  // time adds nothing, which makes two calls.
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
    // An empty async `act` lets the mocked reply and the state update it causes go through;
    // promises need no move of the fake clock.
    await act(async () => undefined);
    expect(mockedDetails).toHaveBeenCalledWith('tok', 1);
    // One request, for the top member; the card behind does not fetch its record in advance.
    expect(mockedDetails).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Asha Full, 30')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
  });

  // The member can still be judged from the list entry, so the error reaches the log and not the
  // screen.
  test('a failure is only logged; the card keeps the list entry', async () => {
    mockedDetails.mockRejectedValue(new Error('Failed to load profile details.'));
    renderDeck();
    await act(async () => undefined);
    expect(screen.getByLabelText('Member 1, 21')).toBeTruthy();
    expect(logs.map((l) => l.text)).toContain(
      '[SWIVO DECK] Error fetching details: Failed to load profile details.',
    );
  });

  test('a late record for a member no longer on top is dropped', async () => {
    // Keeps the promise's resolve function outside, so that the test decides when the first
    // request is answered.
    let answer: (value: ProfileDetail) => void = () => undefined;
    // Valid for the first request alone; the one for Member 2 falls back to the unanswered
    // default, so a record on screen could come only from the late reply.
    mockedDetails.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const deck = renderDeck();
    deck.rerenderWith({ currentIndex: 1 });
    await act(async () => answer(record));
    expect(screen.queryByLabelText('Asha Full, 30')).toBeNull();
    expect(screen.getByLabelText('Member 2, 22')).toBeTruthy();
    expect(mockedDetails).toHaveBeenLastCalledWith('tok', 2);
  });
});

describe('motion', () => {
  // A round width keeps the table readable: -0.06W is an offset of -24, and -2W is -800.
  const W = 400;
  /** The value an interpolation gives at the top card's x offset. */
  function sample(x: number) {
    const offset = new Animated.Value(0);
    const motion = deckInterpolations(offset, W);
    offset.setValue(x);
    // `__getValue` is internal to Animated and absent from its types, hence the cast. Rotation
    // comes back as text with a unit, which `parseFloat` strips below.
    const read = (node: unknown) => (node as { __getValue: () => number | string }).__getValue();
    return {
      rotation: parseFloat(String(read(motion.topRotation))),
      topOpacity: read(motion.topOpacity) as number,
      nextScale: read(motion.nextScale) as number,
      nextShift: read(motion.nextShift) as number,
      nextOpacity: read(motion.nextOpacity) as number,
      sent: read(motion.sentStamp) as number,
      pass: read(motion.passStamp) as number,
    };
  }

  // Left is negative. The sent stamp is half visible at -0.03W and full at -0.06W. The card behind
  // is halfway at -0.6W: scale 0.94 to 1 gives 0.97, shift 14 to 0 gives 7, opacity 0.85 to 1
  // gives 0.925. Rotation is -8 at -0.5W and 1.6 at 0.1W, both 16 degrees per width, and stops at
  // 18. Far offsets must stay at the end values instead of running on.
  test.each<[string, number, Partial<ReturnType<typeof sample>>]>([
    [
      'at rest',
      0,
      {
        rotation: 0,
        topOpacity: 1,
        nextScale: 0.94,
        nextShift: 14,
        nextOpacity: 0.85,
        sent: 0,
        pass: 0,
      },
    ],
    ['at -0.03W', -0.03 * W, { sent: 0.5, pass: 0 }],
    ['at -0.06W', -0.06 * W, { sent: 1, pass: 0 }],
    ['at -0.6W', -0.6 * W, { nextScale: 0.97, nextShift: 7, nextOpacity: 0.925 }],
    ['at -0.5W', -0.5 * W, { rotation: -8 }],
    ['at -0.45W', -0.45 * W, { topOpacity: 1 }],
    [
      'at -2W (clamped)',
      -2 * W,
      { rotation: -18, topOpacity: 0.15, nextScale: 1, nextShift: 0, nextOpacity: 1, sent: 1 },
    ],
    ['at 0.1W', 0.1 * W, { sent: 0, pass: 1, rotation: 1.6 }],
    ['at 1.5W', 1.5 * W, { rotation: 18, topOpacity: 0.15, pass: 1 }],
  ])('%s', (_case, x, expected) => {
    const values = sample(x);
    // Compares just the values a row names, so a row can concentrate on one effect.
    for (const [key, value] of Object.entries(expected)) {
      expect(values[key as keyof typeof values]).toBeCloseTo(value as number, 5);
    }
  });

  test('the top card turns and fades while it flies left, and the stamp shows', () => {
    renderDeck();
    fireEvent.press(screen.getByLabelText('Send interest'));
    // At 260 of 520 ms the ease-out has covered about 0.875 of 1.5 widths, roughly 1.3 widths,
    // where the card is already faded and the stamp is full.
    act(() => jest.advanceTimersByTime(SWIPE_DURATION_MS / 2));
    // Animated styles arrive as nested arrays; flattening and merging them lets later entries win,
    // as they do on screen.
    const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(9));
    const top = flat('swipe-deck-top-card');
    expect(top.opacity).toBeLessThan(1);
    expect(flat('deck-stamp-sent').opacity).toBe(1);
    expect(flat('deck-stamp-pass').opacity).toBe(0);
    expect(flat('swipe-deck-next-card').opacity).toBeGreaterThan(0.85);
    finishThrow();
    // The host has not advanced, so the same member is back on top; the offset must have been
    // reset for the card to be fully visible again.
    expect(flat('swipe-deck-top-card').opacity).toBe(1);
  });

  // Turn, fade, stamps and the growth of the card behind follow the sideways offset alone, which
  // stays 0 on the way up. So the next card keeps its resting opacity of 0.85.
  test('the star throws the card straight up: no turn, no fade, no stamp', () => {
    renderDeck();
    fireEvent.press(screen.getByLabelText('Shortlist profile'));
    act(() => jest.advanceTimersByTime(SWIPE_DURATION_MS / 2));
    const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(9));
    expect(flat('swipe-deck-top-card').opacity).toBe(1);
    expect(flat('deck-stamp-sent').opacity).toBe(0);
    expect(flat('deck-stamp-pass').opacity).toBe(0);
    expect(flat('swipe-deck-next-card').opacity).toBe(0.85);
  });

  // The heart grows to 1.25 for sent interest; a pass leaves it at its normal size throughout.
  test.each([
    ['Send interest', 1.25],
    ['Pass', 1],
  ])('heart pulse on %s', (label, peak) => {
    renderDeck();
    // A function, because the style has to be read afresh after each move of the clock.
    const heart = () =>
      Object.assign({}, ...[screen.getByTestId('deck-heart-button').props.style].flat(9))
        .transform[0].scale as number;
    fireEvent.press(screen.getByLabelText(label));
    act(() => jest.advanceTimersByTime(HEART_PULSE_GROW_MS));
    expect(heart()).toBeCloseTo(peak, 2);
    // Far longer than the pulse needs, so the heart has settled back to its normal size.
    act(() => jest.advanceTimersByTime(3000));
    expect(heart()).toBeCloseTo(1, 2);
  });
});

describe('the top card’s details', () => {
  // Holds just the fields these tests look at, hence the cast. Some values are chosen for their
  // edge: `first_name` differs from `name`, and an income of 0 must not produce a row.
  const full = {
    name: 'Asha Full',
    first_name: 'Asha',
    age: 30,
    is_photo_private: false,
    quick_info: { location: 'Pune', marital_status: 'Never Married' },
    education_career: { occupation: 'Doctor', annual_income: 0 },
    partner_preferences: { total_criteria: 4, match_count: 4, items: [] },
    photos: [
      { id: 11, url: 'https://photos.example/11.jpg', is_primary: true },
      { id: 12, url: 'https://photos.example/12.jpg' },
    ],
    relationship: { is_own_profile: false },
  } as unknown as ProfileDetail;

  test('while the record loads: the notice and the sections from the list entry', () => {
    renderDeck();
    expect(screen.getByText('Loading profile details...')).toBeTruthy();
    // The list entry has a city but no occupation, so the second half of the line is the default
    // text.
    expect(screen.getByText('City 1 • Not specified')).toBeTruthy();
    for (const title of [
      'About Member 1',
      'Basic Details',
      'Religious Background',
      'Education & Career',
      'Family Details',
      'Partner Preferences',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Confidential')).toBeTruthy();
    // A row without a value is left out, though its section stays; the photo strip below is
    // likewise missing until a record brings photos.
    expect(screen.queryByText('Marital Status')).toBeNull();
    expect(screen.queryByText(/^Photos/)).toBeNull();
  });

  test('the record fills the card; a thumbnail opens the deck’s viewer, closed by its glyph or the back key', async () => {
    mockedDetails.mockResolvedValue(full);
    renderDeck();
    await act(async () => undefined);
    expect(screen.queryByText('Loading profile details...')).toBeNull();
    // Place and occupation now come from the record's nested groups and replace "City 1 • Not
    // specified".
    expect(screen.getByText('Pune • Doctor')).toBeTruthy();
    // The heading prefers the first name: "Asha", not "Asha Full".
    expect(screen.getByText('About Asha')).toBeTruthy();
    expect(screen.getByText('Match 4/4')).toBeTruthy();
    expect(screen.queryByText('Annual Income')).toBeNull();
    expect(screen.getByText('Photos (2)')).toBeTruthy();

    // Labels count from 1, so "Open photo 2" is the second entry, the one with id 12.
    fireEvent.press(screen.getByLabelText('Open photo 2'));
    const image = screen.getByTestId('deck-photo-viewer-image');
    // The image may hold its source as one object or as a list; wrapping and flattening reads both
    // forms.
    expect([image.props.source].flat()[0]).toMatchObject({ uri: 'https://photos.example/12.jpg' });
    fireEvent.press(screen.getByLabelText('Close photo'));
    expect(screen.queryByTestId('deck-photo-viewer-image')).toBeNull();

    fireEvent.press(screen.getByLabelText('Open photo 1'));
    // `true` means the key press was used up by closing the viewer. With the viewer closed the
    // deck must let go of the key, so the second press gives `false`.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByTestId('deck-photo-viewer-image')).toBeNull();
    expect(pressHardwareBack()).toBe(false);
  });

  test('a member whose photos are private shows the panel and no photo strip', async () => {
    // The photos are still in the record, so it is the privacy flag that keeps the strip away.
    mockedDetails.mockResolvedValue({ ...full, is_photo_private: true });
    renderDeck();
    await act(async () => undefined);
    expect(
      within(screen.getByTestId('swipe-deck-top-card')).getByText('Private Profile'),
    ).toBeTruthy();
    expect(screen.queryByText('Photos (2)')).toBeNull();
  });

  test('a failed fetch ends the notice and keeps the fallback sections', async () => {
    mockedDetails.mockRejectedValue(
      new Error('Unable to connect to server to fetch profile details.'),
    );
    renderDeck();
    await act(async () => undefined);
    // A failure has to end the loading state too, or the notice would stay on the card for good.
    expect(screen.queryByText('Loading profile details...')).toBeNull();
    expect(screen.getByText('Average')).toBeTruthy();
  });

  test('a reply that is no record leaves the fallback sections', async () => {
    // An array passes a simple object check, so it shows that the deck looks closer at a reply
    // before using it as a record.
    mockedDetails.mockResolvedValue(['not', 'a', 'record'] as unknown as ProfileDetail);
    renderDeck();
    await act(async () => undefined);
    expect(screen.getByLabelText('Member 1, 21')).toBeTruthy();
    expect(screen.getByText('Nuclear')).toBeTruthy();
  });
});
