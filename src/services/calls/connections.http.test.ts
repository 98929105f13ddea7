import type { OverrideRule } from '../../../devserver/src/http/faults';
import { captureLogs } from '../../../jest/logCapture';
import { REQUEST_TIME_LIMIT_MS } from '../api/request';
import { setupStandIn } from '../../../jest/standIn';
import type { ChatMessage, InterestListKind } from '../types';
import {
  acceptInterestData,
  cancelInterestByUserData,
  cancelInterestData,
  getChatMessagesData,
  getInterestsData,
  getReportReasons,
  markChatReadData,
  rejectInterestData,
  sendChatMessageData,
  submitUserReport,
  unmatchUserData,
} from './connections';

/**
 * In a captured entry `line` is compared with the fixed first text alone, while `text` also holds
 * the values logged after it, such as a URL.
 */
const logs = captureLogs();
const standIn = setupStandIn();

const s = () => standIn.current;
/**
 * Looks the id up by the seeded e-mail name, so expectations do not depend on seed order. The name
 * must exist in the seed, since the `!` only silences the type check.
 */
const idOf = (name: string) => s().store.members.byEmail(`${name}@kesmira.test`)!.id;
const tokenOf = (name: string) => s().control.signIn(`${name}@kesmira.test`);
const requests = () => s().control.requests();
const override = (rule: OverrideRule) => s().control.override(rule);

/** An interest from one seeded member to another, in the given state. */
function interest(from: string, to: string, status?: 'accepted' | 'rejected') {
  // Writes to the store without any HTTP request. With no status given the record stays pending,
  // which the lists show as 'sent'; the record is returned for tests that need its id.
  const record = s().store.relations.sendInterest(idOf(from), idOf(to));
  if (status) s().store.relations.setInterestStatus(record, status);
  return record;
}

/**
 * The page a failed fetch falls back to when the default page size of 10 was asked for.
 */
const EMPTY_PAGE = {
  data: [],
  current_page: 1,
  last_page: 1,
  per_page: 10,
  total: 0,
  has_more: false,
};
/**
 * The `failed` flag is what tells a failed fetch from a list that really has no entries.
 */
const FAILED_PAGE = { ...EMPTY_PAGE, failed: true };

