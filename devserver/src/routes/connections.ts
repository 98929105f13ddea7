/*
 * Serves what passes between two members around an interest: listing, answering and withdrawing
 * it, ending a connection, chatting and reporting. The handlers are wrapped in `requireMember`, so
 * `req.member` is the acting side throughout. A path id is first resolved to an interest or to
 * another member, then the relation between the two is checked, and then the shared store is read
 * or changed. Unknown members and invalid input are turned away before anything is written.
 */
import type { AppRouter, RouteContext } from '../http/context';
import { fail, notFound, ok, validationFailed } from '../http/reply';
import { requireMember, type SignedInRequest } from '../http/signedIn';
import { text } from '../http/validation';
import {
  canChat,
  chatMessage,
  interestItem,
  interestList,
  isPending,
  memberIdOf,
  removeConnection,
  type InterestListKind,
} from '../store/connections';
import type { MemberRecord } from '../store/types';

const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 100;
const MAX_MESSAGE_LENGTH = 2000;

/**
 * Reads a count that starts at 1. Missing, empty, fractional, non-numeric, zero and negative
 * values give `fallback`, and larger ones are cut to `max`: with a maximum of 100, "500" gives 100
 * and "2.5" gives the fallback.
 */
function pageNumber(raw: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = Number(raw);
  if (raw === null || !Number.isSafeInteger(value) || value < 1) return fallback;
  return Math.min(value, max);
}

/** The other member named by the path's `:id`; null when there is no such member. */
function otherMember(req: SignedInRequest, ctx: RouteContext): MemberRecord | null {
  const id = memberIdOf(req.params.id);
  const member = id === null ? undefined : ctx.store.members.byId(id);
  // The viewer's own id counts as no match, so the routes answer 404 when members name themselves.
  return member && member.id !== req.member.id ? member : null;
}

function listRoute(kind: InterestListKind) {
  return requireMember((req, { store }) => {
    const page = pageNumber(req.query.get('page'), 1);
    const perPage = pageNumber(req.query.get('per_page'), DEFAULT_PER_PAGE, MAX_PER_PAGE);
    const all = interestList(store, req.member.id, kind);
    // An empty list still has one page. With 23 interests at 10 per page the last page is 3; it
    // takes `slice(20, 30)`, holds 3 items and has `has_more` false. A page past the end gives
    // empty `data`, not an error.
    const lastPage = Math.max(1, Math.ceil(all.length / perPage));
    // One moment for the whole page, so its items are not worded against different times.
    const now = new Date();
    const data = all
      .slice((page - 1) * perPage, page * perPage)
      .map((interest) => interestItem(store, req.member.id, interest, now));
    return ok({
      data,
      current_page: page,
      last_page: lastPage,
      per_page: perPage,
      total: all.length,
      has_more: page < lastPage,
    });
  });
}

/** Accept or reject: only the receiver, only while the interest waits for an answer. */
function answerRoute(answer: 'accepted' | 'rejected') {
  return requireMember((req, { store }) => {
    const id = memberIdOf(req.params.id);
    const interest = id === null ? undefined : store.relations.interest(id);
    // An interest addressed to someone else gets the same answer as an unknown id, so the reply
    // does not reveal that it exists.
    if (!interest || interest.receiver_id !== req.member.id) {
      return notFound('Interest not found.');
    }
    if (!isPending(interest)) {
      return fail(422, `This interest has already been ${interest.status}.`);
    }
    store.relations.setInterestStatus(interest, answer);
    // Only an acceptance adds a notification for the sender; a rejection just changes the status.
    if (answer === 'accepted') {
      store.notifications.add({
        recipient_id: interest.sender_id,
        type: 'interest_accepted',
        title: 'Interest accepted',
        message: `${store.members.displayName(req.member)} accepted your interest.`,
        from_user_id: req.member.id,
      });
      return ok({
        message: 'Interest accepted. You are now connected.',
        data: { id: interest.id, status: interest.status },
      });
    }
    return ok({
      message: 'Interest rejected.',
      data: { id: interest.id, status: interest.status },
    });
  });
}

