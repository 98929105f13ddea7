/*
 * Tests the member profile page through what it renders, with the service calls replaced by mocks
 * and the system alert by a spy. A test queues the replies it needs, renders through renderProfile
 * or renderLoaded, presses buttons, and then checks the visible text, the service calls and
 * onBack. Replies must be queued before the render or press that asks for them, because the
 * once-values are used up in order. Where timing matters, a deferred promise keeps a request open
 * so that the state in between can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Modal, RefreshControl, Text } from 'react-native';

import { captureLogs } from '../../../jest/logCapture';
import { deferred } from '../../../jest/deferred';
import {
  TEST_TOKEN,
  installHardwareBackDouble,
  pressHardwareBack,
  renderScreen,
  navigationMocks,
} from '../../../jest/renderScreen';
import {
  acceptInterestData,
  cancelInterestByUserData,
  cancelInterestData,
  getProfileDetails,
  getReportReasons,
  passUserProfile,
  rejectInterestData,
  sendInterestToUser,
  toggleShortlistProfile,
  unmatchUserData,
  unpassUserProfile,
} from '../../services/authService';
import type { ProfileDetail, ProfileRelationship } from '../../services/types';
import ProfileDetailScreen, { type ProfileDetailScreenProps } from './ProfileDetailScreen';

// Jest moves this call above the imports, so the factory can't use the file's own imports and
// loads the header stubs with requireActual. A bare jest.fn() returns undefined, so a test has to
// queue an answer for each call whose result matters. Only getReportReasons has a standing answer
// here, an empty list for the unmatch dialog.
jest.mock('../../services/authService', () => ({
  getProfileDetails: jest.fn(),
  sendInterestToUser: jest.fn(),
  toggleShortlistProfile: jest.fn(),
  passUserProfile: jest.fn(),
  unpassUserProfile: jest.fn(),
  acceptInterestData: jest.fn(),
  rejectInterestData: jest.fn(),
  cancelInterestData: jest.fn(),
  cancelInterestByUserData: jest.fn(),
  getReportReasons: jest.fn(() => Promise.resolve([])),
  unmatchUserData: jest.fn(),
  submitUserReport: jest.fn(),
  // the own header's calls
  ...jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
}));

/**
 * The same mock as the imported function, typed so that queued replies are checked against
 * ProfileDetail.
 */
const details = jest.mocked(getProfileDetails);
const logs = captureLogs();
installHardwareBackDouble();

/**
 * Serves as both the profile photo and the first gallery photo, so the two refer to the same
 * picture.
 */
const PHOTO = 'https://photos.example/5-1.jpg';

/**
 * Builds a complete record for a stranger with open photos. relation is merged into the
 * relationship, while extra replaces whole top-level fields: passing a new religious_background
 * drops the default one, so a test that changes one nested value must copy the rest itself.
 * Several defaults are edge cases that the loading test relies on, such as the zero income, the
 * empty star and the "Not specified" subcaste.
 */
function member(
  relation: Partial<ProfileRelationship> = {},
  extra: Partial<ProfileDetail> = {},
): ProfileDetail {
  return {
    name: 'Kavya Rao',
    first_name: 'Kavya',
    age: 27,
    is_verified: true,
    profile_photo_url: PHOTO,
    is_photo_private: false,
    can_view_photos: true,
    photo_privacy: 'public',
    about_me: 'I teach music.',
    quick_info: {
      age: 27,
      height: '5\' 4"',
      marital_status: 'Never Married',
      location: 'Pune, Maharashtra',
      religion: 'Hindu',
    },
    basic_details: {
      body_type: 'Slim',
      complexion: 'Fair',
      diet: 'Vegetarian',
      smoke: 'No',
      drink: 'No',
    },
    religious_background: {
      religion: 'Hindu',
      caste: 'Brahmin',
      subcaste: 'Not specified',
      mother_tongue: 'Marathi',
      manglik: 'Non-Manglik',
      raasi: { name: 'Mesha' },
      star: '',
    },
    education_career: {
      education: 'M.A.',
      occupation: 'Teacher',
      employer_name: 'City School',
      annual_income: 0,
    },
    family_details: {
      family_type: 'Nuclear',
      family_status: 'Middle Class',
      family_values: 'Moderate',
      about_family: 'Two sisters.',
    },
    partner_preferences: {
      total_criteria: 5,
      match_count: 3,
      partner_expectations: 'Kind and curious.',
      items: [{ key: 'age', label: 'Age', value: '27 - 32', is_match: true }],
    },
    photos: [
      { id: 1, url: PHOTO, is_primary: true },
      { id: 2, url: 'https://photos.example/5-2.jpg', is_primary: false },
    ],
    relationship: { is_own_profile: false, ...relation },
    ...extra,
  };
}

