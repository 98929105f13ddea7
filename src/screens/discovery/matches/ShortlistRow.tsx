/** One member of the shortlist tab: avatar, details and the three actions. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isSet } from '../../../utils/replyValues';

import type { MatchProfile } from './mapItem';
import type { MemberActions } from './MatchSearchView';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { centredDisc, borderedCard } from '../../../constants/styleBlocks';

/**
 * The actions are the same callbacks that the search cards take, so one set of handlers fits both
 * tabs.
 */
interface ShortlistRowProps extends MemberActions {
  member: MatchProfile;
  onSelectProfile: (memberId: number) => void;
}

/**
 * The row holds no state: it draws the member it is given and reports presses by id, leaving any
 * change to the parent. The whole row is pressable and opens the profile, but the three action
 * buttons are nested Pressables. The innermost one takes the touch, so sending an interest does
 * not open the profile as well.
 */
export default function ShortlistRow({
  member,
  onSelectProfile,
  onSendInterest,
  onToggleShortlist,
  onPassProfile,
}: ShortlistRowProps) {
  // Null and undefined become '', which leaves one test for "no photo". Privacy outranks the
  // photo: a private member gets the lock even when a URL is present, and that URL is not handed
  // to Image. The person glyph remains for a member who has no photo and is not private.
  const photo = member.photo_url ?? '';
  // An empty string counts as missing here, so city '' with location 'Pune' shows 'Pune', and 'Not
  // specified' appears only when both are empty. The profession line below has the same last
  // resort.
  const place = member.city || member.location || 'Not specified';
  // The age follows the name after a comma only when it is set; otherwise the name stands alone.
  // The badge needs is_verified to be exactly true, so a missing value shows none. Caste appears
  // only on the religion line, joined by a dot, which means that an empty religion hides the caste
  // as well. The star button passes true because a member listed here is already shortlisted, and
  // the flag tells the handler the current state, so the toggle removes.
  return (
    <Pressable
      onPress={() => onSelectProfile(member.id)}
      accessibilityRole="button"
      accessibilityLabel={`View profile of ${member.name}`}
      style={styles.row}
    >
      <View style={styles.avatar}>
        {photo !== '' && !member.is_photo_private ? (
          <Image
            source={{ uri: photo }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={`Photo of ${member.name}`}
          />
        ) : member.is_photo_private ? (
          <View style={[StyleSheet.absoluteFill, styles.privateDisc]}>
            <Ionicons name="lock-closed" size={22} color={colors.accent} />
          </View>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.plainDisc]}>
            <Ionicons name="person" size={28} color={colors.textMuted} />
          </View>
        )}
      </View>
      <View style={styles.details}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {isSet(member.age) ? `${member.name}, ${member.age}` : member.name}
          </Text>
          {member.is_verified === true ? (
            <View style={styles.verified}>
              <Ionicons name="checkmark-circle" size={14} color={colors.successStrong} />
              <Text style={styles.verifiedText}>Verified</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.line}>
          <Ionicons name="briefcase-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.lineText} numberOfLines={1}>
            {member.profession || 'Not specified'}
          </Text>
        </View>
        <View style={styles.line}>
          <Ionicons name="location-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.lineText} numberOfLines={1}>
            {place}
          </Text>
        </View>
        {member.religion !== '' ? (
          <View style={styles.line}>
            <Ionicons name="sparkles-outline" size={14} color={colors.textSecondary} />
            <Text style={styles.lineText} numberOfLines={1}>
              {member.caste !== '' ? `${member.religion} • ${member.caste}` : member.religion}
            </Text>
          </View>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            onPress={() => onSendInterest(member.id)}
            accessibilityRole="button"
            accessibilityLabel={`Send interest to ${member.name}`}
            style={styles.interest}
          >
            <Ionicons name="heart" size={16} color={colors.textOnAccent} />
            <Text style={styles.interestText}>Interest</Text>
          </Pressable>
          <Pressable
            onPress={() => onToggleShortlist(member.id, true)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${member.name} from shortlist`}
            style={[styles.iconButton, styles.star]}
          >
            <Ionicons name="star" size={20} color={colors.warning} />
          </Pressable>
          <Pressable
            onPress={() => onPassProfile(member.id)}
            accessibilityRole="button"
            accessibilityLabel={`Pass ${member.name}`}
            style={[styles.iconButton, styles.pass]}
          >
            <Ionicons name="close" size={22} color={colors.danger} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The avatar's radius is half its 60 side and its overflow is hidden, which clips the absolutely
 * filled photo or disc to a circle. The flex of 1 on details, name and lineText bounds their
 * width, so long texts are cut to one line instead of pushing the badge or the edge outwards. The
 * interest button takes the width left by the two round buttons and is at least as high as their
 * 44. The star and pass styles add only a background and rely on iconButton for size and shape.
 */
const styles = StyleSheet.create({
  row: {
    ...borderedCard,
    flexDirection: 'row',
    gap: spacing.regular,
    padding: spacing.roomy,
    marginBottom: spacing.regular,
  },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  privateDisc: {
    backgroundColor: colors.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainDisc: {
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1, gap: spacing.tiny },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.compact },
  name: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.textPrimary },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.fine,
    backgroundColor: colors.successFill,
    borderRadius: radii.regular,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.hairline,
  },
  verifiedText: { fontSize: fontSizes.caption, fontWeight: '700', color: colors.successTextDeep },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  lineText: { flex: 1, fontSize: fontSizes.note, color: colors.textSubtle },
  actions: { flexDirection: 'row', gap: spacing.compact, marginTop: spacing.small },
  interest: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.small,
    borderRadius: 22,
    backgroundColor: colors.accent,
  },
  interestText: { color: colors.textOnAccent, fontSize: fontSizes.body, fontWeight: '700' },
  iconButton: {
    ...centredDisc(44),
  },
  star: { backgroundColor: colors.warningSoft },
  pass: { backgroundColor: colors.dangerSoft },
});
