import type { ProfileSummary } from '../../../services/types';
import { mapItem } from './mapItem';

const base: ProfileSummary = { id: 7 };

/** Texts that travel through unchanged. */
const KEPT_TEXTS = {
  religion: 'Hindu',
  caste: 'Iyer',
  subcaste: 'Vadama',
  marital_status: 'Divorced',
  mother_tongue: 'Tamil',
  country: 'UAE',
};

describe('mapItem', () => {
  test('a bare member gets every fallback', () => {
    expect(mapItem(base)).toEqual({
      id: 7,
      name: '',
      age: 25,
      location: 'Location N/A',
      city: '',
      country: 'India',
      profession: 'Not specified',
      religion: 'Not specified',
      caste: 'Not specified',
      subcaste: '',
      marital_status: 'Never Married',
      mother_tongue: '',
      match_percentage: 90,
      is_shortlisted: undefined,
      is_verified: undefined,
      photo_url: undefined,
      is_photo_private: false,
      can_view_photos: undefined,
    });
  });

  test.each<[string, Partial<ProfileSummary>, Partial<ReturnType<typeof mapItem>>]>([
    ['name wins over first and last', { name: 'Asha K', first_name: 'X' }, { name: 'Asha K' }],
    [
      'empty name joins first and last',
      { name: '', first_name: 'Asha', last_name: 'Rao' },
      { name: 'Asha Rao' },
    ],
    [
      'first name alone, no trailing blank',
      { first_name: 'Asha', last_name: null },
      { name: 'Asha' },
    ],
    [
      'age 0 and match 0 fall back',
      { age: 0, match_percentage: 0 },
      { age: 25, match_percentage: 90 },
    ],
    [
      'sent age and match kept',
      { age: 31, match_percentage: 64 },
      { age: 31, match_percentage: 64 },
    ],
    [
      'city gives location and city',
      { city: 'Pune', location: 'MH' },
      { location: 'Pune', city: 'Pune' },
    ],
    [
      'location used when city empty',
      { city: '', location: 'Kochi' },
      { location: 'Kochi', city: '' },
    ],
    [
      'occupation before profession',
      { occupation: 'Doctor', profession: 'Nurse' },
      { profession: 'Doctor' },
    ],
    [
      'profession when no occupation',
      { occupation: null, profession: 'Nurse' },
      { profession: 'Nurse' },
    ],
    [
      'photo_url before profile_photo_url',
      { photo_url: 'a.jpg', profile_photo_url: 'b.jpg' },
      { photo_url: 'a.jpg' },
    ],
    [
      'profile_photo_url when photo_url empty',
      { photo_url: '', profile_photo_url: 'b.jpg' },
      { photo_url: 'b.jpg' },
    ],
    ['private true', { is_photo_private: true }, { is_photo_private: true }],
    ['private null', { is_photo_private: null }, { is_photo_private: false }],
    [
      'flags passed through',
      { is_verified: true, is_shortlisted: false, can_view_photos: false },
      { is_verified: true, is_shortlisted: false, can_view_photos: false },
    ],
    ['texts kept', KEPT_TEXTS, KEPT_TEXTS],
  ])('%s', (_name, sent, expected) => {
    expect(mapItem({ ...base, ...sent })).toMatchObject(expected);
  });

  test('a private value that is a non-boolean truthy value counts as private', () => {
    const sent = { ...base, is_photo_private: 1 } as unknown as ProfileSummary;
    expect(mapItem(sent).is_photo_private).toBe(true);
  });

  test('every member of a shortlist load is marked shortlisted', () => {
    expect(mapItem({ ...base, is_shortlisted: false }, 'shortlist').is_shortlisted).toBe(true);
    expect(mapItem({ ...base, is_shortlisted: false }, 'all').is_shortlisted).toBe(false);
  });
});