describe('interest lists', () => {
  // Six interests around asha, created in an order that matters: the lists are expected newest
  // first, so her sent ones read nikhil, imran, siddharth. The refused one from aditya belongs in
  // none of her three lists, as it no longer waits for her, she did not send it and it was not
  // accepted.
  beforeEach(() => {
    interest('rohan', 'asha');
    interest('aditya', 'asha', 'rejected');
    interest('asha', 'siddharth');
    interest('kunal', 'asha', 'accepted');
    interest('asha', 'imran', 'accepted');
    interest('asha', 'nikhil', 'rejected');
  });

  // Received: what still waits for her; sent: all she sent, as each stands now.
  test.each<[InterestListKind, string, [string, string][]]>([
    ['received', '/api/interests/received', [['rohan', 'sent']]],
    [
      'sent',
      '/api/interests/sent',
      [
        ['nikhil', 'rejected'],
        ['imran', 'accepted'],
        ['siddharth', 'sent'],
      ],
    ],
    [
      'accepted',
      '/api/interests/accepted',
      [
        ['imran', 'accepted'],
        ['kunal', 'accepted'],
      ],
    ],
  ])('the %s list holds its interests with their statuses', async (kind, path, expected) => {
    // Page and size are left out here, so the path check below also fixes the defaults of page 1
    // and 10 per page.
    const page = await getInterestsData(tokenOf('asha'), kind);

    expect(requests()[0].path).toBe(`${path}?page=1&per_page=10`);
    // Compares ids and statuses in order, so a list with the right members in another sequence
    // fails.
    expect(page.data.map((item) => [item.user_id, item.status])).toEqual(
      expected.map(([name, status]) => [idOf(name), status]),
    );
    expect(page).toMatchObject({ current_page: 1, last_page: 1, total: expected.length });
    expect(page.has_more).toBe(false);
    expect(logs.map((l) => l.line)).toContain('[AUTH SERVICE] Fetching interests data:');
  });

  test('a resend after a refusal shows once under sent, with its new status', async () => {
    // The setup already holds a refused interest to nikhil. Sending again must leave one entry
    // with the status 'sent', not a refused one beside a new one.
    interest('asha', 'nikhil');
    const sent = (await getInterestsData(tokenOf('asha'), 'sent')).data;
    expect(sent.filter((item) => item.user_id === idOf('nikhil')).map((i) => i.status)).toEqual([
      'sent',
    ]);
  });

  test('a block either way takes the pair out of every list of both members', async () => {
    // One pending and one accepted pair are blocked, once by asha and once by the other side, so
    // both the direction of the block and the state of the interest vary.
    s().store.relations.block(idOf('asha'), idOf('rohan'));
    s().store.relations.block(idOf('imran'), idOf('asha'));
    const lists = async (name: string) =>
      Promise.all(
        (['received', 'sent', 'accepted'] as const).map(async (kind) =>
          (await getInterestsData(tokenOf(name), kind)).data.map((item) => item.user_id),
        ),
      );
    expect((await lists('asha')).flat()).toEqual(
      expect.not.arrayContaining([idOf('rohan'), idOf('imran')]),
    );
    // In this setup rohan and imran have no interests except those with asha, so after the blocks
    // all three of their lists are empty.
    expect((await lists('rohan')).flat()).toEqual([]);
    expect((await lists('imran')).flat()).toEqual([]);
    // The untouched connection with kunal must remain; without this check, lists emptied by
    // mistake would go unnoticed.
    expect((await lists('asha')).flat()).toContain(idOf('kunal'));
  });

  test('an accepted connection carries its last message and unread count', async () => {
    // The first argument is the sender. Two unread messages from kunal give an `unread_count` of
    // 2, and the later text becomes `last_message`.
    s().store.relations.addMessage(idOf('kunal'), idOf('asha'), 'Hello Asha');
    s().store.relations.addMessage(idOf('kunal'), idOf('asha'), 'Are you there?');

    const { data } = await getInterestsData(tokenOf('asha'), 'accepted', 1, 50);
    const item = data.find((entry) => entry.user_id === idOf('kunal'));

    expect(requests()[0].path).toBe('/api/interests/accepted?page=1&per_page=50');
    expect(item).toMatchObject({
      user_id: idOf('kunal'),
      name: 'Kunal Mehta',
      last_message: 'Are you there?',
      unread_count: 2,
    });
  });

  test('pages through a list', async () => {
    // Together with rohan's interest from the setup, three now wait for asha. At two per page that
    // makes two pages: the first holds two entries and has more, the second holds one. Her own
    // pending interest to siddharth does not hide his to her.
    interest('siddharth', 'asha');
    interest('vikram', 'asha');
    const token = tokenOf('asha');

    const first = await getInterestsData(token, 'received', 1, 2);
    const second = await getInterestsData(token, 'received', 2, 2);

    expect(first).toMatchObject({ current_page: 1, last_page: 2, per_page: 2, total: 3 });
    expect(first.has_more).toBe(true);
    expect(second.data).toHaveLength(1);
    expect(second).toMatchObject({ current_page: 2, last_page: 2, has_more: false });
  });
});

