import type { RecordedSocketEvent, SocketEventFilter, SocketHub } from '../socket/server';
import { chatMessage } from '../store/connections';
import type { Store } from '../store';
import type { AppLogos } from '../store/types';
import type { ActiveOverride, OverrideRule, RecordedRequest, RequestLog } from './faults';
import { fail, notFound, ok } from './reply';
import { Router } from './router';

/** The prefix of the control routes; the app never calls it and it is never recorded. */
export const CONTROL_PREFIX = '/__standin';

export interface RequestFilter {
  method?: string;
  /** A string is the path without the query; a RegExp is tested on the path with the query. */
  path?: string | RegExp;
}

/** Test controls of a running stand-in. */
export interface StandInControl {
  requests(filter?: RequestFilter): RecordedRequest[];
  clearRequests(): void;
  /** Adds a fault (see OverrideRule) and gives its id. */
  override(rule: OverrideRule): string;
  overrides(): ActiveOverride[];
  removeOverride(id: string): boolean;
  clearOverrides(): void;
  /** Reseeds the store, revokes every token, drops chat connections, clears requests and faults. */
  reset(): void;
  /** The e-mail code waiting for an address, if any. */
  emailCode(email: string): string | undefined;
  /** A member's stored push token (null when cleared); undefined for an unknown member. */
  pushToken(member: string | number): string | null | undefined;
  setAppLogo(logos: Partial<AppLogos>): AppLogos;
  /** Issues an access token for a member by e-mail, without a sign-in request. */
  signIn(email: string): string;
  /** The events that chat connections sent (event, member, payload), oldest first. */
  socketEvents(filter?: SocketEventFilter): RecordedSocketEvent[];
  clearSocketEvents(): void;
  /**
   * Stores a message from one member to another and sends it to the receiver's connections as a
   * bare `ChatMessage` (not wrapped under `message`) on "new_message". Gives the message.
   */
  sendBareMessage(from: string | number, to: string | number, text: string): ChatMessageEvent;
  /** Cuts every chat connection and refuses new ones, as if the chat server were unreachable. */
  cutChat(): void;
  /** Lets the chat server accept connections again; the store is as it was. */
  restoreChat(): void;
}

export type ChatMessageEvent = ReturnType<typeof chatMessage>;

export function createControl(store: Store, log: RequestLog, sockets: SocketHub): StandInControl {
  const findMember = (key: string | number) =>
    typeof key === 'number' ? store.members.byId(key) : store.members.byEmail(key);
  return {
    requests(filter = {}) {
      return log.requests().filter((entry) => {
        if (filter.method && entry.method !== filter.method.toUpperCase()) return false;
        if (typeof filter.path === 'string') return entry.path.split('?')[0] === filter.path;
        if (filter.path instanceof RegExp) return filter.path.test(entry.path);
        return true;
      });
    },
    clearRequests: () => log.clearRequests(),
    override: (rule) => log.addOverride(rule),
    overrides: () => log.listOverrides(),
    removeOverride: (id) => log.removeOverride(id),
    clearOverrides: () => log.clearOverrides(),
    reset() {
      store.reset();
      log.clearRequests();
      log.clearOverrides();
      sockets.restore();
      sockets.disconnectAll();
      sockets.clearEvents();
    },
    emailCode: (email) => store.auth.emailCode(email),
    pushToken: (key) => findMember(key)?.push_token,
    setAppLogo(logos) {
      store.logos = { ...store.logos, ...logos };
      return { ...store.logos };
    },
    signIn(email) {
      const member = store.members.byEmail(email);
      if (!member) throw new Error(`No member with the e-mail ${email}`);
      return store.auth.issueToken(member.id);
    },
    socketEvents: (filter) => sockets.events(filter),
    clearSocketEvents: () => sockets.clearEvents(),
    sendBareMessage(from, to, text) {
      const sender = findMember(from);
      const receiver = findMember(to);
      if (!sender || !receiver) throw new Error('No such member.');
      const message = chatMessage(store.relations.addMessage(sender.id, receiver.id, text));
      sockets.emitToMember(receiver.id, 'new_message', message);
      return message;
    },
    cutChat: () => sockets.cut(),
    restoreChat: () => sockets.restore(),
  };
}

/** A member named by id (a number, or digits) or by e-mail. */
function memberKey(value: unknown): string | number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '') return undefined;
  return /^\d+$/.test(value) ? Number(value) : value;
}