/**
 * Lets promises that are already resolved run their callbacks and state updates inside act. Used
 * where there is no new text to wait for.
 */
const settle = () => act(async () => undefined);
/**
 * Each entry holds the arguments of one alert: title, message, then the buttons.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls;
/** Presses the named button of the last system alert. */
function answerAlert(text: string) {
  // With no alert, or none of that name, this does nothing and raises no error. The expectation
  // after the call is what proves that the button existed and worked.
  const buttons = alerts().at(-1)?.[2] ?? [];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}
/**
 * Null while the viewer is closed, so one helper serves both the open and the closed checks.
 */
const viewerImage = () => screen.queryByTestId('photo-viewer-image');

/**
 * props is spread last, so a test can override any default. The returned handlers are the default
 * mocks, the ones to check unless they were overridden.
 */
function renderProfile(props: Partial<ProfileDetailScreenProps> = {}) {
  const handlers = {
    onBack: jest.fn(),
    ...navigationMocks(),
  };
  const all = { token: TEST_TOKEN, userId: 5, ...handlers, ...props };
  const view = renderScreen(<ProfileDetailScreen {...all} />);
  return {
    ...handlers,
    ...view,
    // Rerenders the same component with another userId instead of mounting a new one, so the
    // screen itself has to let go of the previous member's state.
    showMember: (userId: number) => view.rerender(<ProfileDetailScreen {...all} userId={userId} />),
  };
}

/**
 * Queues the reply before rendering, since the screen asks for it on mount. It waits for the name
 * "Kavya Rao", so a record passed here must keep that name; tests with other names call
 * renderProfile themselves.
 */
async function renderLoaded(record: ProfileDetail = member()) {
  details.mockResolvedValueOnce(record);
  const view = renderProfile();
  await screen.findByText('Kavya Rao');
  return view;
}

