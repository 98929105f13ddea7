/*
 * Answers the requests with which a member finds others and makes a first move: dashboard, feeds,
 * search, profiles, passing, shortlisting and sending an interest. The signed-in member is the
 * viewer, and the store helpers receive them because what may be shown depends on who is looking.
 * Lists are put together in full, then cut to a page or section, and only then turned into
 * summaries. Members named in a path go through `target`, which treats a hidden member like an
 * unknown one.
 */
import type { AppRouter } from '../http/context';
import { fail, notFound, ok } from '../http/reply';
import { requireMember, type SignedInRequest } from '../http/signedIn';
import type { Store } from '../store';
import {
  categoryFeed,
  DEFAULT_PER_PAGE,
  isCategory,
  isHiddenFrom,
  MAX_PER_PAGE,
  paginate,
  profileDetail,
  profileSummary,
  queryCount,
  searchMembers,
  searchPrefill,
} from '../store/discovery';
import type { MemberRecord } from '../store/types';
import { accountUser } from './auth';

const DASHBOARD_SECTION_SIZE = 10;
const PROFILE_NOT_FOUND = 'Profile not found.';

/** The member named by a path id, when the viewer may see them; undefined otherwise. */
function target(store: Store, viewer: MemberRecord, raw: string | undefined) {
  // Only plain positive decimals pass. "7" does, while "0", "07" and "1e3" do not, although
  // `Number` would read the last as 1000.
  if (raw === undefined || !/^[1-9][0-9]*$/.test(raw)) return undefined;
  const member = store.members.byId(Number(raw));
  if (!member || isHiddenFrom(store, viewer, member)) return undefined;
  return member;
}

/**
 * Gives back either the member or the text of the refusal, which callers tell apart with `typeof`.
 * The interest route also compares the text with `PROFILE_NOT_FOUND` to choose its status, so that
 * constant must be returned unchanged.
 */
function otherMember(req: SignedInRequest, store: Store): MemberRecord | string {
  const member = target(store, req.member, req.params.id);
  if (!member) return PROFILE_NOT_FOUND;
  if (member.id === req.member.id) return 'You cannot do that with your own profile.';
  return member;
}

/**
 * A route that changes one relation of the viewer to the member the path names, and answers
 * `reply`; a member the viewer cannot reach is a 404.
 */
function relationChange(
  change: (relations: Store['relations'], viewerId: number, memberId: number) => void,
  reply: Record<string, unknown>,
) {
  return requireMember((req, { store }) => {
    const member = otherMember(req, store);
    // Both refusals become a 404 here, the one for the own profile included; the interest route
    // answers 422 for that case.
    if (typeof member === 'string') return fail(404, member);
    change(store.relations, req.member.id, member.id);
    // `reply` is built once, when the route is registered, and serves each later request, so it
    // must not be modified per request.
    return ok(reply);
  });
}

function planRecord(store: Store) {
  // Shallow copies: changing a top-level field of the reply does not touch the stored plan, but
  // nested values are still shared.
  return store.plans.all().map((plan) => ({ ...plan }));
}