const OVERRIDE_KEYS: Record<keyof OverrideRule, 'string' | 'number' | 'boolean' | 'any'> = {
  method: 'string',
  path: 'string',
  pathPrefix: 'string',
  pathPattern: 'string',
  status: 'number',
  body: 'any',
  rawBody: 'string',
  contentType: 'string',
  delayMs: 'number',
  drop: 'boolean',
  times: 'number',
};

/** Reads an override sent as JSON; `pathPattern` comes as the source of a regular expression. */
function overrideFromJson(body: Record<string, unknown>): OverrideRule | string {
  const rule: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    const kind = OVERRIDE_KEYS[key as keyof OverrideRule];
    if (!kind) return `Unknown key "${key}"`;
    if (kind !== 'any' && typeof value !== kind) return `"${key}" must be a ${kind}`;
    rule[key] = value;
  }
  return rule as OverrideRule;
}

/** The control routes, for browser tests that drive the stand-in from another process. */
export function createControlRouter(control: StandInControl): Router<null> {
  const router = new Router<null>();
  const p = CONTROL_PREFIX;
  router
    .get(`${p}/requests`, (req) => {
      const method = req.query.get('method') ?? undefined;
      const path = req.query.get('path') ?? undefined;
      return ok({ data: control.requests({ method, path }) });
    })
    .delete(`${p}/requests`, () => {
      control.clearRequests();
      return ok({ message: 'Requests cleared.' });
    })
    .get(`${p}/override`, () =>
      ok({
        data: control.overrides().map((entry) => ({
          ...entry,
          pathPattern:
            entry.pathPattern instanceof RegExp ? entry.pathPattern.source : entry.pathPattern,
        })),
      }),
    )
    .post(`${p}/override`, (req) => {
      const rule = overrideFromJson(req.body);
      if (typeof rule === 'string') return fail(422, rule);
      try {
        return ok({ data: { id: control.override(rule) } }, 201);
      } catch (error) {
        return fail(422, error instanceof Error ? error.message : String(error));
      }
    })
    .delete(`${p}/override`, () => {
      control.clearOverrides();
      return ok({ message: 'Overrides cleared.' });
    })
    .delete(`${p}/override/:id`, (req) =>
      control.removeOverride(req.params.id) ? ok({ message: 'Override removed.' }) : notFound(),
    )
    .post(`${p}/reset`, () => {
      control.reset();
      return ok({ message: 'Stand-in reset.' });
    })
    .get(`${p}/email-code`, (req) => {
      const email = req.query.get('email') ?? '';
      const code = control.emailCode(email);
      return code ? ok({ data: { email, code } }) : notFound('No code for that address.');
    })
    .get(`${p}/push-token`, (req) => {
      const email = req.query.get('email') ?? '';
      const pushToken = control.pushToken(email);
      return pushToken === undefined
        ? notFound('No such member.')
        : ok({ data: { email, push_token: pushToken } });
    })
    .put(`${p}/app-logo`, (req) => {
      const logos: Partial<AppLogos> = {};
      for (const key of ['page_logo', 'website_logo'] as const) {
        const value = req.body[key];
        if (value === null || typeof value === 'string') logos[key] = value;
      }
      return ok({ data: control.setAppLogo(logos) });
    })
    .get(`${p}/socket-events`, (req) => {
      const event = req.query.get('event') ?? undefined;
      const member = req.query.get('member');
      return ok({
        data: control.socketEvents({
          event,
          member: member !== null && member !== '' ? Number(member) : undefined,
        }),
      });
    })
    .delete(`${p}/socket-events`, () => {
      control.clearSocketEvents();
      return ok({ message: 'Socket events cleared.' });
    })
    .post(`${p}/chat-message`, (req) => {
      const from = memberKey(req.body.from);
      const to = memberKey(req.body.to);
      const text = req.body.message;
      if (from === undefined || to === undefined || typeof text !== 'string' || text === '') {
        return fail(422, '"from", "to" and "message" are required');
      }
      try {
        return ok({ data: control.sendBareMessage(from, to, text) }, 201);
      } catch {
        return notFound('No such member.');
      }
    })
    .post(`${p}/chat/cut`, () => {
      control.cutChat();
      return ok({ message: 'Chat server cut off.' });
    })
    .post(`${p}/chat/restore`, () => {
      control.restoreChat();
      return ok({ message: 'Chat server accepting connections.' });
    })
    .post(`${p}/sign-in`, (req) => {
      const email = typeof req.body.email === 'string' ? req.body.email : '';
      try {
        return ok({ data: { token: control.signIn(email) } });
      } catch {
        return notFound('No such member.');
      }
    });
  return router;
}
