/*
 * Runs the measured theme through buildTheme with made-up window and device facts, so the grid,
 * device height, font sizes and layout values are checked together as callers receive them. The
 * base case is a window of exactly the design size, where a scaled measure should come back as the
 * number in its key; other cases change one or two facts and compare the result. Divisors, colour
 * tables and direction values are checked directly, and the last group reads the ready-made theme
 * that the index module builds on import.
 */
import { buildTheme } from './buildTheme';
import * as colours from './colours';
import { rtlValuesFor } from './rtl';
import { HEIGHT_KEYS, WIDTH_KEYS, heightDivisor, widthDivisor } from './sizeGrid';
import * as nodeTheme from '.';

/**
 * No roundFontSize is given, so font sizes fall back to Math.round and come out as whole points.
 * Tests spread this object and override single facts.
 */
const designPhone = { os: 'ios', windowWidth: 375, windowHeight: 812, hasNotch: false };

describe('size grid', () => {
  const { size } = buildTheme(designPhone);

  it.each([
    ['width', WIDTH_KEYS, /^w[1-9]\d*$/, 375],
    ['height', HEIGHT_KEYS, /^h[1-9]\d*$/, 812],
  ] as const)(
    'lists each %s step once, rising, up to the full design',
    (_kind, keys, form, full) => {
      const steps = keys.map((key) => Number(key.slice(1)));
      for (const key of keys) expect(key).toMatch(form);
      // The Set drops repeats and the sort is numeric, so a repeated step and one out of order
      // both fail here. The comparator is needed because a plain sort compares as text and would
      // put 10 before 2.
      expect(steps).toEqual([...new Set(steps)].sort((a, b) => a - b));
      expect(steps.at(-1)).toBe(full);
    },
  );

  it('has a positive number of points for every key and no other key', () => {
    const keys = [...WIDTH_KEYS, ...HEIGHT_KEYS];
    // Both sides are sorted as text only to make the order irrelevant; a missing or an extra key
    // still fails.
    expect(Object.keys(size).sort()).toEqual([...keys].sort());
    // Pairing the result with its key makes a failure name the key. NaN fails too, since NaN > 0
    // is false.
    for (const key of keys) expect([key, size[key] > 0]).toEqual([key, true]);
  });

  it('gives every other key its own number of design points on a 375 by 812 window', () => {
    // The keys with an overridden divisor; the next table pins each of them.
    const odd = ['w165', 'w200', 'h120', 'h132', 'h450', 'h710', 'h750'];
    // The tolerance is 0.2 % of the step, because a rounded divisor shifts the result slightly:
    // w341 divides by 1.1 and gives 340.909, off by 0.091 where 0.682 is allowed.
    for (const key of [...WIDTH_KEYS, ...HEIGHT_KEYS].filter((k) => !odd.includes(k))) {
      // Only the divisor's third decimal place separates them.
      expect(Math.abs(size[key] - Number(key.slice(1)))).toBeLessThan(Number(key.slice(1)) * 0.002);
    }
    expect(size.w375).toBe(375);
    expect(size.h812).toBe(812);
  });

  // Each row holds the key, the divisor the code computes, the divisor expected and the points on
  // the design window. For w165, 375 / 2.272 gives 165.053. The plain rows w16 and w35 show the
  // rounding to three places beside the overridden ones.
  it.each([
    // w200 is about 240 design points.
    ['w200', widthDivisor('w200'), 1.56, 240.385],
    ['w165', widthDivisor('w165'), 2.272, 165.053],
    ['w16', widthDivisor('w16'), 23.438, 16],
    ['w35', widthDivisor('w35'), 10.714, 35.001],
    ['h450', heightDivisor('h450'), 1.805, 449.861],
    ['h710', heightDivisor('h710'), 1.145, 709.17],
    ['h120', heightDivisor('h120'), 6.766, 120.012],
    ['h132', heightDivisor('h132'), 6.151, 132.011],
    ['h750', heightDivisor('h750'), 1.082, 750.462],
  ] as const)('%s divides by %d', (key, divisor, expectedDivisor, points) => {
    expect(divisor).toBe(expectedDivisor);
    expect(size[key]).toBeCloseTo(points, 2);
  });

  it('scales with the window', () => {
    // Twice the design in both directions, so each measure should double: 1624 / 8.12 is 200 for
    // h100.
    const wide = buildTheme({ ...designPhone, windowWidth: 750, windowHeight: 1624 });
    expect(wide.size.w16).toBeCloseTo(32, 2);
    expect(wide.size.h100).toBeCloseTo(200, 1);
  });
});

