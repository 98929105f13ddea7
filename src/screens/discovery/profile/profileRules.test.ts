/*
 * Checks the pure rules that turn a member's record into locked photos, a pending state, toolbar
 * controls and local edits. Small builders make a record from only the facts a case is about, and
 * tables run each rule over many such records. The rows that combine several facts matter most,
 * since they fix which fact wins. No rendering or network is involved.
 */
import type { InterestRef, ProfileDetail, ProfileRelationship } from '../../../services/types';
import {
  hasPendingRequest,
  photosLocked,
  relationshipControls,
  relationshipEdits,
  type RelationshipControls,
} from './profileRules';

/**
 * The photo fields are kept apart from the relationship because they sit on the record itself, not
 * inside `relationship`.
 */
type Facts = Partial<Pick<ProfileDetail, 'is_photo_private' | 'can_view_photos' | 'photo_privacy'>>;

/**
 * Builds an interest for either direction, despite its name; the side is set by the field it is
 * assigned to. The id matters only in the edit tests.
 */
const sent = (status: InterestRef['status'], id = 7): InterestRef => ({ id, status });

/**
 * The cast lets a case leave out the fields it does not need. `relation` is spread last, so a row
 * can override `is_own_profile`.
 */
function record(relation: Partial<ProfileRelationship> = {}, facts: Facts = {}): ProfileDetail {
  return {
    name: 'Kavya',
    age: 27,
    ...facts,
    relationship: { is_own_profile: false, ...relation },
  } as ProfileDetail;
}

describe('photosLocked', () => {
  // A connection opens photos that are private by `photo_privacy`, but not those marked by
  // `is_photo_private` or `can_view_photos`. The last row sets all three against the viewer and
  // still expects false, because the own profile is tested first.
  test.each<[string, Partial<ProfileRelationship>, Facts, boolean]>([
    ['a public stranger', {}, { photo_privacy: 'public' }, false],
    ['nothing said', {}, {}, false],
    ['private to a stranger', {}, { photo_privacy: 'private' }, true],
    ['private, connected', { is_connected: true }, { photo_privacy: 'private' }, false],
    [
      'private, own interest accepted',
      { sent_interest: sent('accepted') },
      { photo_privacy: 'private' },
      false,
    ],
    [
      'private, their interest accepted',
      { received_interest: sent('accepted') },
      { photo_privacy: 'private' },
      false,
    ],
    [
      'private, interest pending',
      { sent_interest: sent('pending') },
      { photo_privacy: 'private' },
      true,
    ],
    [
      'marked private to the viewer, connected',
      { is_connected: true },
      { is_photo_private: true },
      true,
    ],
    ['may not view, connected', { is_connected: true }, { can_view_photos: false }, true],
    [
      'is_photo_private false, public',
      {},
      { is_photo_private: false, can_view_photos: true },
      false,
    ],
    [
      'the own profile, marked private',
      { is_own_profile: true },
      { is_photo_private: true, can_view_photos: false, photo_privacy: 'private' },
      false,
    ],
  ])('%s', (_case, relation, facts, locked) => {
    expect(photosLocked(record(relation, facts))).toBe(locked);
  });

  test.each<[InterestRef['status'] | null, boolean]>([
    ['sent', true],
    ['pending', true],
    ['rejected', false],
    ['declined', false],
    ['accepted', false],
    [null, false],
  ])('a sent interest of status %s is a pending request: %s', (status, pending) => {
    // A null status stands for no interest at all, so the field itself is set to null rather than
    // to an interest without a status.
    expect(hasPendingRequest(record({ sent_interest: status ? sent(status) : null }))).toBe(
      pending,
    );
  });
});

describe('the toolbar’s controls', () => {
  // Rows with two facts pin the order of the checks: passed comes before accepted, and a received
  // rejection before the viewer's own pending interest. 'declined' is not treated like 'rejected',
  // and `is_connected` alone does not lead to 'unmatch', as only the interests are looked at.
  test.each<[string, Partial<ProfileRelationship>, RelationshipControls]>([
    ['no interest either way', {}, 'send-interest'],
    [
      'passed, even with an accepted interest',
      { is_passed: true, sent_interest: sent('accepted') },
      'undo-pass',
    ],
    ['own interest accepted', { sent_interest: sent('accepted') }, 'unmatch'],
    ['their interest accepted', { received_interest: sent('accepted') }, 'unmatch'],
    ['their interest waiting', { received_interest: sent('sent') }, 'accept-reject'],
    ['their interest pending', { received_interest: sent('pending') }, 'accept-reject'],
    ['their interest declined', { received_interest: sent('declined') }, 'accept-reject'],
    [
      'their interest rejected, and one sent',
      { received_interest: sent('rejected'), sent_interest: sent('pending') },
      'request-rejected',
    ],
    ['own interest pending', { sent_interest: sent('pending') }, 'withdraw'],
    ['own interest rejected by them', { sent_interest: sent('rejected') }, 'withdraw'],
    ['connected without interests', { is_connected: true }, 'send-interest'],
  ])('%s', (_case, relation, controls) => {
    expect(relationshipControls(record(relation))).toBe(controls);
  });

  // Guards the reading of a record whose `relationship` is absent altogether, which must not
  // throw.
  test('a record without a relationship reads as no interest', () => {
    expect(relationshipControls({ name: 'X' } as ProfileDetail)).toBe('send-interest');
  });
});

describe('edits', () => {
  test('each edit changes only its part of the relationship', () => {
    // Id 4 differs from the builder's default of 7, so the later check shows that the id is
    // carried over from this record.
    const base = record({ received_interest: sent('pending', 4), is_shortlisted: false });
    // An interest sent locally has id 0 until a loaded record brings the real one.
    expect(relationshipEdits.interestSent(base).relationship.sent_interest).toEqual({
      id: 0,
      status: 'pending',
    });
    expect(relationshipEdits.shortlisted(base, true).relationship.is_shortlisted).toBe(true);
    expect(relationshipEdits.passed(base, true).relationship.is_passed).toBe(true);
    const accepted = relationshipEdits.receivedStatus(base, 'accepted');
    expect(accepted.relationship.received_interest).toEqual({ id: 4, status: 'accepted' });
    // Feeds the edited record back into the rules: pending gave 'accept-reject', and accepted must
    // now give 'unmatch' without a reload.
    expect(relationshipControls(accepted)).toBe('unmatch');
    expect(accepted.name).toBe('Kavya');
    // The edits return copies. If one changed its input, the base would read 'accepted' here.
    expect(base.relationship.received_interest?.status).toBe('pending');
  });
});
