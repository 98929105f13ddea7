/*
 * Checks the navigator's rules as plain state transitions, without rendering anything. Most cases
 * fold a list of actions through the reducer from the initial state, then compare selected fields
 * or ask `hardwareBack` for the next step. Two counters stand in for effects on the screen:
 * `coverRequest` for a started cover and `resetNonce` for an order to close the conversation.
 * Where an action must change nothing, the tests compare the state object's identity and not just
 * its fields.
 */
import {
  type CallbackSource,
  contentKey,
  hardwareBack,
  initialNavigatorState,
  isOverlayOpen,
  navigatorReducer,
  type NavigatorAction,
  type NavigatorState,
  type OverlayKey,
} from './navigatorState';

/**
 * Passing `from` continues from an earlier state, which lets a test check the result of one
 * further action on its own.
 */
function run(actions: NavigatorAction[], from: NavigatorState = initialNavigatorState) {
  return actions.reduce(navigatorReducer, from);
}

const tab = (t: NavigatorState['activeTab']): NavigatorAction => ({ type: 'tabChange', tab: t });
const back: NavigatorAction = { type: 'hardwareBack' };

/** Presses back until the navigator leaves the press to the system; returns the tabs shown. */
function backUntilExit(state: NavigatorState): string[] {
  // The starting tab is not recorded, so a state that leaves the app at once gives an empty list.
  const shown: string[] = [];
  let current: NavigatorState | null = state;
  while ((current = hardwareBack(current)) !== null) {
    shown.push(current.activeTab);
    // A history that never shrinks would hang the test run; ten steps are more than these cases
    // need, so the loop fails with a message instead.
    if (shown.length > 10) throw new Error('back never lets go');
  }
  return shown;
}

describe('tab history', () => {
  test('home, match, interest visited in turn: back shows match, home, then leaves', () => {
    const state = run([tab('match'), tab('interest')]);
    expect(state.tabHistory).toEqual(['home', 'match', 'interest']);
    expect(backUntilExit(state)).toEqual(['match', 'home']);
  });

  test('home, match, home by the tab bar: back shows match, then home, then leaves', () => {
    // A revisited tab moves to the end and is not added twice: `[home]`, then `[home, match]`,
    // then `[match, home]`.
    const state = run([tab('match'), tab('home')]);
    expect(state.tabHistory).toEqual(['match', 'home']);
    const first = hardwareBack(state)!;
    expect(first).toMatchObject({ activeTab: 'match', tabHistory: ['match'] });
    // The history is down to `[match]` here, yet match is not the last stop: back falls through to
    // home, and the app is left from there.
    const second = hardwareBack(first)!;
    expect(second).toMatchObject({ activeTab: 'home', tabHistory: ['home'] });
    expect(hardwareBack(second)).toBeNull();
  });

  test('right after sign-in only home is built and back leaves the app', () => {
    expect(initialNavigatorState.mountedTabs).toEqual(['home']);
    expect(hardwareBack(initialNavigatorState)).toBeNull();
  });

  test('a tab reached without history entry goes back to home alone', () => {
    // A notification changes the active tab without recording it, so interest is shown while the
    // history still holds just home.
    const state = run([{ type: 'notification', notificationType: 'interest' }]);
    expect(state).toMatchObject({ activeTab: 'interest', tabHistory: ['home'] });
    expect(hardwareBack(state)).toMatchObject({ activeTab: 'home', tabHistory: ['home'] });
  });

  test('tabs are marked built at their first visit and stay marked', () => {
    const state = run([tab('chat'), tab('home'), tab('profile')]);
    expect(state.mountedTabs).toEqual(['home', 'chat', 'profile']);
    expect(backUntilExit(state).length).toBeGreaterThan(0);
    // The history is `[chat, home, profile]`, so two presses end on chat. Leaving profile this way
    // does not remove it from `mountedTabs`.
    expect(run([back, back], state).mountedTabs).toEqual(['home', 'chat', 'profile']);
  });
});

