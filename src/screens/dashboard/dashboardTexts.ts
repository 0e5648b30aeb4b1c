// The sales report's own texts: fixed English, as the rest of the dashboard shows them.
export const DASHBOARD_TEXTS = {
  pointsTile: 'Points',
  pointsCaption: '(Total Points)',
  scansTile: 'Scans',
  scansCaption: '(Last 12 Months)',
  pdfProgress: 'We are generating your PDF File, This may Take upto 30 seconds.',
  downloadAsPdf: 'Download as PDF',
  exportHeading: 'Download As PDF',
  filterHeading: 'Filter By Date Range',
  from: 'FROM',
  to: 'TO',
  cancel: 'Cancel',
  apply: 'Apply',
  download: 'Download Report As PDF',
  otherLevel: 'Other',
  emptyPeriod: 'It Seems No Scanning happened on the selected Period!',
} as const;

/** The date line: weekday, month name, day and year, in United States English. */
export function dashboardDateLine(now: Date = new Date()): string {
  return now.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}
