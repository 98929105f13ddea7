/**
 * The app's look in one place: every screen and component takes its colours (and the radii,
 * spacing and type sizes that recur) from here, by the role a value plays.
 */

export const colors = {
  // Brand accent and its tints
  accent: '#E11D48',
  accentLight: '#FB7185',
  accentDeep: '#9F1239',
  accentSoft: '#FFE4E6',
  accentTint: '#FFF1F2',
  accentBorder: '#FECDD3',
  accentBorderStrong: '#FDA4AF',
  accentTranslucent: 'rgba(225,29,72,0.85)',
  accentTranslucentStrong: 'rgba(225,29,72,0.9)',
  highlightPink: '#E91E63',
  unreadTint: '#FFF8F8',

  // Surfaces
  surface: '#FFFFFF',
  background: '#F8FAFC',
  surfaceMuted: '#F1F5F9',
  surfaceNeutral: '#F3F4F6',
  surfaceNeutralTint: '#F9FAFB',
  surfaceCool: '#F1F3F5',
  surfacePressed: '#F8F9FA',
  surfaceDark: '#1E293B',

  // Text on light surfaces
  textPrimary: '#0F172A',
  textStrong: '#111827',
  textInk: '#11181C',
  textNeutralInk: '#1F2937',
  textCharcoal: '#30343A',
  textBody: '#334155',
  textNeutralDark: '#374151',
  textSubtle: '#475569',
  textNeutralStrong: '#4B5563',
  textSecondary: '#64748B',
  textNeutral: '#6B7280',
  textMuted: '#94A3B8',
  textOnAccent: '#FFFFFF',

  // Icons
  iconGrey: '#60646C',
  iconInactive: '#8A8F98',
  iconPlaceholder: '#9CA3AF',

  // Borders and rules
  border: '#E2E8F0',
  borderStrong: '#CBD5E1',
  divider: '#E5E7EB',
  dividerCool: '#EEF0F2',

  // Success
  success: '#10B981',
  successStrong: '#16A34A',
  successDeep: '#059669',
  verified: '#047857',
  successText: '#065F46',
  successTextDeep: '#166534',
  successBannerText: '#2E7D32',
  sentStamp: '#4CAF50',
  successTint: '#ECFDF5',
  successSoft: '#D1FAE5',
  successBorder: '#A7F3D0',
  successFill: '#F0FDF4',
  successFillBorder: '#BBF7D0',
  successBannerFill: '#E8F5E9',

  // Danger
  danger: '#DC2626',
  dangerBright: '#EF4444',
  dangerIcon: '#E53935',
  dangerText: '#C62828',
  dangerTextDeep: '#B91C1C',
  dangerTextDark: '#991B1B',
  dangerSoft: '#FEE2E2',
  dangerTint: '#FEF2F2',
  dangerFill: '#FFEBEE',
  dangerBorder: '#FECACA',
  dangerBorderStrong: '#FCA5A5',

  // Warning
  warning: '#F59E0B',
  warningStrong: '#D97706',
  warningText: '#B45309',
  warningAmber: '#FF8F00',
  warningSoft: '#FEF3C7',
  warningTint: '#FFFBEB',
  warningFill: '#FFF3E0',
  warningBorder: '#FDE68A',
  noticeOrange: '#C2410C',
  noticeOrangeFill: '#FFEDD5',

  // Information
  info: '#2563EB',
  infoBright: '#3B82F6',
  infoSky: '#0369A1',
  infoSoft: '#DBEAFE',
  infoTint: '#EFF6FF',
  infoSkyFill: '#E0F2FE',
  infoBorder: '#BFDBFE',

  // Shadows, backdrops and overlays
  shadow: '#0F172A',
  shadowBlack: '#000000',
  scrimLight: 'rgba(15,23,42,0.25)',
  scrim: 'rgba(15,23,42,0.5)',
  scrimStrong: 'rgba(15,23,42,0.55)',
  scrimDeep: 'rgba(15,23,42,0.65)',
  scrimInk: 'rgba(17, 24, 39, 0.6)',
  backdropFaint: 'rgba(0,0,0,0.3)',
  backdropDialog: 'rgba(0, 0, 0, 0.45)',
  backdrop: 'rgba(0,0,0,0.5)',
  photoBackdropSoft: 'rgba(0,0,0,0.9)',
  photoBackdrop: 'rgba(0,0,0,0.92)',
  glassFaint: 'rgba(255,255,255,0.08)',
  glassBorder: 'rgba(255,255,255,0.3)',
  glassBorderStrong: 'rgba(255,255,255,0.35)',
  glassText: 'rgba(255,255,255,0.8)',
  glassStrong: 'rgba(255,255,255,0.85)',
  glass: 'rgba(255,255,255,0.9)',
  glassOpaque: 'rgba(255,255,255,0.92)',

  // The notification channel's light
  notificationLight: '#FF231F7C',
};

/** Corner radii that recur across screens (a circle's radius, half its box, stays with it). */
export const radii = {
  hairline: 3,
  tiny: 4,
  small: 6,
  medium: 8,
  regular: 10,
  large: 12,
  larger: 14,
  card: 16,
  cardLarge: 18,
  panel: 20,
  sheet: 24,
  round: 32,
  pill: 999,
};

/** Type sizes. */
export const fontSizes = {
  tiny: 10,
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  titleSmall: 17,
  title: 18,
  heading: 20,
  headingLarge: 22,
  display: 24,
};

/** Paddings, margins and gaps on one scale. */
export const spacing = {
  hairline: 2,
  fine: 3,
  tiny: 4,
  small: 6,
  compact: 8,
  snug: 10,
  regular: 12,
  roomy: 14,
  large: 16,
  largePlus: 18,
  larger: 20,
  xlarge: 24,
  xxlarge: 28,
  huge: 32,
};