describe('interest page from a reply', () => {
  const items = [1, 2, 3, 4].map((id) => ({ id, user_id: id + 10, name: 'X', status: 'sent' }));

  // A missing `has_more` is worked out from the page numbers: page 2 of 3 gives true. A value that
  // is present is not worked out again, so null on page 1 of 3 gives false. Without any paging
  // keys the page takes the asked page 3 and size 5, with a last page of 1, and 3 of 1 leaves
  // nothing more.
  test.each([
    ['no has_more, page 2 of 3', { current_page: 2, last_page: 3 }, { has_more: true }],
    ['has_more false', { current_page: 2, last_page: 3, has_more: false }, { has_more: false }],
    ['has_more null', { current_page: 1, last_page: 3, has_more: null }, { has_more: false }],
    ['no paging keys', {}, { current_page: 3, last_page: 1, per_page: 5, has_more: false }],
  ])('%s', async (_label, paging, expected) => {
    override({ path: '/api/interests/sent', status: 200, body: { data: items, ...paging } });

    const page = await getInterestsData(tokenOf('asha'), 'sent', 3, 5);

    expect(page.data).toEqual(items);
    // None of the replies carries a total, so it falls back to the number of items received, here
    // 4.
    expect(page.total).toBe(4);
    expect(page).toMatchObject(expected);
  });

  // All three failures give the same page and differ only in the log: a reply with an error status
  // is a warning, while an unreadable body or no reply at all is an error.
  test.each([
    ['a body that is not JSON', { status: 200, rawBody: '<html>oops</html>' }, 'error'],
    ['a 500', { status: 500, body: { message: 'Server Error' } }, 'warn'],
    ['no reply', { drop: true }, 'error'],
  ])('%s gives the failed empty page', async (_label, rule, level) => {
    override({ path: '/api/interests/received', ...rule });

    await expect(getInterestsData(tokenOf('asha'), 'received')).resolves.toEqual(FAILED_PAGE);
    expect(logs.some((l) => l.level === level && /interests/.test(l.line))).toBe(true);
  });

  // These arguments are refused before anything is sent. The failed page repeats the asked size,
  // even 2.5, but its current page stays 1, also when page 0 was asked for. The cast lets a list
  // name through that the type does not allow.
  test.each([
    ['an unknown list', 'blocked' as InterestListKind, 1, 10],
    ['page 0', 'sent' as InterestListKind, 0, 10],
    ['a fractional page size', 'sent' as InterestListKind, 1, 2.5],
  ])('%s sends nothing and gives the failed page', async (_label, kind, page, perPage) => {
    await expect(getInterestsData(tokenOf('asha'), kind, page, perPage)).resolves.toEqual({
      ...FAILED_PAGE,
      per_page: perPage,
    });
    expect(requests()).toEqual([]);
  });
});

describe('acting on an interest', () => {
  test.each([
    ['accept', acceptInterestData, 'accepted'],
    ['reject', rejectInterestData, 'rejected'],
  ] as const)('the receiver can %s a pending interest once', async (_label, act, status) => {
    const record = interest('rohan', 'asha');

    await expect(act(tokenOf('asha'), record.id)).resolves.toBe(true);
    expect(s().store.relations.interest(record.id)?.status).toBe(status);
    // The interest is no longer pending after the first call, so repeating the same action gives
    // false and does not raise.
    await expect(act(tokenOf('asha'), record.id)).resolves.toBe(false);
  });

  test('the sender cannot accept their own interest', async () => {
    const record = interest('rohan', 'asha');
    await expect(acceptInterestData(tokenOf('rohan'), record.id)).resolves.toBe(false);
    expect(s().store.relations.interest(record.id)?.status).toBe('sent');
  });

  test.each([
    ['by interest id', () => cancelInterestData(tokenOf('rohan'), interest('rohan', 'asha').id)],
    [
      'by member id',
      () => (interest('rohan', 'asha'), cancelInterestByUserData(tokenOf('rohan'), idOf('asha'))),
    ],
  ])('the sender withdraws a pending interest %s', async (_label, withdraw) => {
    await expect(withdraw()).resolves.toBe(true);
    // Withdrawing removes the record from the store; it does not leave one behind with another
    // status.
    expect(s().store.relations.interests).toEqual([]);
  });

  test('an accepted interest cannot be withdrawn by id', async () => {
    const record = interest('rohan', 'asha', 'accepted');
    // The refusal belongs to the route by interest id. The route by member id does end an accepted
    // connection, which is what the last step of the unmatch chain below relies on.
    await expect(cancelInterestData(tokenOf('rohan'), record.id)).resolves.toBe(false);
  });

  test('no reply gives false and logs the error', async () => {
    // A rule without a path or method applies to whichever request comes next, so the id 3 need
    // not exist.
    override({ drop: true });
    await expect(acceptInterestData(tokenOf('asha'), 3)).resolves.toBe(false);
    expect(logs.map((l) => [l.level, l.line])).toContainEqual([
      'error',
      '[AUTH SERVICE] Error accepting interest:',
    ]);
  });
});

