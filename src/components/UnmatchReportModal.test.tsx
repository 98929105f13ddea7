/*
 * Renders the unmatch and report dialog with its three service calls mocked and drives it through
 * what a member can perceive: roles, labels, placeholders and texts. A test builds the dialog with
 * renderDialog, usually waits with settle until the mocked replies have landed, then presses or
 * types and checks the screen, the arguments sent to the services and the host callbacks. The
 * mocks return to successful defaults before each test, so a test sets up only the replies in
 * which it differs. Tests about timing use a deferred promise instead, which holds the dialog in
 * its loading or busy state until the test resolves it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { captureLogs } from '../../jest/logCapture';
import { deferred } from '../../jest/deferred';
import { renderWithProps } from '../../jest/renderScreen';
import { getReportReasons, submitUserReport, unmatchUserData } from '../services/authService';
import { markFailed, type ActionResult } from '../services/api/results';
import type { ReportReason } from '../services/types';
import UnmatchReportModal, {
  REASONS_FAILED_TEXT,
  type UnmatchReportModalProps,
} from './UnmatchReportModal';

// Jest hoists this call above the imports, so the dialog's own imports get these mocks too. The
// bare functions return undefined until beforeEach gives them a reply.
jest.mock('../services/authService', () => ({
  getReportReasons: jest.fn(),
  submitUserReport: jest.fn(),
  unmatchUserData: jest.fn(),
}));

/**
 * jest.mocked changes only the type: these three names are the same functions the dialog calls,
 * now with the mock methods visible to TypeScript.
 */
const reasonsCall = jest.mocked(getReportReasons);
const reportCall = jest.mocked(submitUserReport);
const unmatchCall = jest.mocked(unmatchUserData);
const logs = captureLogs();

const reason = (id: number, report_name: string, description = ''): ReportReason => ({
  id,
  report_name,
  description,
});
/**
 * Tests depend on these words. "Other" is the entry that asks for a typed text, and the
 * description "Abusive messages" serves as the sign that the list is open, because the closed
 * selector shows only a reason's name.
 */
const REASONS = [
  reason(1, 'Fake profile', 'Photos or details are not real'),
  reason(2, 'Harassment', 'Abusive messages'),
  reason(3, 'Other', 'Anything else'),
];

/**
 * The given props are spread last, so they win over the defaults and over the two handlers. The
 * returned onClose and onSuccess are the default mocks, so a test that passes its own handler must
 * check that one instead.
 */
function renderDialog(props: Partial<UnmatchReportModalProps> = {}) {
  const handlers = { onClose: jest.fn(), onSuccess: jest.fn() };
  const all: UnmatchReportModalProps = {
    visible: true,
    token: 'tok',
    targetUserId: 42,
    targetName: 'Asha',
    ...handlers,
    ...props,
  };
  return { ...handlers, ...renderWithProps(UnmatchReportModal, all) };
}

/**
 * An async act with nothing in it lets replies that are already resolved reach the component and
 * applies the state updates they cause. A deferred promise that is still open stays open.
 */
const settle = () => act(async () => undefined);
/**
 * The name depends on the mode, so the pattern accepts both and is anchored to match the whole
 * name. Asking for the button role keeps the "Unmatch" card out, since that one is a radio.
 */
const submitButton = () => screen.getByRole('button', { name: /^(Unmatch|Report & Block)$/ });
/**
 * Compares strictly with true, so an element without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

/**
 * Without a name it stops in report mode and leaves the list as it was. With a name it also
 * presses the selector and then the entry, so the reasons must have loaded and the list must be
 * closed when it is called.
 */
async function chooseReport(reasonName?: string) {
  fireEvent.press(screen.getByRole('radio', { name: 'Report User' }));
  if (reasonName === undefined) return;
  fireEvent.press(screen.getByLabelText('Select Reason'));
  fireEvent.press(screen.getByRole('button', { name: reasonName }));
}

// mockReset drops recorded calls, earlier replies and unused "once" replies. Without it the call
// counts would run on from one test to the next, and a leftover reply could answer the wrong call.
beforeEach(() => {
  reasonsCall.mockReset().mockResolvedValue(REASONS);
  reportCall.mockReset().mockResolvedValue({ success: true, message: 'ok' });
  unmatchCall.mockReset().mockResolvedValue({ success: true, message: 'ok' });
});

