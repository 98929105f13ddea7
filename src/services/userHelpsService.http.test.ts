import type { OverrideRule } from '../../devserver/src/http/faults';
import { captureLogs } from '../../jest/logCapture';
import { setupStandIn } from '../../jest/standIn';
import {
  fetchHelpTypes,
  fetchUserHelps,
  submitUserHelp,
  updateUserHelpStatus,
} from './userHelpsService';

const logs = captureLogs();
const standIn = setupStandIn();

/**
 * Looked up at each use, so `current` is read while a test runs and not when the module loads.
 */
const s = () => standIn.current;
const token = () => s().control.signIn('asha@kesmira.test');
const override = (rule: OverrideRule) => s().control.override(rule);
const requests = () => s().control.requests();
/**
 * Just the fixed line of each entry; the check for a leaked token further down reads `text`
 * instead.
 */
const lines = () => logs.map((entry) => entry.line);

/**
 * `as const` keeps `status` at the literal 'active' that `HelpSubmission` demands; a plain object
 * would widen it to string.
 */
const OTHER_REQUEST = {
  help_type_id: null,
  other: 'My photos do not load',
  status: 'active',
} as const;

describe('help types', () => {
  test('come with a token and without one; only the signed-in request carries it', async () => {
    // The order of the two calls matters: the header check below expects the bearer token first
    // and undefined second.
    const withToken = await fetchHelpTypes(token());
    const without = await fetchHelpTypes();

    expect(withToken.map((type) => type.name)).toContain('Account & Login');
    expect(without).toEqual(withToken);
    expect(without.failed).toBeUndefined();
    expect(requests().map((request) => request.headers.authorization)).toEqual([
      expect.stringMatching(/^Bearer \S+$/),
      undefined,
    ]);
  });
});

describe('list calls', () => {
  const calls = [
    ['fetchHelpTypes', '/api/user-helps/types', 'Error fetching help types:'],
    ['fetchUserHelps', '/api/user-helps', 'Error fetching user helps:'],
  ] as const;
  const run = (name: (typeof calls)[number][0], t: string) =>
    name === 'fetchHelpTypes' ? fetchHelpTypes(t) : fetchUserHelps(t);

  // Two functions times six replies give twelve cases. The last column is the line logged, or null
  // where nothing is: a reply that parses as JSON is turned down by its envelope, with no error to
  // log, while an empty 500, an HTML body and a dropped connection each leave a line.
  test.each(
    calls.flatMap(
      ([name, path, line]) =>
        [
          [
            name,
            path,
            'an error status with errors',
            { status: 422, body: { status: false, errors: { x: ['bad'] } } },
            null,
          ],
          [name, path, 'an error status without text', { status: 500 }, line],
          [
            name,
            path,
            'a body that is not JSON',
            { status: 200, rawBody: '<html>oops</html>' },
            line,
          ],
          [name, path, 'a dropped connection', { drop: true }, line],
          [
            name,
            path,
            '`data` that is a record',
            { status: 200, body: { status: true, data: { id: 1 } } },
            null,
          ],
          [
            name,
            path,
            '`status` false',
            { status: 200, body: { status: false, data: [{ id: 1 }] } },
            null,
          ],
        ] as const,
    ),
  )('%s: %s %s gives an empty list marked failed', async (name, path, _label, rule, line) => {
    override({ path, ...rule });
    const list = await run(name, token());
    // Spreading copies the elements without the `failed` mark, which would otherwise take part in
    // the comparison; it is checked on its own next.
    expect([...list]).toEqual([]);
    expect(list.failed).toBe(true);
    expect(lines()).toEqual(line === null ? [] : [line]);
  });

  test.each(calls)(
    '%s: a 500 whose body has status true and a list still gives the list',
    async (name, path) => {
      // `readList` does not look at the HTTP status, so `status` true with an array in `data`
      // outweighs the 500 and the list carries no mark.
      override({ path, status: 500, body: { status: true, data: [{ id: 7, name: 'X' }] } });
      const list = await run(name, token());
      expect([...list]).toEqual([{ id: 7, name: 'X' }]);
      expect(list.failed).toBeUndefined();
    },
  );

  test('the own requests need a token: without one nothing is sent', async () => {
    const list = await fetchUserHelps('');
    expect([...list]).toEqual([]);
    // A missing token is not a failure: the list is empty but unmarked, unlike in the cases above.
    expect(list.failed).toBeUndefined();
    expect(requests()).toEqual([]);
  });
});

