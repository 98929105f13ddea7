import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHardwareBack } from '../navigation/useHardwareBack';
import { getUnreadNotificationCountData } from '../services/authService';
import type { EditProfileTabKey } from '../services/types';
import { useServerLoad } from '../state/useServerLoad';

import HeaderMenuOverlay from './HeaderMenuOverlay';
import NotificationOverlay from './NotificationOverlay';
import { useHeaderLogo } from './headerLogo';
import { unreadBadgeText } from './unreadBadge';

const APP_LOGO: number = require('../../assets/images/app-logo.png');
const ACCENT = '#E11D48';
export const APP_TITLE = 'Kesmira Matrimony';

export interface AppHeaderProps {
  token?: string | null;
  /** Shown under the text title, only while the text title replaces the logo. */
  subtitle?: string;
  onBack?: () => void;
  onOpenHome?: () => void;
  onSelectProfile?: (userId: number) => void;
  onOpenEditProfile?: (tab?: EditProfileTabKey) => void;
  onOpenPartnerPreferences?: () => void;
  onOpenMyPlan?: () => void;
  onOpenAccountSettings?: () => void;
  onOpenHelpSupport?: () => void;
  onOpenPrivacySecurity?: () => void;
  onLogout?: () => void;
}

type Open = 'none' | 'menu' | 'panel';

/** The unread count on the bell: fetched when the header appears and when its token changes. */
function useUnreadCount(token: string | null | undefined) {
  const [count, setCount] = useState(0);
  useServerLoad({
    key: { token: token ?? '' },
    loadOnKey: !!token,
    fetch: (asked) => getUnreadNotificationCountData(asked.token),
    onData: setCount,
  });
  return [count, setCount] as const;
}

export default function AppHeader({
  token,
  subtitle,
  onBack,
  onOpenHome,
  onSelectProfile,
  onOpenEditProfile,
  onOpenPartnerPreferences,
  onOpenMyPlan,
  onOpenAccountSettings,
  onOpenHelpSupport,
  onOpenPrivacySecurity,
  onLogout,
}: AppHeaderProps) {
  const [open, setOpen] = useState<Open>('none');
  const [unreadCount, setUnreadCount] = useUnreadCount(token);
  const logo = useHeaderLogo();

  const close = useCallback(() => setOpen('none'), []);

  // Registered when the menu or the panel opens, so it is asked before the host's handlers.
  useHardwareBack(() => {
    setOpen('none');
    return true;
  }, open !== 'none');

  const logoPress = onBack ?? onOpenHome;
  const badge = unreadBadgeText(unreadCount);

  const partnerPreferences =
    onOpenPartnerPreferences ??
    (onOpenEditProfile ? () => onOpenEditProfile('partner') : undefined);

  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={APP_TITLE}
          accessibilityHint={
            onBack ? 'Goes back' : onOpenHome ? 'Opens the home dashboard' : undefined
          }
          accessibilityState={{ disabled: !logoPress }}
          disabled={!logoPress}
          onPress={logoPress}
          style={({ pressed }) => [styles.logoArea, pressed && logoPress && styles.pressed]}
        >
          {logo.failed ? (
            <View>
              <Text style={styles.title} numberOfLines={1}>
                {APP_TITLE}
              </Text>
              {subtitle ? (
                <Text style={styles.subtitle} numberOfLines={1}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
          ) : (
            <Image
              source={logo.address ? { uri: logo.address } : APP_LOGO}
              style={styles.logo}
              contentFit="contain"
              contentPosition="left"
              transition={null}
              priority="high"
              cachePolicy="memory-disk"
              onError={logo.onImageError}
              accessibilityLabel={`${APP_TITLE} logo`}
              testID="header-logo-image"
            />
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notification bell"
          aria-expanded={open === 'panel'}
          hitSlop={4}
          onPress={() => setOpen((now) => (now === 'panel' ? 'none' : 'panel'))}
          style={styles.iconButton}
        >
          <Ionicons
            name={open === 'panel' ? 'notifications' : 'notifications-outline'}
            size={24}
            color={open === 'panel' ? ACCENT : '#11181C'}
          />
          {badge ? (
            <View style={styles.badge} testID="notification-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          aria-expanded={open === 'menu'}
          hitSlop={4}
          onPress={() => setOpen((now) => (now === 'menu' ? 'none' : 'menu'))}
          style={styles.iconButton}
        >
          <Ionicons
            name={open === 'menu' ? 'close-outline' : 'menu-outline'}
            size={26}
            color="#11181C"
          />
        </Pressable>
      </View>
      <HeaderMenuOverlay
        visible={open === 'menu'}
        onClose={close}
        onOpenHome={onOpenHome ?? onBack}
        onOpenEditProfile={onOpenEditProfile}
        onOpenPartnerPreferences={partnerPreferences}
        onOpenMyPlan={onOpenMyPlan}
        onOpenAccountSettings={onOpenAccountSettings}
        onOpenHelpSupport={onOpenHelpSupport}
        onOpenPrivacySecurity={onOpenPrivacySecurity}
        onLogout={onLogout}
      />
      <NotificationOverlay
        visible={open === 'panel'}
        token={token}
        onClose={close}
        onSelectProfile={onSelectProfile}
        onUnreadCountChange={setUnreadCount}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { zIndex: 20, elevation: 20, backgroundColor: '#FFFFFF' },
  bar: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  logoArea: { flex: 1, minHeight: 48, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  logo: { width: 185, maxWidth: '100%', height: 48 },
  title: { color: ACCENT, fontSize: 20, fontWeight: '800' },
  subtitle: { color: '#8A8F98', fontSize: 12, marginTop: 1 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
