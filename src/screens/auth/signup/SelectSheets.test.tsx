/*
 * Renders the two option sheets and the date sheet inside small host components and drives them by
 * their accessible names, as a user would. Host plays the part of the form: it holds the chosen
 * ids, while useSignupPickers supplies the fields and the sheets. A test opens a sheet from its
 * field, changes it, and then reads the field again to see what was handed over. DateHost does the
 * same for the date sheet, printing the held value as "dob=..." so that a confirmed date can be
 * told from one that was only picked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { installFakeClock, renderScreen } from '../../../../jest/renderScreen';
import DatePickerModal from './DatePickerModal';
import { CITIES } from './testFixtures';
import { useSignupPickers } from './useSignupPickers';

installFakeClock();

function Host({ initial = [] as number[] }) {
  const pickers = useSignupPickers();
  // Only an applied selection reaches this state, so the field's text shows whether a sheet handed
  // its ids over.
  const [cities, setCities] = useState<number[]>(initial);
  const [city, setCity] = useState<number | ''>('');
  return (
    <>
      {pickers.renderMultiSelectField(
        'Preferred City(s) *',
        'Select Preferred City(s)',
        cities,
        CITIES,
        setCities,
        'Pick as many as you like.',
      )}
      {pickers.renderDropdownField('City *', 'Select City', city, CITIES, setCity)}
      {pickers.sheets}
    </>
  );
}

/**
 * A string name must match in full, so "Mumbai" does not also find "Navi Mumbai", and "City" does
 * not find "Preferred City(s)".
 */
const tickRow = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * getByRole throws when the row is not drawn, so asking about a row hidden by the search fails the
 * test instead of answering false.
 */
const isTicked = (name: string) =>
  screen.getByRole('checkbox', { name }).props.accessibilityState?.checked === true;