describe('tab bar press', () => {
  test('another tab starts the cover; the cover end clears it', () => {
    const state = run([tab('match')]);
    expect(state).toMatchObject({ activeTab: 'match', tabSwitchCover: true, coverRequest: 1 });
    // Ending the cover clears the flag but not the counter, which has to keep rising for the next
    // request to be noticed as a change.
    expect(run([{ type: 'coverEnd' }], state).tabSwitchCover).toBe(false);
  });

  test('two presses restart the cover', () => {
    // The flag is already true at the second press, so the counter is what tells the timer to
    // start over.
    expect(run([tab('match'), tab('chat')]).coverRequest).toBe(2);
  });

  test('the tab under an open overlay closes it without cover and keeps the history', () => {
    // The first cover is ended here so that a false flag afterwards proves the second press
    // started none. `coverRequest` staying at 1 shows the same thing.
    const opened = run([tab('match'), { type: 'coverEnd' }, overlay('main', 'myPlan')]);
    const state = run([tab('match')], opened);
    expect(state).toMatchObject({
      showMyPlan: false,
      activeTab: 'match',
      tabSwitchCover: false,
      coverRequest: 1,
      tabHistory: ['home', 'match'],
      resetNonce: opened.resetNonce + 1,
    });
  });

  test('a press closes every overlay, the profile stack and the conversation', () => {
    // Opens three layers at once: a conversation, member 1, and member 2 on top with 1 in the
    // history. Home is the active tab throughout, so pressing it clears them without any tab
    // change.
    const opened = run([
      { type: 'activeChatChange', open: true },
      profile('main', 1),
      profile('profile', 2),
    ]);
    const state = run([tab('home')], opened);
    expect(state).toMatchObject({ userId: null, profileHistory: [], isChatOpen: false });
    expect(isOverlayOpen(state)).toBe(false);
  });
});

/**
 * A function declaration, as is `overlay` below, so tests placed higher up can use it too.
 */
function profile(from: 'main' | 'profile' | 'privacySecurity', userId: number): NavigatorAction {
  return { type: 'selectProfile', from, userId };
}

function overlay(from: CallbackSource, which: OverlayKey): NavigatorAction {
  return { type: 'openOverlay', from, overlay: which };
}

describe('member profile stack', () => {
  test('A, then B and C from the profile: back shows B, A, then closes the overlay', () => {
    // Each pick from the profile pushes the member shown before it: 1, then 2 with `[1]`, then 3
    // with `[1, 2]`.
    const state = run([profile('main', 1), profile('profile', 2), profile('profile', 3)]);
    expect(state).toMatchObject({ userId: 3, profileHistory: [1, 2] });
    const b = hardwareBack(state)!;
    expect(b.userId).toBe(2);
    // The second step uses the screen's own back callback to show that it pops the same history as
    // the hardware key.
    const a = run([{ type: 'overlayBack', from: 'profile' }], b);
    expect(a).toMatchObject({ userId: 1, profileHistory: [] });
    expect(contentKey(hardwareBack(a)!)).toBe('tabs');
  });

  test('selecting the member already shown pushes nothing', () => {
    const state = run([profile('main', 1)]);
    // `toBe` asks for the very same object, which lets React skip the update; an equal copy would
    // fail.
    expect(run([profile('profile', 1)], state)).toBe(state);
  });

  test('a profile picked in another overlay closes it; back returns to the tab area', () => {
    // The overlay the pick came from is closed and not remembered, so back leads to the tabs and
    // not to `privacySecurity`.
    const state = run([overlay('main', 'privacySecurity'), profile('privacySecurity', 7)]);
    expect(state).toMatchObject({ showPrivacySecurity: false, userId: 7, profileHistory: [] });
    expect(contentKey(hardwareBack(state)!)).toBe('tabs');
  });
});