beforeEach(() => {
  // Keeps the alert from reaching the platform while recording its arguments, which alerts and
  // answerAlert read.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('loading', () => {
  test('the loading view, then the page with every section', async () => {
    // An open promise keeps the first load pending, so the loading view can be checked before the
    // record arrives.
    const pending = deferred<ProfileDetail>();
    details.mockReturnValueOnce(pending.promise);
    renderProfile();
    expect(screen.getByText('Loading profile details...')).toBeOnTheScreen();
    await act(async () => pending.resolve(member()));
    expect(details).toHaveBeenCalledWith(TEST_TOKEN, 5);

    expect(screen.getByText('27 yrs old • Pune, Maharashtra')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    // The title "About Kavya" is built with first_name, not with the full name.
    for (const title of [
      'Quick Info',
      'About Kavya',
      'Basic Details',
      'Religious Background',
      'Education & Career',
      'Family Details',
      'Partner Preferences',
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    // A string query matches the whole text, so this finds the Quick Info value and not the "27
    // yrs old" line under the name.
    expect(screen.getByText('27 yrs')).toBeOnTheScreen();
    // The raasi arrives as an object, and its name is what the row shows.
    expect(screen.getByText('Mesha')).toBeOnTheScreen();
    // An annual_income of 0 is a real value in the lowest bracket and must not be treated as
    // missing.
    expect(screen.getByText('Below ₹2 Lakh')).toBeOnTheScreen();
    expect(screen.getByText('You match 3 of 5')).toBeOnTheScreen();
    expect(screen.getByText('Two sisters.')).toBeOnTheScreen();
    // "Not specified" hides the subcaste; an empty star hides its row.
    expect(screen.queryByText('Subcaste')).toBeNull();
    expect(screen.queryByText('Star / Nakshatra')).toBeNull();
    // The gallery with its primary mark, and the end strip.
    expect(screen.getAllByText('Photos (2)')).toHaveLength(2);
    // Both photos are in the gallery, but only the first has is_primary set, so exactly one mark
    // is expected.
    expect(screen.getAllByText('Primary')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send Interest' })).toBeOnTheScreen();
  });

  test('a failed first load shows the error with Retry; a retry shows the page straight away', async () => {
    details.mockRejectedValueOnce(new Error('Profile not found.'));
    renderProfile();
    expect(await screen.findByText('Profile not found.')).toBeOnTheScreen();
    // The message is shown to the user and also logged, with the screen's prefix in front.
    expect(logs.map((line) => line.text)).toContain(
      '[PROFILE DETAIL SCREEN] Fetch error: Profile not found.',
    );
    const retry = deferred<ProfileDetail>();
    details.mockReturnValueOnce(retry.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // A retry doesn't go back to the loading view. With no record and the old error cleared, the
    // page shows its own fixed text until the reply comes.
    expect(screen.queryByText('Loading profile details...')).toBeNull();
    expect(screen.getByText('Profile could not be loaded.')).toBeOnTheScreen();
    await act(async () => retry.resolve(member()));
    expect(screen.getByText('Kavya Rao')).toBeOnTheScreen();
  });

  test('a raised value that is no error gives the fixed text', async () => {
    // A string has no message property to show, so the fixed text must appear and not the raised
    // value.
    details.mockRejectedValueOnce('offline');
    renderProfile();
    expect(await screen.findByText('Failed to load profile.')).toBeOnTheScreen();
  });

  test('pull-to-refresh loads again; a failure then replaces the page', async () => {
    await renderLoaded();
    details.mockRejectedValueOnce(new Error('Failed to load profile details.'));
    // Calls the handler directly in place of a pull gesture. The async act waits until the refresh
    // has failed and the page has been updated.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // One load on mount and one from the pull.
    expect(details).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Failed to load profile details.')).toBeOnTheScreen();
    expect(screen.queryByText('Kavya Rao')).toBeNull();
  });

  // The order matters: the first pull fails while the second is still open, and the second then
  // succeeds. The later success has to clear the error left by the earlier one.
  test('a load that succeeds after an overlapping one failed shows the page', async () => {
    await renderLoaded();
    const first = deferred<ProfileDetail>();
    const second = deferred<ProfileDetail>();
    details.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    act(() => pull());
    act(() => pull());
    await act(async () => first.reject(new Error('Failed to load profile details.')));
    // The changed name shows that the page comes from the second reply and isn't the old record
    // still on display.
    await act(async () => second.resolve(member({}, { name: 'Kavya R.' })));
    expect(screen.getByText('Kavya R.')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load profile details.')).toBeNull();
  });

  test('a record with every optional part missing renders with its name', async () => {
    // Only the name and age are present, and the cast gets the partial record past the type check.
    // Every section must cope with its part being undefined.
    details.mockResolvedValueOnce({ name: 'Bare Member', age: 30 } as ProfileDetail);
    renderProfile();
    expect(await screen.findByText('Bare Member')).toBeOnTheScreen();
    // Without a location the line simply ends after the bullet; no "undefined" is printed.
    expect(screen.getByText('30 yrs old • ')).toBeOnTheScreen();
    // A record without a relationship is treated like that of a stranger, so an interest can still
    // be sent.
    expect(screen.getByRole('button', { name: 'Send Interest' })).toBeOnTheScreen();
    expect(screen.queryByText('Quick Info')).toBeNull();
    // The pattern covers any count, so a "Photos (0)" heading would fail here too.
    expect(screen.queryByText(/^Photos/)).toBeNull();
  });

  test('malformed parts are left out or empty, never shown as text', async () => {
    // Each part is wrong in its own way: an array for a record, an object for a text, a string for
    // a list, NaN for a count, and null and a number among the items. The valid diet next to the
    // bad body_type shows that one bad value doesn't remove its whole section.
    const odd = {
      ...member(),
      name: 'Odd Member',
      quick_info: ['no', 'record'],
      basic_details: { body_type: { nested: 1 }, diet: 'Vegan' },
      photos: 'none',
      partner_preferences: { total_criteria: Number.NaN, items: [null, 3] },
      relationship: 'unknown',
    } as unknown as ProfileDetail;
    details.mockResolvedValueOnce(odd);
    renderProfile();
    expect(await screen.findByText('Odd Member')).toBeOnTheScreen();
    expect(screen.getByText('Vegan')).toBeOnTheScreen();
    expect(screen.queryByText('[object Object]')).toBeNull();
    // With a NaN total the "You match" line has to be left out altogether, not shown with a broken
    // number.
    expect(screen.queryByText(/You match/)).toBeNull();
  });

  test('a reply that is no record is a failed load', async () => {
    // The request succeeds, yet an array is no profile, so it must end in the error view. The text
    // differs from the one for a raised value that is no Error.
    details.mockResolvedValueOnce([1, 2] as unknown as ProfileDetail);
    renderProfile();
    expect(await screen.findByText('Failed to load profile details.')).toBeOnTheScreen();
  });
});

describe('the subcaste row', () => {
  /** The texts of the cell that holds the label, label first. */
  const cellTexts = (label: string) =>
    within(screen.getByText(label).parent!.parent!)
      .UNSAFE_getAllByType(Text)
      .map((node) => [node.props.children].flat().join(''));

  // The last column holds the expected texts of the cell, or null when the row must be absent.
  // Empty and missing both keep the row with a blank value; only the words "Not specified" remove
  // it.
  test.each<[string, unknown, string[] | null]>([
    ['an empty subcaste shows an empty row', '', ['Subcaste', '']],
    ['a missing subcaste shows an empty row', undefined, ['Subcaste', '']],
    ['a subcaste shows as it comes', 'Deshastha', ['Subcaste', 'Deshastha']],
    ['"Not specified" hides the row', 'Not specified', null],
  ])('%s', async (_case, subcaste, expected) => {
    const record = member();
    // The other religious fields are copied, because extra replaces religious_background as a
    // whole. The cast allows the undefined case.
    await renderLoaded({
      ...record,
      religious_background: {
        ...record.religious_background,
        subcaste,
      } as ProfileDetail['religious_background'],
    });
    if (expected === null) expect(screen.queryByText('Subcaste')).toBeNull();
    else expect(cellTexts('Subcaste')).toEqual(expected);
    // The neighbouring row must be unaffected. The query matches whole texts, so "Caste" doesn't
    // find "Subcaste".
    expect(cellTexts('Caste')).toEqual(['Caste', 'Brahmin']);
  });
});

test('the own header has no home: its logo and "Dashboard / Home" go back', async () => {
  const { onBack } = await renderLoaded();
  // The menu item is pressed first and must call onBack once. The logo then brings the same mock
  // to two calls.
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Dashboard / Home' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  // Fires the image's load error first, so the press that follows runs with the header in its
  // failed-image state. The button must still be found by its name and go back.
  fireEvent(screen.getByTestId('header-logo-image'), 'error', { nativeEvent: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Kesmira Matrimony' }));
  expect(onBack).toHaveBeenCalledTimes(2);
});

describe('moving between members', () => {
  test('a late reply for the member shown before is dropped', async () => {
    const first = deferred<ProfileDetail>();
    const second = deferred<ProfileDetail>();
    details.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = renderProfile();
    view.showMember(9);
    expect(details).toHaveBeenLastCalledWith(TEST_TOKEN, 9);
    // The replies arrive in reverse order: member 9, now on display, is answered first and member
    // 5 afterwards. If the last reply simply won, the page would show the wrong person.
    await act(async () => second.resolve(member({}, { name: 'Second Member' })));
    await act(async () => first.resolve(member({}, { name: 'First Member' })));
    expect(screen.getByText('Second Member')).toBeOnTheScreen();
    expect(screen.queryByText('First Member')).toBeNull();
  });

  test('the previous member’s page gives way to the loading view, then the next member', async () => {
    const view = await renderLoaded();
    const next = deferred<ProfileDetail>();
    details.mockReturnValueOnce(next.promise);
    view.showMember(9);
    // Checked right after the rerender, before any reply. The old page must be gone at once, so
    // that no button for the previous member stays on screen under the new id.
    expect(screen.queryByText('Kavya Rao')).toBeNull();
    expect(screen.getByText('Loading profile details...')).toBeOnTheScreen();
    await act(async () => next.resolve(member({}, { name: 'Nikhil' })));
    expect(screen.getByText('Nikhil')).toBeOnTheScreen();
  });

  // The path is member 5 failing, member 9 loading, then member 5 again. The old failure must not
  // come back with its member.
  test('a member whose load failed, opened again, shows its record without Retry', async () => {
    details.mockRejectedValueOnce(
      new Error('Unable to connect to server to fetch profile details.'),
    );
    const view = renderProfile();
    expect(
      await screen.findByText('Unable to connect to server to fetch profile details.'),
    ).toBeOnTheScreen();
    details.mockResolvedValueOnce(member({}, { name: 'Nikhil' }));
    view.showMember(9);
    expect(await screen.findByText('Nikhil')).toBeOnTheScreen();

    const again = deferred<ProfileDetail>();
    details.mockReturnValueOnce(again.promise);
    view.showMember(5);
    // Member 5 starts over with the loading view, not with the error from its first visit.
    expect(screen.getByText('Loading profile details...')).toBeOnTheScreen();
    await act(async () => again.resolve(member()));
    expect(screen.getByText('Kavya Rao')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('an action result that comes after the member changed is dropped', async () => {
    const view = await renderLoaded();
    const sent = deferred<{ success: boolean; message?: string }>();
    jest.mocked(sendInterestToUser).mockReturnValueOnce(sent.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Send Interest' }));
    details.mockResolvedValueOnce(member({}, { name: 'Nikhil' }));
    view.showMember(9);
    // Lets the load of member 9 finish first, so the late answer for member 5 meets a page that is
    // already complete.
    await settle();
    await act(async () => sent.resolve({ success: true, message: 'Interest sent.' }));
    expect(screen.getByText('Nikhil')).toBeOnTheScreen();
    // The success belongs to member 5. If it were applied here, Nikhil's toolbar would turn to
    // Withdraw Request though nothing was sent to him.
    expect(screen.getByRole('button', { name: 'Send Interest' })).toBeOnTheScreen();
    expect(screen.queryByText('Interest sent.')).toBeNull();
  });

  test('an action result that comes after the page closed still shows its toast', async () => {
    const view = await renderLoaded();
    const sent = deferred<{ success: boolean; message?: string }>();
    jest.mocked(sendInterestToUser).mockReturnValueOnce(sent.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Send Interest' }));
    // Replaces the screen with a plain text, which unmounts it while the request is still open.
    // Unlike a change of member, closing the page must not swallow the outcome: the toast is drawn
    // outside the screen and still appears.
    view.rerender(<Text>Another screen</Text>);
    await act(async () => sent.resolve({ success: true, message: 'Interest sent.' }));
    expect(screen.getByText('Interest sent.')).toBeOnTheScreen();
  });
});

describe('photos', () => {
  // The last column says whether the photos are locked. Being connected opens a private gallery,
  // but can_view_photos set to false locks it even then. On the own profile the private marks have
  // no effect.
  test.each<[string, Partial<ProfileRelationship>, Partial<ProfileDetail>, boolean]>([
    ['a private member, connected', { is_connected: true }, { photo_privacy: 'private' }, false],
    ['a private member, stranger', {}, { photo_privacy: 'private' }, true],
    ['may not view, connected', { is_connected: true }, { can_view_photos: false }, true],
    [
      'the own profile marked private',
      { is_own_profile: true },
      { is_photo_private: true, photo_privacy: 'private' },
      false,
    ],
  ])('%s', async (_case, relation, extra, locked) => {
    await renderLoaded(member(relation, extra));
    expect(screen.queryByText('Photos Are Private') !== null).toBe(locked);
    expect(screen.queryByText('Gallery Locked') !== null).toBe(locked);
    // The end strip is the opposite of the lock: it is present exactly when the two lock texts are
    // absent.
    expect(screen.queryByTestId('profile-end-strip') !== null).toBe(!locked);
  });

  test('the own profile shows no toolbar', async () => {
    await renderLoaded(member({ is_own_profile: true }));
    expect(screen.queryByTestId('relationship-action-bar')).toBeNull();
  });

  // A rejected request reads just like no request at all; only a pending one has its own label and
  // message. The const assertions keep each status a literal type that the relationship accepts.
  test.each([
    [
      'a pending request',
      { sent_interest: { id: 3, status: 'pending' as const } },
      'Connection Request Pending',
      'Your connection request is pending. Photos will be visible once accepted.',
    ],
    [
      'a request they rejected',
      { sent_interest: { id: 3, status: 'rejected' as const } },
      'Visible Upon Mutual Connection',
      'This member only shares photos with connected members. Send an interest to connect!',
    ],
    [
      'no request',
      {},
      'Visible Upon Mutual Connection',
      'This member only shares photos with connected members. Send an interest to connect!',
    ],
  ])('locked with %s', async (_case, relation, pill, message) => {
    // The gallery is locked and also has no photos. The lock must still be shown, so it can't
    // depend on there being pictures to hide.
    await renderLoaded(member(relation, { is_photo_private: true, photos: [] }));
    expect(screen.getByText(pill)).toBeOnTheScreen();
    expect(screen.getByText('Gallery Locked')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Private photos' }));
    // Only title and message are compared; any buttons are cut off. The tap explains the lock and
    // must not open the viewer.
    expect(alerts().at(-1)?.slice(0, 2)).toEqual(['Private Photos', message]);
    expect(viewerImage()).toBeNull();
  });

  test('the viewer opens from the photo and the strips; the back key closes it, then leaves', async () => {
    const { onBack } = await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Profile photo' }));
    expect(viewerImage()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(viewerImage()).toBeNull();

    // Photo numbers in the labels start at 1, so photo 2 is the second entry of the record, the
    // one ending in 5-2.
    fireEvent.press(screen.getByRole('button', { name: 'Open end strip photo 2' }));
    // An image source may be a single object or an array, and flat makes the check work for both.
    expect([viewerImage()?.props.source].flat()[0]).toMatchObject({
      uri: 'https://photos.example/5-2.jpg',
    });
    // True means the press was handled. The first press closes only the viewer, so onBack must
    // still be unused; the second one, with nothing open, leaves the page.
    expect(pressHardwareBack()).toBe(true);
    expect(viewerImage()).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    pressHardwareBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('relationship actions', () => {
  test('send an interest: the toolbar turns to Withdraw Request; withdrawing goes by member', async () => {
    const { onBack } = await renderLoaded();
    // An empty message from the server makes the screen show its own success text.
    jest.mocked(sendInterestToUser).mockResolvedValueOnce({ success: true, message: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Send Interest' }));
    // The second press comes before the first request has been answered. It must be ignored, which
    // the single call counted below confirms.
    fireEvent.press(screen.getByRole('button', { name: 'Send Interest' }));
    expect(await screen.findByText('Interest request sent successfully!')).toBeOnTheScreen();
    expect(sendInterestToUser).toHaveBeenCalledTimes(1);
    expect(sendInterestToUser).toHaveBeenCalledWith(TEST_TOKEN, 5);

    // The loaded record had no sent_interest, so after sending there is no interest id to cancel
    // with. The withdrawal therefore goes by member id 5, and cancelInterestData must stay unused.
    jest.mocked(cancelInterestByUserData).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw Request' }));
    const [title, message, buttons] = alerts().at(-1) ?? [];
    expect([title, message]).toEqual([
      'Withdraw Request',
      'Are you sure you want to withdraw this request?',
    ]);
    // The styles are checked too: cancel and destructive decide how the platform presents the two
    // buttons.
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Withdraw', 'destructive'],
    ]);
    answerAlert('Withdraw');
    expect(await screen.findByText('Interest request withdrawn.')).toBeOnTheScreen();
    expect(cancelInterestByUserData).toHaveBeenCalledWith(TEST_TOKEN, 5);
    expect(cancelInterestData).not.toHaveBeenCalled();
    // A successful withdrawal also leaves the page.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('withdrawing a stored interest goes by its id; a refusal stays', async () => {
    // Here the record carries interest id 31, so the withdrawal uses that id and not the member's.
    const { onBack } = await renderLoaded(member({ sent_interest: { id: 31, status: 'sent' } }));
    jest.mocked(cancelInterestData).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw Request' }));
    answerAlert('Withdraw');
    expect(await screen.findByText('Failed to withdraw request.')).toBeOnTheScreen();
    expect(cancelInterestData).toHaveBeenCalledWith(TEST_TOKEN, 31);
    // After a refusal the page stays open, in contrast to the success case before.
    expect(onBack).not.toHaveBeenCalled();
  });

  test.each([
    ['the server’s text', 'You have reached the interest limit of your plan.'],
    ['the fixed text without one', 'Failed to send interest request.'],
  ])('a refused interest shows %s', async (_case, shown) => {
    await renderLoaded();
    // Turns the expected text back into the server's reply. For "Failed to send interest request."
    // the reply is empty and the screen must supply that text; the plan limit text is sent as it
    // stands and must be shown unchanged.
    const message = shown.startsWith('Failed') ? '' : shown;
    jest.mocked(sendInterestToUser).mockResolvedValueOnce({ success: false, message });
    fireEvent.press(screen.getByRole('button', { name: 'Send Interest' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The button is usable again after a refusal, so the interest can be sent once more.
    expect(screen.getByRole('button', { name: 'Send Interest' })).toBeEnabled();
  });

  test('the star flips at once and turns back when the server refuses', async () => {
    await renderLoaded();
    const answer = deferred<boolean>();
    jest.mocked(toggleShortlistProfile).mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Add to shortlist' }));
    // The label has already changed while the request is open, but the button is disabled, so a
    // second toggle can't start before the first is answered.
    expect(screen.getByRole('button', { name: 'Remove from shortlist' })).toBeDisabled();
    // The last argument is the state before the press: false, because the member wasn't
    // shortlisted yet.
    expect(toggleShortlistProfile).toHaveBeenCalledWith(TEST_TOKEN, 5, false);
    await act(async () => answer.resolve(false));
    expect(screen.getByText('Failed to update shortlist.')).toBeOnTheScreen();
    // The refusal restores the earlier label and enables the button, which the second attempt
    // below needs.
    expect(screen.getByRole('button', { name: 'Add to shortlist' })).toBeEnabled();

    jest.mocked(toggleShortlistProfile).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: 'Add to shortlist' }));
    expect(await screen.findByText('Added to shortlist!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove from shortlist' })).toBeOnTheScreen();
  });

  test('pass: the banner takes the page; undo clears it and loads again', async () => {
    await renderLoaded();
    jest.mocked(passUserProfile).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: 'Pass' }));
    expect(await screen.findByText('Profile Details Passed')).toBeOnTheScreen();
    // Passing hides the sections and the photo strips, although the record was loaded with all of
    // them.
    expect(screen.queryByText('Quick Info')).toBeNull();
    expect(screen.queryByText(/^Photos/)).toBeNull();
    // The photo gives way to the placeholder, and a tap opens nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Profile photo' }));
    expect(viewerImage()).toBeNull();

    jest.mocked(unpassUserProfile).mockResolvedValueOnce(true);
    // Queued before the undo press, because a successful undo asks for the profile again. Together
    // with the first load that makes the two calls counted below.
    details.mockResolvedValueOnce(member());
    fireEvent.press(screen.getByRole('button', { name: 'Undo Pass & View Details' }));
    await settle();
    expect(unpassUserProfile).toHaveBeenCalledWith(TEST_TOKEN, 5);
    expect(screen.queryByText('Profile Details Passed')).toBeNull();
    expect(details).toHaveBeenCalledTimes(2);
  });

  // Waits with settle, since a refused pass gives no text to look for. The page must look just as
  // it did before the press.
  test('a refused pass changes nothing and shows nothing', async () => {
    await renderLoaded();
    jest.mocked(passUserProfile).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Pass' }));
    await settle();
    expect(screen.queryByText('Profile Details Passed')).toBeNull();
    expect(alerts()).toHaveLength(0);
  });

  test('accept turns the toolbar to Unmatch before the reload ends', async () => {
    await renderLoaded(member({ received_interest: { id: 44, status: 'sent' } }));
    jest.mocked(acceptInterestData).mockResolvedValueOnce(true);
    // This reload never ends. Unmatch can therefore appear only because the screen updates its own
    // state after the accept, while the count of two shows that the reload was started.
    details.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Interest accepted! You are now connected.')).toBeOnTheScreen();
    // The interest is accepted by its own id, 44, and not by member id 5.
    expect(acceptInterestData).toHaveBeenCalledWith(TEST_TOKEN, 44);
    expect(screen.getByRole('button', { name: 'Unmatch' })).toBeOnTheScreen();
    expect(details).toHaveBeenCalledTimes(2);
  });

  test('reject asks first and then shows the badge', async () => {
    await renderLoaded(member({ received_interest: { id: 44, status: 'pending' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(alerts().at(-1)?.slice(0, 2)).toEqual([
      'Reject Request',
      'Are you sure you want to reject this request?',
    ]);
    // Cancelling the question must send nothing, so no reply is queued for rejectInterestData
    // until afterwards.
    answerAlert('Cancel');
    expect(rejectInterestData).not.toHaveBeenCalled();

    jest.mocked(rejectInterestData).mockResolvedValueOnce(true);
    // The question has to be asked again, since the first one was cancelled. Only answering it
    // with Reject sends the request.
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    answerAlert('Reject');
    expect(await screen.findByText('Interest request rejected.')).toBeOnTheScreen();
    expect(screen.getByText('Request Rejected')).toBeOnTheScreen();
  });

  test.each(['Accept', 'Reject'])(
    '%s without an interest id stops with an alert',
    async (label) => {
      // An id of 0 counts as no id. Both buttons are still offered for such a request, but a press
      // must stop before any service call.
      await renderLoaded(member({ received_interest: { id: 0, status: 'sent' } }));
      fireEvent.press(screen.getByRole('button', { name: label }));
      // The last alert must be the error. For Reject this means the confirmation question is not
      // what the user is left with.
      expect(alerts().at(-1)?.slice(0, 2)).toEqual(['Error', 'Interest request ID not found.']);
      expect(acceptInterestData).not.toHaveBeenCalled();
      expect(rejectInterestData).not.toHaveBeenCalled();
    },
  );

  test('unmatch opens the dialog; its success alerts and leaves the profile', async () => {
    // An accepted interest is enough for Unmatch to be offered, even though is_connected isn't
    // set.
    const { onBack } = await renderLoaded(member({ sent_interest: { id: 8, status: 'accepted' } }));
    jest.mocked(unmatchUserData).mockResolvedValueOnce({ success: true });
    fireEvent.press(screen.getByRole('button', { name: 'Unmatch' }));
    // Gives the dialog time to ask for the report reasons and take in the empty list.
    await settle();
    expect(getReportReasons).toHaveBeenCalled();
    // The screen renders more than one Modal, so the open one is picked by its visible prop. The
    // search below is limited to it because the toolbar has an Unmatch button of the same name.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    expect(dialog).toBeDefined();
    fireEvent.press(within(dialog!).getByRole('button', { name: 'Unmatch' }));
    await settle();
    expect(unmatchUserData).toHaveBeenCalledWith(TEST_TOKEN, 5);
    expect(alerts().at(-1)?.slice(0, 2)).toEqual(['Notice', 'Unmatched with Kavya Rao.']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a report tells the member was reported and blocked', async () => {
    // The accepted interest is a received one here, and it leads to the same Unmatch button as an
    // accepted one that was sent.
    const { onBack } = await renderLoaded(
      member({ received_interest: { id: 8, status: 'accepted' } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Unmatch' }));
    await settle();
    // Finds the dialog by its targetName prop and calls onSuccess directly. The report form isn't
    // filled in, so this covers only what the page does once a report has gone through: alert,
    // then leave.
    const host = screen.UNSAFE_getByProps({ targetName: 'Kavya Rao' });
    act(() => host.props.onSuccess('report'));
    expect(alerts().at(-1)?.slice(0, 2)).toEqual([
      'Report Submitted',
      'Kavya Rao has been reported and blocked.',
    ]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('with the dialog open the back key closes it; the next press leaves', async () => {
    const { onBack } = await renderLoaded(
      member({ is_connected: true, sent_interest: { id: 8, status: 'accepted' } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Unmatch' }));
    await settle();
    // The dialog stays in the tree when closed, so its visible prop is read instead of testing
    // whether it exists.
    expect(screen.UNSAFE_getByProps({ targetName: 'Kavya Rao' }).props.visible).toBe(true);
    pressHardwareBack();
    expect(screen.UNSAFE_getByProps({ targetName: 'Kavya Rao' }).props.visible).toBe(false);
    // The press that closes the dialog must not also leave the page; only the next one calls
    // onBack.
    expect(onBack).not.toHaveBeenCalled();
    pressHardwareBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