export function registerDiscoveryRoutes(router: AppRouter): void {
  router.get(
    '/api/dashboard',
    requireMember((req, { store }) => {
      const viewer = req.member;
      // Cut before mapping, so at most ten summaries are built per section however long the feed
      // is.
      const section = (category: 'all' | 'nearby' | 'daily') =>
        categoryFeed(store, viewer, category)
          .slice(0, DASHBOARD_SECTION_SIZE)
          .map((member) => profileSummary(store, viewer, member));
      const current = store.plans.currentSubscription(viewer.id);
      // When the subscription names a plan that cannot be found, `plan` is undefined and the reply
      // carries null for the subscription.
      const plan = current ? store.plans.byId(current.plan_id) : undefined;
      return ok({
        data: {
          user: accountUser(store, viewer),
          all_users: section('all'),
          nearby_users: section('nearby'),
          daily_matches: section('daily'),
          plans: planRecord(store),
          current_subscription: current && plan ? { plan_id: plan.id, plan_name: plan.name } : null,
        },
      });
    }),
  );

  router.get(
    '/api/matches/:category',
    requireMember((req, { store }) => {
      const category = req.params.category;
      if (!isCategory(category)) return notFound(`Unknown category "${category}".`);
      const page = queryCount(req.query.get('page'), 1);
      const perPage = queryCount(req.query.get('per_page'), DEFAULT_PER_PAGE, MAX_PER_PAGE);
      const feed = categoryFeed(store, req.member, category);
      const result = paginate(feed, page, perPage);
      // `data` has to come after the spread. The other way round, the member records in `result`
      // would replace the summaries and go out in the reply.
      return ok({
        ...result,
        data: result.data.map((member) => profileSummary(store, req.member, member)),
      });
    }),
  );

  router.post(
    '/api/matches/pass/:id',
    relationChange((relations, viewer, member) => relations.pass(viewer, member), {
      message: 'Profile passed.',
    }),
  );

  router.delete(
    '/api/matches/pass/:id',
    relationChange((relations, viewer, member) => relations.unpass(viewer, member), {
      message: 'Profile restored.',
    }),
  );

  router.post(
    '/api/matches/shortlist/:id',
    relationChange((relations, viewer, member) => relations.shortlist(viewer, member), {
      message: 'Profile shortlisted.',
      data: { is_shortlisted: true },
    }),
  );

  router.delete(
    '/api/matches/shortlist/:id',
    relationChange((relations, viewer, member) => relations.unshortlist(viewer, member), {
      message: 'Profile removed from shortlist.',
      data: { is_shortlisted: false },
    }),
  );

  router.post(
    '/api/interests/send/:id',
    requireMember((req, { store }) => {
      const member = otherMember(req, store);
      if (typeof member === 'string') {
        return member === PROFILE_NOT_FOUND ? fail(404, member) : fail(422, member);
      }
      const viewer = req.member;
      const { relations } = store;
      // A rejected or declined interest does not stand in the way of a new one. An earlier
      // interest with another status, accepted included, stops here.
      const earlier = relations.interestFrom(viewer.id, member.id);
      if (earlier && earlier.status !== 'rejected' && earlier.status !== 'declined') {
        return fail(422, 'You have already sent an interest to this member.');
      }
      // The check above sees only what the viewer sent; this one also covers a connection that
      // began with the other member's interest.
      if (relations.areConnected(viewer.id, member.id)) {
        return fail(422, 'You are already connected with this member.');
      }
      // Looks at the opposite direction. An interest from the other member that still waits must
      // be accepted, so two open interests do not cross.
      const answer = relations.interestFrom(member.id, viewer.id);
      if (answer && (answer.status === 'pending' || answer.status === 'sent')) {
        return fail(422, 'This member has already sent you an interest. Accept it instead.');
      }
      const subscription = store.plans.currentSubscription(viewer.id);
      const plan = subscription ? store.plans.byId(subscription.plan_id) : undefined;
      // Without a subscription, or with a limit of 0, no cap applies. With a limit of 5, sends
      // pass at counts 0 to 4 and the next one is refused.
      if (subscription && plan && plan.interest_limit > 0) {
        if (subscription.interests_sent >= plan.interest_limit) {
          return fail(403, 'You have reached the interest limit of your plan.');
        }
        // Counted only after the checks have passed, so a refused attempt does not use up the
        // plan.
        subscription.interests_sent += 1;
      }
      const interest = relations.sendInterest(viewer.id, member.id);
      store.notifications.add({
        recipient_id: member.id,
        type: 'interest_received',
        title: 'New Interest',
        message: `${store.members.displayName(viewer)} has sent you an interest.`,
        from_user_id: viewer.id,
      });
      return ok({
        message: 'Interest sent successfully.',
        data: { id: interest.id, status: interest.status, receiver_id: member.id },
      });
    }),
  );

  router.get(
    '/api/search',
    requireMember((req, { store }) => {
      const page = queryCount(req.query.get('page'), 1);
      const perPage = queryCount(req.query.get('per_page'), DEFAULT_PER_PAGE, MAX_PER_PAGE);
      // The filters are read from the raw query by `searchMembers`; paging comes afterwards, so
      // the totals cover all matches and not one page.
      const result = paginate(searchMembers(store, req.member, req.query), page, perPage);
      return ok({
        ...result,
        data: result.data.map((member) => profileSummary(store, req.member, member)),
      });
    }),
  );

  router.get(
    '/api/search/options',
    requireMember((req, { store }) => {
      // These lists are the same for each member; only the partner preferences depend on who asks.
      const o = store.options.masterOptions();
      return ok({
        data: {
          religions: o.religions,
          castes: o.castes,
          subcastes: o.subcastes,
          countries: o.countries,
          states: o.states,
          cities: o.cities,
          mother_tongues: o.mother_tongues,
          educations: o.educations,
          occupations: o.occupations,
          marital_statuses: o.marital_statuses,
          partner_preferences: searchPrefill(req.member),
        },
      });
    }),
  );

  router.get(
    '/api/profile/:id',
    requireMember((req, { store }) => {
      // Uses `target` and not `otherMember`, so members can open their own profile here.
      const member = target(store, req.member, req.params.id);
      if (!member) return fail(404, PROFILE_NOT_FOUND);
      return ok({ data: profileDetail(store, req.member, member) });
    }),
  );
}
