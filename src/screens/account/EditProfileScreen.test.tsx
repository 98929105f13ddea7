import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Alert, type AlertButton } from 'react-native';

import { captureLogs } from '../../../jest/logCapture';
import {
  TEST_TOKEN,
  installFakeClock,
  installHardwareBackDouble,
  pressHardwareBack,
  renderScreen,
  navigationMocks,
} from '../../../jest/renderScreen';
import { API_BASE_URL } from '../../services/apiConfig';
import {
  getEditProfileData,
  updatePartnerPreferencesData,
  updateProfileData,
} from '../../services/authService';
import type {
  EditProfileData,
  EditProfileTabKey,
  ManglikCode,
  StoredProfile,
} from '../../services/types';
import EditProfileScreen, { type EditProfileScreenProps } from './EditProfileScreen';
import { PROFILE, editData } from './editProfile/testFixtures';

const logs = captureLogs();
installHardwareBackDouble();
installFakeClock();

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
jest.mock('../../services/authService', () => ({
  getEditProfileData: jest.fn(),
  updateProfileData: jest.fn(),
  updatePartnerPreferencesData: jest.fn(),
  // the own header's calls
  ...jest.requireActual('../../../jest/headerCalls').headerCallStubs(),
}));

const load = jest.mocked(getEditProfileData);
const updateProfile = jest.mocked(updateProfileData);
const updatePartner = jest.mocked(updatePartnerPreferencesData);
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // the silent reload after a save
  load.mockResolvedValue(editData());
  updateProfile.mockResolvedValue({ success: true });
  updatePartner.mockResolvedValue({ success: true });
});
afterEach(() => alertSpy.mockRestore());

function renderEditor(props: Partial<EditProfileScreenProps> = {}) {
  const handlers = {
    onBack: jest.fn(),
    onOpenHome: jest.fn(),
    onSaved: jest.fn(),
    ...navigationMocks(),
  };
  const view = renderScreen(<EditProfileScreen token={TEST_TOKEN} {...handlers} {...props} />);
  return { ...handlers, view };
}

async function openLoaded(
  options: {
    tab?: EditProfileTabKey;
    data?: EditProfileData;
    props?: Partial<EditProfileScreenProps>;
  } = {},
) {
  load.mockResolvedValueOnce(options.data ?? editData());
  const handlers = renderEditor({ initialTab: options.tab, ...options.props });
  await screen.findByText('Profile Bio Data (PDF)');
  return handlers;
}

const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const field = (label: RegExp) => screen.getByRole('button', { name: label });
const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const choose = (fieldLabel: RegExp, option: string) => {
  fireEvent.press(field(fieldLabel));
  fireEvent.press(screen.getByLabelText(option));
};
const lastBody = (mock: jest.Mock | jest.MockedFunction<typeof updateProfileData>) =>
  mock.mock.calls[mock.mock.calls.length - 1][1];
const flush = () => act(async () => {});