// The chain tries POST on the first path, then POST on the second, and stops at the first success.
// On either path a 405, and no other failure, adds a DELETE on the same path before moving on. So
// 405, 500, 405, 200 takes four requests, while 404, 200 takes two.
describe('unmatch chain', () => {
  const first = () => `/api/unmatch/${idOf('rohan')}`;
  const second = () => `/api/interests/cancel-user/${idOf('rohan')}`;
  const firstPath = (rule: Omit<OverrideRule, 'path'>) => () =>
    override({ ...rule, path: first() });
  const secondPath = (rule: Omit<OverrideRule, 'path'>) => () =>
    override({ ...rule, path: second() });
  // Tying a rule to one method lets POST and DELETE on the same path get different replies within
  // one case.
  const post = (rule: Omit<OverrideRule, 'path' | 'method'>) => ({ ...rule, method: 'POST' });
  const del = (rule: Omit<OverrideRule, 'path' | 'method'>) => ({ ...rule, method: 'DELETE' });

  // `connected` says whether an accepted interest is seeded first, `faults` install the replaced
  // replies, and `sent` lists the expected attempts in order, with 1 and 2 standing for the two
  // paths.
  type Case = [
    label: string,
    connected: boolean,
    faults: (() => string)[],
    sent: ('POST 1' | 'DELETE 1' | 'POST 2' | 'DELETE 2')[],
    result: { success: boolean; message: string },
  ];
  const cases: Case[] = [
    [
      'a connection ends at the first POST',
      true,
      [],
      ['POST 1'],
      { success: true, message: 'You have unmatched Rohan Deshmukh.' },
    ],
    [
      'a 405 on the first POST is followed by DELETE on the same path',
      true,
      [firstPath(post({ status: 405, body: { message: 'Use DELETE' } }))],
      ['POST 1', 'DELETE 1'],
      { success: true, message: 'You have unmatched Rohan Deshmukh.' },
    ],
    [
      'a 404 first, then a 200 on the second path, in two requests',
      true,
      [firstPath(post({ status: 404 })), secondPath(post({ status: 200, body: {} }))],
      ['POST 1', 'POST 2'],
      { success: true, message: 'Unmatched successfully.' },
    ],
    [
      'the second path is reached by POST, 405 and DELETE: four requests',
      true,
      [firstPath(post({ status: 405 })), firstPath(del({ status: 500 }))],
      ['POST 1', 'DELETE 1', 'POST 2', 'DELETE 2'],
      { success: true, message: 'Connection removed.' },
    ],
    [
      'four failures keep the last server message',
      false,
      [firstPath(post({ status: 405, body: { message: 'first' } }))],
      ['POST 1', 'DELETE 1', 'POST 2', 'DELETE 2'],
      { success: false, message: 'No interest found for this member.' },
    ],
    [
      'a DELETE message survives a later reply without one',
      true,
      [
        firstPath(post({ status: 405 })),
        firstPath(del({ status: 404, body: { message: 'Connection not found' } })),
        secondPath(post({ status: 500 })),
      ],
      ['POST 1', 'DELETE 1', 'POST 2'],
      { success: false, message: 'Connection not found' },
    ],
    [
      'an empty message is not kept',
      true,
      [
        firstPath(post({ status: 404, body: { message: 'Gone' } })),
        secondPath(post({ status: 500, body: { message: '' } })),
      ],
      ['POST 1', 'POST 2'],
      { success: false, message: 'Gone' },
    ],
    [
      'no reply at all gives the fixed text',
      true,
      [() => override({ drop: true })],
      ['POST 1', 'POST 2'],
      { success: false, message: 'Failed to unmatch connection.' },
    ],
    [
      'no reply on the first path goes on with the second',
      true,
      [firstPath({ drop: true })],
      ['POST 1', 'POST 2', 'DELETE 2'],
      { success: true, message: 'Connection removed.' },
    ],
  ];

  test.each(cases)('%s', async (_label, connected, faults, sent, result) => {
    if (connected) interest('asha', 'rohan', 'accepted');
    // The faults are installed after seeding and before the call, since a rule only affects
    // requests that arrive later.
    for (const fault of faults) fault();

    await expect(unmatchUserData(tokenOf('asha'), idOf('rohan'))).resolves.toEqual(result);

    const paths: Record<string, string> = { 1: first(), 2: second() };
    // Compares the complete list, so an attempt too many, one missing or a changed order fails the
    // case.
    expect(requests().map((r) => `${r.method} ${r.path}`)).toEqual(
      sent.map((step) => {
        // The step 'DELETE 2' splits into the method and the key '2', which gives DELETE on the
        // cancel-user path with rohan's id.
        const [method, n] = step.split(' ');
        return `${method} ${paths[n]}`;
      }),
    );
  });

  test('a served unmatch ends the connection and the chat', async () => {
    interest('rohan', 'asha', 'accepted');
    await unmatchUserData(tokenOf('asha'), idOf('rohan'));
    // The reply alone would not show that anything changed, so the store is asked too, and a
    // following chat message must be refused.
    expect(s().store.relations.areConnected(idOf('asha'), idOf('rohan'))).toBe(false);
    expect((await sendChatMessageData(tokenOf('asha'), idOf('rohan'), 'Hi')).success).toBe(false);
  });

  test('logs each path and each missing reply', async () => {
    override({ drop: true });
    await unmatchUserData(tokenOf('asha'), idOf('rohan'));
    const base = s().baseUrl;
    // The URLs are part of the logged values, hence `text` here and `line` below.
    // `arrayContaining` leaves room for other log entries between the two.
    expect(logs.map((l) => `${l.level} ${l.text}`)).toEqual(
      expect.arrayContaining([
        `info [AUTH SERVICE] Unmatching user: ${base}${first()}`,
        `info [AUTH SERVICE] Unmatching user: ${base}${second()}`,
      ]),
    );
    // A missing reply is not a 405, so no DELETE follows: two paths make two requests and two
    // logged errors.
    expect(logs.filter((l) => l.line === '[AUTH SERVICE] Error during unmatch:')).toHaveLength(2);
  });
});

