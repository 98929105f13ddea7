/*
 * Drives the search pickers through a small host component: a multi-select field with its sheet, a
 * dropdown with its dialog, and a sheet for a single choice. The host opens them through one
 * useSearchPickers object and keeps the chosen values in its own state, so a choice travels from
 * the picker through a callback into state and back to the field. The multi-select sheet edits a
 * pending list, which reaches the host when Apply is pressed and is dropped on Close. Most queries
 * match accessibility labels exactly, so a change of wording breaks them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { installFakeClock } from '../../../../jest/renderScreen';
import { PARTNER_INCOME_OPTIONS } from '../../../constants/incomeOptions';
import { OptionPickerModal, renderDropdownSelector } from './DropdownSelector';
import { MultiSelectSheet, renderMultiSelectField } from './MultiSelectField';
import { SingleSelectSheet } from './SingleSelectSheet';
import { CASTES } from './testFixtures';
import { useSearchPickers } from './useSearchPickers';

installFakeClock();

// Fonts count as loaded from the start, so a component that checks for its font need not wait for
// one. The rest of the module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * Plays the part of the screen that owns the values. Without this state the fields would keep
 * showing the initial selection, and tests that reopen a picker after choosing would find the old
 * value.
 */
function Harness({ initial, onApply }: { initial: unknown[]; onApply: jest.Mock }) {
  const pickers = useSearchPickers();
  const [held, setHeld] = useState(initial);
  const [religion, setReligion] = useState('All');
  const [income, setIncome] = useState<number | string>('');
  const apply = (ids: number[]) => {
    // The mock records the ids for assertions; the state update then relabels the field, as when
    // three applied ids turn it into "Caste(s): 3 selected".
    onApply(ids);
    setHeld(ids);
  };
  return (
    <View>
      {renderMultiSelectField(pickers, 'Caste(s)', 'Select Caste(s)', held, CASTES, apply)}
      {renderDropdownSelector(pickers, 'Religion', religion, ['All', 'Hindu', 'Jain'], setReligion)}
      <View
        accessibilityRole="button"
        accessibilityLabel="Income"
        onTouchEnd={() =>
          pickers.openSingle({
            title: 'Annual Income',
            options: PARTNER_INCOME_OPTIONS,
            value: income,
            onSelect: setIncome,
          })
        }
      />
      <OptionPickerModal request={pickers.choice} onClose={pickers.closeChoice} />
      <MultiSelectSheet pickers={pickers} />
      <SingleSelectSheet pickers={pickers} />
    </View>
  );
}

function setup(initial: unknown[] = []) {
  const onApply = jest.fn();
  render(<Harness initial={initial} onApply={onApply} />);
  return onApply;
}

/**
 * Reads rows in the order they are rendered, not the order they were tapped, so it can't reveal
 * the order of the pending list.
 */
