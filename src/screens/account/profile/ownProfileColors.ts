/**
 * Fixed hex colours, kept as read-only literal types by `as const`.
 */
export const OWN_COLORS = {
  background: '#F8FAFC',
  card: '#FFFFFF',
  title: '#0F172A',
  text: '#334155',
  secondary: '#64748B',
  border: '#E2E8F0',
  accent: '#E11D48',
} as const;