describe('chat', () => {
  test('history is kept only between accepted connections', async () => {
    const token = tokenOf('asha');
    const refused = await getChatMessagesData(token, idOf('rohan'));
    // The refused history is an empty array carrying a `failed` property, so the length and the
    // flag are checked separately.
    expect([refused.length, refused.failed]).toEqual([0, true]);
    expect(requests()[0].path).toBe(`/api/chat/${idOf('rohan')}/messages`);

    interest('asha', 'rohan', 'accepted');
    // The first message goes through the service and the second straight into the store, so the
    // history must merge both sides of the conversation, oldest first.
    const sent = await sendChatMessageData(token, idOf('rohan'), 'Namaste');
    s().store.relations.addMessage(idOf('rohan'), idOf('asha'), 'Hello!');

    const history = await getChatMessagesData(token, idOf('rohan'));
    expect(history.map((m) => [m.sender_id, m.message])).toEqual([
      [idOf('asha'), 'Namaste'],
      [idOf('rohan'), 'Hello!'],
    ]);
    // The record returned by the send has to equal the one in the history, so a caller can show it
    // without fetching the conversation again.
    expect(history[0]).toEqual(sent.data);
  });

  test('a send without a connection carries the server message', async () => {
    await expect(sendChatMessageData(tokenOf('asha'), idOf('rohan'), 'Hi')).resolves.toEqual({
      success: false,
      message: 'You can only chat with your accepted connections.',
    });
  });

  // The list may come under `data` when `messages` is absent. A reply with neither still counts as
  // an empty history of length 0.
  test.each([
    ['only data', { data: [{ id: 1, sender_id: 2, receiver_id: 1, message: 'a' }] }, 1],
    ['neither messages nor data', { status: true }, 0],
  ])('a history reply with %s', async (_label, body, count) => {
    override({ pathPattern: '^/api/chat/\\d+/messages', status: 200, body });
    await expect(getChatMessagesData(tokenOf('asha'), 2)).resolves.toHaveLength(count);
  });

  test('a stored send gives success with the stored record', async () => {
    interest('rohan', 'asha', 'accepted');

    const result = await sendChatMessageData(tokenOf('asha'), idOf('rohan'), 'See you at 6');

    const [stored] = s().store.relations.conversation(idOf('asha'), idOf('rohan'));
    expect(result).toEqual({
      success: true,
      message: 'Message sent.',
      data: expect.objectContaining({
        id: stored.id,
        message: 'See you at 6',
        sender_id: idOf('asha'),
      }),
    });
    // Compares the raw text, so an additional field in the body would fail as well.
    expect(requests()[0].body).toBe('{"message":"See you at 6"}');
  });

  // The server's own message wins; without one the text names the status, and without a reply a
  // fixed network text is used. No connection is seeded, because the rule answers in place of the
  // route.
  test.each([
    ['a 500 without a body', { status: 500 }, 'Failed to send chat message (status: 500)'],
    ['a 422 with a message', { status: 422, body: { message: 'Too long' } }, 'Too long'],
    ['no reply', { drop: true }, 'Network error sending message.'],
  ])('%s fails the send', async (_label, rule, message) => {
    override({ pathPattern: '/send$', ...rule });
    await expect(sendChatMessageData(tokenOf('asha'), 2, 'Hi')).resolves.toEqual({
      success: false,
      message,
    });
  });

  describe('with the clocks faked', () => {
    // The request still travels over loopback; the stand-in's held reply waits on the fake clock.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    // Real timers have to return after each test, or later tests would wait on a clock that nobody
    // moves.
    afterEach(() => jest.useRealTimers());

    test('a send with no reply within the time limit fails as timed out', async () => {
      interest('asha', 'rohan', 'accepted');
      // The held reply has to outlast the client's limit, so this test needs
      // `REQUEST_TIME_LIMIT_MS` to stay below 60,000.
      override({ pathPattern: '/send$', delayMs: 60_000, status: 201, body: {} });
      // Not awaited here: the promise cannot settle until the fake clock is moved below.
      const sent = sendChatMessageData(tokenOf('asha'), idOf('rohan'), 'Hello?');
      while (requests().length < 1) await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);

      await expect(sent).resolves.toEqual({
        success: false,
        message: 'Network error sending message.',
        timedOut: true,
      });
    });

    test('the stored record of a reply that comes after the limit still reaches the caller', async () => {
      interest('asha', 'rohan', 'accepted');
      // No reply in place of the route: after the delay the stand-in stores the message as usual.
      override({ pathPattern: '/send$', delayMs: 45_000 });
      // Filled through the callback given as the fourth argument, the only way the late record can
      // arrive once the promise has settled as timed out.
      const late: ChatMessage[] = [];
      const sent = sendChatMessageData(tokenOf('asha'), idOf('rohan'), 'Late hello', (message) =>
        late.push(message),
      );
      while (requests().length < 1) await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await expect(sent).resolves.toMatchObject({ success: false, timedOut: true });
      // At the limit the reply is still held, so the callback must not have run yet.
      expect(late).toEqual([]);

      // The reply is due after 45,000 ms, and the clock has moved by the limit plus 15,000. The
      // test therefore works only with a limit of at least 30,000 and below 45,000; a change to
      // the limit needs new numbers here.
      await jest.advanceTimersByTimeAsync(15_000);
      // The released reply still has to cross the loopback connection, which the fake clock does
      // not drive, so the loop waits for the callback in real turns.
      while (late.length < 1) await new Promise((resolve) => setImmediate(resolve));
      expect(late).toEqual([
        expect.objectContaining({ message: 'Late hello', sender_id: idOf('asha') }),
      ]);
    });
  });

  test('reading a conversation marks the partner messages read', async () => {
    interest('rohan', 'asha', 'accepted');
    s().store.relations.addMessage(idOf('rohan'), idOf('asha'), 'One');
    s().store.relations.addMessage(idOf('rohan'), idOf('asha'), 'Two');

    await expect(markChatReadData(tokenOf('asha'), idOf('rohan'))).resolves.toBe(true);

    // The reader comes first and the sender second: nothing from rohan is left unread by asha. The
    // interest list must then agree with the store.
    expect(s().store.relations.unreadFrom(idOf('asha'), idOf('rohan'))).toBe(0);
    const [item] = (await getInterestsData(tokenOf('asha'), 'accepted')).data;
    expect(item.unread_count).toBe(0);
  });
});

