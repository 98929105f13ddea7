/*
 * Fills the member and media stores with forty members built from a fixed table. seedMembers walks
 * the rows in order, and a row's position gives the id, which in turn seeds a random generator
 * used for that member alone. From that one generator come first the birth date, then the profile
 * in buildProfile, then the offset of the coordinates, so the order of the draws is part of the
 * result. The first member's partner preferences are replaced by fixed ones before the record is
 * inserted. Names, ages, cities and codes come from the table; looks, texts and habits are drawn.
 */
import { hashPassword } from './auth';
import type { MediaStore } from './media';
import { emptyProfile, type MemberStore } from './members';
import type { OptionCatalog } from './options';
import { avatarPng } from './png';
import { SeededRandom } from './random';
import { isoDate } from './time';
import type { Gender, IncomeBracket, MemberRecord, ProfileFields } from './types';

/** Every seeded member signs in with this password; the first one is the demo member. */
export const SEED_PASSWORD = 'Kesmira@123';
export const SEED_MEMBER_EMAIL = 'asha@kesmira.test';
/**
 * Every row but the first gets its lower-cased first name at this domain as e-mail address, so
 * Rohan becomes "rohan" here. First names must therefore stay unique in ROWS; last names may
 * repeat.
 */
export const SEED_EMAIL_DOMAIN = 'kesmira.test';

/**
 * The fields are read by position, with gaps in the destructuring patterns of buildProfile and
 * seedMembers, so a field added or moved here must be matched in both. A subcasteId of 0 means
 * none and is stored as null. The flags can be combined, as in "vp".
 */
type Row = readonly [
  first: string,
  last: string,
  gender: Gender,
  age: number,
  cityId: number,
  religionId: number,
  casteId: number,
  subcasteId: number,
  motherTongueId: number,
  maritalStatus: string,
  educationId: number,
  occupationId: number,
  income: IncomeBracket,
  /** "v" verified, "p" photos private. */
  flags: string,
];

