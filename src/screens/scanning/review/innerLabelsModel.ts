// The inner labels of aggregated labels: whether the member's role configuration shows them,
// and the text and count the panel shows. A list item (a product row, an order product) holds
// its label records under "labelid"; any other item is one label with its own child codes.
import { asRecord, textOf } from '../../../utils/userRecord';
import { goods_object_definition } from '../../../utils/definitions/fieldMaps';
import type { ChildCode } from '../../../utils/labelRecord';

const LINE_BREAK = '\r\n';
const LABEL_ID_CAPTION = 'Label ID : ';
const INNER_LABELS_TITLE = 'Inner Labels - ';

const CHILD_CODES = goods_object_definition.childrencodes;
const LABEL_ID = goods_object_definition.label_id;
const IS_REMOVED = goods_object_definition.is_removed;

type Item = Readonly<Record<string, unknown>>;

export type InnerLabelsText = {
  text: string;
  /** Child codes listed. */
  count: number;
};

function childCodesOf(item: Item): ChildCode[] {
  const codes = item[CHILD_CODES];
  if (!Array.isArray(codes)) return [];
  return codes.filter((code): code is ChildCode => asRecord(code) !== null);
}

function childLine(code: ChildCode): string {
  return `${textOf(code.clabelid)}-${textOf(code.cpkglevel)}`;
}

/** Whether the item lists label records (list mode) rather than being one label. */
export function isLabelList(item: unknown): boolean {
  return Array.isArray(asRecord(item)?.[LABEL_ID]);
}

/**
 * List mode: under a "Label ID : " line per label that is not removed and has child codes,
 * one line per child code. Single mode: the item's own child codes, one per line.
 */
export function innerLabelsText(item: unknown): InnerLabelsText {
  const record = asRecord(item);
  if (record === null) return { text: '', count: 0 };
  const labels = record[LABEL_ID];
  if (!Array.isArray(labels)) {
    const codes = childCodesOf(record);
    return { text: codes.map(childLine).join(LINE_BREAK), count: codes.length };
  }
  let text = '';
  let count = 0;
  for (const entry of labels) {
    const label = asRecord(entry);
    if (label === null || label[IS_REMOVED] === true) continue;
    const codes = childCodesOf(label);
    if (codes.length === 0) continue;
    text += `${LABEL_ID_CAPTION}${textOf(label[LABEL_ID])}${LINE_BREAK}${LINE_BREAK}`;
    for (const code of codes) {
      text += `${childLine(code)}${LINE_BREAK}`;
      count += 1;
    }
    text += LINE_BREAK;
  }
  return { text, count };
}

/** Whether the item carries a non-empty child-code list of its own. */
export function hasOwnChildCodes(item: unknown): boolean {
  const codes = asRecord(item)?.[CHILD_CODES];
  return Array.isArray(codes) && codes.length > 0;
}

/** Label aggregation is on when the first "additionalinfo" entry says so, and only then. */
export function isAggregationOn(config: unknown): boolean {
  const info = asRecord(config)?.additionalinfo;
  if (!Array.isArray(info)) return false;
  return asRecord(info[0])?.isqrcodeaggregation === true;
}

export function innerLabelsTitle(count: number): string {
  return `${INNER_LABELS_TITLE}${count}`;
}
