/*
 * Passes headerNavigation a full set of overlay props whose callbacks each log their own name. The
 * exact key list shows what gets through, and two calls through the result show that each key
 * still leads to its own callback.
 */
import { headerNavigation, type OverlayScreenProps } from './screenProps';

test("a screen's header takes its navigation callbacks and sign-out, not its back or home", () => {
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  const props: OverlayScreenProps = {
    token: 'token',
    onSelectProfile: record('profile'),
    onOpenEditProfile: record('edit'),
    onOpenMyPlan: record('plan'),
    onOpenAccountSettings: record('account'),
    onOpenHelpSupport: record('help'),
    onOpenPrivacySecurity: record('privacy'),
    onLogout: record('logout'),
    onBack: record('back'),
    onOpenHome: record('home'),
  };
  const navigation = headerNavigation(props);
  // Object.keys also lists keys whose value is undefined, so this catches an extra key even
  // without a callback.
  expect(Object.keys(navigation).sort()).toEqual([
    'onLogout',
    'onOpenAccountSettings',
    'onOpenEditProfile',
    'onOpenHelpSupport',
    'onOpenMyPlan',
    'onOpenPrivacySecurity',
    'onSelectProfile',
  ]);
  navigation.onOpenMyPlan?.();
  navigation.onLogout?.();
  expect(calls).toEqual(['plan', 'logout']);
});
