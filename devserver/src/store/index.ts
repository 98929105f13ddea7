import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AuthStore } from './auth';
import { MediaStore } from './media';
import { MemberStore } from './members';
import { NotificationStore, seedNotifications } from './notifications';
import { OptionCatalog } from './options';
import { PlanStore } from './plans';
import { avatarPng } from './png';
import { RelationStore } from './relations';
import { SEED_EMAIL_DOMAIN, SEED_MEMBER_EMAIL, SEED_PASSWORD, seedMembers } from './seedMembers';
import type { AppLogos, MemberRecord } from './types';

export { SEED_MEMBER_EMAIL, SEED_PASSWORD } from './seedMembers';

export const APP_LOGO_PATH = '/media/app-logo.png';
const APP_LOGO_FILE = join(__dirname, '..', '..', '..', 'assets', 'images', 'app-logo.png');

function appLogoPng(): Buffer {
  try {
    return readFileSync(APP_LOGO_FILE);
  } catch {
    return avatarPng(0);
  }
}

/**
 * The stand-in's whole state, in memory. `reset()` brings it back to the seed: the same
 * members, photos, options, plans and notifications every time, no tokens and empty
 * relationship, chat, report, subscription and order collections.
 */
export class Store {
  readonly options = new OptionCatalog();
  readonly media = new MediaStore();
  readonly members: MemberStore;
  readonly auth = new AuthStore();
  readonly notifications = new NotificationStore();
  readonly plans = new PlanStore();
  readonly relations = new RelationStore();
  logos: AppLogos = { page_logo: null, website_logo: null };
  /** The moment of the last reset; seeded dates are relative to it. */
  seededAt = new Date();

  /** `baseUrl`: the address the app reaches the stand-in at; photo and logo URLs start with it. */
  constructor(private readonly baseUrl: string) {
    this.members = new MemberStore(this.options, this.media, (path) => this.url(path));
    this.reset();
  }

  /** The absolute address of a path on the stand-in, e.g. a photo. */
  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  /** The seeded demo member ("asha@kesmira.test"). */
  demoMember(): MemberRecord {
    const member = this.members.byEmail(SEED_MEMBER_EMAIL);
    if (!member) throw new Error('The demo member is missing from the seed');
    return member;
  }

  reset(now: Date = new Date()): void {
    this.seededAt = now;
    this.media.clear();
    this.members.clear();
    this.auth.clear();
    this.notifications.clear();
    this.plans.clear();
    this.relations.clear();

    this.media.putLazy(APP_LOGO_PATH, () => ({ contentType: 'image/png', body: appLogoPng() }));
    seedMembers(this.members, this.media, this.options, now);
    seedNotifications(this.notifications, this.demoMember().id, now);
    this.plans.seed();
    this.relations.seed();
    this.logos = { page_logo: this.url(APP_LOGO_PATH), website_logo: this.url(APP_LOGO_PATH) };
  }
}

/** Seeded credentials, for start-up banners and tests. */
export const SEEDED_SIGN_IN = { email: SEED_MEMBER_EMAIL, password: SEED_PASSWORD } as const;

/** A second seeded member, for what takes two (an interest answered, a chat): Rohan, who has
 * sent the first member an interest. */
export const SECOND_SEEDED_SIGN_IN = {
  email: `rohan@${SEED_EMAIL_DOMAIN}`,
  password: SEED_PASSWORD,
} as const;
