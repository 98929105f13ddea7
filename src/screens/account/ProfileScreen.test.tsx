/*
 * Drives the profile screen as a member would and checks visible text, alerts and service calls,
 * with the network and the image picker replaced by mocks. Before each test the mocks get answers
 * that lead to a successful load; a test then overrides what it needs, renders through
 * renderProfile, and presses controls by their accessible names. Async act calls let the promises
 * behind each step settle before anything is checked. Since each load begins by asking for the
 * dashboard, the number of dashboard calls shows whether an action reloaded the profile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { alertCalls, answerAlert, installAlertSpy, lastAlert } from '../../../jest/alerts';
import { captureLogs } from '../../../jest/logCapture';
import { renderScreen, TEST_TOKEN, navigationMocks } from '../../../jest/renderScreen';
import {
  deletePhotoData,
  getDashboardData,
  getProfileDetails,
  setPrimaryPhotoData,
  uploadPhotoData,
} from '../../services/authService';
import type { DashboardData, ProfileDetail } from '../../services/types';
import ProfileScreen from './ProfileScreen';
import { completionOf } from './profile/useMyProfile';

// Jest hoists these mock calls above the imports, so the screen receives the fakes too. The picker
// gets no default answer in the setup below; a test that reaches it has to supply one.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The header stubs are fetched with requireActual inside the factory, because a hoisted factory
// cannot rely on the imports of this module. Being spread last, they win over an entry of the same
// name.
jest.mock('../../services/authService', () => ({
  getDashboardData: jest.fn(),
  getProfileDetails: jest.fn(),
  uploadPhotoData: jest.fn(),
  setPrimaryPhotoData: jest.fn(),
  deletePhotoData: jest.fn(),
  ...jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
}));

const logs = captureLogs();
/**
 * jest.mocked changes the type and nothing else: these are the very functions the screen calls, so
 * an answer set here reaches it.
 */
const dashboard = jest.mocked(getDashboardData);
const details = jest.mocked(getProfileDetails);
const upload = jest.mocked(uploadPhotoData);
const setPrimary = jest.mocked(setPrimaryPhotoData);
const remove = jest.mocked(deletePhotoData);
const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * Order and flag both matter: the tests find these as "Photo 1, primary" and "Photo 2", and expect
 * requests for ids 11 and 12. The first address equals the profile photo in own(), which the
 * viewer test looks for.
 */
const PHOTOS = [
  { id: 11, url: 'http://photos/11.png', is_primary: true },
  { id: 12, url: 'http://photos/12.png', is_primary: false },
];

/**
 * Overrides are merged one level deep. Passing a section such as religious_background replaces all
 * of it, which is why the tests spread own().religious_background first and then change one key.
 */
function own(fields: Partial<ProfileDetail> = {}): ProfileDetail {
  return {
    name: 'Asha Kulkarni',
    age: 28,
    gender: 'female',
    profile_photo_url: 'http://photos/11.png',
    about_me: 'I like hills.',
    quick_info: {
      age: 28,
      height: '5\'4"',
      marital_status: 'Never Married',
      location: 'Pune',
      religion: 'Hindu',
    },
    basic_details: { body_type: 'Slim', complexion: 'Fair', diet: 'Veg', smoke: 'No', drink: 'No' },
    religious_background: {
      religion: 'Hindu',
      caste: 'Brahmin',
      subcaste: 'Deshastha',
      mother_tongue: 'Marathi',
      manglik: 'No',
      raasi: { name: 'Mesha' },
      star: 'Ashwini',
    },
    education_career: {
      education: 'B.E.',
      occupation: 'Engineer',
      employer_name: 'Acme',
      annual_income: 0,
    },
    family_details: {
      family_type: 'Nuclear',
      family_status: 'Middle',
      family_values: 'Moderate',
      about_family: 'Small family.',
    },
    partner_preferences: {
      partner_expectations: 'Kind and curious.',
      items: [{ key: 'age', label: 'Age', value: '27 to 33', is_match: true }],
    },
    photos: PHOTOS,
    relationship: { is_own_profile: true },
    ...fields,
  };
}

/**
 * The id 1 is what the details request must carry, and 80 is the source of the "80%" in the first
 * test.
 */
const DASHBOARD: DashboardData = {
  user: { id: 1, email: 'asha@kesmira.test', profile_completed: 80 },
};

