/*
 * Pins down what the member card shows for a given summary and which callback a press reaches.
 * Most cases start from one complete member and spread a small change over it, so a difference on
 * screen comes from that change. Details are found by their visible text, while the photo, star,
 * close button and card are found by accessibility label, which makes those labels part of what is
 * tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ProfileSummary } from '../services/types';
import ProfileCard from './ProfileCard';

// The icon font counts as loaded, so icons do not update after the first render.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * Complete on purpose: it fills the photo, both badges and the religion row. Tests copy it with a
 * spread and do not change it, so cases stay independent.
 */
const member: ProfileSummary = {
  id: 12,
  name: 'Asha',
  age: 27,
  occupation: 'Engineer',
  city: 'Pune',
  religion: 'Hindu',
  caste: 'Maratha',
  photo_url: 'https://img.example/asha.jpg',
  is_verified: true,
  match_percentage: 82,
};

/**
 * Looks for the image's own label, so it is false both for the lock panel and for the person
 * glyph.
 */
const photoShown = () => screen.queryByLabelText('Photo of Asha') !== null;

describe('ProfileCard', () => {
  test('shows the member with photo, badges and details', () => {
    render(<ProfileCard user={member} />);
    expect(photoShown()).toBe(true);
    expect(screen.getByText('Asha, 27')).toBeTruthy();
    expect(screen.getByText('Engineer')).toBeTruthy();
    expect(screen.getByText('Pune')).toBeTruthy();
    expect(screen.getByText('Hindu • Maratha')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText('82% Match')).toBeTruthy();
  });

  test('a private member shows the lock panel, never the photo', () => {
    // The photo address from `member` is still present here, which proves that privacy wins over
    // an available photo.
    render(<ProfileCard user={{ ...member, is_photo_private: true }} />);
    expect(photoShown()).toBe(false);
    expect(screen.getByText('Private Photo')).toBeTruthy();
    expect(screen.getByText('Connected Only')).toBeTruthy();
  });

  test('no photo address and not private: the person glyph', () => {
    // Both address fields must be empty, since either one alone would bring the photo back.
    render(<ProfileCard user={{ ...member, photo_url: '', profile_photo_url: null }} />);
    expect(photoShown()).toBe(false);
    expect(screen.getByTestId('profile-card-no-photo')).toBeTruthy();
  });

  // Columns: case name, change to the member, texts that must show, texts that must not. Zero
  // counts as missing, so age 0 leaves the bare name "Asha" and match 0 draws no badge.
  test.each<[string, Partial<ProfileSummary>, string[], string[]]>([
    ['match 0 and age 0', { match_percentage: 0, age: 0 }, ['Asha'], ['0% Match', 'Asha, 0']],
    [
      'no place and no occupation',
      { city: null, location: '', country: undefined, occupation: '', profession: null },
      ['Location N/A', 'Not specified'],
      [],
    ],
    ['country as the last place', { city: '', location: '', country: 'India' }, ['India'], []],
    ['profession after occupation', { occupation: '', profession: 'Teacher' }, ['Teacher'], []],
    [
      'empty religion hides the row even with a caste',
      { religion: '' },
      [],
      ['Hindu • Maratha', 'Maratha'],
    ],
    ['religion without caste', { caste: '' }, ['Hindu'], ['Hindu • ']],
  ])('%s', (_name, change, shown, hidden) => {
    render(<ProfileCard user={{ ...member, ...change }} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A string query compares the whole text, so "Maratha" would not find "Hindu • Maratha"; that
    // is why the table lists both.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('a press on the card opens the profile; on a button it does not', () => {
    const onViewProfile = jest.fn();
    const onSendInterest = jest.fn();
    const onPassProfile = jest.fn();
    render(
      <ProfileCard
        user={member}
        onViewProfile={onViewProfile}
        onSendInterest={onSendInterest}
        onPassProfile={onPassProfile}
      />,
    );
    // The buttons lie inside the pressable card. The press goes to the nearest handler, so the
    // card's own handler must stay silent until the card itself is pressed below.
    fireEvent.press(screen.getByText('Interest'));
    fireEvent.press(screen.getByLabelText('Pass Asha'));
    expect(onSendInterest).toHaveBeenCalledWith(12);
    expect(onPassProfile).toHaveBeenCalledWith(12);
    expect(onViewProfile).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('View profile of Asha'));
    expect(onViewProfile).toHaveBeenCalledWith(12);
  });

  // Id 0 counts as no id, so the card stays on screen but its press is swallowed.
  test('a member whose id is 0 opens nothing', () => {
    const onViewProfile = jest.fn();
    render(<ProfileCard user={{ ...member, id: 0 }} onViewProfile={onViewProfile} />);
    fireEvent.press(screen.getByLabelText('View profile of Asha'));
    expect(onViewProfile).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'Remove from shortlist'],
    [false, 'Add to shortlist'],
  ])('the star on a member shortlisted %p reports that state', (isShortlisted, label) => {
    // The callback gets the state before the press, not the wanted one: a shortlisted member
    // reports `true` under the label "Remove from shortlist".
    const onToggleShortlist = jest.fn();
    render(
      <ProfileCard
        user={{ ...member, is_shortlisted: isShortlisted }}
        onToggleShortlist={onToggleShortlist}
      />,
    );
    fireEvent.press(screen.getByLabelText(label));
    expect(onToggleShortlist).toHaveBeenCalledWith(12, isShortlisted);
  });

  test('without the shortlist and pass callbacks only "Interest" stands in the action row', () => {
    // The interest button does not depend on its callback, unlike the star and the close button.
    render(<ProfileCard user={member} />);
    expect(screen.getByText('Interest')).toBeTruthy();
    expect(screen.queryByLabelText('Add to shortlist')).toBeNull();
    expect(screen.queryByLabelText('Pass Asha')).toBeNull();
  });
});
