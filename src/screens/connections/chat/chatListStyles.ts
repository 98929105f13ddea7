/** The chat list's look. */
import { StyleSheet } from 'react-native';
import { colors } from '../../../constants/theme';
import { centredDisc } from '../../../constants/styleBlocks';

/**
 * In a row, `rowTexts`, `name` and `lastMessage` take the width that is left, so long text is cut
 * to its one line while the time and the badge keep their size. The badge is a 22 by 22 circle for
 * one digit and widens into a pill for longer counts through `minWidth` and its padding. The dot's
 * border has the row's background colour, which makes it look cut out of the photo; change the two
 * together. `unreadMessage` overrides the colour of `lastMessage` and so must follow it in a style
 * array.
 */
export const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loadingText: { color: colors.textSecondary, fontSize: 14 },
  emptyContent: { flexGrow: 1 },
  disc: {
    ...centredDisc(84),
    backgroundColor: colors.surfaceMuted,
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  emptyText: { fontSize: 14, color: colors.textSecondary, textAlign: 'center', lineHeight: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.surfaceMuted,
  },
  avatar: { width: 54, height: 54, borderRadius: 27 },
  avatarPlaceholder: {
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: colors.successStrong,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  rowTexts: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  time: { fontSize: 12, color: colors.textMuted },
  details: { fontSize: 12, color: colors.accent },
  messageLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lastMessage: { flex: 1, fontSize: 14, color: colors.textSecondary },
  unreadMessage: { color: colors.textPrimary, fontWeight: '700' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.textOnAccent, fontSize: 12, fontWeight: '700' },
});
