// The drill-down's own English texts: the sales report reads the same in every language.
export const DRILLDOWN_TEXTS = {
  soldTo: 'Sold To',
  searchPlaceholder: 'Search by label ID',
  scannedBy: 'Scanned By ID:',
  noMatchingLabel: 'No Items with the specified text found!',
} as const;
