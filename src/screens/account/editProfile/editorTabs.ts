/** The seven tabs of the profile editor, in the order of its tab bar. */
import type { IconName } from '../../../components/iconName';
import type { EditProfileTabKey } from '../../../services/types';

/**
 * In the table below, `none` marks the basic and religious tabs, and only the preferences tab has
 * `partner`.
 */
export type SaveKind = 'none' | 'profile' | 'partner';

export interface EditorTab {
  key: EditProfileTabKey;
  /**
   * Label and title are separate texts and may differ, as with "Career" and "Education & Career".
   */
  label: string;
  icon: IconName;
  title: string;
  save: SaveKind;
}

/**
 * Keys must stay unique, because the lookup below stops at the first match.
 */
export const EDITOR_TABS: readonly EditorTab[] = [
  {
    key: 'basic',
    label: 'Basic Info',
    icon: 'person-outline',
    title: 'Basic Information',
    save: 'none',
  },
  {
    key: 'personal',
    label: 'Personal',
    icon: 'id-card-outline',
    title: 'Personal Details',
    save: 'profile',
  },
  {
    key: 'religious',
    label: 'Religious',
    icon: 'sparkles-outline',
    title: 'Religious Background',
    save: 'none',
  },
  {
    key: 'location',
    label: 'Location',
    icon: 'location-outline',
    title: 'Location Details',
    save: 'profile',
  },
  {
    key: 'education',
    label: 'Career',
    icon: 'school-outline',
    title: 'Education & Career',
    save: 'profile',
  },
  {
    key: 'family',
    label: 'Family',
    icon: 'people-outline',
    title: 'Family Details',
    save: 'profile',
  },
  {
    key: 'partner',
    label: 'Preferences',
    icon: 'heart-outline',
    title: 'Partner Preferences',
    save: 'partner',
  },
];

/**
 * Accepts any text, not just the known keys, so a caller must handle undefined; "family" finds its
 * entry, while "Family" finds none.
 */
export function editorTab(key: string): EditorTab | undefined {
  return EDITOR_TABS.find((tab) => tab.key === key);
}