describe('submitting and changing a request', () => {
  test('a free-text request is sent with a JSON null type, listed, closed and reopened', async () => {
    const t = token();
    const submitted = await submitUserHelp(t, OTHER_REQUEST);
    // This message comes from the reply; the client's own default, 'Help request submitted.',
    // stands in when the reply has none.
    expect(submitted).toMatchObject({
      success: true,
      message: 'Help request submitted successfully.',
      data: { other: 'My photos do not load', status: 'active', help_type: null },
    });
    // Compared as raw text, so a null `help_type_id` left out of the body, or another key order,
    // would fail here.
    expect(requests()[0].body).toBe(
      '{"help_type_id":null,"other":"My photos do not load","status":"active"}',
    );

    const [listed] = await fetchUserHelps(t);
    expect(listed).toMatchObject({ status: 'active', other: 'My photos do not load' });

    await expect(updateUserHelpStatus(t, listed.id, 'close')).resolves.toMatchObject({
      success: true,
      message: 'Help request status updated.',
    });
    expect(requests().at(-1)).toMatchObject({
      method: 'POST',
      path: `/api/user-helps/${listed.id}/status`,
      body: '{"status":"close"}',
    });
    await updateUserHelpStatus(t, listed.id, 'reopen');
    // The list gives back 'reopen' as the status; a reopened request does not read 'active' again.
    expect((await fetchUserHelps(t))[0].status).toBe('reopen');
    // Searches the full text of the log entries, so the token must not show up in a logged detail
    // either.
    expect(logs.map((entry) => entry.text).join('\n')).not.toContain(t);
  });

  test('a typed request lists its topic as a record with its name', async () => {
    const t = token();
    await submitUserHelp(t, { help_type_id: 2, other: null, status: 'active' });
    expect((await fetchUserHelps(t))[0].help_type).toMatchObject({ name: 'Payments & Membership' });
  });

  test("another member's request is not found, and stays as it was", async () => {
    const other = s().control.signIn(s().store.members.byId(2)!.email);
    const { data } = await submitUserHelp(other, OTHER_REQUEST);
    const result = await updateUserHelpStatus(token(), (data as { id: number }).id, 'close');
    expect(result).toEqual({ success: false, message: 'Help request not found.' });
    // Read with the owner's token, because the refused change has to be looked for in the owner's
    // list.
    expect((await fetchUserHelps(other))[0].status).toBe('active');
  });

  // Each row holds a name, the call, its path, the fallback text and the log line. Request 42 need
  // not exist: the tables using these rows either override the path or send nothing.
  const actions = [
    [
      'submit',
      (t: string) => submitUserHelp(t, OTHER_REQUEST),
      '/api/user-helps',
      'Failed to submit help request.',
      'Error submitting help request:',
    ],
    [
      'status',
      (t: string) => updateUserHelpStatus(t, 42, 'close'),
      '/api/user-helps/42/status',
      'Failed to update status.',
      'Error updating help status:',
    ],
  ] as const;

  // Twelve cases again, two actions times six replies. An action needs both a good HTTP status and
  // `status` true, so the 503 with `status` true fails, and having no message it gives the
  // fallback. This differs from the lists, where the envelope alone decides. A null in the last
  // column stands for a text made by the JSON reader.
  test.each(
    actions.flatMap(
      ([name, act, path, fallback]) =>
        [
          [
            name,
            'an error status with a message',
            act,
            path,
            {
              status: 422,
              body: {
                status: false,
                message: 'The other field is required.',
                errors: { other: ['x'] },
              },
            },
            'The other field is required.',
          ],
          [name, 'an error status without text', act, path, { status: 500 }, null],
          [
            name,
            'an error status with a body status true',
            act,
            path,
            { status: 500, body: { status: true, message: 'Stored anyway.' } },
            'Stored anyway.',
          ],
          [
            name,
            'an error status with a body status true and no message',
            act,
            path,
            { status: 503, body: { status: true, data: { id: 42 } } },
            fallback,
          ],
          [
            name,
            'a 2xx with status false',
            act,
            path,
            { status: 200, body: { status: false, message: 'Closed already.' } },
            'Closed already.',
          ],
          [
            name,
            'a 2xx with status false and no message',
            act,
            path,
            { status: 200, body: { status: false } },
            fallback,
          ],
        ] as const,
    ),
  )('%s: %s is a failure with its text', async (_name, _label, act, path, rule, message) => {
    override({ path, ...rule });
    const result = await act(token());
    expect(result.success).toBe(false);
    // A reply without any body cannot be read as JSON: the reader's own description.
    if (message === null) expect(result.message).toMatch(/JSON|Unexpected end/);
    else expect(result.message).toBe(message);
  });

  test.each(actions)(
    '%s: a dropped connection logs its line and fails',
    async (_n, act, path, _f, line) => {
      override({ path, drop: true });
      const result = await act(token());
      expect(result.success).toBe(false);
      // The text may be the error's own or the client's network text, so the test asks just that
      // there is one.
      expect(result.message).not.toBe('');
      expect(lines()).toEqual([line]);
    },
  );

  // The token is tested before anything else in `helpAction`, so both actions give the same text
  // whatever their path.
  test.each(actions)('%s: without a token nothing is sent', async (_n, act) => {
    await expect(act('')).resolves.toEqual({
      success: false,
      message: 'User authentication required.',
    });
    expect(requests()).toEqual([]);
  });

  // These ids yield no path: zero, a negative, a fraction, texts that would alter the URL, and
  // null. The action then returns its fallback without sending.
  test.each([0, -3, 1.5, '7/../../logout', '42?x=1', null])(
    'a status change for the id %p sends nothing',
    async (id) => {
      await expect(updateUserHelpStatus(token(), id, 'close')).resolves.toEqual({
        success: false,
        message: 'Failed to update status.',
      });
      // The sign-in made by `token()` goes through the control and leaves no entry here, so an
      // empty record means the status call itself sent nothing.
      expect(requests()).toEqual([]);
    },
  );

  test('the stand-in refuses an unknown status and an empty free-text request', async () => {
    const t = token();
    const { data } = await submitUserHelp(t, OTHER_REQUEST);
    const id = (data as { id: number }).id;
    // The cast gets a status past the type; the client forwards it unchecked, and the refusal text
    // comes from the reply.
    await expect(updateUserHelpStatus(t, id, 'archived' as unknown as 'close')).resolves.toEqual({
      success: false,
      message: 'The selected status is invalid.',
    });
    await expect(
      submitUserHelp(t, { help_type_id: null, other: '  ', status: 'active' }),
    ).resolves.toEqual({
      success: false,
      message: 'The other field is required when help type id is not present.',
    });
  });
});
