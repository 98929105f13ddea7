/*
 * Keeps the member records in memory and answers what is asked about them: look-ups, photo
 * changes, category feeds, profile completeness and display texts. Records enter through one
 * insertion step that also advances the id counters, whether they are seeded or newly registered.
 * Picture bytes live in the media store under the photo's path, so adding or removing a photo
 * changes both places. Option ids and home-city coordinates are resolved through the option
 * catalog when a member is described or located. Look-ups return the live records, so a change
 * made to one is seen by all later reads until the store is cleared.
 */
import { hashPassword } from './auth';
import type { MediaFile, MediaStore } from './media';
import type { OptionCatalog } from './options';
import { INCOME_LABELS, MANGLIK_LABELS } from './options';
import { ageOn } from './time';
import type { Gender, IncomeBracket, MemberRecord, PhotoRecord, ProfileFields } from './types';

export type FeedCategory = 'all' | 'nearby' | 'daily';

/** Members within this distance of the viewer count as near. */
export const NEARBY_KM = 200;
/** How many members the day's picks hold. */
export const DAILY_SIZE = 15;

/**
 * The password arrives in plain text here; create() hashes it and the record keeps just the hash.
 * Omitted optional fields are stored as null, except last_name, which becomes an empty string.
 */
export interface NewMemberInput {
  email: string;
  password: string;
  first_name: string;
  last_name?: string;
  gender: Gender;
  dob?: string | null;
  phone?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** Display texts of a member, with every option id resolved to its name. */
export interface MemberFacts {
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  gender: Gender;
  age: number | null;
  dob: string | null;
  /** e.g. "5 ft 6 in (168 cm)". */
  height: string | null;
  /**
   * The stored weight with its unit, e.g. "62 kg".
   */
  weight: string | null;
  marital_status: string | null;
  religion: string | null;
  caste: string | null;
  /** "Not specified" when the member has none. */
  subcaste: string;
  mother_tongue: string | null;
  manglik: string | null;
  raasi: string | null;
  star: string | null;
  gothra: string | null;
  education: string | null;
  occupation: string | null;
  employer_name: string | null;
  /**
   * The bracket's key as stored, where 0 is a real bracket and null means not given;
   * annual_income_label is its text.
   */
  annual_income: IncomeBracket | null;
  annual_income_label: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  /** City and state, or what of them is known, e.g. "Pune, Maharashtra". */
  location: string | null;
  body_type: string | null;
  complexion: string | null;
  physical_status: string | null;
  diet: string | null;
  smoke: string | null;
  drink: string | null;
  family_type: string | null;
  family_status: string | null;
  family_values: string | null;
  about_family: string | null;
  about_me: string | null;
  /** Absolute address of the primary photo, or null. */
  photo_url: string | null;
  photos: { id: number; url: string; is_primary: boolean }[];
  is_verified: boolean;
  /**
   * Derived from photo_privacy; photo_url and photos are filled in whatever its value.
   */
  is_photo_private: boolean;
}

/**
 * Names every profile key even when it has no value, because updateProfile() accepts a key by its
 * presence in the record; a field left out here would be dropped on update. Each call builds new
 * arrays, so two members never share a partner list.
 */
export function emptyProfile(): ProfileFields {
  return {
    height: null,
    weight: null,
    body_type: null,
    complexion: null,
    physical_status: null,
    marital_status: null,
    about_me: null,
    religion_id: null,
    caste_id: null,
    subcaste_id: null,
    mother_tongue_id: null,
    manglik: null,
    raasi_id: null,
    star: null,
    star_id: null,
    gothra: null,
    gothra_id: null,
    country_id: null,
    state_id: null,
    city_id: null,
    education_id: null,
    occupation_id: null,
    employer_name: null,
    annual_income: null,
    diet: null,
    smoke: null,
    drink: null,
    family_type: null,
    family_status: null,
    family_values: null,
    about_family: null,
    partner_age_min: null,
    partner_age_max: null,
    partner_height_min: null,
    partner_height_max: null,
    partner_marital_status: null,
    partner_religion_id: null,
    partner_caste_ids: [],
    partner_mother_tongue_ids: [],
    partner_education_ids: [],
    partner_occupation_ids: [],
    partner_country_ids: [],
    partner_state_ids: [],
    partner_city_ids: [],
    partner_expectations: null,
    partner_income_min: null,
    partner_income_max: null,
  };
}

/**
 * Turns a height in centimetres, held as text, into feet and inches. Null, empty, non-numeric,
 * zero and negative values give null.
 */
export function heightText(height: string | null): string | null {
  const cm = Number(height);
  if (!height || !Number.isFinite(cm) || cm <= 0) return null;
  // Rounding to whole inches comes before the split into feet, so the inches part stays between 0
  // and 11. For "182", 71.65 rounds to 72 and gives 6 ft 0 in; rounding after the split would give
  // 5 ft 12 in.
  const totalInches = Math.round(cm / 2.54);
  return `${Math.floor(totalInches / 12)} ft ${totalInches % 12} in (${Math.round(cm)} cm)`;
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // Coordinates are in degrees, while the Math functions take radians.
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // The haversine term: 0 for the same point, 1 for opposite points on the globe.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, which sets the unit of the result. Pune to
  // Mumbai comes out at about 120.
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * The fields completion() counts. Fields left out, such as subcaste_id or gothra, do not lower the
 * score. The partner lists would not work here as they stand: an empty array is neither null nor
 * '', so it would count as filled.
 */
const COMPLETION_KEYS: readonly (keyof ProfileFields)[] = [
  'height',
  'weight',
  'body_type',
  'complexion',
  'marital_status',
  'about_me',
  'religion_id',
  'caste_id',
  'mother_tongue_id',
  'country_id',
  'state_id',
  'city_id',
  'education_id',
  'occupation_id',
  'annual_income',
  'diet',
  'smoke',
  'drink',
  'family_type',
  'family_status',
  'family_values',
  'about_family',
  'partner_age_min',
  'partner_age_max',
  'partner_expectations',
];

/**
 * Mixes viewer, member and day into a number that looks random but is the same for the same three
 * inputs, so the daily feed keeps its order through repeated calls on one day without storing
 * anything. The final shift makes the result an unsigned 32-bit value, so subtracting two ranks in
 * a sort gives the right sign.
 */
function dailyRank(viewerId: number, memberId: number, day: number): number {
  let h = (viewerId * 2654435761) ^ (memberId * 40503) ^ (day * 97);
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  return (h ^ (h >>> 13)) >>> 0;
}

/** The members, their photos and the look-ups the routes need. */
export class MemberStore {
  private members: MemberRecord[] = [];
  private nextMemberId = 1;
  private nextPhotoId = 1;

  /**
   * urlFor turns a stored path into an absolute address. Records hold paths alone, and the address
   * is built on each read.
   */
  constructor(
    private readonly options: OptionCatalog,
    private readonly media: MediaStore,
    private readonly urlFor: (path: string) => string,
  ) {}

  /**
   * Returns the live array in insertion order, not a copy; sorting or splicing it would change the
   * store.
   */
  all(): MemberRecord[] {
    return this.members;
  }

  byId(id: number): MemberRecord | undefined {
    return this.members.find((member) => member.id === id);
  }

  /**
   * Ignores case and surrounding spaces in the address asked for. The stored address keeps the
   * case it was entered with and is lowered just for the comparison.
   */
  byEmail(email: string): MemberRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.members.find((member) => member.email.toLowerCase() === wanted);
  }

  /** Adds a member as given (the seed uses this); ids continue after the highest one. */
  insert(member: MemberRecord): MemberRecord {
    this.members.push(member);
    // Counters move forward only. Inserting id 30 into an empty store makes the next id 31, and
    // inserting id 5 afterwards leaves it at 31.
    this.nextMemberId = Math.max(this.nextMemberId, member.id + 1);
    for (const photo of member.photos) this.nextPhotoId = Math.max(this.nextPhotoId, photo.id + 1);
    return member;
  }

  /** Creates a member from the registration fields, with an empty profile and no photo. */
  create(input: NewMemberInput, now: Date = new Date()): MemberRecord {
    // The id is read here and the counter is advanced inside insert(), so the two must stay
    // together.
    return this.insert({
      id: this.nextMemberId,
      email: input.email.trim(),
      phone: input.phone ?? null,
      first_name: input.first_name,
      last_name: input.last_name ?? '',
      gender: input.gender,
      dob: input.dob ?? null,
      password_hash: hashPassword(input.password),
      is_active: true,
      is_verified: false,
      photo_privacy: 'public',
      latitude: input.latitude ?? null,
      longitude: input.longitude ?? null,
      push_token: null,
      created_at: now.toISOString(),
      profile: emptyProfile(),
      photos: [],
    });
  }

  /** Stores profile fields the member sent; keys outside the profile record are ignored. */
  updateProfile(member: MemberRecord, fields: Partial<ProfileFields>): void {
    // Undefined means "not sent" and leaves the stored value alone, while null passes through and
    // clears the field.
    const known = Object.entries(fields).filter(
      ([key, value]) => key in member.profile && value !== undefined,
    );
    Object.assign(member.profile, Object.fromEntries(known));
  }

  /** Takes a new photo id without storing a picture (the seed draws its own). */
  takePhotoId(): number {
    return this.nextPhotoId++;
  }

  /** Stores an uploaded picture as a new photo; the first photo becomes the primary one. */
  addPhoto(member: MemberRecord, file: MediaFile): PhotoRecord {
    const id = this.takePhotoId();
    // The extension comes from the content type: image/jpeg gives jpg, image/svg+xml gives svg,
    // and a type with nothing after a slash gives img.
    const ext = file.contentType.split('/')[1]?.replace('jpeg', 'jpg').replace('+xml', '') || 'img';
    const photo: PhotoRecord = {
      id,
      path: `/media/photos/${id}.${ext}`,
      is_primary: member.photos.length === 0,
    };
    // The picture is registered under the same path the record holds; removePhoto() relies on that
    // to delete it.
    this.media.put(photo.path, file);
    member.photos.push(photo);
    return photo;
  }

  /**
   * Deletes the photo and its picture; false when the member has no photo with that id.
   */
  removePhoto(member: MemberRecord, photoId: number): boolean {
    const index = member.photos.findIndex((photo) => photo.id === photoId);
    if (index < 0) return false;
    const [removed] = member.photos.splice(index, 1);
    this.media.delete(removed.path);
    // Keeps one photo primary while any are left: when the primary is removed, the first of the
    // rest takes over.
    if (removed.is_primary && member.photos.length > 0) member.photos[0].is_primary = true;
    return true;
  }

  setPrimaryPhoto(member: MemberRecord, photoId: number): boolean {
    // Checked before the loop, since an unknown id would otherwise clear the flag on every photo.
    if (!member.photos.some((photo) => photo.id === photoId)) return false;
    for (const photo of member.photos) photo.is_primary = photo.id === photoId;
    return true;
  }

  photoUrl(photo: PhotoRecord): string {
    return this.urlFor(photo.path);
  }

  primaryPhotoUrl(member: MemberRecord): string | null {
    // Falls back to the first photo when none is flagged; a member without photos gives null.
    const photo = member.photos.find((item) => item.is_primary) ?? member.photos[0];
    return photo ? this.photoUrl(photo) : null;
  }

  /** The member's position: the coordinates last reported, else those of the home city. */
  position(member: MemberRecord): { latitude: number; longitude: number } | null {
    // Both coordinates must be present for them to count. The test is against null, so 0 is a
    // valid latitude or longitude.
    if (member.latitude !== null && member.longitude !== null) {
      return { latitude: member.latitude, longitude: member.longitude };
    }
    const city = this.options.city(member.profile.city_id);
    return city ? { latitude: city.latitude, longitude: city.longitude } : null;
  }

  /**
   * Null when either position is unknown, which is different from a distance of 0.
   */
  distanceBetween(a: MemberRecord, b: MemberRecord): number | null {
    const from = this.position(a);
    const to = this.position(b);
    return from && to ? distanceKm(from, to) : null;
  }

  /**
   * The members a category feed offers the viewer, before any filtering by passes, interests
   * or blocks: active members of the other gender. "all" in id order; "nearby" those within
   * NEARBY_KM, nearest first; "daily" DAILY_SIZE of them in an order that changes each day.
   */
  feed(viewerId: number, category: FeedCategory, now: Date = new Date()): MemberRecord[] {
    // An unknown viewer gets an empty feed rather than an error.
    const viewer = this.byId(viewerId);
    if (!viewer) return [];
    // filter() returns a new array, so the stored order is untouched by the sorting below.
    const candidates = this.members.filter(
      (member) => member.id !== viewer.id && member.is_active && member.gender !== viewer.gender,
    );
    if (category === 'all') return candidates;
    if (category === 'nearby') {
      return candidates
        .map((member) => ({ member, km: this.distanceBetween(viewer, member) }))
        .filter((entry): entry is { member: MemberRecord; km: number } => {
          // Drops members without a known position and keeps those at exactly NEARBY_KM. If the
          // viewer has no position, every distance is null and the feed is empty.
          return entry.km !== null && entry.km <= NEARBY_KM;
        })
        .sort((a, b) => a.km - b.km || a.member.id - b.member.id)
        .map((entry) => entry.member);
    }
    // Whole days since the Unix epoch, so the picks change at midnight UTC, not at local midnight.
    const day = Math.floor(now.getTime() / 86_400_000);
    return [...candidates]
      .sort((a, b) => dailyRank(viewer.id, a.id, day) - dailyRank(viewer.id, b.id, day))
      .slice(0, DAILY_SIZE);
  }

  /**
   * How complete the member's own profile is, 0 to 100: the share of the own-profile fields
   * that hold a value, with a photo counting as one more field.
   */
  completion(member: MemberRecord): number {
    const values = COMPLETION_KEYS.map((key) => member.profile[key]);
    const filled = values.filter((value) => value !== null && value !== '').length;
    // The extra one is the photo. With 25 keys the total is 26, so 12 filled fields plus a photo
    // give 13 / 26, or 50.
    const total = COMPLETION_KEYS.length + 1;
    return Math.round(((filled + (member.photos.length > 0 ? 1 : 0)) / total) * 100);
  }

  /**
   * The trim removes the trailing space left by an empty last name.
   */
  displayName(member: MemberRecord): string {
    return `${member.first_name} ${member.last_name}`.trim();
  }

  /**
   * Builds the display record afresh from the current profile, so later edits to the member do not
   * show in one already returned.
   */
  describe(member: MemberRecord, now: Date = new Date()): MemberFacts {
    const p = member.profile;
    const o = this.options;
    const city = o.name('cities', p.city_id);
    const state = o.name('states', p.state_id);
    // Catalog names win over the free-text star and gothra, which serve as fallbacks. The income
    // test is against null because bracket 0 has a label, and an unknown manglik code is shown as
    // it is.
    return {
      id: member.id,
      name: this.displayName(member),
      first_name: member.first_name,
      last_name: member.last_name,
      gender: member.gender,
      age: ageOn(member.dob, now),
      dob: member.dob,
      height: heightText(p.height),
      weight: p.weight ? `${p.weight} kg` : null,
      marital_status: o.label(p.marital_status),
      religion: o.name('religions', p.religion_id),
      caste: o.name('castes', p.caste_id),
      subcaste: o.name('subcastes', p.subcaste_id) ?? 'Not specified',
      mother_tongue: o.name('mother_tongues', p.mother_tongue_id),
      manglik: p.manglik === null ? null : (MANGLIK_LABELS[p.manglik] ?? p.manglik),
      raasi: o.name('rashis', p.raasi_id),
      star: o.name('stars', p.star_id) ?? p.star,
      gothra: o.name('gothras', p.gothra_id) ?? p.gothra,
      education: o.name('educations', p.education_id),
      occupation: o.name('occupations', p.occupation_id),
      employer_name: p.employer_name,
      annual_income: p.annual_income,
      annual_income_label: p.annual_income === null ? null : INCOME_LABELS[p.annual_income],
      city,
      state,
      country: o.name('countries', p.country_id),
      location: [city, state].filter(Boolean).join(', ') || null,
      body_type: o.label(p.body_type),
      complexion: o.label(p.complexion),
      physical_status: o.label(p.physical_status),
      diet: o.label(p.diet),
      smoke: o.label(p.smoke),
      drink: o.label(p.drink),
      family_type: o.label(p.family_type),
      family_status: o.label(p.family_status),
      family_values: o.label(p.family_values),
      about_family: p.about_family,
      about_me: p.about_me,
      photo_url: this.primaryPhotoUrl(member),
      photos: member.photos.map((photo) => ({
        id: photo.id,
        url: this.photoUrl(photo),
        is_primary: photo.is_primary,
      })),
      is_verified: member.is_verified,
      is_photo_private: member.photo_privacy === 'private',
    };
  }

  /**
   * Pictures are not touched here; Store.reset() clears the media store separately. Restarting the
   * counters gives the same ids after each reset.
   */
  clear(): void {
    this.members = [];
    this.nextMemberId = 1;
    this.nextPhotoId = 1;
  }
}
