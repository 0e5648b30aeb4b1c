/*
 * Checks how a label id is cut out of a code: one rule at a time, then a list of rules under both
 * variants, and last through the call that shows an alert. The single-rule table keeps null (no
 * match) apart from an empty string (a match that cuts out nothing), because the camera and
 * keyboard variants part ways on exactly that difference. Recorded alerts are shared between tests
 * and cleared before each one.
 */
import { clearRecordedAlerts, recordedAlerts } from '../../../platform/alerts/index.node';
import { localisationReady } from '../../../utils/localisation';
import { customizeLabelIdOnScan, labelIdFromCode, logicToCustomizeLabelId } from './labelIdRules';

/**
 * A negative start counts back from the end: in the 14 characters of 'XQ0177ABCD1234' it becomes
 * 14 - 8 = 6, which leaves 'ABCD1234'.
 */
const prefixXq77 = { identifier: 'PREFIX', values_to_identify: ['XQ', '77'], from_index: -8 };
/**
 * With an end given, the start counts from 1 and the end is included: 3 to 10 becomes slice(2,
 * 10), eight characters.
 */
const length12 = { identifier: 'LENGTH', values_to_identify: 12, from_index: 3, to_index: 10 };
const none16 = { identifier: 'NONE', values_to_identify: 16, from_index: 0 };
/**
 * Without an end the start counts from 0. Position 20 is past a 12-character code, so the rule
 * matches on 'KM' and still gives ''.
 */
const prefixKmFrom20 = { identifier: 'PREFIX', values_to_identify: ['KM'], from_index: 20 };

const template = (rules: unknown[], customized = true) => ({
  is_qr_code_customized: customized,
  mobileQrCodeConfig: { qr_code_customized: rules },
});

beforeAll(() => localisationReady);
// The last test compares the whole list of alerts, so one left over from an earlier test would
// break it.
beforeEach(() => clearRecordedAlerts());

describe('one rule', () => {
  it.each([
    // [case, rule, code, id or null for no match]
    ['markers in order, last 8 kept', prefixXq77, 'XQ0177ABCD1234', 'ABCD1234'],
    ['the second marker before the first', prefixXq77, '77XQ00ABCD1234', null],
    ['length rule: 3rd to 10th character', length12, 'KM4R7T2W9P0Z', '4R7T2W9P'],
    ['length rule, one character too many', length12, 'KM4R7T2W9P0ZX', null],
    ['none rule: the whole code', none16, 'ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKLMNOP'],
    ['none rule, wrong length', none16, 'ABCDEFGHIJKLMNO', null],
    ['start past the end gives empty text', prefixKmFrom20, 'KM4R7T2W9P0Z', ''],
    [
      'start -1 wraps to the last character, past the end position',
      { identifier: 'LENGTH', values_to_identify: 12, from_index: 0, to_index: 5 },
      'KM4R7T2W9P0Z',
      '',
    ],
    [
      'a length given as text',
      { identifier: 'LENGTH', values_to_identify: '12', from_index: 3, to_index: 10 },
      'KM4R7T2W9P0Z',
      '4R7T2W9P',
    ],
    [
      'none rule with a length as text',
      { identifier: 'NONE', values_to_identify: '5' },
      'AB123',
      'AB123',
    ],
    [
      'markers searched without overlap',
      { identifier: 'PREFIX', values_to_identify: ['12', '23'], from_index: 0 },
      '123',
      null,
    ],
    [
      'markers may touch',
      { identifier: 'PREFIX', values_to_identify: ['12', '3'], from_index: 0 },
      '123',
      '123',
    ],
    [
      'marker letter case counts',
      { identifier: 'PREFIX', values_to_identify: ['xq'], from_index: 0 },
      'XQ1',
      null,
    ],
    [
      'an empty marker list matches every code',
      { identifier: 'PREFIX', values_to_identify: [], from_index: 2 },
      'ABCDEF',
      'CDEF',
    ],
    [
      'no marker list matches no code',
      { identifier: 'PREFIX', values_to_identify: 7, from_index: 0 },
      'ABCDEF',
      null,
    ],
    ['no length matches no code', { identifier: 'LENGTH', from_index: 0 }, 'ABCDEF', null],
    ['an unknown identifier', { identifier: 'REGEX', values_to_identify: 6 }, 'ABCDEF', null],
    [
      'a negative start longer than the code keeps the whole code',
      { identifier: 'PREFIX', values_to_identify: [], from_index: -20 },
      'ABCDEF',
      'ABCDEF',
    ],
    [
      'an end past the code stops at its end',
      { identifier: 'PREFIX', values_to_identify: [], from_index: 3, to_index: 40 },
      'ABCDEF',
      'CDEF',
    ],
    [
      'no start with an end: from the first character',
      { identifier: 'LENGTH', values_to_identify: 6, to_index: 4 },
      'ABCDEF',
      'ABCD',
    ],
  ])('%s', (_case, rule, code, expected) => {
    // toBe tells '' from null. In the wrapping case, start 0 with an end becomes position -1, then
    // 12 - 1 = 11; the end, 5, lies before that, so the result is ''.
    expect(logicToCustomizeLabelId(code, rule)).toBe(expected);
  });
});