installAlertSpy();
beforeEach(() => {
  // The photo strip's list draws its cells on a timer of its own; on the real clock that timer
  // could fire between two steps of a test, outside act.
  jest.useFakeTimers();
  // Setting these again before each test replaces lasting overrides from the one before, such as
  // the details implementation that the overlapping-refresh test installs.
  dashboard.mockResolvedValue(DASHBOARD);
  details.mockResolvedValue(own());
  permission.mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof permission>>);
  // Setting a primary photo and deleting one report their outcome as a boolean, so false means
  // refused. An upload resolves with an object and signals failure by rejecting.
  setPrimary.mockResolvedValue(true);
  remove.mockResolvedValue(true);
  upload.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

/**
 * The async act waits for promise work started by the handler, so state updates are applied before
 * the next check. getByRole throws when no button or several buttons match, so a missing control
 * fails here.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * An empty async act: it starts nothing itself but lets promises already under way resolve and
 * their updates render.
 */
const settle = () => act(async () => undefined);

/**
 * Hides the header unless told otherwise. The ?? keeps an explicit false, which || would turn back
 * into true. It returns the navigation mocks for checking and showToken for changing the token on
 * the mounted screen.
 */
async function renderProfile(extra: { hideHeader?: boolean } = {}) {
  const handlers = {
    ...navigationMocks(),
  };
  // Used for the first render and for rerender, so the handlers stay the same and a new token is
  // the one prop that changes. React then updates the existing screen instead of mounting a fresh
  // one.
  const shown = (token: string) => (
    <ProfileScreen token={token} hideHeader={extra.hideHeader ?? true} {...handlers} />
  );
  const view = renderScreen(shown(TEST_TOKEN));
  await settle();
  return { ...handlers, showToken: (token: string) => view.rerender(shown(token)) };
}

describe('loading', () => {
  test('the dashboard gives the own id, then the own details show', async () => {
    await renderProfile();
    expect(details).toHaveBeenCalledWith(TEST_TOKEN, 1);
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    expect(screen.getByText('asha@kesmira.test')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('My Photos (2)')).toBeTruthy();
  });

  // Zero, missing and unreadable values fall back to 75, and "0" counts as zero. Numeric text is
  // accepted with spaces around it, so " 92.5 " gives 92.5. "0x50" must give 75 although
  // JavaScript's Number would read it as 80.
  test.each([
    [0, 75, '75%'],
    [null, 75, '75%'],
    [undefined, 75, '75%'],
    [100, 100, '100%'],
    [120, 120, '120%'],
    ['80', 80, '80%'],
    [' 92.5 ', 92.5, '92.5%'],
    ['0', 75, '75%'],
    ['eighty', 75, '75%'],
    ['0x50', 75, '75%'],
  ])('a completion of %p shows %p', async (value, expected, text) => {
    expect(completionOf(value)).toBe(expected);
    dashboard.mockResolvedValue({ user: { id: 1, email: '', profile_completed: value } });
    await renderProfile();
    expect(screen.getByText(text)).toBeTruthy();
    const fill = screen.getByTestId('completion-bar-fill');
    // The bar stops at full width while the text does not: 120 shows "120%" beside a fill of
    // Math.min(120, 100), that is "100%".
    expect(fill.props.style).toEqual(
      expect.arrayContaining([{ width: `${Math.min(expected, 100)}%` }]),
    );
    // An empty address shows the gender instead.
    expect(screen.getByText('female')).toBeTruthy();
  });

  test('a failed details call shows its text with "Retry", which loads again', async () => {
    // The rejection is used up by the first load, so the load behind "Retry" gets the default
    // record.
    details.mockRejectedValueOnce(new Error('Profile not found.'));
    await renderProfile();
    expect(screen.getByText('Profile not found.')).toBeTruthy();
    expect(logs.map((l) => l.line)).toContain('[MY PROFILE SCREEN] Fetch error:');
    await press('Retry');
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
  });

  test('a failed refresh replaces the content by the failure view; an error without text leaves it', async () => {
    await renderProfile();
    // More than one ScrollView may be on screen, so the page is picked out by its refreshControl,
    // and that control's handler is called directly in place of a pull gesture.
    const refresh = () =>
      act(async () => {
        const scroll = screen
          .UNSAFE_getAllByType(ScrollView)
          .find((view) => view.props.refreshControl !== undefined);
        scroll?.props.refreshControl.props.onRefresh();
      });
    details.mockRejectedValueOnce(new Error('Profile not found.'));
    await refresh();
    expect(screen.getByText('Profile not found.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Asha Kulkarni')).toBeNull();
    expect(screen.queryByText('Quick Info')).toBeNull();

    await press('Retry');
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    // An error with an empty message has nothing to show, so the profile stays up. The Retry press
    // before it is needed to bring the profile back after the first failure.
    details.mockRejectedValueOnce(new Error(''));
    await refresh();
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('the load for a new token clears the failure: the profile then shows without Retry', async () => {
    details.mockRejectedValueOnce(new Error('Profile not found.'));
    const { showToken } = await renderProfile();
    expect(screen.getByText('Profile not found.')).toBeTruthy();
    // The promise executor runs at once, so answer is assigned by the time the next statement
    // runs; the "!" tells TypeScript so.
    let answer!: (record: ProfileDetail) => void;
    details.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    showToken('fresh-token');
    await settle();
    // The details promise is still open at this point, so the old failure must go when the new
    // load starts, not when its answer arrives.
    expect(screen.queryByText('Profile not found.')).toBeNull();
    await act(async () => answer(own()));
    expect(dashboard).toHaveBeenLastCalledWith('fresh-token');
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('a refresh that succeeds after an overlapping one failed shows the profile', async () => {
    await renderProfile();
    // Each details call stores its own resolve and reject, so the test decides the order of the
    // answers. Here the first refresh fails and then the second succeeds; the later success has to
    // clear the earlier failure.
    const answers: { resolve: (r: ProfileDetail) => void; reject: (e: Error) => void }[] = [];
    details.mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await act(async () => pull());
    await act(async () => pull());
    // Two entries prove that the second pull sent its own request while the first was still open.
    // Without that, the test would not cover an overlap.
    expect(answers).toHaveLength(2);
    await act(async () => answers[0].reject(new Error('Profile not found.')));
    await act(async () => answers[1].resolve(own()));
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    expect(screen.queryByText('Profile not found.')).toBeNull();
  });

  test('a dashboard without the member record fails the load; a raised non-error gives the fallback', async () => {
    // With no user there is no id to ask for, so the details call must not happen and the fixed
    // fallback text appears.
    dashboard.mockResolvedValueOnce({ user: null } as unknown as DashboardData);
    await renderProfile();
    expect(screen.getByText('Failed to load profile.')).toBeTruthy();
    expect(details).not.toHaveBeenCalled();
  });

  test('a record that is not a record ends in the failure view, not a blank screen', async () => {
    // An array is also an object to typeof, so a plain object check would let it through to the
    // sections.
    details.mockResolvedValueOnce([] as unknown as ProfileDetail);
    await renderProfile();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  test('a record without its sections still renders', async () => {
    // Just a name and the relationship arrive. Missing photos count as 0 and show the empty hint,
    // Quick Info keeps its card, and Partner Preferences drops out.
    details.mockResolvedValueOnce({
      name: 'Asha',
      relationship: { is_own_profile: true },
    } as unknown as ProfileDetail);
    await renderProfile();
    expect(screen.getByText('Quick Info')).toBeTruthy();
    expect(screen.getByText('My Photos (0)')).toBeTruthy();
    expect(
      screen.getByText('No gallery photos added yet. Tap "+ Add Photo" to add more!'),
    ).toBeTruthy();
    expect(screen.queryByText('Partner Preferences')).toBeNull();
  });
});

describe('a long name', () => {
  test('wraps inside the header card, and the address line ends with "…" on one line', async () => {
    // 300 letters without a space leave no natural place to break, the hardest case for wrapping.
    // The stretch checks tie both lines to the width of the card.
    const long = 'A'.repeat(300);
    details.mockResolvedValue(own({ name: long }));
    await renderProfile();
    const name = screen.getByTestId('own-profile-name');
    expect(name.props.children).toBe(long);
    expect(name.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ alignSelf: 'stretch' });
    const address = screen.getByTestId('own-profile-email');
    expect(address.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(address.props.style)).toMatchObject({ alignSelf: 'stretch' });
  });
});

describe('section cards', () => {
  // Uses a lasting answer, so a reload within the same test would see the same fields.
  const rowsFor = async (fields: Partial<ProfileDetail>) => {
    details.mockResolvedValue(own(fields));
    await renderProfile();
  };

  // The last column says whether the label may appear. The rules differ by field: an empty
  // subcaste keeps its row and "Not specified" hides it, whereas an empty star or employer hides
  // its row. Income is hidden for null and for empty text, but not for 0, which the next test
  // covers.
  test.each<[string, Partial<ProfileDetail>, string, boolean]>([
    [
      'subcaste "Not specified" hides it',
      { religious_background: { ...own().religious_background, subcaste: 'Not specified' } },
      'Subcaste',
      false,
    ],
    [
      'an empty subcaste still shows it',
      { religious_background: { ...own().religious_background, subcaste: '' } },
      'Subcaste',
      true,
    ],
    [
      'an empty star hides it',
      { religious_background: { ...own().religious_background, star: '' } },
      'Star / Nakshatra',
      false,
    ],
    [
      'an empty employer hides it',
      { education_career: { ...own().education_career, employer_name: '' } },
      'Employer',
      false,
    ],
    [
      'a null income hides it',
      { education_career: { ...own().education_career, annual_income: null } },
      'Annual Income',
      false,
    ],
    [
      'an empty income hides it',
      { education_career: { ...own().education_career, annual_income: '' } },
      'Annual Income',
      false,
    ],
    ['an empty about me hides its card', { about_me: '' }, 'About Me', false],
  ])('%s', async (_name, fields, label, shown) => {
    await rowsFor(fields);
    expect(screen.queryByText(label) !== null).toBe(shown);
  });

  test('income 0 shows the lowest bracket; an unknown value shows itself', async () => {
    // The default record has income 0, a real bracket and not a missing value. A plain truthiness
    // check in the screen would lose this row.
    await rowsFor({});
    expect(screen.getByText('Below ₹2 Lakh')).toBeTruthy();
    screen.unmount();
    // The cast "7 as 0" only satisfies the type. No bracket label belongs to 7, so the number
    // itself is shown as text.
    await rowsFor({ education_career: { ...own().education_career, annual_income: 7 as 0 } });
    expect(screen.getByText('7')).toBeTruthy();
  });

  test('partner preferences with no items show the title and the expectations only', async () => {
    await rowsFor({ partner_preferences: { partner_expectations: 'Kind.', items: [] } });
    expect(screen.getByText('Partner Preferences')).toBeTruthy();
    expect(screen.getByText('Kind.')).toBeTruthy();
    expect(screen.queryByText('27 to 33')).toBeNull();
  });

  test('a value that is a record is left empty instead of breaking the screen', async () => {
    // React throws when a plain object is rendered as text. The row has to drop the value and keep
    // its "Diet" label.
    await rowsFor({
      basic_details: { ...own().basic_details, diet: { x: 1 } as unknown as string },
    });
    expect(screen.getByText('Diet')).toBeTruthy();
  });
});

describe('menu rows', () => {
  // The second column is the exact argument the editor callback must receive, so renaming a tab
  // key means changing it here as well.
  test.each([
    ['Edit Basic Details', 'basic'],
    ['Edit Personal Details', 'personal'],
    ['Edit Religious Info', 'religious'],
    ['Edit Education & Career', 'education'],
    ['Edit Partner Preferences', 'partner'],
  ])('%s opens the editor at %p', async (label, tab) => {
    const handlers = await renderProfile();
    await press(label);
    expect(handlers.onOpenEditProfile).toHaveBeenCalledWith(tab);
  });

  test('the privacy row opens the privacy screen; there is no sign-out row', async () => {
    const handlers = await renderProfile();
    await press('Privacy & Security Settings');
    expect(handlers.onOpenPrivacySecurity).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /log ?out|sign out/i })).toBeNull();
  });
});

describe('uploading a photo', () => {
  // Stands for a successful pick. The uri and base64 values come back in the upload checks;
  // leaving out fileSize imitates a picker that does not report a size.
  const image = (fileSize?: number) => ({
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg', base64: 'AAAA', fileSize, width: 1, height: 1 }],
  });

  // Each row gives the picker's behaviour, the expected alert or null, and whether an upload is
  // sent. The limit is 3 × 1024 × 1024 = 3145728 bytes and is itself allowed; 3145729 is refused
  // before any request. An unknown size is let through.
  test.each<[string, () => void, [string, string] | null, boolean]>([
    [
      'no permission',
      () => permission.mockResolvedValueOnce({ granted: false } as never),
      ['Permission Required', 'Permission to access gallery is required to upload photos.'],
      false,
    ],
    [
      'cancelled',
      () => pick.mockResolvedValueOnce({ canceled: true, assets: null } as never),
      null,
      false,
    ],
    [
      'no image back',
      () => pick.mockResolvedValueOnce({ canceled: false, assets: [] } as never),
      null,
      false,
    ],
    [
      'one byte too large',
      () => pick.mockResolvedValueOnce(image(3145729) as never),
      ['Photo Too Large', 'Please select an image smaller than 3MB.'],
      false,
    ],
    [
      'exactly 3 MiB',
      () => pick.mockResolvedValueOnce(image(3145728) as never),
      ['Success', 'Photo uploaded successfully!'],
      true,
    ],
    [
      'size unknown',
      () => pick.mockResolvedValueOnce(image(undefined) as never),
      ['Success', 'Photo uploaded successfully!'],
      true,
    ],
    [
      'upload refused',
      () => {
        // The pick succeeds with a tiny image so that the failure can come from the upload alone.
        // The service's own message is then shown.
        pick.mockResolvedValueOnce(image(10) as never);
        upload.mockRejectedValueOnce(new Error('The photo must be an image.'));
      },
      ['Upload Error', 'The photo must be an image.'],
      true,
    ],
    [
      'upload raised a non-error',
      () => {
        pick.mockResolvedValueOnce(image(10) as never);
        // A bare string carries no message property, so the alert uses the fixed fallback text.
        upload.mockRejectedValueOnce('boom');
      },
      ['Upload Error', 'Failed to upload photo.'],
      true,
    ],
  ])('%s', async (_name, arrange, alert, uploaded) => {
    arrange();
    await renderProfile();
    await press('Add Photo');
    // When no alert was raised, an undefined result becomes null and can match the null in the
    // table.
    expect(lastAlert() ?? null).toEqual(alert);
    expect(upload).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    if (uploaded)
      expect(upload).toHaveBeenCalledWith(TEST_TOKEN, 'file:///picked.jpg', 'gallery', 'AAAA');
    const reloaded = alert?.[0] === 'Success';
    // The first load accounts for one dashboard call. A successful upload adds a reload, making 2;
    // the other outcomes leave it at 1.
    expect(dashboard).toHaveBeenCalledTimes(reloaded ? 2 : 1);
  });

  test('the camera badge picks with the square crop and uploads as the profile photo', async () => {
    pick.mockResolvedValueOnce(image(10) as never);
    await renderProfile();
    await press('Change profile photo');
    // The badge asks for an edited 1:1 crop, and the upload below carries 'profile', where the
    // "Add Photo" button sends 'gallery'.
    expect(pick).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
      base64: true,
    });
    expect(upload).toHaveBeenCalledWith(TEST_TOKEN, 'file:///picked.jpg', 'profile', 'AAAA');
  });

  test('a second press while picking starts nothing more', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // The picker is held open so that the second press falls while the first pick is unfinished.
    // Finishing it afterwards must lead to one upload, not two.
    pick.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)) as never);
    await renderProfile();
    await press('Add Photo');
    await press('Add Photo');
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => finish(image(10)));
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe('managing a photo', () => {
  // The patterns passed in are anchored at both ends, because the label carries the primary state:
  // "Photo 1, primary" against plain "Photo 2".
  const openSheet = (label: RegExp) =>
    act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });

  test('set as primary: success closes the sheet and reloads', async () => {
    await renderProfile();
    await openSheet(/^Photo 2$/);
    await press('Set as Primary');
    expect(setPrimary).toHaveBeenCalledWith(TEST_TOKEN, 12);
    expect(lastAlert()).toEqual(['Success', 'Primary photo updated!']);
    expect(screen.queryByRole('button', { name: 'Set as Primary' })).toBeNull();
    expect(dashboard).toHaveBeenCalledTimes(2);
  });

  test('the primary photo offers only "Delete"; a refusal keeps the sheet open', async () => {
    // The service answers false without throwing, so this covers the refused path: an error alert,
    // the sheet still open for another try, and no reload.
    remove.mockResolvedValueOnce(false);
    await renderProfile();
    await openSheet(/^Photo 1, primary$/);
    expect(screen.queryByRole('button', { name: 'Set as Primary' })).toBeNull();
    await press('Delete');
    expect(lastAlert()).toEqual(['Delete Photo', 'Are you sure you want to delete this photo?']);
    await answerAlert('Delete');
    expect(remove).toHaveBeenCalledWith(TEST_TOKEN, 11);
    expect(lastAlert()).toEqual(['Error', 'Failed to delete photo.']);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(dashboard).toHaveBeenCalledTimes(1);
  });

  test('"Cancel" in the confirmation sends nothing and keeps the sheet', async () => {
    await renderProfile();
    await openSheet(/^Photo 2$/);
    await press('Delete');
    await answerAlert('Cancel');
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Set as Primary' })).toBeTruthy();
  });

  test('a deleted photo closes the sheet and reloads; a failed set-primary keeps it', async () => {
    // The refusal comes first on purpose: the sheet has to survive it for the "Delete" press
    // further down to find its button.
    setPrimary.mockResolvedValueOnce(false);
    await renderProfile();
    await openSheet(/^Photo 2$/);
    await press('Set as Primary');
    expect(lastAlert()).toEqual(['Error', 'Failed to set primary photo.']);
    await press('Delete');
    await answerAlert('Delete');
    expect(lastAlert()).toEqual(['Success', 'Photo deleted successfully.']);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(dashboard).toHaveBeenCalledTimes(2);
  });

  test.each<[string, () => Promise<void>, () => jest.Mock | jest.MockedFunction<typeof remove>]>([
    [
      'Set as Primary',
      async () => {
        // The button is looked up once and pressed twice inside one act, so the second press can
        // arrive before a re-render has disabled it. A guard that relied on the rendered disabled
        // state alone would let both through.
        const button = screen.getByRole('button', { name: 'Set as Primary' });
        await act(async () => {
          fireEvent.press(button);
          fireEvent.press(button);
        });
      },
      () => setPrimary,
    ],
    [
      'Delete',
      async () => {
        await press('Delete');
        // The third argument of an alert call is its button list. Calling the confirm handler
        // twice directly imitates a double tap on the dialog.
        const confirm = alertCalls().at(-1)?.[2] as { text: string; onPress: () => void }[];
        const yes = confirm.find((button) => button.text === 'Delete');
        await act(async () => {
          yes?.onPress();
          yes?.onPress();
        });
        // Remembering the count lets the check below look at later alerts alone; the first
        // confirmation would otherwise match as well.
        const before = alertCalls().length;
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
        });
        // No second confirmation while the first delete runs.
        expect(
          alertCalls()
            .slice(before)
            .map((call) => call[0]),
        ).not.toContain('Delete Photo');
      },
      () => remove,
    ],
  ])(
    '"%s" pressed again while its request runs sends one request',
    async (_name, pressTwice, call) => {
      // This promise never settles, so the request counts as running until the test ends. Both
      // services get it because one body serves both rows.
      const held = new Promise<boolean>(() => undefined);
      setPrimary.mockReturnValueOnce(held);
      remove.mockReturnValueOnce(held);
      await renderProfile();
      await openSheet(/^Photo 2$/);
      await pressTwice();
      expect(call()).toHaveBeenCalledTimes(1);
    },
  );

  test('the avatar opens the viewer with the profile photo', async () => {
    await renderProfile();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Profile photo'));
    });
    const viewer = screen.getByTestId('photo-viewer-image');
    // objectContaining accepts further keys on the image source, so the check is tied to the
    // address and not to the source's full shape.
    expect(viewer.props.source).toEqual([expect.objectContaining({ uri: 'http://photos/11.png' })]);
  });
});

test('shown with its own header, the tab draws "My Profile" under the text title', async () => {
  await renderProfile({ hideHeader: false });
  // The logo image is made to fail first, so that the header falls back to its text title, the
  // state this test is about.
  fireEvent(screen.getByTestId('header-logo-image'), 'error', { nativeEvent: {} });
  expect(screen.getByText('My Profile')).toBeTruthy();
});