describe('reports', () => {
  test('the reasons include one named other', async () => {
    const reasons = await getReportReasons(tokenOf('asha'));
    expect(reasons.length).toBeGreaterThan(1);
    // Compared without regard to case or outer blanks. A reason of this name matters because it is
    // the one sent with details in the tests below.
    expect(reasons.some((r) => r.report_name.trim().toLowerCase() === 'other')).toBe(true);
  });

  // A list without a wrapping record is accepted. An error status gives an empty list even when
  // its body holds usable reasons, and so does a `data` that is not a list.
  test.each([
    ['a bare list', { status: 200, body: [{ id: 9, report_name: 'Spam' }] }, [9]],
    ['a 500', { status: 500, body: { data: [{ id: 9, report_name: 'Spam' }] } }, []],
    ['a record without a list', { status: 200, body: { data: { id: 9 } } }, []],
  ])('reasons from %s', async (_label, rule, ids) => {
    override({ path: '/api/reports/reasons', ...rule });
    const reasons = await getReportReasons(tokenOf('asha'));
    expect(reasons.map((r) => r.id)).toEqual(ids);
  });

  test('a report blocks the member: the connection and the chat end', async () => {
    interest('asha', 'rohan', 'accepted');

    const result = await submitUserReport(tokenOf('asha'), idOf('rohan'), 'Fake profile');

    expect(result).toEqual({
      success: true,
      message: 'Thank you. The member has been reported and blocked.',
    });
    // The member id and the reason are each sent under two keys. The comparison is with the raw
    // text, so the order of the keys counts too.
    expect(requests()[0].body).toBe(
      `{"reported_user_id":${idOf('rohan')},"reported_id":${idOf('rohan')},` +
        '"report_reason":"Fake profile","reason":"Fake profile"}',
    );
    // The block is checked from both sides: asha's accepted list no longer has the connection, and
    // rohan can no longer write to her.
    expect((await getInterestsData(tokenOf('asha'), 'accepted')).data).toEqual([]);
    expect((await sendChatMessageData(tokenOf('rohan'), idOf('asha'), 'Hi')).success).toBe(false);
  });

  test('the details of the reason "Other" go under both keys', async () => {
    const result = await submitUserReport(tokenOf('asha'), idOf('rohan'), 'Other', 'Rude calls');

    expect(result.success).toBe(true);
    expect(JSON.parse(requests()[0].body)).toMatchObject({
      description: 'Rude calls',
      other_reason: 'Rude calls',
    });
    // Although the details travel under two keys, the stored report is checked for a single
    // `description`.
    expect(s().store.relations.reports[0]).toMatchObject({
      reason: 'Other',
      description: 'Rude calls',
    });
  });

  test('"Other" without details is refused with the server message', async () => {
    await expect(submitUserReport(tokenOf('asha'), idOf('rohan'), 'Other', '')).resolves.toEqual({
      success: false,
      message: 'Please describe the reason for your report.',
    });
    // Empty details are left out of the body and not sent as an empty string; the refusal then
    // comes from the server.
    expect(requests()[0].body).not.toContain('description');
  });

  // Success needs a good HTTP status and a `status` field that is not false. A missing field or a
  // body that is not JSON therefore still counts as success at 200, while `status: false` turns
  // the same 200 into a failure. The server's message is used when there is one, otherwise a fixed
  // text that fits the outcome.
  test.each([
    [
      '200 without status',
      { status: 200, body: {} },
      true,
      'User reported and blocked successfully.',
    ],
    [
      '200 with status false',
      { status: 200, body: { status: false } },
      false,
      'Failed to submit report.',
    ],
    [
      '200 with status false and a message',
      { status: 200, body: { status: false, message: 'Later' } },
      false,
      'Later',
    ],
    [
      '200 that is not JSON',
      { status: 200, rawBody: 'OK' },
      true,
      'User reported and blocked successfully.',
    ],
    ['500 without text', { status: 500 }, false, 'Failed to submit report.'],
  ])('a report answered %s', async (_label, rule, success, message) => {
    override({ path: '/api/reports', ...rule });
    await expect(submitUserReport(tokenOf('asha'), 2, 'Fake profile')).resolves.toEqual({
      success,
      message,
    });
  });

  test('no reply gives the failure description', async () => {
    override({ path: '/api/reports', drop: true });
    const result = await submitUserReport(tokenOf('asha'), 2, 'Fake profile');
    expect(result.success).toBe(false);
    // The text describes the failure itself, so the test asks only for a string that is not empty
    // and does not fix its wording.
    expect(result.message).toEqual(expect.any(String));
    expect(result.message).not.toBe('');
    expect(logs.map((l) => l.line)).toContain('[AUTH SERVICE] Error submitting report:');
  });
});