describe('the rule list', () => {
  // For 'KM4R7T2W9P0Z' the first rule matches with '' and the second gives '4R7T2W9P', so this one
  // list separates the two variants.
  const emptyThenLength = template([prefixKmFrom20, length12]);

  it.each([
    // [case, template, code, camera result, keyboard result]
    [
      'rules switched off',
      template([prefixXq77], false),
      'any code at all',
      'any code at all',
      'any code at all',
    ],
    ['no template', null, 'A1', 'A1', 'A1'],
    ['switched on, empty list', template([]), 'XYZ', 'XYZ', 'scanning:enter_valid_label'],
    [
      'earlier empty result: camera refuses, keyboard takes the later rule',
      emptyThenLength,
      'KM4R7T2W9P0Z',
      'scanning:unable_to_scan_label_enter_instead',
      '4R7T2W9P',
    ],
    [
      'two rules match: both take the earlier result',
      template([length12, { identifier: 'PREFIX', values_to_identify: ['KM'], from_index: 0 }]),
      'KM4R7T2W9P0Z',
      '4R7T2W9P',
      '4R7T2W9P',
    ],
    [
      'no rule matches',
      template([prefixXq77]),
      'KM4R7T2W9P0Z',
      'scanning:unable_to_scan_label_enter_instead',
      'scanning:enter_valid_label',
    ],
  ])('%s', (_case, rules, code, camera, keyboard) => {
    // Folds both outcomes into one string, so a table column can hold either an id or the key of
    // the refusal text.
    const shown = (outcome: ReturnType<typeof labelIdFromCode>) =>
      'labelId' in outcome ? outcome.labelId : outcome.refusal;
    expect(shown(labelIdFromCode(code, rules, 'camera'))).toBe(camera);
    expect(shown(labelIdFromCode(code, rules, 'keyboard'))).toBe(keyboard);
  });

  it('alerts and answers null when no id comes out, with the text of the caller', () => {
    // The third argument picks the alert text and the fourth the variant; a camera read passes
    // true for both.
    expect(customizeLabelIdOnScan('KM4R7T2W9P0Z', emptyThenLength, true, true)).toBeNull();
    expect(customizeLabelIdOnScan('nothing', template([prefixXq77]), false)).toBeNull();
    // Alerts are listed in call order, camera text first, and compared as translated text, not as
    // keys.
    expect(recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
      [
        'Alert',
        'Sorry, we are not able to scan this label. Please enter this label using keyboard',
      ],
      ['Alert', 'Please enter a valid label'],
    ]);
    // The code and rules the camera call refused above give an id when typed, and the count of two
    // shows that a success adds no alert.
    expect(customizeLabelIdOnScan('KM4R7T2W9P0Z', emptyThenLength, false)).toBe('4R7T2W9P');
    expect(recordedAlerts).toHaveLength(2);
  });
});
