// The product cards of the order review: one per product the order asks for, then one per
// further material that valid labels brought, each with its valid labels and their count.
import { isTwoArrayObjectsSame, mergeTwoArrayWithAKey } from '../../utils/lists';
import type { LabelRecord } from '../../utils/labelRecord';
import type { AdvisorOrderLineItem } from './advisorOrder';

export type MergedOrderProduct = {
  readonly [field: string]: unknown;
  readonly materialid?: unknown;
  readonly intendedquantity?: unknown;
  /** The valid labels of the material, removed ones included: records, not ids. */
  readonly labelid: readonly LabelRecord[];
  /** Valid labels of the material that are not removed. */
  readonly orderedquantity: number;
};

export type ProductListState = {
  readonly products: readonly MergedOrderProduct[];
  /** Valid, not removed labels over all materials. */
  readonly totalOrderedQuantity: number;
  readonly submitEnabled: boolean;
};

const VALID = 'VALID';

function isValid(label: LabelRecord): boolean {
  return label.status === VALID;
}

function sameMaterial(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a === b;
}

function countNotRemoved(labels: readonly LabelRecord[]): number {
  return labels.filter((label) => label.isremoved !== true).length;
}

function buildProducts(
  lineItems: readonly AdvisorOrderLineItem[],
  labels: readonly LabelRecord[],
): MergedOrderProduct[] {
  const validLabels = labels.filter(isValid);
  const ordered = lineItems.map((item): MergedOrderProduct => {
    const ofItem = validLabels.filter((label) => sameMaterial(label.materialid, item.materialid));
    const nested = typeof item.product === 'object' && item.product !== null ? item.product : {};
    return { ...item, ...nested, labelid: ofItem, orderedquantity: countNotRemoved(ofItem) };
  });
  const orderedMaterials = new Set(lineItems.map((item) => item.materialid));
  const further: MergedOrderProduct[] = [];
  const seen = new Set<unknown>();
  for (const label of validLabels) {
    const material = label.materialid;
    if (material === undefined || orderedMaterials.has(material) || seen.has(material)) continue;
    seen.add(material);
    const ofMaterial = validLabels.filter((other) => other.materialid === material);
    further.push({
      ...label,
      intendedquantity: 0,
      labelid: ofMaterial,
      orderedquantity: countNotRemoved(ofMaterial),
    });
  }
  return [...ordered, ...further];
}

/** The cards and the totals; a list that cannot be built shows no cards. */
export function rebuildProductList(
  lineItems: readonly AdvisorOrderLineItem[] | undefined,
  labels: readonly LabelRecord[],
): ProductListState {
  const totalOrderedQuantity = labels.filter(
    (label) => isValid(label) && label.isremoved !== true,
  ).length;
  let products: MergedOrderProduct[];
  try {
    products = buildProducts(Array.isArray(lineItems) ? lineItems : [], labels);
  } catch {
    products = [];
  }
  return { products, totalOrderedQuantity, submitEnabled: totalOrderedQuantity > 0 };
}

/**
 * Minus on a card: the first valid, not removed label of the material is marked removed. An
 * invalid label is never the one marked, since marking it would change no count.
 */
export function reduceCount(
  labels: readonly LabelRecord[],
  materialid: unknown,
): readonly LabelRecord[] {
  const index = labels.findIndex(
    (label) =>
      isValid(label) && label.isremoved !== true && sameMaterial(label.materialid, materialid),
  );
  if (index < 0) return labels;
  return labels.map((label, at) => (at === index ? { ...label, isremoved: true } : label));
}

/** Returned labels overlay the held ones by label id; new ones are appended in their order. */
export function mergeLabelsById(
  held: readonly LabelRecord[],
  returned: readonly LabelRecord[],
): LabelRecord[] {
  return mergeTwoArrayWithAKey(held, returned, 'labelid', 'labelid') as LabelRecord[];
}

/** Whether two label lists hold different sets of label ids. */
export function labelIdsDiffer(a: readonly LabelRecord[], b: readonly LabelRecord[]): boolean {
  return !isTwoArrayObjectsSame(a, b, 'labelid', 'labelid');
}
