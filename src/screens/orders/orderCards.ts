// What the order cards show of an order and its line items: product fields from the line
// item or, when it lacks them, its nested product; the illustration by category.
import type { AdvisorOrder, AdvisorOrderLineItem } from './advisorOrder';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function nestedOf(item: AdvisorOrderLineItem): Readonly<Record<string, unknown>> | undefined {
  return typeof item.product === 'object' && item.product !== null ? item.product : undefined;
}

/** The line item's own field, else its nested product's, else the empty text. */
export function lineItemField(item: AdvisorOrderLineItem, field: string): string {
  const own = text(item[field]);
  return own !== '' ? own : text(nestedOf(item)?.[field]);
}

/** The nested product's category; empty without a nested product. */
export function nestedCategory(item: AdvisorOrderLineItem): string {
  return text(nestedOf(item)?.productcategory);
}

export function illustrationOf(category: string): 'cp' | 'corn' {
  return category === 'CP' ? 'cp' : 'corn';
}

export function lineItemsOf(order: AdvisorOrder): readonly AdvisorOrderLineItem[] {
  return Array.isArray(order.lineitems) ? order.lineitems : [];
}

/** The card's bottom lines: the first line item and "+N more" for the rest. */
export function orderCardSummary(order: AdvisorOrder): {
  first?: { quantityAndName: string; illustration: 'cp' | 'corn' | null };
  moreCount: number;
} {
  const items = lineItemsOf(order);
  const first = items[0];
  if (first === undefined) return { moreCount: 0 };
  return {
    first: {
      quantityAndName: `${text(first.intendedquantity)} x ${lineItemField(first, 'productname')}`,
      illustration: nestedOf(first) === undefined ? null : illustrationOf(nestedCategory(first)),
    },
    moreCount: items.length - 1,
  };
}

export { text as displayText };
