/*
 * Joins each tab's label and icon pair to its key and yields them as one list in the order of
 * TAB_KEYS.
 */
import type { IconName } from '../components/iconName';
import { TAB_KEYS, type TabKey } from '../services/types';

export interface TabItem {
  key: TabKey;
  label: string;
  activeIcon: IconName;
  inactiveIcon: IconName;
}

/**
 * The Record type makes a new TabKey fail to compile until it has an entry here; the order of
 * these entries has no effect.
 */
const ITEMS: Record<TabKey, Omit<TabItem, 'key'>> = {
  home: { label: 'Home', activeIcon: 'home', inactiveIcon: 'home-outline' },
  interest: {
    label: 'Interests',
    activeIcon: 'heart-circle',
    inactiveIcon: 'heart-circle-outline',
  },
  match: { label: 'Match', activeIcon: 'heart', inactiveIcon: 'heart-outline' },
  chat: { label: 'Chat', activeIcon: 'chatbubbles', inactiveIcon: 'chatbubbles-outline' },
  profile: { label: 'Profile', activeIcon: 'person', inactiveIcon: 'person-outline' },
};

/** The tab bar's buttons, left to right. */
export const TAB_ITEMS: readonly TabItem[] = TAB_KEYS.map((key) => ({ key, ...ITEMS[key] }));
