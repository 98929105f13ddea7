/*
 * Checks the help screen's pure rules with tables of inputs and expected results, and then the two
 * readers that filter server lists before the screen uses them. Many rows hold missing, mistyped
 * or unknown values, because the rules must still give a text or a status for them.
 */
import type { HelpRequest } from '../../../services/types';
import {
  formatDate,
  OTHER_HELP_TYPE,
  requestTitle,
  statusBadge,
  statusChangeOf,
  submissionOf,
  triggerText,
} from './helpRules';
import { helpRequestEntries, helpTypeEntries } from '../../../utils/replyValues';

/**
 * Builds a request with a usable id and an open status, so a test names only the fields it is
 * about.
 */
const request = (fields: Partial<HelpRequest>): HelpRequest => ({
  id: 1,
  status: 'active',
  ...fields,
});

// Both 'close' and 'closed' count as closed. An unknown or missing status is treated as active, so
// its control offers to close it.
test.each([
  ['active', 'Active', 'Mark as Closed', 'Close', 'close'],
  ['reopen', 'Reopened', 'Mark as Closed', 'Close', 'close'],
  ['close', 'Closed', 'Reopen Request', 'Reopen', 'reopen'],
  ['closed', 'Closed', 'Reopen Request', 'Reopen', 'reopen'],
  ['pending', 'Active', 'Mark as Closed', 'Close', 'close'],
  [undefined, 'Active', 'Mark as Closed', 'Close', 'close'],
])('status %p shows %p and offers %p (%p, sending %p)', (status, label, control, verb, sent) => {
  const r = request({ status: status as string });
  expect(statusBadge(r.status).label).toBe(label);
  expect(statusChangeOf(r)).toEqual({ status: sent, verb, control });
});

// The type's name wins over the free text, and a name that is not text, such as 5, is passed over.
// Free text gives the title "Other", not the text itself.
test.each([
  [{ help_type: { name: 'Account & Login' }, other: 'x' }, 'Account & Login'],
  [{ help_type: null, other: 'My photos' }, 'Other'],
  [{ help_type: null, other: '' }, 'General Help Request'],
  [{}, 'General Help Request'],
  [{ help_type: { name: 5 as unknown as string } }, 'General Help Request'],
])('the entry %j is titled %p', (fields, title) => {
  expect(requestTitle(request(fields))).toBe(title);
});

// Choice 9 is not in the list, so it reads like the placeholder but is not flagged as one; only
// null is.
test.each([
  [null, 'Select Help Type', true],
  [OTHER_HELP_TYPE, 'Other', false],
  [2, 'Payments', false],
  [9, 'Select Help Type', false],
])('the choice %p reads %p (placeholder %p)', (choice, text, placeholder) => {
  expect(triggerText(choice, [{ id: 2, name: 'Payments' }])).toEqual({ text, placeholder });
});

// Only one of the two fields is filled. Text typed earlier under "Other" is dropped once a listed
// type is chosen.
test.each([
  [OTHER_HELP_TYPE, '  my issue  ', { help_type_id: null, other: 'my issue', status: 'active' }],
  [3, 'typed under Other earlier', { help_type_id: 3, other: null, status: 'active' }],
])('the choice %p with %p is sent as %j', (choice, description, body) => {
  expect(submissionOf(choice, description)).toEqual(body);
});

// Dates are built from local parts and then turned into ISO text, so the expected local time does
// not depend on the machine's time zone. Months count from 0, so 2 is March. Hour 0 reads 12 AM,
// and hour 12 reads 12 PM.
test.each([
  [new Date(2026, 2, 4, 21, 5).toISOString(), 'Mar 4, 2026, 09:05 PM'],
  [new Date(2026, 0, 15, 0, 7).toISOString(), 'Jan 15, 2026, 12:07 AM'],
  [new Date(2025, 11, 31, 12, 0).toISOString(), 'Dec 31, 2025, 12:00 PM'],
  [new Date(2025, 6, 9, 9, 30).toISOString(), 'Jul 9, 2025, 09:30 AM'],
  ['not a date', 'not a date'],
  ['', ''],
  [undefined, ''],
  [null, ''],
  [42, ''],
])('formatDate(%p) is %p', (value, text) => {
  expect(formatDate(value)).toBe(text);
});

test('entries that cannot be shown or changed are left out', () => {
  // The text id '2' comes back as the number 2, while an entry without a name is dropped.
  expect(
    helpTypeEntries([{ id: 1, name: 'A' }, { id: '2', name: 'B' }, null, 'x', { id: 3 }]),
  ).toEqual([
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
  ]);
  expect(
    helpRequestEntries([request({ id: 4 }), { id: null, status: 'active' }, [], 7]).map(
      (r) => r.id,
    ),
  ).toEqual([4]);
});

// '0x10' and '1e2' matter because a plain Number() would accept them as 16 and 100. The valid
// neighbours, 5 and 6, show that one bad entry does not cost the rest of the list.
test.each<[unknown]>([[0], [-1], [1.5], ['0x10'], ['1e2'], [Number.NaN], ['x'], [undefined]])(
  'an id %p is no usable id: the help type and the request are left out',
  (id) => {
    expect(
      helpTypeEntries([
        { id, name: 'Billing' },
        { id: 5, name: 'Login' },
      ]),
    ).toEqual([{ id: 5, name: 'Login' }]);
    expect(
      helpRequestEntries([request({ id: id as number }), request({ id: 6 })]).map((r) => r.id),
    ).toEqual([6]);
  },
);