export function registerConnectionRoutes(router: AppRouter): void {
  router.get('/api/interests/received', listRoute('received'));
  router.get('/api/interests/sent', listRoute('sent'));
  router.get('/api/interests/accepted', listRoute('accepted'));
  router.post('/api/interests/:id/accept', answerRoute('accepted'));
  router.post('/api/interests/:id/reject', answerRoute('rejected'));

  // Withdrawing a sent interest that is still waiting for an answer.
  router.delete(
    '/api/interests/:id/cancel',
    requireMember((req, { store }) => {
      const id = memberIdOf(req.params.id);
      const interest = id === null ? undefined : store.relations.interest(id);
      // The reverse of the answer routes: here the caller must be the sender, and a receiver gets
      // the 404.
      if (!interest || interest.sender_id !== req.member.id) return notFound('Interest not found.');
      if (!isPending(interest)) {
        return fail(422, `This interest has already been ${interest.status}.`);
      }
      store.relations.removeInterest(interest.id);
      return ok({ message: 'Interest request withdrawn.' });
    }),
  );

  // By member: withdraws what the viewer sent to the member, and ends a connection with them.
  // Only DELETE is served here, so a POST is answered 405 like the service does.
  router.delete(
    '/api/interests/cancel-user/:id',
    requireMember((req, ctx) => {
      const other = otherMember(req, ctx);
      if (!other) return notFound('Member not found.');
      const { relations } = ctx.store;
      // `filter` builds a separate array, so removing interests in the loop below does not disturb
      // the iteration.
      const pendingSent = relations.interests.filter(
        (i) => i.sender_id === req.member.id && i.receiver_id === other.id && isPending(i),
      );
      for (const interest of pendingSent) relations.removeInterest(interest.id);
      const ended = removeConnection(ctx.store, req.member.id, other.id);
      // Both kinds of removal are counted together, so the 404 means that neither a waiting
      // interest nor a connection was there. If both were removed, the reply speaks of the
      // connection.
      if (pendingSent.length + ended === 0) return notFound('No interest found for this member.');
      return ok({ message: ended > 0 ? 'Connection removed.' : 'Interest request withdrawn.' });
    }),
  );

  // One handler for both methods below, so POST and DELETE cannot drift apart. The count from
  // `removeConnection` doubles as the check that a connection existed.
  const unmatch = requireMember((req, ctx) => {
    const other = otherMember(req, ctx);
    if (!other) return notFound('Member not found.');
    if (removeConnection(ctx.store, req.member.id, other.id) === 0) {
      return notFound('You are not connected with this member.');
    }
    return ok({ message: `You have unmatched ${ctx.store.members.displayName(other)}.` });
  });
  router.post('/api/unmatch/:id', unmatch);
  router.delete('/api/unmatch/:id', unmatch);

  router.get(
    '/api/chat/:id/messages',
    requireMember((req, ctx) => {
      const other = otherMember(req, ctx);
      if (!other) return notFound('Member not found.');
      // Comes after the member lookup, so an unknown member is a 404 and a known but unconnected
      // one a 403.
      if (!canChat(ctx.store, req.member.id, other.id)) {
        return fail(403, 'You can only chat with your accepted connections.');
      }
      const now = new Date();
      const messages = ctx.store.relations
        .conversation(req.member.id, other.id)
        .map((record) => chatMessage(record, now));
      return ok({ messages });
    }),
  );

  // Stores the message and returns it; the chat server relays it when the app asks it to.
  router.post(
    '/api/chat/:id/send',
    requireMember((req, ctx) => {
      const other = otherMember(req, ctx);
      if (!other) return notFound('Member not found.');
      const message = text(req.body, 'message');
      if (message === '') return validationFailed({ message: ['The message field is required.'] });
      // `length` counts UTF-16 units, so an emoji such as 🙏 uses two of the 2000.
      if (message.length > MAX_MESSAGE_LENGTH) {
        return validationFailed({
          message: [`The message field must not be greater than ${MAX_MESSAGE_LENGTH} characters.`],
        });
      }
      // Checked after the text, so an empty message to an unconnected member gets the validation
      // error and not the 403.
      if (!canChat(ctx.store, req.member.id, other.id)) {
        return fail(403, 'You can only chat with your accepted connections.');
      }
      const record = ctx.store.relations.addMessage(req.member.id, other.id, message);
      return ok({ message: 'Message sent.', data: chatMessage(record) }, 201);
    }),
  );

  router.post(
    '/api/chat/:id/read',
    requireMember((req, ctx) => {
      const other = otherMember(req, ctx);
      if (!other) return notFound('Member not found.');
      const marked = ctx.store.relations.markConversationRead(req.member.id, other.id);
      return ok({ message: 'Messages marked as read.', data: { marked } });
    }),
  );

  router.get(
    '/api/reports/reasons',
    requireMember((_req, { store }) => ok({ data: store.relations.reportReasons() })),
  );

  router.post(
    '/api/reports',
    requireMember((req, { store }) => {
      // Each field is accepted under two names, and the first one wins. For the id, `??` moves on
      // only from null or undefined; for the texts, `||` also moves on from an empty string.
      const reportedId = memberIdOf(req.body.reported_user_id ?? req.body.reported_id);
      const reasonName = text(req.body, 'report_reason') || text(req.body, 'reason');
      const details = text(req.body, 'description') || text(req.body, 'other_reason');
      const errors: Record<string, string[]> = {};
      const reported = reportedId === null ? undefined : store.members.byId(reportedId);
      if (!reported || reported.id === req.member.id) {
        errors.reported_user_id = ['The selected reported user id is invalid.'];
      }
      // Case is ignored in the match, but the report keeps the spelling of the stored reason, not
      // the one sent.
      const reason = store.relations
        .reportReasons()
        .find((r) => r.report_name.trim().toLowerCase() === reasonName.toLowerCase());
      // At most one of these errors is set. Details are required only for the reason "other"; with
      // another reason they may be empty and are then stored as null.
      if (reasonName === '') errors.report_reason = ['The report reason field is required.'];
      else if (!reason) errors.report_reason = ['The selected report reason is invalid.'];
      else if (reason.report_name.trim().toLowerCase() === 'other' && details === '') {
        errors.description = ['Please describe the reason for your report.'];
      }
      // A missing `reported` or `reason` has already set an error above. The two extra tests
      // narrow the types for the code that follows.
      if (Object.keys(errors).length > 0 || !reported || !reason) return validationFailed(errors);
      store.relations.addReport({
        reporter_id: req.member.id,
        reported_user_id: reported.id,
        reason: reason.report_name,
        description: details === '' ? null : details,
      });
      store.relations.block(req.member.id, reported.id);
      return ok({ message: 'Thank you. The member has been reported and blocked.' });
    }),
  );
}