// Ids follow the row order, from 1. Row 1 is the demo member; rows 2-15 live within a couple of
// hours of her (Pune, Mumbai, Thane, Navi Mumbai, Nashik), so her "nearby" feed is well filled.
const ROWS: readonly Row[] = [
  ['Asha', 'Kulkarni', 'female', 28, 1, 1, 1, 3, 1, 'never_married', 2, 1, 10, 'v'],
  ['Rohan', 'Deshmukh', 'male', 30, 1, 1, 2, 7, 1, 'never_married', 1, 1, 10, 'v'],
  ['Aditya', 'Joshi', 'male', 31, 1, 1, 1, 4, 1, 'never_married', 3, 15, 20, 'v'],
  ['Siddharth', 'Patil', 'male', 29, 2, 1, 2, 8, 1, 'never_married', 14, 5, 5, ''],
  ['Kunal', 'Mehta', 'male', 32, 2, 5, 20, 29, 8, 'never_married', 7, 3, 20, 'v'],
  ['Imran', 'Shaikh', 'male', 30, 1, 2, 11, 21, 10, 'never_married', 4, 2, 10, 'v'],
  ['Nikhil', 'Gokhale', 'male', 33, 3, 1, 1, 4, 1, 'divorced', 9, 14, 10, ''],
  ['Vikram', 'Rane', 'male', 34, 6, 1, 2, 7, 1, 'never_married', 6, 11, 5, 'v'],
  ['Joel', "D'Souza", 'male', 29, 2, 3, 13, 25, 12, 'never_married', 15, 1, 5, 'p'],
  ['Harpreet', 'Singh', 'male', 31, 2, 4, 16, 26, 9, 'never_married', 3, 13, 10, 'v'],
  ['Omkar', 'Bhide', 'male', 28, 1, 1, 1, 3, 1, 'never_married', 1, 10, 10, 'v'],
  ['Amit', 'Agarwal', 'male', 30, 2, 1, 3, 9, 13, 'never_married', 6, 7, 50, ''],
  ['Tejas', 'Kale', 'male', 27, 5, 1, 2, 0, 1, 'never_married', 8, 16, 0, ''],
  ['Sameer', 'Apte', 'male', 35, 1, 1, 1, 4, 1, 'widowed', 13, 8, 20, 'v'],
  ['Rahul', 'Pawar', 'male', 29, 3, 1, 2, 8, 1, 'never_married', 4, 2, 10, 'vp'],
  ['Karthik', 'Iyer', 'male', 30, 9, 1, 1, 1, 3, 'never_married', 2, 1, 20, 'v'],
  ['Arjun', 'Reddy', 'male', 32, 11, 1, 5, 13, 4, 'never_married', 5, 2, 20, 'v'],
  ['Rajat', 'Srivastava', 'male', 31, 19, 1, 6, 15, 2, 'never_married', 12, 6, 10, ''],
  ['Anirban', 'Chatterjee', 'male', 33, 13, 1, 1, 0, 7, 'never_married', 10, 4, 5, 'p'],
  ['Varun', 'Nair', 'male', 29, 17, 1, 4, 11, 6, 'never_married', 1, 9, 5, 'v'],
  ['Manish', 'Rathore', 'male', 34, 16, 1, 7, 17, 2, 'awaiting_divorce', 3, 7, 20, ''],
  ['Pranav', 'Patel', 'male', 30, 14, 1, 8, 19, 8, 'never_married', 1, 1, 10, 'v'],
  ['Gurpreet', 'Gill', 'male', 32, 20, 4, 16, 27, 9, 'divorced', 8, 11, 5, ''],
  ['Ananth', 'Iyengar', 'male', 31, 7, 1, 1, 2, 3, 'never_married', 2, 10, 20, 'v'],
  ['Neil', 'Fernandes', 'male', 30, 7, 3, 14, 0, 11, 'never_married', 3, 15, 20, ''],
  ['Aarav', 'Malhotra', 'male', 33, 22, 1, 6, 16, 2, 'never_married', 2, 1, 50, 'v'],
  ['Zubin', 'Irani', 'male', 35, 24, 7, 22, 0, 8, 'never_married', 7, 11, 50, ''],
  ['Priya', 'Sharma', 'female', 27, 12, 1, 1, 6, 2, 'never_married', 3, 13, 10, 'v'],
  ['Meera', 'Pillai', 'female', 26, 18, 1, 4, 12, 6, 'never_married', 4, 2, 10, 'v'],
  ['Sneha', 'Patil', 'female', 29, 1, 1, 2, 7, 1, 'never_married', 1, 1, 10, ''],
  ['Fatima', 'Khan', 'female', 28, 11, 2, 12, 23, 10, 'never_married', 9, 14, 5, 'vp'],
  ['Ananya', 'Iyer', 'female', 25, 9, 1, 1, 1, 3, 'never_married', 11, 9, 0, ''],
  ['Kavya', 'Reddy', 'female', 27, 11, 1, 9, 0, 4, 'never_married', 1, 10, 10, 'v'],
  ['Simran', 'Kaur', 'female', 26, 21, 4, 17, 0, 9, 'never_married', 6, 4, 2, ''],
  ['Riya', 'Jain', 'female', 28, 15, 5, 19, 30, 8, 'never_married', 7, 3, 10, 'v'],
  ['Sarah', 'Thomas', 'female', 29, 17, 3, 15, 0, 6, 'never_married', 8, 12, 2, ''],
  ['Pooja', 'Agarwal', 'female', 30, 16, 1, 3, 10, 13, 'divorced', 3, 7, 20, 'p'],
  ['Ishita', 'Banerjee', 'female', 27, 13, 1, 1, 0, 7, 'never_married', 12, 4, 5, 'v'],
  ['Divya', 'Menon', 'female', 31, 25, 1, 4, 11, 6, 'never_married', 3, 11, 20, ''],
  ['Nisha', 'Kamble', 'female', 26, 2, 6, 21, 0, 1, 'never_married', 13, 8, 5, 'v'],
];

/**
 * These entries carry no closing full stop because about_me adds one after each. Adding, removing
 * or moving an entry changes which text a member gets.
 */
