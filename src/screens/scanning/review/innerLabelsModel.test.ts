/*
 * Pins down the text, count and title of the inner labels panel and the role flag that gates it,
 * by calling the model's functions directly on plain records. Small builders make the child codes
 * and labels, and results are compared whole, so a missing or extra line break fails a case. The
 * gate cases mix inline configurations with entries of the role fixture. No case changes shared
 * data, so their order is free.
 */
import roleConfigs from '../../../../dev-backend/fixtures/role-configs.json';
import {
  innerLabelsText,
  innerLabelsTitle,
  isAggregationOn,
  isLabelList,
} from './innerLabelsModel';

const CRLF = '\r\n';
const box = (clabelid: string) => ({ clabelid, cpkglevel: 'Box' });
/**
 * The overrides are spread last, so a case can replace a default such as isremoved.
 */
const label = (labelid: string, fields: Record<string, unknown> = {}) => ({
  labelid,
  status: 'VALID',
  isvalidated: true,
  isremoved: false,
  ...fields,
});

describe('the text and count', () => {
  it('single mode: the item child codes, one per line', () => {
    const item = label('MWM0000001', { childrencodes: [box('MWC11'), box('MWC12')] });
    expect(isLabelList(item)).toBe(false);
    expect(innerLabelsText(item)).toEqual({ text: `MWC11-Box${CRLF}MWC12-Box`, count: 2 });
  });

  it('list mode: a "Label ID : " block per label that has child codes, skipping the others', () => {
    // Two labels have codes, giving 2 + 1 = 3. Each block ends in two breaks, one from its last
    // child line and one closing the block, whereas single mode leaves no trailing break.
    const row = {
      labelid: [
        label('MWP1', { childrencodes: [box('C21'), box('C22')] }),
        label('MWP2', { childrencodes: [] }),
        label('MWP3'),
        label('MWP4', { childrencodes: [box('C41')] }),
      ],
      childrencodes: [box('C21'), box('C22'), box('C41')],
    };
    expect(isLabelList(row)).toBe(true);
    expect(innerLabelsText(row)).toEqual({
      text:
        `Label ID : MWP1${CRLF}${CRLF}C21-Box${CRLF}C22-Box${CRLF}${CRLF}` +
        `Label ID : MWP4${CRLF}${CRLF}C41-Box${CRLF}${CRLF}`,
      count: 3,
    });
  });

  it('list mode leaves out removed labels even when the row still holds their codes', () => {
    const row = {
      labelid: [
        label('MWP1', { isremoved: true, childrencodes: [box('C21'), box('C22')] }),
        label('MWP2', { childrencodes: [box('C31')] }),
      ],
      childrencodes: [box('C21'), box('C22'), box('C31')],
    };
    expect(innerLabelsText(row)).toEqual({
      text: `Label ID : MWP2${CRLF}${CRLF}C31-Box${CRLF}${CRLF}`,
      count: 1,
    });
  });

  // An empty labelid array still selects list mode, so the item's own code "C" is ignored there.
  it.each([
    [
      'every label removed',
      { labelid: [label('A', { isremoved: true, childrencodes: [box('C')] })] },
    ],
    ['no label with codes', { labelid: [label('A'), label('B', { childrencodes: null })] }],
    ['an empty label list', { labelid: [], childrencodes: [box('C')] }],
    ['a single label without codes', label('A')],
    ['a non-record item', null],
  ])('nothing to show with %s', (_case, item) => {
    expect(innerLabelsText(item)).toEqual({ text: '', count: 0 });
  });

  it('shows absent parts of a child code as empty', () => {
    // Without a labelid array the item is read in single mode; the dash stays when either part is
    // absent, and both records count.
    expect(innerLabelsText({ childrencodes: [{ clabelid: 'C1' }, { cpkglevel: 'Box' }] })).toEqual({
      text: `C1-${CRLF}-Box`,
      count: 2,
    });
  });

  it('titles the panel with the count', () => {
    expect(innerLabelsTitle(3)).toBe('Inner Labels - 3');
  });
});

describe('the role configuration gate', () => {
  const withInfo = (additionalinfo: unknown) => ({ scanallocated: [], additionalinfo });
  // Only the boolean true in the first entry turns the gate on. The fixture rows are picked by
  // position, so reordering that file changes what these cases test.
  it.each([
    ['the distributor fixture', roleConfigs[0].data, true],
    ['the field officer fixture', roleConfigs[4].data, false],
    ['a first entry that lacks the flag', withInfo([{ isfarmeranonymous: true }]), false],
    ['the flag on a later entry only', withInfo([{}, { isqrcodeaggregation: true }]), false],
    ['a text flag', withInfo([{ isqrcodeaggregation: 'true' }]), false],
    ['no additional info', withInfo(undefined), false],
    ['an empty stored list', [], false],
    ['nothing stored', null, false],
  ])('%s: %s', (_case, config, isOn) => {
    expect(isAggregationOn(config)).toBe(isOn);
  });
});
