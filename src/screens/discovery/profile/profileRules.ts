/**
 * What the member profile screen works out from a member's record: whether the viewer is
 * connected, whether the photos stay locked, which relationship controls show, and the local
 * edits of the relationship after an action.
 */
import type { InterestStatus, ProfileDetail, ProfileRelationship } from '../../../services/types';
import { relationshipOf } from '../../../components/profileRecord';

const statusOf = (relation: ProfileRelationship, side: 'sent' | 'received') =>
  (side === 'sent' ? relation.sent_interest : relation.received_interest)?.status;

/** Connected, or an interest accepted in either direction. */
export function isConnected(record: ProfileDetail): boolean {
  const relation = relationshipOf(record);
  return (
    relation.is_connected === true ||
    statusOf(relation, 'sent') === 'accepted' ||
    statusOf(relation, 'received') === 'accepted'
  );
}

/** The viewer's own interest still waits for an answer. */
export function hasPendingRequest(record: ProfileDetail): boolean {
  const status = statusOf(relationshipOf(record), 'sent');
  return status === 'sent' || status === 'pending';
}

/**
 * The photos stay hidden: never for the own profile; else when the record marks them private to
 * the viewer, says the viewer may not see them, or keeps them for connections the viewer is not.
 */
export function photosLocked(record: ProfileDetail): boolean {
  if (relationshipOf(record).is_own_profile) return false;
  return (
    record.is_photo_private === true ||
    record.can_view_photos === false ||
    (!isConnected(record) && record.photo_privacy === 'private')
  );
}

/** The toolbar's controls; the first row whose condition holds decides. */
export type RelationshipControls =
  'undo-pass' | 'unmatch' | 'accept-reject' | 'request-rejected' | 'withdraw' | 'send-interest';

export function relationshipControls(record: ProfileDetail): RelationshipControls {
  const relation = relationshipOf(record);
  const sent = statusOf(relation, 'sent');
  const received = statusOf(relation, 'received');
  if (relation.is_passed) return 'undo-pass';
  if (sent === 'accepted' || received === 'accepted') return 'unmatch';
  if (relation.received_interest && received !== 'rejected') return 'accept-reject';
  if (received === 'rejected') return 'request-rejected';
  if (relation.sent_interest) return 'withdraw';
  return 'send-interest';
}

/** A copy of the record in which only the named part of `relationship` differs. */
function withRelationship(
  record: ProfileDetail,
  change: (relation: ProfileRelationship) => Partial<ProfileRelationship>,
): ProfileDetail {
  const relation = relationshipOf(record);
  return { ...record, relationship: { ...relation, ...change(relation) } };
}

export const relationshipEdits = {
  interestSent: (record: ProfileDetail) =>
    withRelationship(record, () => ({ sent_interest: { id: 0, status: 'pending' } })),
  shortlisted: (record: ProfileDetail, value: boolean) =>
    withRelationship(record, () => ({ is_shortlisted: value })),
  passed: (record: ProfileDetail, value: boolean) =>
    withRelationship(record, () => ({ is_passed: value })),
  receivedStatus: (record: ProfileDetail, status: InterestStatus) =>
    withRelationship(record, (relation) =>
      relation.received_interest
        ? { received_interest: { ...relation.received_interest, status } }
        : {},
    ),
};

/** The id of the received interest, or 0 when there is none. */
export function receivedInterestId(record: ProfileDetail): number {
  return relationshipOf(record).received_interest?.id ?? 0;
}

/** The id of the viewer's own interest, or 0 when there is none (or it was sent from here). */
export function sentInterestId(record: ProfileDetail): number {
  return relationshipOf(record).sent_interest?.id ?? 0;
}