const HOBBIES = [
  'I love trekking in the Sahyadris and long drives on weekends',
  'Reading, classical music and a good cup of filter coffee make my day',
  'I play badminton twice a week and enjoy cooking for friends',
  'Travel is my passion; I have been to fourteen countries so far',
  'I practise yoga every morning and paint in my free time',
  'Cricket, films and trying new restaurants keep me busy',
  'I volunteer at an animal shelter and enjoy photography',
  'Gardening and learning new languages are my favourite pastimes',
];
/**
 * Joined after a hobby in about_me and, like the hobbies, written without the final full stop.
 */
const VALUES = [
  'Family means a lot to me and I value honesty above all',
  'I believe in mutual respect, kindness and growing together',
  'I am looking for a partner who is caring, ambitious and has a good sense of humour',
  'I keep a balance between tradition and a modern outlook',
  'I hope to build a warm home full of laughter and conversation',
];
/** Employers by occupation id; occupations without an entry name none. */
const EMPLOYERS: Record<number, readonly string[]> = {
  1: ['Infosys', 'Tata Consultancy Services', 'Wipro', 'Accenture'],
  2: ['Apollo Hospitals', 'Ruby Hall Clinic', 'Fortis Healthcare'],
  3: ['Deloitte', 'KPMG India'],
  4: ['Delhi Public School', "St. Xavier's College"],
  5: ['Larsen & Toubro', 'Studio Lotus'],
  8: ['Khaitan & Co', 'AZB & Partners'],
  9: ['Tata Elxsi', 'Studio Lotus'],
  10: ['Flipkart', 'Fractal Analytics'],
  11: ['HDFC Bank', 'ICICI Bank', 'State Bank of India'],
  12: ['Apollo Hospitals', 'Aster Medcity'],
  13: ['Hindustan Unilever', 'Asian Paints'],
  14: ['Indian Institute of Science', 'CSIR'],
  15: ['Flipkart', 'Zoho'],
};
/**
 * Whole sentences with their own full stop: about_family joins one of these and one sibling text
 * with just a space.
 */
const PARENTS = [
  'Father is a retired bank manager and mother is a homemaker.',
  'Father runs a family business and mother is a school teacher.',
  'Father is a doctor and mother is a professor.',
  'Father is a retired government officer and mother is a homemaker.',
  'Both parents are engineers, now retired.',
];
const SIBLINGS = [
  'One younger brother, studying engineering.',
  'One elder sister, married and settled abroad.',
  'No siblings.',
  'Two brothers, both working in the city.',
];

/**
 * Filled by the first seeding and reused by later ones in the same process, so a reset does not
 * hash again and repeated seedings store the identical hash.
 */
let seedPasswordHash: string | undefined;

/**
 * Occupations 7, 6 and 16 have a fixed employer and use no random draw. An occupation missing from
 * EMPLOYERS gives null, also without a draw. The others name an employer from their pool with a
 * chance of 0.85 and otherwise null. Changing a row's occupation can thus shift the values drawn
 * after the employer for that member, such as diet and family texts.
 */
function professionalEmployer(occupationId: number, random: SeededRandom): string | null {
  if (occupationId === 7) return 'Own business';
  if (occupationId === 6 || occupationId === 16) return 'Government of India';
  const pool = EMPLOYERS[occupationId];
  return pool && random.chance(0.85) ? random.pick(pool) : null;
}

/**
 * Turns one row into a full profile, drawing from the generator that seedMembers has already used
 * for the birth date. The result for the first row still gets its partner fields replaced
 * afterwards.
 */
