/*
 * Checks the seeded store as a whole: complete and varied members, feeds for the demo member,
 * repeatable seeding, and photo handling. Each test builds its own store through seeded(), so
 * changes made in one do not reach another. The fixed NOW goes both into the reset and into the
 * calls that depend on time, which keeps ages and feeds the same on any day.
 */
import { Store } from '.';
import { emptyProfile } from './members';
import type { ProfileFields } from './types';

const NOW = new Date('2026-03-15T10:00:00Z');
/**
 * Only a prefix for photo URLs here; the tests call the store directly and send no requests.
 */
const BASE = 'http://127.0.0.1:8000';

function seeded(): Store {
  const store = new Store(BASE);
  store.reset(NOW);
  return store;
}

// Keys a member may leave empty: the subcaste, and the Hindu-only and free-text star/gothra.
const OPTIONAL_KEYS = new Set<keyof ProfileFields>([
  'subcaste_id',
  'manglik',
  'raasi_id',
  'star',
  'star_id',
  'gothra',
  'gothra_id',
  'employer_name',
  'partner_income_min',
  'partner_income_max',
]);

test('seeds at least 36 members with every profile section filled', () => {
  const store = seeded();
  const members = store.members.all();
  expect(members.length).toBeGreaterThanOrEqual(36);
  for (const member of members) {
    // Only null counts as missing. Empty lists pass, which matters because the seed leaves
    // partner_city_ids and partner_occupation_ids empty.
    const missing = (Object.keys(emptyProfile()) as (keyof ProfileFields)[]).filter(
      (key) => !OPTIONAL_KEYS.has(key) && member.profile[key] === null,
    );
    // The id stands on both sides so that a failure shows which member lacks which fields.
    expect({ id: member.id, missing }).toEqual({ id: member.id, missing: [] });
    const facts = store.members.describe(member, NOW);
    expect(facts).toMatchObject({
      age: expect.any(Number),
      height: expect.stringMatching(/ft .* cm/),
      religion: expect.any(String),
      caste: expect.any(String),
      mother_tongue: expect.any(String),
      education: expect.any(String),
      occupation: expect.any(String),
      location: expect.any(String),
      about_me: expect.any(String),
    });
    expect(facts.photos.length).toBeGreaterThan(0);
    // Must be 100 even where optional keys are null, as manglik is for members who are not Hindu.
    expect(store.members.completion(member)).toBe(100);
    expect(facts.photo_url?.startsWith(`${BASE}/media/`)).toBe(true);
  }
});

test('the seed varies the members', () => {
  const store = seeded();
  const members = store.members.all();
  const distinct = (values: unknown[]) => new Set(values).size;
  expect(distinct(members.map((m) => m.gender))).toBe(2);
  expect(distinct(members.map((m) => m.profile.religion_id))).toBeGreaterThanOrEqual(5);
  expect(distinct(members.map((m) => m.profile.city_id))).toBeGreaterThanOrEqual(10);
  expect(distinct(members.map((m) => m.profile.country_id))).toBeGreaterThanOrEqual(3);
  expect(distinct(members.map((m) => m.profile.marital_status))).toBeGreaterThanOrEqual(3);
  // An exact set, unlike the minimums above: each of the six income brackets has to occur in the
  // seed.
  expect(new Set(members.map((m) => m.profile.annual_income))).toEqual(
    new Set([0, 2, 5, 10, 20, 50]),
  );
  expect(members.some((m) => m.profile.subcaste_id !== null)).toBe(true);
  expect(members.some((m) => m.photo_privacy === 'private')).toBe(true);
  // Addresses are made from first names, so a repeated first name in the seed table fails here.
  expect(distinct(members.map((m) => m.email))).toBe(members.length);
});

test.each(['all', 'nearby', 'daily'] as const)(
  'the demo member\'s "%s" feed holds more than one page of 10',
  (category) => {
    const store = seeded();
    const demo = store.demoMember();
    const feed = store.members.feed(demo.id, category, NOW);
    // Strictly more than 10, so that a second page has at least one entry.
    expect(feed.length).toBeGreaterThan(10);
    expect(feed.every((member) => member.gender !== demo.gender && member.id !== demo.id)).toBe(
      true,
    );
  },
);

test('nearby members are within reach of the demo member, nearest first', () => {
  const store = seeded();
  const demo = store.demoMember();
  // A distance that cannot be computed becomes Infinity and so fails the limit below instead of
  // being skipped.
  const distances = store.members
    .feed(demo.id, 'nearby', NOW)
    .map((member) => store.members.distanceBetween(demo, member) ?? Infinity);
  expect(Math.max(...distances)).toBeLessThanOrEqual(200);
  // Sorts a copy, because sort works in place and would otherwise reorder the very list being
  // checked.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
});

test('the seed is the same every time, and reset undoes changes', () => {
  const first = seeded();
  const second = seeded();
  expect(second.members.all()).toEqual(first.members.all());
  expect(second.notifications.listFor(1)).toEqual(first.notifications.listFor(1));

  // Changes the profile, the interests and the tokens of the first store only; the untouched
  // second store then serves as the reference after the reset.
  const demo = first.demoMember();
  first.members.updateProfile(demo, { about_me: 'Changed' });
  first.relations.sendInterest(demo.id, 2);
  first.auth.issueToken(demo.id);
  first.reset(NOW);
  expect(first.members.all()).toEqual(second.members.all());
  expect(first.relations.interests).toEqual([]);
});

test('photos are PNG images the stand-in serves, and uploads join the member', () => {
  const store = seeded();
  const demo = store.demoMember();
  const path = demo.photos[0].path;
  // A PNG file starts with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
  expect(store.media.get(path)?.body.subarray(1, 4).toString('ascii')).toBe('PNG');

  const photo = store.members.addPhoto(demo, {
    contentType: 'image/jpeg',
    body: Buffer.from([0xff, 0xd8]),
  });
  expect(photo.path).toMatch(/\.jpg$/);
  expect(store.media.get(photo.path)?.contentType).toBe('image/jpeg');
  expect(store.members.setPrimaryPhoto(demo, photo.id)).toBe(true);
  expect(store.members.primaryPhotoUrl(demo)).toBe(`${BASE}${photo.path}`);
  expect(store.members.removePhoto(demo, photo.id)).toBe(true);
  expect(store.media.has(photo.path)).toBe(false);
  // The removed photo was the primary one, so exactly one of the remaining photos must have taken
  // over that role.
  expect(demo.photos.filter((p) => p.is_primary)).toHaveLength(1);
});
