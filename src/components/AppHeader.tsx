/*
 * Draws the bar at the top of a screen: a logo or text title that goes back or home, a bell with
 * an unread badge, and a menu button. A single state value says which overlay is open; the two
 * buttons, the overlays' close callbacks and the hardware back handler all write to it. The unread
 * count comes from a server load and can then be replaced by the notification panel through the
 * setter it is given. Navigation callbacks arrive as flat props and are handed on to the menu with
 * fallbacks filled in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HeaderNavigation } from '../navigation/screenProps';
import { useHardwareBack } from '../navigation/useHardwareBack';
import { getUnreadNotificationCountData } from '../services/authService';
import { useServerLoad } from '../state/useServerLoad';

import HeaderMenuOverlay from './HeaderMenuOverlay';
import NotificationOverlay from './NotificationOverlay';
import { useHeaderLogo } from './headerLogo';
import { unreadBadgeText } from './unreadBadge';
import { colors, fontSizes, spacing } from '../constants/theme';

/**
 * In React Native, requiring an image yields a numeric asset handle, which the image view accepts
 * as a source just as it accepts an object with a uri.
 */
const APP_LOGO: number = require('../../assets/images/app-logo.png');
export const APP_TITLE = 'Kesmira Matrimony';

export interface AppHeaderProps extends HeaderNavigation {
  token?: string | null;
  /** Shown under the text title, only while the text title replaces the logo. */
  subtitle?: string;
}

/**
 * One value instead of two flags, so the menu and the panel cannot be open together: pressing the
 * bell while the menu is open goes from 'menu' to 'panel' in a single update.
 */
type Open = 'none' | 'menu' | 'panel';

/** The unread count on the bell: fetched when the header appears and when its token changes. */
function useUnreadCount(token: string | null | undefined) {
  // Reads 0 until a count arrives, so no number is claimed before the server has answered.
  const [count, setCount] = useState(0);
  useServerLoad({
    key: { token: token ?? '' },
    loadOnKey: !!token,
    // The token is read from the key handed to the fetch, not from the enclosing render, so a
    // request matches the key it was made for.
    fetch: (asked) => getUnreadNotificationCountData(asked.token),
    onData: setCount,
  });
  // The tuple type keeps value and setter apart for the caller's destructuring. The setter is
  // exposed so that the panel can correct the badge without another fetch.
  return [count, setCount] as const;
}

/**
 * Everything except the token and the subtitle is gathered into one navigation object, so a
 * callback added to HeaderNavigation reaches the menu without a change here.
 */
export default function AppHeader({ token, subtitle, ...navigation }: AppHeaderProps) {
  const { onBack, onOpenHome, onOpenEditProfile, onOpenPartnerPreferences } = navigation;
  const [open, setOpen] = useState<Open>('none');
  const [unreadCount, setUnreadCount] = useUnreadCount(token);
  const logo = useHeaderLogo();

  // Keeps the same identity across renders, so the overlays do not see a new onClose each time.
  const close = useCallback(() => setOpen('none'), []);

  // Registered when the menu or the panel opens, so it is asked before the host's handlers.
  useHardwareBack(() => {
    // Returning true marks the back press as handled, so it shuts the overlay and does not also
    // leave the screen.
    setOpen('none');
    return true;
  }, open !== 'none');

  // Going back wins over going home. With neither callback this is undefined, and the logo area is
  // disabled and does not fade when pressed.
  const logoPress = onBack ?? onOpenHome;
  const badge = unreadBadgeText(unreadCount);

  // A dedicated callback wins, then the profile editor opened at 'partner'. With neither it stays
  // undefined, and the menu entry merely shuts the menu.
  const partnerPreferences =
    onOpenPartnerPreferences ??
    (onOpenEditProfile ? () => onOpenEditProfile('partner') : undefined);

  // In the menu's navigation object the spread must come first, or an undefined onOpenHome would
  // overwrite its fallback. Because of that fallback, a host that passes only onBack still gets
  // the home entry, which then goes back.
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
        <HeaderToggle target="panel" label="Notification bell" open={open} onToggle={setOpen}>
          <Ionicons
            name={open === 'panel' ? 'notifications' : 'notifications-outline'}
            size={24}
            color={open === 'panel' ? colors.accent : colors.textInk}
          />
          {badge ? (
            <View style={styles.badge} testID="notification-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </HeaderToggle>
        <HeaderToggle target="menu" label="Menu" open={open} onToggle={setOpen}>
          <Ionicons
            name={open === 'menu' ? 'close-outline' : 'menu-outline'}
            size={26}
            color={colors.textInk}
          />
        </HeaderToggle>
      </View>
      <HeaderMenuOverlay
        visible={open === 'menu'}
        onClose={close}
        navigation={{
          ...navigation,
          onOpenHome: onOpenHome ?? onBack,
          onOpenPartnerPreferences: partnerPreferences,
        }}
      />
      <NotificationOverlay
        visible={open === 'panel'}
        token={token}
        onClose={close}
        onSelectProfile={navigation.onSelectProfile}
        onUnreadCountChange={setUnreadCount}
      />
    </View>
  );
}

/** The bell or the menu button: a press opens its own overlay, or closes it when open. */
function HeaderToggle({
  target,
  label,
  open,
  onToggle,
  children,
}: {
  /**
   * Leaving out 'none' guarantees that opening and closing are different results of a press.
   */
  target: Exclude<Open, 'none'>;
  label: string;
  open: Open;
  /**
   * Takes an updater, so the choice rests on the latest state, not on the value last drawn: two
   * quick presses on the menu button give 'none', 'menu', 'none'.
   */
  onToggle: (next: (now: Open) => Open) => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={open === target}
      hitSlop={4}
      onPress={() => onToggle((now) => (now === target ? 'none' : target))}
      style={styles.iconButton}
    >
      {children}
    </Pressable>
  );
}

/**
 * The root is raised because the menu hangs below the bar, over content the host draws later. The
 * logo area takes all spare width, which keeps both buttons at the right edge.
 */
const styles = StyleSheet.create({
  root: { zIndex: 20, elevation: 20, backgroundColor: colors.surface },
  bar: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.regular,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  logoArea: { flex: 1, minHeight: 48, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  logo: { width: 185, maxWidth: '100%', height: 48 },
  title: { color: colors.accent, fontSize: fontSizes.heading, fontWeight: '800' },
  subtitle: { color: colors.iconInactive, fontSize: fontSizes.small, marginTop: 1 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.tiny,
    borderRadius: 9,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.textOnAccent, fontSize: fontSizes.tiny, fontWeight: '700' },
});
