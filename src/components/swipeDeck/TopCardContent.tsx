/**
 * What the top card shows below its photo: the member's details from the full record when it
 * has come, else from the list entry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isSet } from '../../services/api/replies';
import type { ProfileDetail, ProfileSummary } from '../../services/types';
import { shownText } from '../../utils/replyValues';

interface TopCardContentProps {
  profile: ProfileSummary;
  detail: ProfileDetail | null;
}

/** The first value that is set and can be shown as a text; a record or list is passed over. */
function text(...values: unknown[]): string {
  const value = values.find((v) => isSet(v) && shownText(v) !== '');
  return value === undefined ? '' : shownText(value);
}

export default function TopCardContent({ profile, detail }: TopCardContentProps) {
  const location =
    text(detail?.quick_info?.location, profile.city, profile.location) || 'Location N/A';
  const occupation =
    text(detail?.education_career?.occupation, profile.occupation, profile.profession) ||
    'Not specified';
  const religion = text(detail?.religious_background?.religion, profile.religion);
  const caste = text(detail?.religious_background?.caste, profile.caste);
  const rows: [string, string][] = [
    ['Religion', religion],
    ['Caste', caste],
    ['Subcaste', text(detail?.religious_background?.subcaste, profile.subcaste)],
    ['Mother Tongue', text(detail?.religious_background?.mother_tongue, profile.mother_tongue)],
    ['Marital Status', text(detail?.quick_info?.marital_status, profile.marital_status)],
  ];

  return (
    <View style={styles.content}>
      <Text style={styles.hero} numberOfLines={2}>
        {`${location} • ${occupation}`}
      </Text>
      <View style={styles.section}>
        {rows
          .filter(([, value]) => value !== '')
          .map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} numberOfLines={1}>
                {value}
              </Text>
            </View>
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  hero: { fontSize: 15, color: '#334155', fontWeight: '600' },
  section: {
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    gap: 12,
  },
  label: { fontSize: 13, color: '#64748B' },
  value: { fontSize: 13, color: '#0F172A', fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
