/*
 * Checks how a reply body is turned into a message to show, a token or a success verdict. The
 * message rules differ in whether `errors` or `message` comes first and in what an empty value
 * does, so similar bodies are fed to several of them with different expected texts. Everything
 * runs on plain objects, without a request.
 */
import {
  getAccountMessage,
  getLaravelMessage,
  getPlainMessage,
  getToken,
  getUploadMessage,
  okAndStatusNotFalse,
  okAndStatusTrue,
} from './replies';
import { isPresent, isSet } from '../../utils/replyValues';

/**
 * Shared by the server and account rules to show their difference: the first takes one text out of
 * it, the second all three.
 */
const twoFields = {
  message: 'The given data was invalid.',
  errors: {
    email: ['The email has already been taken.', 'Second email text'],
    password: ['Too short.'],
  },
};

// The rule tries the first error text, then a non-empty message, then the status. A message of
// another type ends the search before the status is looked at, which is why { text: 'Bad' } on a
// 401 gives the fallback and not 'Invalid details provided'.
describe('server message rule', () => {
  test.each([
    [
      '422 with two fields and a message: the first text of the first field',
      twoFields,
      422,
      'The email has already been taken.',
    ],
    ['a single text per field is accepted', { errors: { email: 'Taken.' } }, 422, 'Taken.'],
    [
      'an empty first text falls through to the message',
      { errors: { email: [''] }, message: 'Nope' },
      422,
      'Nope',
    ],
    ['message when there are no errors', { message: 'Account locked' }, 403, 'Account locked'],
    ['401 with neither', {}, 401, 'Invalid details provided'],
    ['422 with an empty message', { message: '' }, 422, 'Invalid details provided'],
    ['500 with neither: the fallback', {}, 500, 'Unable to login. Please try again.'],
    ['a body that is not a record', 'oops', 500, 'Unable to login. Please try again.'],
    [
      'a message that is a record: the fallback, also on a 401',
      { message: { text: 'Bad' } },
      401,
      'Unable to login. Please try again.',
    ],
    ['a message that is a list', { message: ['Bad'] }, 422, 'Unable to login. Please try again.'],
    ['a message that is a number', { message: 7 }, 500, 'Unable to login. Please try again.'],
    ['a message that is true', { message: true }, 500, 'Unable to login. Please try again.'],
  ])('%s', (_name, body, status, expected) => {
    expect(getLaravelMessage(body, status, 'Unable to login. Please try again.')).toBe(expected);
  });
});

// An `errors` record decides the result by its mere presence: with { errors: {}, message: 'Nope' }
// no texts are joined, the result is '' and the message is not consulted.
describe('account rule', () => {
  test.each([
    [
      'every text of every field on its own line',
      twoFields,
      'The email has already been taken.\nSecond email text\nToo short.',
    ],
    ['message without errors', { message: 'Wrong password' }, 'Wrong password'],
    ['an empty errors record gives an empty text', { errors: {}, message: 'Nope' }, ''],
    ['fallback', {}, 'Failed to change password.'],
    ['a message that is a record', { message: { a: 1 } }, 'Failed to change password.'],
  ])('%s', (_name, body, expected) => {
    expect(getAccountMessage(body, 'Failed to change password.')).toBe(expected);
  });
});

// Here the message wins over `errors`, the reverse of the account rule, and an empty `errors`
// record ends in the fixed text instead of an empty one.
describe('photo-upload rule', () => {
  test.each([
    ['message first', { message: 'Too big', errors: { photo: ['x'] } }, 'Too big'],
    [
      'errors joined by a blank',
      { errors: { photo: ['Must be an image.'], type: 'Bad type.' } },
      'Must be an image. Bad type.',
    ],
    ['fixed text', { errors: {} }, 'Failed to upload photo.'],
    ['a message that is a record', { message: { a: 1 } }, 'Failed to upload photo.'],
  ])('%s', (_name, body, expected) => {
    expect(getUploadMessage(body)).toBe(expected);
  });
});

// An empty message counts as a text unless the third argument is true; null counts as absent
// either way.
test('the plain rule takes a present message, or a set one when asked to', () => {
  expect(getPlainMessage({ message: '' }, 'Fixed')).toBe('');
  expect(getPlainMessage({ message: '' }, 'Fixed', true)).toBe('Fixed');
  expect(getPlainMessage({ message: null }, 'Fixed')).toBe('Fixed');
});

// Each message sits in its own row array because test.each spreads a row into arguments; without
// the outer brackets the list ['x'] would arrive as the text 'x'.
test.each([[{ a: 1 }], [['x']], [42], [false]])(
  'the plain rule gives the fixed text for a message %j that is no text',
  (message) => {
    expect(getPlainMessage({ message }, 'Fixed')).toBe('Fixed');
    expect(getPlainMessage({ message }, 'Fixed', true)).toBe('Fixed');
  },
);

// The order is token, access_token, data.token, data.access_token, and the first non-empty text
// wins. An empty or non-text candidate is passed over, so it does not hide a usable one further
// down.
test.each([
  ['token first', { token: 'a', access_token: 'b' }, 'a'],
  [
    'an empty token gives way to data.access_token',
    { token: '', data: { access_token: 'deep' } },
    'deep',
  ],
  ['access_token before data.token', { access_token: 'b', data: { token: 'c' } }, 'b'],
  ['data.token before data.access_token', { data: { token: 'c', access_token: 'd' } }, 'c'],
  ['non-texts are skipped', { token: 5, data: { token: null } }, undefined],
  ['none', {}, undefined],
])('getToken: %s', (_name, reply, expected) => {
  expect(getToken(reply)).toBe(expected);
});

// Present excludes just null and undefined, while set also excludes false, 0 and the empty text.
// An empty list or record still counts as set. The message and status rules rest on this
// difference.
test.each([
  [undefined, false, false],
  [null, false, false],
  [false, true, false],
  [0, true, false],
  ['', true, false],
  [[], true, true],
  [{}, true, true],
  ['x', true, true],
])('%j: present %s, set %s', (value, present, set) => {
  expect(isPresent(value)).toBe(present);
  expect(isSet(value)).toBe(set);
});

// The two verdicts part on unclear values. The looser one refuses only the boolean false, so 0,
// null and 'false' pass it; the stricter one needs a set value and compares texts trimmed and in
// lower case, so ' No ' becomes 'no' and fails. A reply that is not ok fails both.
test.each([
  [true, {}, false, true],
  [true, { status: true }, true, true],
  [true, { status: false }, false, false],
  [true, { status: 0 }, false, true],
  [true, { status: '0' }, false, true],
  [true, { status: 'false' }, false, true],
  [true, { status: 'no' }, false, true],
  [true, { status: ' No ' }, false, true],
  [true, { status: null }, false, true],
  [true, { status: '' }, false, true],
  [true, { status: 1 }, true, true],
  [true, { status: 'success' }, true, true],
  [false, { status: true }, false, false],
])('ok %s with %j: status true %s, status not false %s', (ok, body, statusTrue, notFalse) => {
  expect(okAndStatusTrue(ok, body)).toBe(statusTrue);
  expect(okAndStatusNotFalse(ok, body)).toBe(notFalse);
});