describe('device height', () => {
  it.each([
    ['iOS: the window height', 'ios', 44, 800],
    ['Android, a plain 24-point status bar: taken off', 'android', 24, 776],
    ['Android, a taller status bar: drawn over the window', 'android', 25, 800],
    ['the browser: the window height', 'web', undefined, 800],
  ])('%s', (_case, os, statusBarHeight, expected) => {
    const theme = buildTheme({
      os,
      windowWidth: 360,
      windowHeight: 800,
      statusBarHeight,
      hasNotch: false,
    });
    expect(theme.DEVICE_HEIGHT).toBe(expected);
    // The divisor of h812 is 1, so this key returns the height the grid was built from. In the
    // 24-point Android case it must be 776, which shows that the grid uses the device height and
    // not the window height.
    expect(theme.size.h812).toBe(expected);
  });
});

describe('font sizes', () => {
  it('equal N on an 812-point screen and scale with the height', () => {
    const sizes = Object.entries(buildTheme(designPhone).font_size);
    expect(sizes.length).toBeGreaterThan(0);
    // slice(4) cuts off the word font and leaves the step. Equality is exact, as step * 812 / 812
    // is the step itself.
    for (const [key, points] of sizes) expect([key, points]).toEqual([key, Number(key.slice(4))]);
    expect(buildTheme(designPhone).font_size).toMatchObject({ font10: 10, font16: 16, font28: 28 });
    // Rounding shows at this height: 16 * 667 / 812 is 13.14 and becomes 13.
    const small = buildTheme({ ...designPhone, windowHeight: 667 });
    expect(small.font_size).toMatchObject({ font10: 8, font16: 13, font28: 23 });
  });
});

describe('layout values', () => {
  it.each([
    [
      true,
      {
        tabBarHeight: 'h75',
        contentHeight: 'h635',
        contentHeightWOTab: 'h710',
        paddingTopForNotch: 'w30',
        paddingBottomForNotch: 'w15',
      },
    ],
    [
      false,
      {
        tabBarHeight: 'h60',
        contentHeight: 'h657',
        contentHeightWOTab: 'h730',
        paddingTopForNotch: 'w10',
        paddingBottomForNotch: null,
      },
    ],
  ] as const)('with a notch: %p', (hasNotch, expected) => {
    const { size, style_value } = buildTheme({ ...designPhone, hasNotch });
    for (const [field, key] of Object.entries(expected)) {
      // The table names grid keys instead of numbers, so the check holds for whatever the grid
      // yields; null stands for a plain 0 that is not taken from the grid.
      expect(style_value[field as keyof typeof expected]).toBe(key === null ? 0 : size[key]);
    }
    expect(style_value).toMatchObject({ padding: size.w16, homeNavBarHeight: size.h167 });
  });
});

describe('colours', () => {
  // Keeps the exported tables and would skip a function or a plain string. The chart series is an
  // array, so it passes as well, with its indexes as names.
  const tables = Object.entries(colours).filter(([, value]) => typeof value === 'object');

  it('are all named colours of the drawing code: hex, or transparent', () => {
    expect(tables.length).toBeGreaterThan(0);
    for (const [table, entries] of tables) {
      for (const [name, colour] of Object.entries(entries as Record<string, string>)) {
        expect([table, name, colour]).toEqual([
          table,
          name,
          expect.stringMatching(/^(#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})|transparent)$/),
        ]);
      }
    }
  });

  it('give the chart series colours each their own colour', () => {
    // Upper case first, so one colour written in two letter cases counts as a repeat.
    const series = colours.distDashChartColors.map((colour) => colour.toUpperCase());
    expect(new Set(series).size).toBe(series.length);
  });
});

describe('right-to-left values', () => {
  it.each([
    [true, 'right', [{ scaleX: -1 }], [{ rotate: '45deg' }], 'flex-end'],
    [false, 'left', [], [{ rotate: '-45deg' }], 'flex-start'],
  ])('right to left: %p', (isRTL, align, common, arrowDown, items) => {
    // Arrays inside toMatchObject must agree in length, so the empty list demands that left to
    // right has no mirroring at all.
    expect(rtlValuesFor(isRTL)).toMatchObject({
      textFieldAlign: align,
      transformCommon: common,
      transformArrowDown: arrowDown,
      viewAlignItems: items,
    });
  });
});

describe('the theme in Node', () => {
  it('is the design window, without a notch, left to right', () => {
    expect(nodeTheme.windowWidth).toBe(375);
    expect(nodeTheme.size.w16).toBeCloseTo(16, 2);
    expect(nodeTheme.style_value.tabBarHeight).toBeCloseTo(60, 1);
    expect(nodeTheme.VALUES_FOR_RTL().textFieldAlign).toBe('left');
    // Holds only while validScans takes its value from themeColours and both tables are exported
    // by the index.
    expect(nodeTheme.historyColours.validScans).toBe(nodeTheme.themeColours.orvex_green);
  });
});
