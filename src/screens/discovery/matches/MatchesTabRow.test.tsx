/*
 * Checks that MatchesTabRow brings the shown tab into view, without animation when first laid out
 * and with it after a change. No real layout runs under Jest, so each test renders the row, feeds
 * it made-up measurements through layOut and then reads the last call of the mocked scrollTo. The
 * pill spans are worked out once and shared by both tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import MatchesTabRow from './MatchesTabRow';
import { tabRowOffset } from '../../RevealingTabRow';
import { MATCHES_TABS, type MatchesTabKey } from './tabs';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Reporting the icon font as loaded lets Ionicons draw its glyph at once instead of waiting for
  // an asynchronous load.
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

describe('the tab row', () => {
  // Laid out as on a 390-wide phone: the five pills side by side from x 16, 8 apart.
  const widths: Record<MatchesTabKey, number> = {
    search: 96,
    daily: 118,
    nearby: 150,
    all: 124,
    shortlist: 106,
  };
  const spans: Partial<Record<MatchesTabKey, { x: number; width: number }>> = {};
  let x = 16;
  for (const { key } of MATCHES_TABS) {
    spans[key] = { x, width: widths[key] };
    x += widths[key] + 8;
  }
  // The loop leaves x one gap past the last pill, so that 8 comes off and 16 of right padding goes
  // on: 16 + 594 + 40 = 650, which gives 658.
  const contentWidth = x - 8 + 16;

  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  // The mock sits on the prototype and outlives a test, so its calls are cleared to keep one test
  // from seeing another's.
  beforeEach(() => scrollTo.mockClear());

  function layOut() {
    for (const { key, label } of MATCHES_TABS) {
      fireEvent(screen.getByRole('tab', { name: label }), 'layout', {
        nativeEvent: { layout: { ...spans[key], y: 10, height: 44 } },
      });
    }
    const row = screen.UNSAFE_getByType(ScrollView);
    fireEvent(row, 'contentSizeChange', contentWidth, 64);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 64 } } });
  }

  test('opened at "All Matches", the row scrolls at once to bring it into view', () => {
    render(<MatchesTabRow shown="all" onPress={jest.fn()} />);
    layOut();
    // The expected offset comes from the same tabRowOffset helper; the two checks below make sure
    // it really scrolls and that the pill's right edge ends inside the 390 wide viewport.
    const expected = tabRowOffset(spans.all!, 390, contentWidth);
    expect(expected).toBeGreaterThan(0);
    expect(spans.all!.x + spans.all!.width - expected).toBeLessThanOrEqual(390);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: expected, y: 0, animated: false });
  });

  test('a change of the shown tab scrolls to it; a press reports the tab', () => {
    const onPress = jest.fn();
    const view = render(<MatchesTabRow shown="all" onPress={onPress} />);
    layOut();
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    expect(onPress).toHaveBeenCalledWith('search');
    // A press only reports the key. The row moves once the parent passes the new shown value,
    // which the rerender stands for.
    view.rerender(<MatchesTabRow shown="search" onPress={onPress} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    expect(screen.getByRole('tab', { name: 'Search' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
