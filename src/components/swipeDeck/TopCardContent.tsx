/**
 * What the top card shows below its photo: the hero line, the about card, four detail cards, the
 * partner preferences and, once the member's record has come and the photos are not private,
 * the strip of the member's photos.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProfileDetail, ProfileSummary } from '../../services/types';
import { photosOf } from '../profileRecord';
import { MatchBadge, MatchMark, PartnerExpectations } from '../sectionCardParts';
import { deckSections, type DeckRow } from './deckSections';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';

interface TopCardContentProps {
  /**
   * The member's list entry. It is enough to draw the cards while `detail` is still null.
   */
  profile: ProfileSummary;
  /** The member's full record, once it has come for this member. */
  detail: ProfileDetail | null;
  /** False while the member's photos are private to the viewer: no strip then. */
  photosAllowed: boolean;
  /**
   * Called with the address of the tapped thumbnail, unchanged.
   */
  onOpenPhoto: (url: string) => void;
}

/**
 * One titled box of label/value rows. The label is the React key, so labels must be unique within
 * a card. With no rows the box still appears with its title.
 */
function SectionCard({
  title,
  rows,
  children,
}: {
  title: string;
  rows: DeckRow[];
  /**
   * Drawn inside the same box, below the last row; the family card puts its free text here.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
      {children}
    </View>
  );
}

/**
 * Turns the entry and the record into ready texts first, then lays them out without further
 * fallbacks. The partner card is drawn even when it has no badge, expectations or items. The photo
 * strip needs three things at once: a record, permission and at least one usable photo.
 */
export default function TopCardContent({
  profile,
  detail,
  photosAllowed,
  onOpenPhoto,
}: TopCardContentProps) {
  // Recomputed when either object is replaced, not when one is changed in place, so updates must
  // arrive as new objects. A new `onOpenPhoto` or a change of `photosAllowed` reuses the result.
  const sections = useMemo(() => deckSections(profile, detail), [profile, detail]);
  // Permission is not considered here; this list may be filled while the strip stays hidden, so
  // the check at the strip must remain. Entries without an address are already dropped, so five
  // photos with one lacking its address give the title "Photos (4)" and the labels 1 to 4. An
  // entry without a finite id gets one from its position, -1 - index: the third becomes -3, which
  // gives the thumbnail a key.
  const photos = useMemo(() => (detail ? photosOf(detail) : []), [detail]);
  // A missing badge leaves the heading alone in its line, and empty expectations make
  // `PartnerExpectations` draw nothing, so neither leaves an empty box.
  const { partner } = sections;

  return (
    <View style={styles.content}>
      <Text style={styles.hero} numberOfLines={2}>
        {sections.hero}
      </Text>

      <View style={styles.card}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {sections.aboutTitle}
        </Text>
        <Text style={styles.paragraph}>{sections.aboutText}</Text>
      </View>

      <SectionCard title="Basic Details" rows={sections.basic} />
      <SectionCard title="Religious Background" rows={sections.religious} />
      <SectionCard title="Education & Career" rows={sections.education} />
      <SectionCard title="Family Details" rows={sections.family}>
        {sections.aboutFamily !== '' ? (
          <Text style={[styles.paragraph, styles.aboutFamily]}>{sections.aboutFamily}</Text>
        ) : null}
      </SectionCard>

      <View style={styles.card}>
        <View style={styles.partnerHead}>
          <View style={styles.partnerTitle}>
            <Ionicons name="heart" size={18} color={colors.accent} />
            <Text style={styles.cardTitle} accessibilityRole="header">
              Partner Preferences
            </Text>
          </View>
          {partner.badge ? (
            <MatchBadge full={partner.badge.full} text={partner.badge.text} />
          ) : null}
        </View>
        <PartnerExpectations
          text={partner.expectations}
          style={styles.expectations}
          textStyle={styles.paragraph}
        />
        {partner.items.map((item) => (
          <View key={item.key} style={styles.preference}>
            <View style={styles.preferenceText}>
              <Text style={styles.label}>{item.label}</Text>
              <Text style={styles.preferenceValue} numberOfLines={1}>
                {item.value}
              </Text>
            </View>
            <MatchMark isMatch={item.is_match} />
          </View>
        ))}
      </View>

      {photosAllowed && photos.length > 0 ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            {`Photos (${photos.length})`}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {photos.map((photo, index) => (
              <Pressable
                key={photo.id}
                onPress={() => onOpenPhoto(photo.url)}
                accessibilityRole="button"
                accessibilityLabel={`Open photo ${index + 1}`}
              >
                <Image source={{ uri: photo.url }} style={styles.thumb} contentFit="cover" />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on `value` lets a long value wrap inside its row instead of running past the edge.
 * `flex: 1` on `preferenceText` takes the width left beside the match mark, so the mark stays at
 * the right edge and the one-line value is cut short before reaching it. `thumb` needs its
 * explicit 90 by 90 size because a remote image brings no layout size of its own.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.large, gap: spacing.regular },
  hero: { fontSize: fontSizes.bodyLarge, color: colors.textBody, fontWeight: '600' },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.larger,
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.regular,
    gap: spacing.hairline,
  },
  cardTitle: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: '700',
    color: colors.textPrimary,
    marginBottom: spacing.tiny,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.small,
    gap: spacing.regular,
  },
  label: { fontSize: fontSizes.note, color: colors.textSecondary },
  value: {
    fontSize: fontSizes.note,
    color: colors.textPrimary,
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'right',
  },
  paragraph: { fontSize: fontSizes.note, color: colors.textBody, lineHeight: 19 },
  aboutFamily: { marginTop: spacing.small },
  partnerHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  partnerTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  expectations: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.regular,
    padding: spacing.snug,
    marginVertical: spacing.small,
    backgroundColor: colors.background,
  },
  preference: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.small,
    gap: spacing.snug,
  },
  preferenceText: { flex: 1 },
  preferenceValue: { fontSize: fontSizes.note, color: colors.textPrimary, fontWeight: '600' },
  strip: { gap: spacing.snug, paddingTop: spacing.tiny },
  thumb: {
    width: 90,
    height: 90,
    borderRadius: radii.regular,
    backgroundColor: colors.surfaceMuted,
  },
});