describe('callbacks by holder', () => {
  // These three states are built once and shared by the rows below, which relies on the reducer
  // returning new objects and leaving its input alone. `inProfile` shows member 5 with 4 in the
  // history.
  const inPrivacy = run([overlay('main', 'privacySecurity')]);
  const inProfile = run([profile('main', 4), profile('profile', 5)]);
  const inEditor = run([{ type: 'openEditProfile', from: 'main', tab: 'religious' }]);

  test.each<[string, NavigatorState, NavigatorAction, Partial<NavigatorState>]>([
    [
      'editor from the header, no key',
      initialNavigatorState,
      { type: 'openEditProfile', from: 'main' },
      { editProfileTab: 'basic' },
    ],
    [
      'editor with an empty key',
      initialNavigatorState,
      { type: 'openEditProfile', from: 'main', tab: '' },
      { editProfileTab: 'basic' },
    ],
    [
      'editor from privacy',
      inPrivacy,
      { type: 'openEditProfile', from: 'privacySecurity', tab: 'education' },
      { showPrivacySecurity: false, editProfileTab: 'education' },
    ],
    [
      'editor asked by the editor itself',
      inEditor,
      { type: 'openEditProfile', from: 'editProfile', tab: 'partner' },
      { editProfileTab: 'partner' },
    ],
    [
      'editor from the profile',
      inProfile,
      { type: 'openEditProfile', from: 'profile', tab: 'family' },
      { userId: null, profileHistory: [], editProfileTab: 'family' },
    ],
    [
      'plans from privacy',
      inPrivacy,
      overlay('privacySecurity', 'myPlan'),
      { showPrivacySecurity: false, showMyPlan: true },
    ],
    [
      'privacy from privacy stays open',
      inPrivacy,
      overlay('privacySecurity', 'privacySecurity'),
      { showPrivacySecurity: true },
    ],
    [
      'account settings from the profile',
      inProfile,
      overlay('profile', 'accountSettings'),
      { userId: null, profileHistory: [], showAccountSettings: true },
    ],
    [
      'help from the editor',
      inEditor,
      overlay('editProfile', 'helpSupport'),
      { editProfileTab: null, showHelpSupport: true },
    ],
    [
      'partner preferences from the header',
      initialNavigatorState,
      { type: 'openPartnerPreferences' },
      { editProfileTab: 'partner' },
    ],
    [
      'back of an overlay',
      inPrivacy,
      { type: 'overlayBack', from: 'privacySecurity' },
      { showPrivacySecurity: false },
    ],
    [
      'back of the editor',
      inEditor,
      { type: 'overlayBack', from: 'editProfile' },
      { editProfileTab: null },
    ],
  ])('%s', (_name, from, action, expected) => {
    const state = navigatorReducer(from, action);
    // Matches just the fields a row lists; the two checks after it hold for all rows: moving
    // between overlays neither closes a conversation nor starts a cover.
    expect(state).toMatchObject(expected);
    expect(state.resetNonce).toBe(from.resetNonce);
    expect(state.tabSwitchCover).toBe(false);
  });

  test('at most one overlay is open after any opener', () => {
    // Each opener is called by the overlay the step before it opened, so every step has something
    // to close. With five openers in a row, a single flag left behind would raise the count above
    // one.
    const state = run([
      overlay('main', 'helpSupport'),
      overlay('helpSupport', 'accountSettings'),
      { type: 'openEditProfile', from: 'accountSettings' },
      { type: 'selectProfile', from: 'editProfile', userId: 9 },
      overlay('profile', 'myPlan'),
    ]);
    const open = [
      state.userId !== null,
      state.editProfileTab !== null,
      state.showMyPlan,
      state.showAccountSettings,
      state.showHelpSupport,
      state.showPrivacySecurity,
    ].filter(Boolean);
    expect(open).toHaveLength(1);
    expect(contentKey(state)).toBe('myPlan');
  });
});

describe('home callback and home sections', () => {
  test('home while home is shown closes overlays and still starts the cover', () => {
    // The counter goes from 0 to 1 because this callback also resets the chat, unlike the overlay
    // openers above.
    const state = run([overlay('main', 'accountSettings'), { type: 'openHome' }]);
    expect(state).toMatchObject({
      activeTab: 'home',
      showAccountSettings: false,
      tabSwitchCover: true,
      tabHistory: ['home'],
      resetNonce: 1,
    });
  });

  test('home from another tab moves home to the end of the history', () => {
    const state = run([tab('match'), { type: 'openHome' }]);
    expect(state.tabHistory).toEqual(['match', 'home']);
  });

  // The last row is the fallback: an unknown section opens the tab at `all`. `resetNonce` stays 0,
  // so opening a section leaves a conversation as it is.
  test.each([
    ['daily', 'daily'],
    ['nearby', 'nearby'],
    ['all', 'all'],
    ['shortlist', 'all'],
  ])('section %s opens the match tab at %s with the cover', (section, initialTab) => {
    const state = run([{ type: 'openMatchSection', section }]);
    expect(state).toMatchObject({
      activeTab: 'match',
      initialTab,
      tabSwitchCover: true,
      tabHistory: ['home', 'match'],
      resetNonce: 0,
    });
    expect(state.mountedTabs).toContain('match');
  });

  test('a later visit by the tab bar keeps "daily"', () => {
    // `initialTab` is written by the section action and not cleared by tab bar presses, so the
    // second visit to match still has the earlier value.
    const state = run([{ type: 'openMatchSection', section: 'daily' }, tab('home'), tab('match')]);
    expect(state.initialTab).toBe('daily');
  });
});

