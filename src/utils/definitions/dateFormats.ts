// Date formats in the date library's tokens.

export const date_format = {
  /** Default of convertDateFormat: cards, pickers, coupons. */
  scanning: 'DD MMM, YYYY',
  /** Month pickers and month headings of the histories. */
  monthYear: 'MMM, YYYY',
  /** Dates in the query strings of the downloads. */
  postDateFormat: 'YYYY-MM-DD',
  /** Dates in the order screens. */
  scanDate: 'DD/MM/YYYY',
  dateTime: 'DD MMM, YYYY hh:mm a',
} as const;

export type DateFormat = (typeof date_format)[keyof typeof date_format];