function buildProfile(row: Row, random: SeededRandom, options: OptionCatalog): ProfileFields {
  // The row is taken apart in two steps: positions 2 to 9 here, and 10 to 12 on the next line.
  // Names and flags are left to seedMembers.
  const [, , gender, age, cityId, religionId, casteId, subcasteId, tongueId, marital] = row;
  const [, , , , , , , , , , educationId, occupationId, income] = row;
  // The row holds only the city; state and country are followed from it through the option lists.
  // For a city id the catalog does not know, state_id becomes null and about_me says "India".
  const city = options.city(cityId);
  const state = options.find('states', city?.state_id);
  const isHindu = religionId === 1;
  const male = gender === 'male';
  // When this holds, the diet is set without a draw, so such a member's later draws sit one step
  // earlier than they would otherwise.
  const vegetarianByCustom = religionId === 5 || casteId === 1 || casteId === 3;
  const occupation = options.name('occupations', occupationId) ?? 'professional';
  // Men look for someone one to six years younger, women from one year younger to six years older:
  // a man of 30 gets 24 to 29, a woman of 28 gets 27 to 34. The floor of 21 applied below changes
  // the minimum only for men under 27.
  const partnerAge = male ? [age - 6, age - 1] : [age - 1, age + 6];
  // Properties are evaluated from top to bottom, and so are their draws. Moving a drawn property,
  // or adding one in the middle, changes the values of those below it and the coordinates drawn
  // afterwards. The empty profile is spread first so that fields not set here, such as star and
  // gothra, keep its defaults.
  return {
    ...emptyProfile(),
    height: String(male ? random.int(165, 188) : random.int(150, 172)),
    weight: String(male ? random.int(62, 86) : random.int(48, 68)),
    body_type: random.pick(['slim', 'average', 'athletic', 'average']),
    complexion: random.pick(['very_fair', 'fair', 'wheatish', 'wheatish', 'dark']),
    physical_status: 'normal',
    marital_status: marital,
    about_me: `I am a ${occupation.toLowerCase()} living in ${city?.name ?? 'India'}. ${random.pick(
      HOBBIES,
    )}. ${random.pick(VALUES)}.`,
    religion_id: religionId,
    caste_id: casteId,
    subcaste_id: subcasteId || null,
    mother_tongue_id: tongueId,
    manglik: isHindu ? random.pick(['0', '0', '1', 'dont_know']) : null,
    raasi_id: isHindu ? random.int(1, 12) : null,
    star_id: isHindu ? random.int(1, 27) : null,
    gothra_id: isHindu && casteId === 1 ? random.int(1, 10) : null,
    country_id: typeof state?.country_id === 'number' ? state.country_id : null,
    state_id: city?.state_id ?? null,
    city_id: cityId,
    education_id: educationId,
    occupation_id: occupationId,
    employer_name: professionalEmployer(occupationId, random),
    annual_income: income,
    diet: vegetarianByCustom
      ? 'vegetarian'
      : random.pick(['non_vegetarian', 'eggetarian', 'vegetarian']),
    smoke: random.chance(0.85) ? 'no' : 'occasionally',
    drink: random.pick(['no', 'no', 'occasionally']),
    family_type: random.pick(['nuclear', 'nuclear', 'joint']),
    family_status: random.pick([
      'middle_class',
      'upper_middle_class',
      'upper_middle_class',
      'high_class',
      'rich',
    ]),
    family_values: random.pick(['traditional', 'moderate', 'moderate', 'liberal']),
    about_family: `${random.pick(PARENTS)} ${random.pick(SIBLINGS)}`,
    partner_age_min: String(Math.max(21, partnerAge[0])),
    partner_age_max: String(partnerAge[1]),
    partner_height_min: String(male ? 150 : 165),
    partner_height_max: String(male ? 172 : 190),
    partner_marital_status: marital === 'never_married' ? 'never_married' : 'any',
    partner_religion_id: religionId,
    partner_caste_ids: random.chance(0.4) ? [casteId] : [],
    partner_mother_tongue_ids: [tongueId],
    partner_education_ids: random.chance(0.5) ? [1, 2, 3, 4] : [],
    partner_occupation_ids: [],
    partner_country_ids: [1],
    partner_state_ids: random.chance(0.5) && city ? [city.state_id] : [],
    partner_city_ids: [],
    partner_expectations: random.pick([
      'Someone kind, well educated and close to family.',
      'A caring partner with a positive outlook who enjoys travel.',
      'An understanding, independent person who values respect and honesty.',
      'A good listener with a sense of humour and strong values.',
    ]),
    partner_income_min: random.chance(0.5) ? 5 : null,
    partner_income_max: null,
  };
}

/**
 * The demo member's preferences are fixed, so the search prefill is predictable, and broad enough
 * that the search they prefill finds the ten Hindu men of Maharashtra among the seeded members.
 */
