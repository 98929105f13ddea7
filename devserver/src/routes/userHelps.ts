/*
 * Lets a member file help requests, list them and close or reopen them, while the list of topics
 * is open to everyone. Requests are kept in one list for all members, so each route that reads or
 * changes them filters by the signed-in member. Replies pass through one function that swaps the
 * topic id for a topic record and drops the owner.
 */
import type { AppRouter } from '../http/context';
import { notFound, ok, validationFailed } from '../http/reply';
import { requireMember } from '../http/signedIn';
import { Checks, numberOrNull, text } from '../http/validation';
import type { RelationStore } from '../store/relations';
import type { HelpRequestRecord } from '../store/types';

/**
 * The words accepted when a request is created. The status route below takes only two of them,
 * "close" and "reopen".
 */
const STATUSES = ['active', 'close', 'closed', 'reopen'];

/** A request as the service lists it: its topic as a record carrying `name`. */
function listed(relations: RelationStore, request: HelpRequestRecord) {
  // A request without a topic id, or with an id that matches no topic, is listed with help_type
  // null.
  const type = relations.helpTypes().find((entry) => entry.id === request.help_type_id);
  // The owner's id is taken out here so that it does not reach the reply; the other fields pass
  // through.
  const { member_id: _owner, ...fields } = request;
  return { ...fields, help_type: type ? { id: type.id, name: type.name } : null };
}

export function registerUserHelpRoutes(router: AppRouter): void {
  // The topics are public: the service answers with or without a token.
  router.get('/api/user-helps/types', (_req, { store }) => ({
    status: 200,
    json: { status: true, message: 'Help types fetched.', data: store.relations.helpTypes() },
  }));

  router.get(
    '/api/user-helps',
    requireMember((req, { store }) => {
      // The filter already builds a new array, so the in-place reverse leaves the stored list in
      // its order. Requests stored as 1, 2, 3 are listed as 3, 2, 1.
      const own = store.relations.helpRequests
        .filter((request) => request.member_id === req.member.id)
        .slice()
        .reverse()
        .map((request) => listed(store.relations, request));
      return ok({ message: 'Help requests fetched.', data: own });
    }),
  );

  router.post(
    '/api/user-helps',
    requireMember((req, { store }) => {
      const typeId = numberOrNull(req.body, 'help_type_id');
      const other = text(req.body, 'other');
      // An empty status counts as not given and becomes "active".
      const status = text(req.body, 'status') || 'active';
      const checks = new Checks();
      // A topic or a free text is enough, and both together are allowed.
      if (typeId === null && other === '') {
        checks.add('other', 'The other field is required when help type id is not present.');
      }
      if (typeId !== null && !store.relations.helpTypes().some((type) => type.id === typeId)) {
        checks.add('help_type_id', 'The selected help type id is invalid.');
      }
      if (!STATUSES.includes(status)) checks.add('status', 'The selected status is invalid.');
      // All checks run before this point, so one reply can report a bad topic and a bad status
      // together, and nothing is stored yet.
      const invalid = checks.reply();
      if (invalid) return invalid;
      const record = store.relations.addHelpRequest({
        member_id: req.member.id,
        help_type_id: typeId,
        other: other === '' ? null : other,
        status,
      });
      return ok(
        {
          message: 'Help request submitted successfully.',
          data: listed(store.relations, record),
        },
        201,
      );
    }),
  );

  router.post(
    '/api/user-helps/:id/status',
    requireMember((req, { store }) => {
      // Anything but digits becomes NaN, which equals no id, so "abc" or "-1" ends in the 404
      // below.
      const id = /^[0-9]+$/.test(req.params.id ?? '') ? Number(req.params.id) : NaN;
      const request = store.relations.helpRequests.find(
        (entry) => entry.id === id && entry.member_id === req.member.id,
      );
      if (!request) return notFound('Help request not found.');
      const status = text(req.body, 'status');
      // The request is looked up first, so a bad status on someone else's request gives a 404 and
      // not a 422.
      if (!['close', 'reopen'].includes(status)) {
        return validationFailed({ status: ['The selected status is invalid.'] });
      }
      // This changes the stored record itself, so later lists show it. The word is kept as sent: a
      // reopened request has the status "reopen", not "active".
      request.status = status;
      request.updated_at = new Date().toISOString();
      return ok({
        message: 'Help request status updated.',
        data: listed(store.relations, request),
      });
    }),
  );
}