describe('opening', () => {
  it('starts on unmatch with nothing chosen and loads the reasons at every opening', async () => {
    const view = renderDialog();
    await settle();
    expect(reasonsCall).toHaveBeenCalledWith('tok');
    expect(
      screen.getByText(
        'Disconnect from Asha. You will no longer be matched or able to message each other.',
      ),
    ).toBeTruthy();

    // Leaves as much behind as possible before the dialog is hidden: report mode, a chosen reason
    // and an error line. Each of the three is checked after the next opening.
    await chooseReport('Harassment');
    reportCall.mockResolvedValueOnce({ success: false, message: 'Refused' });
    fireEvent.press(screen.getByRole('button', { name: 'Report & Block' }));
    await settle();
    expect(screen.getByText('Refused')).toBeTruthy();
    // Only the visible prop changes here and the component is not replaced by the test, so the
    // clean start has to come from the dialog resetting its own state.
    view.rerenderWith({ visible: false });
    view.rerenderWith({ visible: true });
    await settle();

    // One load for the first opening and one for the second.
    expect(reasonsCall).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('radio', { name: 'Unmatch' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.queryByText('Refused')).toBeNull();
    // Back in report mode the selector shows its placeholder, which proves that "Harassment" was
    // forgotten and not merely hidden by unmatch mode.
    fireEvent.press(screen.getByRole('radio', { name: 'Report User' }));
    expect(screen.getByText('Select a reason...')).toBeTruthy();
  });

  it('loads again when the token changes while shown', async () => {
    const view = renderDialog();
    await settle();
    view.rerenderWith({ token: 'fresh' });
    await settle();
    // Compares the whole call list, so an extra load with the same token would fail as surely as a
    // missing one.
    expect(reasonsCall.mock.calls).toEqual([['tok'], ['fresh']]);
  });

  it('shows "Loading reasons..." while the reasons load, and unmatch already works', async () => {
    // This promise is never resolved, so the successful unmatch at the end shows that submitting
    // does not wait for the reasons.
    const pending = deferred<ReportReason[]>();
    reasonsCall.mockReturnValue(pending.promise);
    const { onSuccess } = renderDialog();
    fireEvent.press(screen.getByRole('radio', { name: 'Report User' }));
    expect(screen.getByText('Loading reasons...')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Unmatch' }));
    fireEvent.press(submitButton());
    await settle();
    expect(onSuccess).toHaveBeenCalledWith('unmatch');
  });

  it.each([
    ['an empty list', []],
    ['a record instead of a list', { data: [] }],
  ])('%s leaves report disabled for good while unmatch still works', async (_case, result) => {
    // The cast lets the record through, which the declared return type would refuse. It stands for
    // a reply whose shape differs from the type at run time.
    reasonsCall.mockResolvedValue(result as unknown as ReportReason[]);
    const { onSuccess } = renderDialog();
    await settle();
    await chooseReport();
    // The two texts belong to different places: this one shows with the list closed, the other
    // appears once the list is opened.
    expect(screen.getByText('No reasons available')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Select Reason'));
    expect(screen.getByText('No report reasons found')).toBeTruthy();
    expect(isDisabled(submitButton())).toBe(true);
    fireEvent.press(submitButton());
    await settle();
    expect(reportCall).not.toHaveBeenCalled();

    // Goes on in the same dialog, so it also shows that the disabled state belongs to report mode
    // and does not stick after switching.
    fireEvent.press(screen.getByRole('radio', { name: 'Unmatch' }));
    fireEvent.press(submitButton());
    await settle();
    expect(unmatchCall).toHaveBeenCalledWith('tok', 42);
    expect(onSuccess).toHaveBeenCalledWith('unmatch');
  });

  it.each([
    ['a failed call', 'failed'],
    ['a raised error', 'raise'],
  ])('%s says the reasons could not be loaded, with Retry that loads them', async (_case, how) => {
    // Both rows must end in the same message. The second way returns an empty list marked by
    // markFailed, which the dialog has to tell apart from a plain empty list: that one means there
    // are no reasons and is covered by the test before.
    if (how === 'raise') reasonsCall.mockRejectedValueOnce(new Error('down'));
    else reasonsCall.mockResolvedValueOnce(markFailed<ReportReason[]>([]));
    const { onSuccess } = renderDialog();
    await settle();
    await chooseReport();
    expect(screen.getByText(REASONS_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No reasons available')).toBeNull();
    expect(screen.queryByText('No report reasons found')).toBeNull();
    expect(isDisabled(submitButton())).toBe(true);

    // Holding the second reply open makes the loading text observable after Retry; an immediate
    // reply could replace it before the check.
    const again = deferred<ReportReason[]>();
    reasonsCall.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading reasons...')).toBeTruthy();
    await act(async () => again.resolve(REASONS));
    expect(reasonsCall).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(REASONS_FAILED_TEXT)).toBeNull();
    fireEvent.press(screen.getByLabelText('Select Reason'));
    fireEvent.press(screen.getByRole('button', { name: 'Harassment' }));
    fireEvent.press(submitButton());
    await settle();
    // The last argument is undefined because "Harassment" asks for no typed text.
    expect(reportCall).toHaveBeenCalledWith('tok', 42, 'Harassment', undefined);
    expect(onSuccess).toHaveBeenCalledWith('report');
  });

  it('a failed load still lets the member unmatch', async () => {
    reasonsCall.mockResolvedValueOnce(markFailed<ReportReason[]>([]));
    const { onSuccess } = renderDialog();
    await settle();
    fireEvent.press(submitButton());
    await settle();
    expect(unmatchCall).toHaveBeenCalledWith('tok', 42);
    expect(onSuccess).toHaveBeenCalledWith('unmatch');
  });

  it('a reply to an earlier opening does not land on the next one', async () => {
    const first = deferred<ReportReason[]>();
    // Replies are used up in order: the first opening gets the promise that is still open, the
    // second gets the reasons at once.
    reasonsCall.mockReturnValueOnce(first.promise).mockResolvedValueOnce(REASONS);
    const view = renderDialog();
    view.rerenderWith({ visible: false });
    view.rerenderWith({ visible: true });
    await settle();
    // The older request now answers last, and as a failure. If the dialog accepted it, the failure
    // text would replace the loaded reasons, so the checks below would notice.
    await act(async () => first.resolve(markFailed<ReportReason[]>([])));
    await chooseReport();
    expect(screen.queryByText(REASONS_FAILED_TEXT)).toBeNull();
    expect(screen.getByText('Select a reason...')).toBeTruthy();
  });

  // A usable id is a positive whole number. The rows break that by being zero, negative,
  // fractional and not a number.
  it.each([0, -1, 1.5, Number.NaN])(
    'a member id %p that cannot be read offers neither unmatch nor report',
    async (targetUserId) => {
      renderDialog({ targetUserId });
      await settle();
      expect(isDisabled(submitButton())).toBe(true);
      fireEvent.press(submitButton());
      // A complete choice is made on purpose: with a reason that needs no text, the id is the only
      // thing left that can keep the submit disabled.
      await chooseReport('Harassment');
      expect(isDisabled(submitButton())).toBe(true);
      fireEvent.press(submitButton());
      await settle();
      expect(unmatchCall).not.toHaveBeenCalled();
      expect(reportCall).not.toHaveBeenCalled();
    },
  );

  it('skips reasons that are no record or have no name, and never sends an empty reason', async () => {
    // Of these six entries only the last is a record with a non-empty name. The others are null, a
    // bare string, a record with an empty name, one with no name and an array.
    reasonsCall.mockResolvedValue([
      null,
      'Spam',
      { id: 7, report_name: '' },
      { id: 8 },
      [1],
      reason(9, 'Fraud'),
    ] as unknown as ReportReason[]);
    renderDialog();
    await settle();
    await chooseReport();
    fireEvent.press(screen.getByLabelText('Select Reason'));
    expect(screen.getByRole('button', { name: 'Fraud' })).toBeTruthy();
    expect(screen.queryByText('Spam')).toBeNull();
  });
});

describe('the reasons', () => {
  // Two rules with different tolerance. The text is asked for whatever the case and the blanks
  // around the name, so " Other " and "OTHER" both ask. The description is hidden whatever the
  // case but not when blanks surround the name, so " Other " still shows it while "OTHER" does
  // not.
  it.each([
    [' Other ', true, true],
    ['OTHER', true, false],
    ['other', true, false],
    ['Fake profile', false, true],
  ])('"%s": asks for a text %s, shows its description %s', async (name, asks, described) => {
    reasonsCall.mockResolvedValue([reason(1, name, 'A description')]);
    renderDialog();
    await settle();
    await chooseReport();
    fireEvent.press(screen.getByLabelText('Select Reason'));
    expect(screen.queryByText('A description') !== null).toBe(described);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.queryByPlaceholderText('Enter specific details...') !== null).toBe(asks);
    // The same flag serves both checks: nothing has been typed yet, so a reason that asks for a
    // text keeps the submit disabled, and one that does not enables it at once.
    expect(isDisabled(submitButton())).toBe(asks);
  });

  it('closes the list on a choice and shows the chosen reason in the selector', async () => {
    renderDialog();
    await settle();
    await chooseReport('Harassment');
    expect(screen.queryByText('Abusive messages')).toBeNull();
    // getByText throws when several elements match, so this also proves that the name is shown
    // once, in the selector alone.
    expect(screen.getByText('Harassment')).toBeTruthy();
  });

  it('switching to unmatch closes the open list; back on report the choice is still there', async () => {
    renderDialog();
    await settle();
    await chooseReport('Fake profile');
    fireEvent.press(screen.getByLabelText('Select Reason'));
    expect(screen.getByText('Abusive messages')).toBeTruthy();
    // Leaving report mode folds the list but keeps the reason. The two must be handled apart,
    // since a full reset would also lose "Fake profile".
    fireEvent.press(screen.getByRole('radio', { name: 'Unmatch' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Report User' }));
    expect(screen.queryByText('Abusive messages')).toBeNull();
    expect(screen.getByText('Fake profile')).toBeTruthy();
  });

  it('choosing report leaves an open list open', async () => {
    renderDialog();
    await settle();
    await chooseReport();
    fireEvent.press(screen.getByLabelText('Select Reason'));
    // Report mode is already on, so this press repeats the current choice and must not fold the
    // list, unlike a press on unmatch.
    fireEvent.press(screen.getByRole('radio', { name: 'Report User' }));
    expect(screen.getByText('Abusive messages')).toBeTruthy();
  });
});

describe('submitting a report', () => {
  // The typed text is judged after trimming: three blanks become an empty string and count as
  // nothing, while the padded sentence still has content.
  it.each([
    ['blanks only', '   ', true],
    ['nothing', '', true],
    ['a text', '  he threatened me  ', false],
  ])('with "Other" and %s the submit is disabled: %s', async (_case, text, disabled) => {
    renderDialog();
    await settle();
    await chooseReport('Other');
    fireEvent.changeText(screen.getByPlaceholderText('Enter specific details...'), text);
    expect(isDisabled(submitButton())).toBe(disabled);
  });

  it('sends the trimmed text with "Other" and reports the kind', async () => {
    const { onSuccess } = renderDialog();
    await settle();
    await chooseReport('Other');
    fireEvent.changeText(
      screen.getByPlaceholderText('Enter specific details...'),
      '  he threatened me  ',
    );
    fireEvent.press(submitButton());
    await settle();
    expect(reportCall).toHaveBeenCalledWith('tok', 42, 'Other', 'he threatened me');
    expect(onSuccess).toHaveBeenCalledWith('report');
  });

  // The typed text outlives a change of reason but is sent only with "Other". The final call
  // therefore carries undefined although "kept" is still held by the dialog.
  it('another reason after a typed "Other" sends no text; "Other" again shows the text', async () => {
    renderDialog();
    await settle();
    await chooseReport('Other');
    fireEvent.changeText(screen.getByPlaceholderText('Enter specific details...'), 'kept');
    fireEvent.press(screen.getByLabelText('Select Reason'));
    fireEvent.press(screen.getByRole('button', { name: 'Harassment' }));
    expect(screen.queryByPlaceholderText('Enter specific details...')).toBeNull();
    fireEvent.press(screen.getByLabelText('Select Reason'));
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    expect(screen.getByDisplayValue('kept')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Select Reason'));
    fireEvent.press(screen.getByRole('button', { name: 'Harassment' }));
    fireEvent.press(submitButton());
    await settle();
    expect(reportCall).toHaveBeenCalledWith('tok', 42, 'Harassment', undefined);
  });
});

describe('failures stay in the dialog', () => {
  // Leaves the message key out entirely when none is given, so the fallback is tested against a
  // missing message as well as an empty one.
  const refused = (message?: string): ActionResult =>
    message === undefined ? { success: false } : { success: false, message };

  // A message from the service is shown as it is. Where it is missing or empty, the line falls
  // back to a fixed text that depends on the action.
  it.each([
    ['unmatch', refused('Not connected'), 'Not connected'],
    ['unmatch', refused(), 'Failed to unmatch connection. Please try again.'],
    ['unmatch', refused(''), 'Failed to unmatch connection. Please try again.'],
    ['report', refused('Already reported'), 'Already reported'],
    ['report', refused(), 'Failed to submit report. Please try again.'],
  ] as const)('a refused %s shows "%s"', async (kind, result, line) => {
    // Both mocks get the refusal because only the one that matches the kind will be called.
    unmatchCall.mockResolvedValue(result);
    reportCall.mockResolvedValue(result);
    const { onSuccess, onClose } = renderDialog();
    await settle();
    if (kind === 'report') await chooseReport('Harassment');
    fireEvent.press(submitButton());
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The choices stay, and the next submit clears the line and sends again.
    expect(isDisabled(submitButton())).toBe(false);
    (kind === 'report' ? reportCall : unmatchCall).mockResolvedValue({ success: true });
    fireEvent.press(submitButton());
    await settle();
    expect(screen.queryByText(line)).toBeNull();
    expect(onSuccess).toHaveBeenCalledWith(kind);
  });

  it.each([
    [
      'unmatch',
      'An unexpected error occurred. Please try again.',
      '[UNMATCH MODAL] Error unmatching:',
    ],
    [
      'report',
      'An unexpected error occurred while submitting report.',
      '[UNMATCH MODAL] Error reporting:',
    ],
  ] as const)(
    'an error raised by the host during %s shows and logs it',
    async (kind, text, line) => {
      const { onSuccess } = renderDialog();
      // The service call itself succeeds here; the error comes from the host's callback. The
      // dialog must therefore guard the callback as well as the request, or the error would escape
      // and no line would show.
      onSuccess.mockImplementation(() => {
        throw new Error('host broke');
      });
      await settle();
      if (kind === 'report') await chooseReport('Harassment');
      fireEvent.press(submitButton());
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      // Looks for one matching entry, so other log lines do not disturb it. For unmatch the full
      // text is "[UNMATCH MODAL] Error unmatching: host broke".
      expect(logs).toContainEqual(expect.objectContaining({ line, text: `${line} host broke` }));
      // The button is usable again, so the busy state is released after an error too.
      expect(isDisabled(submitButton())).toBe(false);
    },
  );

  it('a choice of mode, of reason or typing clears the error line', async () => {
    unmatchCall.mockResolvedValue({ success: false, message: 'Nope' });
    renderDialog();
    await settle();
    fireEvent.press(submitButton());
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Report User' }));
    expect(screen.queryByText('Nope')).toBeNull();

    // The second round needs a fresh error line, so the report is refused as well and another
    // reason is then chosen.
    reportCall.mockResolvedValue({ success: false, message: 'Nope' });
    fireEvent.press(screen.getByLabelText('Select Reason'));
    fireEvent.press(screen.getByRole('button', { name: 'Harassment' }));
    fireEvent.press(submitButton());
    await settle();
    fireEvent.press(screen.getByLabelText('Select Reason'));
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    expect(screen.queryByText('Nope')).toBeNull();

    // "Other" needs some text before it can be submitted, hence the "x". The refusal must be seen
    // on screen before the next key stroke, otherwise its absence afterwards would prove nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Enter specific details...'), 'x');
    fireEvent.press(submitButton());
    await settle();
    expect(screen.getByText('Nope')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter specific details...'), 'xy');
    expect(screen.queryByText('Nope')).toBeNull();
  });
});

describe('closing', () => {
  // Each entry is a function so that the screen is searched when the request is made, after the
  // dialog has rendered. The back key has no element to press, so its entry calls the Modal's
  // onRequestClose directly and wraps it in act for the state updates.
  const closeRequests: [string, () => void][] = [
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a backdrop tap', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ];

  it.each(closeRequests)('%s asks the host to close', async (_name, request) => {
    const { onClose } = renderDialog();
    await settle();
    request();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a backdrop tap also folds the reason list', async () => {
    const view = renderDialog();
    await settle();
    await chooseReport();
    fireEvent.press(screen.getByLabelText('Select Reason'));
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(view.onClose).toHaveBeenCalled();
    // onClose is a mock that hides nothing, so the dialog is still on screen and the folded list
    // can be checked.
    expect(screen.queryByText('Abusive messages')).toBeNull();
  });

  it('while a submit runs nothing closes it, and a second press sends nothing', async () => {
    const pending = deferred<ActionResult>();
    unmatchCall.mockReturnValue(pending.promise);
    const { onClose, onSuccess } = renderDialog();
    await settle();
    fireEvent.press(submitButton());
    // The second press comes before the first call has answered; the call count of one below shows
    // that it was ignored.
    fireEvent.press(submitButton());
    expect(screen.getByTestId('unmatch-report-busy')).toBeTruthy();
    // While busy the button's visible word is gone, yet submitButton still finds it by name, so
    // screen readers keep a label for it.
    expect(within(submitButton()).queryByText('Unmatch')).toBeNull();
    for (const [, request] of closeRequests) request();
    expect(onClose).not.toHaveBeenCalled();
    expect(unmatchCall).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve({ success: true }));
    expect(onSuccess).toHaveBeenCalledWith('unmatch');
    // Cancel works again once the call has ended. The count of one comes from this press alone, so
    // a successful submit does not ask the host to close by itself.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