describe('headers of body-less requests', () => {
  // Only the headers matter here, so the ids 1 and 2 are used without seeding and the calls may
  // well be refused by the server. The unmatch POST is the one row that expects a content type.
  test.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['interest list', () => getInterestsData(tokenOf('asha'), 'sent'), 'GET', undefined],
    ['accept', () => acceptInterestData(tokenOf('asha'), 1), 'POST', undefined],
    ['reject', () => rejectInterestData(tokenOf('asha'), 1), 'POST', undefined],
    ['withdraw', () => cancelInterestData(tokenOf('asha'), 1), 'DELETE', undefined],
    ['withdraw by member', () => cancelInterestByUserData(tokenOf('asha'), 2), 'DELETE', undefined],
    ['chat history', () => getChatMessagesData(tokenOf('asha'), 2), 'GET', undefined],
    ['read mark', () => markChatReadData(tokenOf('asha'), 2), 'POST', undefined],
    ['report reasons', () => getReportReasons(tokenOf('asha')), 'GET', undefined],
    ['unmatch POST', () => unmatchUserData(tokenOf('asha'), 2), 'POST', 'application/json'],
  ])('%s', async (_label, run, method, contentType) => {
    await run();
    // Picks the first request with the row's method, since the unmatch call can send several.
    const request = requests().find((r) => r.method === method)!;
    expect(request.body).toBe('');
    expect(request.headers.accept).toBe('application/json');
    // Checks the shape of the token, digits followed by a bar, because its value differs from one
    // sign-in to another.
    expect(request.headers.authorization).toMatch(/^Bearer \d+\|/);
    expect(request.headers['content-type']).toBe(contentType);
  });

  test('the DELETE attempts of the unmatch chain carry no content type', async () => {
    override({ method: 'POST', pathPrefix: '/api/unmatch/', status: 405 });
    await unmatchUserData(tokenOf('asha'), 2);
    const deletes = requests().filter((r) => r.method === 'DELETE');
    // The count comes first, because the loop below would pass without checking anything if no
    // DELETE had been sent.
    expect(deletes).toHaveLength(2);
    for (const request of deletes) expect(request.headers['content-type']).toBeUndefined();
  });

  test('a missing token still sends "Bearer "', async () => {
    await markChatReadData(null, 2);
    // The HTTP parser drops the blank after "Bearer" on arrival.
    expect(requests()[0].headers.authorization).toMatch(/^Bearer ?$/);
  });
});