describe('notification routing', () => {
  test.each([
    ['chat_message', 'chat'],
    ['chat', 'chat'],
    ['interest_received', 'interest'],
    ['interest_accepted', 'interest'],
    ['interest', 'interest'],
    ['request', 'interest'],
  ])('%s opens %s without cover or history change', (notificationType, target) => {
    // Starts on match with the cover ended and a profile open, so the target tab, the closed
    // profile and the missing cover are all effects of the notification. The history keeps match
    // as its last entry although another tab is now shown.
    const from = run([tab('match'), { type: 'coverEnd' }, profile('main', 3)]);
    const state = run([{ type: 'notification', notificationType }], from);
    expect(state).toMatchObject({
      activeTab: target,
      userId: null,
      profileHistory: [],
      tabHistory: ['home', 'match'],
      tabSwitchCover: false,
      resetNonce: from.resetNonce + 1,
    });
    expect(state.mountedTabs).toContain(target);
  });

  test('chat routed over a profile: back from the chat tab shows home', () => {
    const state = run([
      tab('match'),
      profile('main', 3),
      profile('profile', 4),
      { type: 'notification', notificationType: 'chat' },
    ]);
    // The history is still `[home, match]`, but chat is not its last entry. Back therefore goes to
    // home alone and drops match, instead of returning to the tab seen before the notification.
    expect(hardwareBack(state)).toMatchObject({ activeTab: 'home', tabHistory: ['home'] });
  });

  test.each(['profile_viewed', 'contact_viewed', 'something_else'])('%s changes nothing', (t) => {
    // The open profile makes the check stronger: an ignored type must not close overlays either,
    // and returning the same object proves no field was touched.
    const from = run([profile('main', 3)]);
    expect(run([{ type: 'notification', notificationType: t }], from)).toBe(from);
  });
});

describe('hardware back order', () => {
  test.each<[string, NavigatorAction[], Partial<NavigatorState>]>([
    ['editor', [{ type: 'openEditProfile', from: 'main' }], { editProfileTab: null }],
    ['plans', [overlay('main', 'myPlan')], { showMyPlan: false }],
    ['account settings', [overlay('main', 'accountSettings')], { showAccountSettings: false }],
    ['help', [overlay('main', 'helpSupport')], { showHelpSupport: false }],
    ['privacy', [overlay('main', 'privacySecurity')], { showPrivacySecurity: false }],
  ])('closes the %s overlay and nothing else', (_name, actions, expected) => {
    // Visiting interest first leaves a tab to go back to. If a press skipped the overlay, the
    // active tab and the history would change and the test would fail.
    const from = run([tab('interest'), ...actions]);
    const state = hardwareBack(from)!;
    expect(state).toMatchObject({ ...expected, activeTab: 'interest' });
    expect(state.tabHistory).toEqual(from.tabHistory);
    expect(isOverlayOpen(state)).toBe(false);
  });

  test('an overlay opened from a conversation closes first, then the conversation', () => {
    // Three layers could answer the press here: the overlay, the conversation and the tab history.
    // They give way in that order, one per press.
    const from = run([
      tab('chat'),
      { type: 'activeChatChange', open: true },
      overlay('main', 'helpSupport'),
    ]);
    const overlayClosed = hardwareBack(from)!;
    expect(overlayClosed).toMatchObject({ showHelpSupport: false, isChatOpen: true });
    // Closing the conversation keeps the chat tab active and raises `resetNonce`, since the chat
    // screen has to be told to close its chat.
    const chatClosed = hardwareBack(overlayClosed)!;
    expect(chatClosed).toMatchObject({
      isChatOpen: false,
      activeTab: 'chat',
      resetNonce: overlayClosed.resetNonce + 1,
    });
  });

  test('going back between tabs starts no cover', () => {
    // Without this `coverEnd` the flag from pressing match would still be true, and the check
    // could not tell whether back had started a cover.
    const from = run([tab('match'), { type: 'coverEnd' }]);
    expect(hardwareBack(from)).toMatchObject({ activeTab: 'home', tabSwitchCover: false });
  });
});