describe('load', () => {
  test('a spinner first, then the tab "basic" with the basic identity', async () => {
    let resolve: (data: EditProfileData) => void = () => undefined;
    load.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    renderEditor();
    expect(screen.getByText('Loading Profile Details...')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledWith(TEST_TOKEN);
    const data = editData();
    data.user = { first_name: 'Asha', email: 'asha@kesmira.test' };
    await act(async () => resolve(data));
    expect(screen.getByRole('tab', { name: 'Basic Info', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Basic Information')).toBeOnTheScreen();
    expect(screen.getByLabelText('First Name *')).toHaveDisplayValue('Asha');
    expect(screen.getByLabelText('Last Name')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Date of Birth')).toHaveDisplayValue('N/A');
    expect(screen.getByLabelText('Gender')).toHaveDisplayValue('N/A');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  test.each([
    [
      'the failure text',
      'Unable to connect to server for edit profile data.',
      'Unable to connect to server for edit profile data.',
    ],
    ['its fallback', '', 'Failed to load profile data'],
  ])('a failed load shows %s and "Retry" loads again', async (_case, text, shown) => {
    load.mockRejectedValueOnce(new Error(text));
    renderEditor();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(logs.map((l) => l.line)).toContain('[EDIT PROFILE SCREEN] Error loading data:');
    load.mockResolvedValueOnce(editData());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading Profile Details...')).toBeOnTheScreen();
    expect(await screen.findByText('Basic Information')).toBeOnTheScreen();
  });

  test('opened at "partner", the partner tab shows after the load', async () => {
    await openLoaded({ tab: 'partner' });
    expect(screen.getByRole('tab', { name: 'Preferences', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Partner Preferences')).toBeOnTheScreen();
  });

  test('the header carries "Edit Profile" once loaded; its logo leaves', async () => {
    const { onBack, onOpenHome } = await openLoaded();
    fireEvent(screen.getByTestId('header-logo-image'), 'error', { nativeEvent: {} });
    const logo = screen.getByRole('button', { name: 'Kesmira Matrimony' });
    expect(within(logo).getByText('Edit Profile')).toBeOnTheScreen();
    fireEvent.press(logo);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onOpenHome).not.toHaveBeenCalled();
  });

  test('a tab outside the seven shows no card; the tab bar still works', async () => {
    await openLoaded({ tab: 'settings' as EditProfileTabKey });
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    tab('Family');
    expect(screen.getByText('Family Details')).toBeOnTheScreen();
  });

  test('a new token loads again behind the spinner', async () => {
    const { view, ...handlers } = await openLoaded();
    load.mockReturnValueOnce(new Promise(() => {}));
    view.rerender(<EditProfileScreen {...handlers} token="second-token" />);
    expect(screen.getByText('Loading Profile Details...')).toBeOnTheScreen();
    expect(load).toHaveBeenLastCalledWith('second-token');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the header menu switches the own tab and loads nothing', async () => {
    const { onOpenEditProfile } = await openLoaded();
    tab('Personal');
    fireEvent.changeText(screen.getByLabelText('Height (in cm)'), '181');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Partner Preferences' }));
    expect(screen.getByRole('tab', { name: 'Preferences', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Edit Profile' }));
    expect(screen.getByRole('tab', { name: 'Basic Info', selected: true })).toBeOnTheScreen();
    expect(onOpenEditProfile).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    tab('Personal');
    expect(screen.getByLabelText('Height (in cm)')).toHaveDisplayValue('181');
  });
});

describe('the own-section save', () => {
  test('sends the whole form with the edits of every tab, then toasts, reloads silently and reports', async () => {
    const { onSaved } = await openLoaded({ tab: 'personal' });
    fireEvent.changeText(screen.getByLabelText('Height (in cm)'), '172');
    choose(/^Marital Status/, 'Divorced');
    tab('Career');
    choose(/^Annual Income/, '₹10 - 20 Lakh');
    fireEvent.changeText(screen.getByLabelText('Employer Name'), 'TCS');
    tab('Preferences');
    fireEvent.changeText(screen.getByLabelText('Age Range (Min)'), '27');
    tab('Family');
    load.mockResolvedValueOnce(editData({ profile: { ...PROFILE, height: '172' } }));
    pressSave();
    expect(await screen.findByText('Profile updated successfully!')).toBeOnTheScreen();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(updateProfile).toHaveBeenCalledWith(TEST_TOKEN, {
      ...PROFILE,
      height: '172',
      marital_status: 'divorced',
      annual_income: 10,
      employer_name: 'TCS',
      partner_age_min: '27',
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Loading Profile Details...')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Family', selected: true })).toBeOnTheScreen();
  });

  test.each([
    ['a height without digits', { height: 'tall' }, 'Height must be between 110 cm and 300 cm.'],
    ['a height below the range', { height: '105' }, 'Height must be between 110 cm and 300 cm.'],
    ['a weight above the range', { weight: '151' }, 'Weight must be between 30 kg and 150 kg.'],
  ])('%s on the personal tab: only the toast', async (_case, typed, toast) => {
    await openLoaded({ tab: 'personal' });
    if ('height' in typed)
      fireEvent.changeText(screen.getByLabelText('Height (in cm)'), typed.height);
    if ('weight' in typed)
      fireEvent.changeText(screen.getByLabelText('Weight (in kg)'), typed.weight);
    pressSave();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('a height out of range saved from another tab goes out unchecked', async () => {
    await openLoaded({ tab: 'personal' });
    fireEvent.changeText(screen.getByLabelText('Height (in cm)'), '105');
    tab('Location');
    pressSave();
    await flush();
    expect(lastBody(updateProfile)).toMatchObject({ height: '105' });
  });

  test('one save at a time: a second press while it runs sends nothing', async () => {
    let finish: (value: { success: boolean }) => void = () => undefined;
    updateProfile.mockReturnValueOnce(new Promise((r) => (finish = r)));
    await openLoaded({ tab: 'family' });
    pressSave();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    pressSave();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    load.mockResolvedValueOnce(editData());
    await act(async () => finish({ success: true }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test.each([
    ['the server text', 'The height field must be a number.', 'The height field must be a number.'],
    ['the fallback', '', 'Failed to update profile.'],
  ])('a failed save toasts %s and keeps the edits', async (_case, message, toast) => {
    updateProfile.mockResolvedValueOnce({ success: false, message });
    const { onSaved } = await openLoaded({ tab: 'family' });
    fireEvent.changeText(screen.getByLabelText('About Family'), 'Joint family');
    pressSave();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByLabelText('About Family')).toHaveDisplayValue('Joint family');
    expect(onSaved).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('edits made while a save runs', () => {
  async function saveHeld(tabKey: EditProfileTabKey) {
    let finish: (value: { success: boolean }) => void = () => undefined;
    updateProfile.mockReturnValueOnce(new Promise((r) => (finish = r)));
    await openLoaded({ tab: tabKey });
    pressSave();
    return (stored: StoredProfile) =>
      act(async () => {
        load.mockResolvedValueOnce(editData({ profile: stored }));
        finish({ success: true });
      });
  }

  test('a field changed during the save keeps the typed value; the reload refreshes the others', async () => {
    const finish = await saveHeld('personal');
    fireEvent.changeText(screen.getByLabelText('Height (in cm)'), '180');
    await finish({ ...PROFILE, height: '171', weight: '66', about_me: 'Stored' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Height (in cm)')).toHaveDisplayValue('180');
    expect(screen.getByLabelText('Weight (in kg)')).toHaveDisplayValue('66');
    expect(screen.getByLabelText('About Me')).toHaveDisplayValue('Stored');
    pressSave();
    await flush();
    expect(lastBody(updateProfile)).toMatchObject({ height: '180', weight: '66' });
  });

  test('country, state and city count as one field', async () => {
    const finish = await saveHeld('location');
    choose(/^City/, 'Mumbai');
    // Stored meanwhile: another state and city of the same country.
    await finish({ ...PROFILE, state_id: 11, city_id: 110 });
    expect(field(/^State: Maharashtra/)).toBeOnTheScreen();
    expect(field(/^City: Mumbai/)).toBeOnTheScreen();
  });

  test('without edits during the save the reload replaces the whole form', async () => {
    const finish = await saveHeld('location');
    await finish({ ...PROFILE, state_id: 11, city_id: 110 });
    expect(field(/^State: Goa/)).toBeOnTheScreen();
    expect(field(/^City: Panaji/)).toBeOnTheScreen();
  });

  test('a failed silent reload is only logged: the form and the edit data stay', async () => {
    await openLoaded({ tab: 'personal' });
    fireEvent.changeText(screen.getByLabelText('Height (in cm)'), '175');
    load.mockRejectedValueOnce(new Error('Unable to connect to server for edit profile data.'));
    pressSave();
    expect(await screen.findByText('Profile updated successfully!')).toBeOnTheScreen();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(logs.map((l) => l.line)).toContain('[EDIT PROFILE SCREEN] Error loading data:');
    expect(screen.queryByText('Unable to connect to server for edit profile data.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByText('Loading Profile Details...')).toBeNull();
    expect(screen.getByLabelText('Height (in cm)')).toHaveDisplayValue('175');
    expect(screen.getByText('Profile Bio Data (PDF)')).toBeOnTheScreen();
  });
});

describe('number fields', () => {
  test.each<[EditProfileTabKey, string, string]>([
    ['personal', 'Height (in cm)', 'height'],
    ['personal', 'Weight (in kg)', 'weight'],
    ['partner', 'Age Range (Min)', 'partner_age_min'],
    ['partner', 'Age Range (Max)', 'partner_age_max'],
    ['partner', 'Height Min (cm)', 'partner_height_min'],
    ['partner', 'Height Max (cm)', 'partner_height_max'],
  ])('on the tab %s, "%s" shows nothing for a stored 0', async (tabKey, label, key) => {
    await openLoaded({ tab: tabKey, data: editData({ profile: { ...PROFILE, [key]: 0 } }) });
    expect(screen.getByLabelText(label)).toHaveDisplayValue('');
    fireEvent.changeText(screen.getByLabelText(label), '0');
    expect(screen.getByLabelText(label)).toHaveDisplayValue('0');
  });
});

describe('the location cascade', () => {
  test('a new country empties state and city; the state narrows the cities; the save sends nulls', async () => {
    await openLoaded({ tab: 'location' });
    expect(field(/^State: Maharashtra/)).toBeOnTheScreen();
    choose(/^Country/, 'Nepal');
    expect(field(/^State: Select State/)).toBeOnTheScreen();
    expect(field(/^City: Select City/)).toBeOnTheScreen();
    fireEvent.press(field(/^State/));
    expect(screen.queryByRole('button', { name: 'Goa' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(field(/^City/));
    expect(screen.getByRole('button', { name: 'Pune' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    pressSave();
    await flush();
    expect(lastBody(updateProfile)).toMatchObject({ country_id: 2, state_id: null, city_id: null });
  });

  test('picking the stored country again also empties state and city', async () => {
    await openLoaded({ tab: 'location' });
    choose(/^Country/, 'India');
    expect(field(/^State: Select State/)).toBeOnTheScreen();
    choose(/^State/, 'Goa');
    fireEvent.press(field(/^City/));
    expect(screen.getByRole('button', { name: 'Panaji' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pune' })).toBeNull();
  });
});

describe('the religious tab and Manglik', () => {
  test.each([
    ['"0"', 'No', '0'],
    ['"1"', 'Yes / Manglik', '1'],
    ['absent', 'No', undefined],
    ['"dont_know"', 'Select Manglik Status', 'dont_know'],
  ])('a stored %s shows "%s" and goes back unchanged', async (_case, shown, manglik) => {
    const profile: StoredProfile = { ...PROFILE, manglik: manglik as ManglikCode | undefined };
    if (manglik === undefined) delete profile.manglik;
    await openLoaded({ tab: 'religious', data: editData({ profile }) });
    expect(field(new RegExp(`^Manglik Status: ${shown.replace('/', '\\/')}$`))).toBeDisabled();
    tab('Family');
    pressSave();
    await flush();
    const body = lastBody(updateProfile);
    expect(body.manglik).toBe(manglik);
    expect('manglik' in body).toBe(manglik !== undefined);
  });

  test('every field is shown read-only', async () => {
    await openLoaded({ tab: 'religious' });
    expect(field(/^Religion: Hindu/)).toBeDisabled();
    fireEvent.press(field(/^Caste: Brahmin/));
    expect(screen.queryByText('Search...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('the partner tab', () => {
  test('"Any" entries stand for nothing stored', async () => {
    const profile = { ...PROFILE, partner_income_min: null, partner_income_max: null };
    await openLoaded({ tab: 'partner', data: editData({ profile }) });
    expect(field(/^Annual Income: Any$/)).toBeOnTheScreen();
    expect(field(/^Preferred Marital Status: Any Marital Status$/)).toBeOnTheScreen();
    expect(field(/^Preferred Religion: Any Religion$/)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Select Preferred Religion above to filter specific castes, or leave unselected for Any.',
      ),
    ).toBeOnTheScreen();
  });

  test('choices, a pruned country and the save body', async () => {
    const profile = {
      ...PROFILE,
      partner_country_ids: [1, 2],
      partner_state_ids: [10, 20],
      partner_city_ids: [100, 200],
    };
    const { onSaved } = await openLoaded({ tab: 'partner', data: editData({ profile }) });
    expect(field(/^Preferred Country\(s\): 2 items selected$/)).toBeOnTheScreen();
    choose(/^Annual Income/, 'Any');
    choose(/^Preferred Religion/, 'Christian');
    fireEvent.press(field(/^Preferred Caste\(s\)/));
    expect(screen.getByText('0 of 1 selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Catholic' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply (1 Selected)' }));
    expect(field(/^Preferred Caste\(s\): 1 item selected$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Nepal' }));
    expect(field(/^Preferred State\(s\): 1 item selected$/)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Age Range (Min)'), '40');
    fireEvent.changeText(screen.getByLabelText('Age Range (Max)'), '20');
    pressSave();
    expect(await screen.findByText('Partner preferences updated successfully!')).toBeOnTheScreen();
    expect(updatePartner).toHaveBeenCalledWith(TEST_TOKEN, {
      ...profile,
      partner_income_min: null,
      partner_income_max: null,
      partner_religion_id: 2,
      partner_caste_ids: [21],
      partner_country_ids: [1],
      partner_state_ids: [10],
      partner_city_ids: [100],
      partner_age_min: '40',
      partner_age_max: '20',
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['150', '140', 'Partner minimum height cannot be greater than maximum height.'],
    ['100', '', 'Partner minimum height must be between 110 cm and 300 cm.'],
    ['150', '400', 'Partner maximum height must be between 110 cm and 300 cm.'],
  ])('heights %s and %s: only the toast "%s"', async (min, max, toast) => {
    await openLoaded({ tab: 'partner' });
    fireEvent.changeText(screen.getByLabelText('Height Min (cm)'), min);
    fireEvent.changeText(screen.getByLabelText('Height Max (cm)'), max);
    pressSave();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(updatePartner).not.toHaveBeenCalled();
  });

  test('a failed partner save toasts the fallback', async () => {
    updatePartner.mockResolvedValueOnce({ success: false, message: '' });
    await openLoaded({ tab: 'partner' });
    pressSave();
    expect(await screen.findByText('Failed to update partner preferences.')).toBeOnTheScreen();
  });
});

describe('the multiple-choice sheet', () => {
  test('closing drops the working copy; the clear glyph empties the field', async () => {
    await openLoaded({ tab: 'partner' });
    fireEvent.press(field(/^Preferred Mother Tongue\(s\)/));
    fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    expect(screen.getByText('2 of 2 selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(
      field(/^Preferred Mother Tongue\(s\): Select Preferred Mother Tongue\(s\)$/),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Clear Preferred City(s)'));
    expect(field(/^Preferred City\(s\): Select Preferred City\(s\)$/)).toBeOnTheScreen();
  });
});

describe('the back key', () => {
  test('closes an open single sheet, then a multiple sheet, then leaves', async () => {
    const { onBack } = await openLoaded({ tab: 'partner' });
    fireEvent.press(field(/^Preferred Religion/));
    expect(screen.getByPlaceholderText('Search...')).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    fireEvent.press(field(/^Preferred Education\(s\)/));
    fireEvent.press(screen.getByRole('checkbox', { name: 'B.Tech' }));
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByPlaceholderText('Search options...')).toBeNull();
    expect(field(/^Preferred Education\(s\): Select/)).toBeOnTheScreen();
    expect(onBack).not.toHaveBeenCalled();
    expect(pressHardwareBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the bio-data banner', () => {
  const pressedAlert = (buttonText: string) => {
    const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((b) => b.text === buttonText)?.onPress?.());
  };

  test('a member without premium gets the locked button and the upgrade alert', async () => {
    const { onOpenMyPlan } = await openLoaded();
    expect(screen.getByText('Upgrade to Premium to download PDF bio data')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'PDF (Locked)' }));
    expect(alertSpy).toHaveBeenCalledWith(
      'Premium Feature',
      'Upgrade to Premium to download your PDF bio data.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Upgrade Plan', onPress: onOpenMyPlan },
      ],
    );
    pressedAlert('Cancel');
    expect(onOpenMyPlan).not.toHaveBeenCalled();
    pressedAlert('Upgrade Plan');
    expect(onOpenMyPlan).toHaveBeenCalledTimes(1);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test('a premium member opens the encoded address, which is never logged', async () => {
    openBrowser.mockResolvedValueOnce({ type: 'opened' } as WebBrowser.WebBrowserResult);
    const token = '12|a b+c/d?e&f=g';
    await openLoaded({ data: editData({ premium: true }), props: { token } });
    expect(screen.getByText('Download your formatted PDF bio data')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    await flush();
    expect(openBrowser).toHaveBeenCalledWith(
      `${API_BASE_URL}/api/profile/biodata/download/pdf?token=12%7Ca%20b%2Bc%2Fd%3Fe%26f%3Dg`,
    );
    expect(alertSpy).not.toHaveBeenCalled();
    const written = logs.map((l) => l.text).join('\n');
    expect(written).not.toContain('biodata');
    expect(written).not.toContain('a b+c');
  });

  test('an address that cannot be opened shows "Download Error"', async () => {
    openBrowser.mockRejectedValueOnce(new Error('No browser found'));
    await openLoaded({ data: editData({ premium: true }) });
    fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    await flush();
    expect(alertSpy).toHaveBeenCalledWith('Download Error', 'No browser found');
  });
});

describe('malformed replies', () => {
  test('a reply without user, profile or options still shows the editor', async () => {
    await openLoaded({ tab: 'location', data: { profile: null } as unknown as EditProfileData });
    expect(screen.getByRole('button', { name: 'PDF (Locked)' })).toBeOnTheScreen();
    expect(field(/^Country: Select Country$/)).toBeOnTheScreen();
    fireEvent.press(field(/^Country/));
    expect(screen.getByText('No matching options found')).toBeOnTheScreen();
  });

  test.each([
    ['a list', [editData()]],
    ['a text', 'profile'],
  ])('%s in place of the record shows the failure view, and Retry loads again', async (_, data) => {
    load.mockResolvedValueOnce(data as unknown as EditProfileData);
    renderEditor();
    await screen.findByText('Failed to load profile data');
    expect(screen.queryByText('Profile Bio Data (PDF)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Profile Bio Data (PDF)');
  });
});