function demoPreferences(profile: ProfileFields): ProfileFields {
  // The ranges just enclose the men the search should find: their ages in ROWS run from 27 (Tejas)
  // to 35 (Sameer), and buildProfile draws male heights from 165 to 188. Marital status has to be
  // "any" because Nikhil is divorced and Sameer widowed. A new ROWS entry or a wider height draw
  // may need these limits moved too.
  return {
    ...profile,
    partner_age_min: '27',
    partner_age_max: '35',
    partner_height_min: '165',
    partner_height_max: '190',
    partner_marital_status: 'any',
    partner_religion_id: 1,
    partner_caste_ids: [],
    partner_mother_tongue_ids: [],
    partner_education_ids: [],
    partner_occupation_ids: [],
    partner_country_ids: [1],
    partner_state_ids: [1],
    partner_city_ids: [],
    partner_expectations: 'A kind, well-educated man who respects family and loves to travel.',
    partner_income_min: null,
    partner_income_max: null,
  };
}

/** Seeds the members in row order; the same rows always give the same members and photos. */
export function seedMembers(
  members: MemberStore,
  media: MediaStore,
  options: OptionCatalog,
  now: Date,
): MemberRecord[] {
  const passwordHash = (seedPasswordHash ??= hashPassword(SEED_PASSWORD));
  return ROWS.map((row, index) => {
    // Ids are positions, so a row inserted in the middle renumbers those after it and gives them
    // new seeds, photos and phone numbers. Append new rows at the end to leave existing members as
    // they are.
    const id = index + 1;
    // A separate generator for each member keeps a change in one row from disturbing the draws of
    // the others.
    const random = new SeededRandom(id * 7919);
    const [first, last, gender, age, cityId, , , , , , , , , flags] = row;
    const city = options.city(cityId);
    const birth = new Date(now);
    // Going back the full age and then 20 to 330 days more puts the last birthday safely in the
    // past and the next one still ahead, so the age comes out as in the row. With now at
    // 2026-03-15 and age 28, the birth date falls between 1997-04-19 and 1998-02-23.
    birth.setUTCFullYear(birth.getUTCFullYear() - age);
    birth.setUTCDate(birth.getUTCDate() - random.int(20, 330));
    let profile = buildProfile(row, random, options);
    // Replaced only after buildProfile has made all its draws, so the fixed preferences do not
    // alter the coordinates drawn later.
    if (id === 1) profile = demoPreferences(profile);
    // One to three photos by id: member 1 has two, member 2 three, member 3 one. Variant 0 exists
    // in each case, so each member has exactly one primary photo.
    const photos = Array.from({ length: 1 + (id % 3) }, (_, variant) => {
      const photoId = members.takePhotoId();
      const path = `/media/photos/${photoId}.png`;
      // Stores a function instead of image bytes; the picture is determined by the member id and
      // the variant, not by the photo id in the path.
      media.putLazy(path, () => ({ contentType: 'image/png', body: avatarPng(id, variant) }));
      return { id: photoId, path, is_primary: variant === 0 };
    });
    // The phone is ten digits, 9876501371 for id 1. Coordinates move up to 0.04 degrees from the
    // city's, so members of one city are spread out, and are null when the city is unknown.
    // Creation goes back three days per id, making the first member the newest at 3 days and the
    // fortieth the oldest at 120.
    return members.insert({
      id,
      email: id === 1 ? SEED_MEMBER_EMAIL : `${first.toLowerCase()}@${SEED_EMAIL_DOMAIN}`,
      phone: `98${String(76500000 + id * 1371).padStart(8, '0')}`,
      first_name: first,
      last_name: last,
      gender,
      dob: isoDate(birth),
      password_hash: passwordHash,
      is_active: true,
      is_verified: flags.includes('v'),
      photo_privacy: flags.includes('p') ? 'private' : 'public',
      latitude: city ? Number((city.latitude + random.int(-40, 40) / 1000).toFixed(4)) : null,
      longitude: city ? Number((city.longitude + random.int(-40, 40) / 1000).toFixed(4)) : null,
      push_token: null,
      created_at: new Date(now.getTime() - id * 3 * 86_400_000).toISOString(),
      profile,
      photos,
    });
  });
}