const ticked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('multi field', () => {
  test('seven chosen: 5 chips and "+2 more", which opens the sheet with all seven ticked', () => {
    setup([1, 2, 3, 4, 5, 6, 7]);
    // Both matches are there before the sheet opens.
    expect(screen.getAllByText('7 selected')).toHaveLength(2);
    expect(screen.getByLabelText('Remove Ezhava')).toBeTruthy();
    // The five chips cover ids 1 to 5, ending at Ezhava. Kamma and Reddy are the 7 - 5 = 2 behind
    // "+2 more".
    expect(screen.queryByLabelText('Remove Kamma')).toBeNull();
    fireEvent.press(screen.getByText('+2 more'));
    expect(ticked()).toEqual(CASTES.map((c) => c.name));
    expect(screen.getByText('Apply (7 Selected)')).toBeTruthy();
  });

  test('the count covers offered options only; unoffered ids stay in what a chip applies', () => {
    // CASTES has no id 99, so three held ids count as 2. Removing Maratha, id 3, must still pass
    // 99 on, or a chip tap would lose it silently.
    const onApply = setup([3, 99, 7]);
    expect(screen.getAllByText('2 selected')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Remove Maratha'));
    expect(onApply).toHaveBeenCalledWith([99, 7]);
  });

  test('the clear glyph applies an empty list without opening the sheet', () => {
    const onApply = setup([2]);
    fireEvent.press(screen.getByLabelText('Clear Caste(s)'));
    expect(onApply).toHaveBeenCalledWith([]);
    // Text starting with "Apply" belongs to the open sheet, so its absence shows that the press
    // did not also reach the field.
    expect(screen.queryByText(/^Apply/)).toBeNull();
    expect(screen.getByText('Select Caste(s)')).toBeTruthy();
  });

  test('"ra": Select All makes the pending list exactly the shown ids; Deselect All empties it all', () => {
    const onApply = setup([7]);
    fireEvent.press(screen.getByLabelText('Caste(s): 1 selected'));
    // The match ignores case and position: Brahmin, Rajput and Maratha contain "ra". Reddy,
    // pending since the sheet opened, does not.
    fireEvent.changeText(screen.getByLabelText('Search caste(s)...'), 'ra');
    fireEvent.press(screen.getByLabelText('Select All'));
    expect(screen.getByText('Apply (3 Selected)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Apply (3 Selected)'));
    // Select All replaces the pending list instead of adding to it, so the filtered-out Reddy, id
    // 7, is gone.
    expect(onApply).toHaveBeenLastCalledWith([1, 2, 3]);

    fireEvent.press(screen.getByLabelText('Caste(s): 3 selected'));
    // Reddy can be found because reopening dropped the earlier "ra" filter. Pending is now 1, 2, 3
    // and 7.
    fireEvent.press(screen.getByLabelText('Reddy'));
    fireEvent.changeText(screen.getByLabelText('Search caste(s)...'), 'ra');
    // The label changes once the shown rows are all ticked. The press also removes Reddy, hidden
    // by the filter, so 4 pending ids become 0 and not 1.
    fireEvent.press(screen.getByLabelText('Deselect All'));
    fireEvent.press(screen.getByLabelText('Apply (0 Selected)'));
    expect(onApply).toHaveBeenLastCalledWith([]);
  });

  test('a search that matches nothing: empty text, "Select All" empties the pending list', () => {
    setup([1, 2]);
    fireEvent.press(screen.getByLabelText('Caste(s): 2 selected'));
    fireEvent.changeText(screen.getByLabelText('Search caste(s)...'), 'zz');
    expect(screen.getByText('No matching options found')).toBeTruthy();
    // With no rows shown the button still reads "Select All", and the shown ids it puts in place
    // are an empty list, so 2 becomes 0.
    fireEvent.press(screen.getByLabelText('Select All'));
    expect(screen.getByText('Apply (0 Selected)')).toBeTruthy();
  });

  test('rows tick in order; closing the sheet drops the pending list', () => {
    const onApply = setup([]);
    fireEvent.press(screen.getByLabelText('Caste(s): Select Caste(s)'));
    fireEvent.press(screen.getByLabelText('Reddy'));
    fireEvent.press(screen.getByLabelText('Nair'));
    expect(ticked()).toEqual(['Nair', 'Reddy']);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onApply).not.toHaveBeenCalled();
    expect(screen.getByText('Select Caste(s)')).toBeTruthy();
    // Reopening starts from the held value, which is still empty because Close applied nothing.
    fireEvent.press(screen.getByLabelText('Caste(s): Select Caste(s)'));
    expect(ticked()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Reddy'));
    fireEvent.press(screen.getByLabelText('Nair'));
    fireEvent.press(screen.getByLabelText('Apply (2 Selected)'));
    // Ids are applied in tap order, Reddy (7) before Nair (4), although the rows list Nair first.
    expect(onApply).toHaveBeenCalledWith([7, 4]);
  });

  test('"Clear All" empties the pending list', () => {
    setup([1, 2]);
    fireEvent.press(screen.getByLabelText('Caste(s): 2 selected'));
    fireEvent.press(screen.getByLabelText('Clear All'));
    expect(screen.getByText('Apply (0 Selected)')).toBeTruthy();
    expect(screen.queryByLabelText('Clear All')).toBeNull();
  });
});

describe('choice dialog', () => {
  test('"All" highlights the option "All", shown as "Any {label}"; a tap chooses the text', () => {
    setup();
    fireEvent.press(screen.getByLabelText('Religion: Any Religion'));
    expect(screen.getByText('Select Religion')).toBeTruthy();
    // Exact matching keeps this option apart from the field, whose label is "Religion: Any
    // Religion".
    const anyOption = screen.getByLabelText('Any Religion');
    expect(anyOption.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByLabelText('Jain'));
    expect(screen.queryByText('Select Religion')).toBeNull();
    expect(screen.getByLabelText('Religion: Jain')).toBeTruthy();
  });

  test('the close glyph closes without a choice', () => {
    setup();
    fireEvent.press(screen.getByLabelText('Religion: Any Religion'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Select Religion')).toBeNull();
    expect(screen.getByLabelText('Religion: Any Religion')).toBeTruthy();
  });
});

describe('single-choice sheet', () => {
  test('highlights the held value, filters, and a tap chooses the id and empties the search', () => {
    setup();
    // The host's trigger is a plain View with onTouchEnd, so a press event would find no handler
    // on it.
    fireEvent(screen.getByLabelText('Income'), 'touchEnd');
    expect(screen.getByLabelText('Any').props.accessibilityState).toEqual({ selected: true });
    fireEvent.changeText(screen.getByLabelText('Search...'), '50');
    const list = screen.getByLabelText('Above ₹50 Lakh');
    expect(screen.queryByLabelText('Any')).toBeNull();
    fireEvent.press(list);
    expect(screen.queryByLabelText('Search...')).toBeNull();
    fireEvent(screen.getByLabelText('Income'), 'touchEnd');
    // The "50" typed earlier must not survive the choice, or the reopened sheet would hide options
    // such as "Any".
    expect(screen.getByLabelText('Search...').props.value).toBe('');
    expect(
      within(screen.getByLabelText('Above ₹50 Lakh')).getByText('Above ₹50 Lakh'),
    ).toBeTruthy();
    // The tapped id went into the host's state and came back as the request's value, which is what
    // marks the row.
    expect(screen.getByLabelText('Above ₹50 Lakh').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