describe('multi-select sheet', () => {
  test('Select All over a filter ticks the rest and keeps choices outside it; Deselect All unticks the shown', () => {
    renderScreen(<Host initial={[1, 3, 5, 7]} />);
    press('Preferred City(s)');
    expect(screen.getByText('4 of 7 selected')).toBeOnTheScreen();
    // Upper-case "NA" has to match inside names too, as in "Ratnagiri"; it leaves five of the
    // seven rows, without Pune and Mumbai.
    fireEvent.changeText(screen.getByLabelText('Search options...'), 'NA');
    expect(screen.queryByRole('checkbox', { name: 'Pune' })).toBeNull();

    press('Select All');
    expect(['Navi Mumbai', 'Nagpur', 'Nashik', 'Nanded', 'Ratnagiri'].every(isTicked)).toBe(true);
    // The five rows shown plus the hidden Pune (id 1) make six; Mumbai was neither chosen nor
    // shown.
    expect(screen.getByText('6 of 7 selected')).toBeOnTheScreen();

    press('Deselect All');
    expect(screen.getByText('1 of 7 selected')).toBeOnTheScreen();
    press('Apply (1 Selected)');
    expect(screen.getByText('1 Selected (Pune)')).toBeOnTheScreen();
  });

  test('Clear All empties choices hidden by the search; Apply hands over an empty list', () => {
    renderScreen(<Host initial={[1, 2]} />);
    press('Preferred City(s)');
    fireEvent.changeText(screen.getByLabelText('Search options...'), 'pune');
    // The filter shows Pune alone, yet Mumbai (id 2) must go as well, which is how this differs
    // from "Deselect All".
    press('Clear All');
    expect(screen.getByText('0 of 7 selected')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    press('Apply (0 Selected)');
    expect(screen.getByText('Select Preferred City(s)')).toBeOnTheScreen();
  });

  test('closing after ticking leaves the field as it was; reopening shows its own choices', () => {
    renderScreen(<Host initial={[2]} />);
    press('Preferred City(s)');
    tickRow('Pune');
    // Mumbai starts ticked, so this press unticks it: the working selection is now Pune alone, the
    // opposite of what the field holds.
    tickRow('Mumbai');
    press('Close');
    expect(screen.getByText('1 Selected (Mumbai)')).toBeOnTheScreen();
    press('Preferred City(s)');
    expect(isTicked('Mumbai')).toBe(true);
    expect(isTicked('Pune')).toBe(false);
    expect(screen.getByLabelText('Search options...').props.value).toBe('');
  });

  test('six chosen ids show two names, four badges and "+2 more"; the hint stays', () => {
    renderScreen(<Host initial={[1, 2, 3, 4, 5, 6]} />);
    expect(screen.getByText('6 Selected (Pune, Mumbai...)')).toBeOnTheScreen();
    for (const name of ['Pune', 'Mumbai', 'Navi Mumbai', 'Nagpur']) {
      // The exact match skips the summary "6 Selected (Pune, Mumbai...)", so each name found here
      // is a badge.
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Nashik')).toBeNull();
    expect(screen.getByText('+2 more')).toBeOnTheScreen();
    expect(screen.getByText('Pick as many as you like.')).toBeOnTheScreen();
  });

  test('rows are applied in the order ticked', () => {
    renderScreen(<Host />);
    press('Preferred City(s)');
    tickRow('Nagpur');
    tickRow('Pune');
    press('Apply (2 Selected)');
    // The names follow the list's order, the count the ids.
    expect(screen.getByText('2 Selected (Pune, Nagpur)')).toBeOnTheScreen();
  });
});

describe('single-select sheet', () => {
  test('a search narrows the rows; a tap chooses, closes and empties the search', () => {
    renderScreen(<Host />);
    press('City');
    fireEvent.changeText(screen.getByLabelText('Search...'), 'mum');
    expect(screen.queryByRole('button', { name: 'Pune' })).toBeNull();
    press('Navi Mumbai');
    // getByText throws on two matches, so this also shows that the sheet's own row is gone and
    // only the field carries the name.
    expect(screen.getByText('Navi Mumbai')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search...')).toBeNull();
    press('City');
    expect(screen.getByLabelText('Search...').props.value).toBe('');
    // The sheets are rendered after the fields, so the last match is the row in the sheet even if
    // the field matches too.
    const chosenRow = screen.getAllByRole('button', { name: 'Navi Mumbai' }).at(-1);
    expect(chosenRow?.props.accessibilityState).toEqual({ selected: true });
  });

  test('nothing found reads "No matching options found"', () => {
    renderScreen(<Host />);
    press('City');
    fireEvent.changeText(screen.getByLabelText('Search...'), 'delhi');
    expect(screen.getByText('No matching options found')).toBeOnTheScreen();
  });
});

describe('DatePickerModal', () => {
  function DateHost({ initial = '' }) {
    const [dob, setDob] = useState(initial);
    const [shown, setShown] = useState(true);
    return (
      <>
        <DatePickerModal
          visible={shown}
          selectedDob={dob}
          onConfirm={setDob}
          onClose={() => setShown(false)}
        />
        <Text>{`dob=${dob}`}</Text>
        <Reopen onPress={() => setShown(true)} />
      </>
    );
  }

  test('confirming untouched returns 1996-05-15', () => {
    renderScreen(<DateHost />);
    expect(screen.getByText('15 May 1996')).toBeOnTheScreen();
    press('Set Date of Birth');
    expect(screen.getByText('dob=1996-05-15')).toBeOnTheScreen();
    // DateHost hides the sheet only through onClose, so confirming has to call that as well as
    // onConfirm.
    expect(screen.queryByText('Select Date of Birth')).toBeNull();
  });

  test('a day past the month’s end counts as its last day; closing keeps the columns only', () => {
    renderScreen(<DateHost initial="2001-11-03" />);
    expect(screen.getByText('3 November 2001')).toBeOnTheScreen();
    press('Day 30');
    press('Month February');
    expect(screen.getByText('28 February 2001')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Day 30' })).toBeNull();
    press('Close');
    expect(screen.getByText('dob=2001-11-03')).toBeOnTheScreen();
    press('Reopen');
    expect(screen.getByText('28 February 2001')).toBeOnTheScreen();
    press('Year 1996');
    // Day 30 is still held behind the 28 shown for 2001: in the leap year 1996 it gives 29, where
    // a day cut to 28 for good would have stayed 28.
    expect(screen.getByText('29 February 1996')).toBeOnTheScreen();
    press('Set Date of Birth');
    expect(screen.getByText('dob=1996-02-29')).toBeOnTheScreen();
  });
});

function Reopen({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Reopen" onPress={onPress}>
      <Text>Reopen</Text>
    </Pressable>
  );
}
