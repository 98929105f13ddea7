/*
 * Draws one selectable option as a radio-style card with a title, a badge and a text. The card
 * keeps no state: the parent passes the selected flag and reacts to presses.
 */
import { Pressable, Text, View } from 'react-native';

import { styles } from './unmatchReportStyles';

interface ActionCardProps {
  label: string;
  badge: string;
  text: string;
  selected: boolean;
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended for the tints: "#112233"
   * becomes "#1122330D" behind a selected card and "#1122331A" behind the badge.
   */
  colour: string;
  onPress: () => void;
}

export default function ActionCard({
  label,
  badge,
  text,
  selected,
  colour,
  onPress,
}: ActionCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      style={[
        styles.actionCard,
        selected && { borderColor: colour, backgroundColor: `${colour}0D` },
      ]}
    >
      <View style={[styles.radio, selected && { borderColor: colour }]}>
        {selected ? <View style={[styles.radioDot, { backgroundColor: colour }]} /> : null}
      </View>
      <View style={styles.actionTexts}>
        <View style={styles.actionTitleRow}>
          <Text style={[styles.actionTitle, selected && { color: colour }]}>{label}</Text>
          <View style={[styles.badge, { backgroundColor: `${colour}1A` }]}>
            <Text style={[styles.badgeText, { color: colour }]}>{badge.toUpperCase()}</Text>
          </View>
        </View>
        <Text style={styles.actionText}>{text}</Text>
      </View>
    </Pressable>
  );
}
