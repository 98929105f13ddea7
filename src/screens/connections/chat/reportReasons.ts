/** The report reason that asks for a free text: "other", in any letter case, blanks around. */
export function isOtherReason(reportName: string): boolean {
  return reportName.trim().toLowerCase() === 'other';
}
