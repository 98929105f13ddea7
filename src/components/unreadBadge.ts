/** The bell's badge text: the count up to 9, "9+" above, nothing at 0. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}