// An id must be a positive whole number that a JavaScript number holds exactly. Zero, negatives,
// fractions, NaN and strings are refused, and so is 2 ** 60, a whole number beyond the safe limit
// of 2 ** 53 - 1. Each call then resolves with its usual failure value; the chat send reports
// status 0, as there was no reply. The casts pass strings where the signatures ask for numbers.
describe('refused ids send nothing', () => {
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['accept', () => acceptInterestData('t', '1/../2' as unknown as number), false],
    ['reject', () => rejectInterestData('t', 0), false],
    ['withdraw', () => cancelInterestData('t', -3), false],
    ['withdraw by member', () => cancelInterestByUserData('t', 1.5), false],
    [
      'chat history',
      () => getChatMessagesData('t', Number.NaN),
      Object.assign([], { failed: true }),
    ],
    [
      'send',
      () => sendChatMessageData('t', '2?x=1' as unknown as number, 'Hi'),
      { success: false, message: 'Failed to send chat message (status: 0)' },
    ],
    ['read mark', () => markChatReadData('t', 2 ** 60), false],
    [
      'unmatch',
      () => unmatchUserData('t', '../admin' as unknown as number),
      { success: false, message: 'Failed to unmatch connection.' },
    ],
  ])('%s', async (_label, run, expected) => {
    await expect(run()).resolves.toEqual(expected);
    // The empty request list shows that the refusal happened on the client; the failure values
    // alone could also come from a server's answer.
    expect(requests()).toEqual([]);
  });
});
