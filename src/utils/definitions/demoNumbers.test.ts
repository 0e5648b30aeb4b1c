/*
 * Checks that only the exact demonstration number is mapped to the actual number, and that
 * incomplete settings give no mapping. Most cases pass the settings as an argument; the last
 * leaves them out, so the values come from the environment through the config module.
 */
import { alertOTPToBypassPhNos, findDemoNumber } from './demoNumbers';

type DemoNumbersModule = typeof import('./demoNumbers');

const configured = { demoNumber: '5550000001', actualNumber: '5550000002' };

describe('demonstration number', () => {
  it.each([
    ['the demonstration number', '5550000001', '5550000002'],
    ['a leading zero', '05550000001', null],
    ['a dial code in front', '+8805550000001', null],
    ['a part of it', '555000000', null],
    ['the actual number itself', '5550000002', null],
    ['a name every object inherits', 'toString', null],
    ['nothing typed', '', null],
  ])('%s maps to %p', (_case, typed, actual) => {
    // A missing record becomes null here, so one expectation serves both outcomes.
    expect(findDemoNumber(typed, configured)?.actualNumber ?? null).toBe(actual);
  });

  it('maps the typed number to a BD record carrying both numbers', () => {
    expect(alertOTPToBypassPhNos(configured)).toEqual({
      '5550000001': { dummyNumber: '5550000001', actualNumber: '5550000002', countryCode: 'BD' },
    });
  });

  it.each([
    ['no settings', { demoNumber: '', actualNumber: '' }],
    ['no actual number', { demoNumber: '5550000001', actualNumber: '' }],
    ['no demonstration number', { demoNumber: '', actualNumber: '5550000002' }],
  ])('with %s there is no mapping', (_case, settings) => {
    // Both numbers are required: with one of them empty, the mapping is empty and the lookup gives
    // null.
    expect(alertOTPToBypassPhNos(settings)).toEqual({});
    expect(findDemoNumber('5550000001', settings)).toBeNull();
    // an empty entry must not match an empty field either
    expect(findDemoNumber('', settings)).toBeNull();
  });

  it.each([
    [{}, null],
    [{ PLV_DEMO_NUMBER: '5550000001', PLV_DEMO_ACTUAL_NUMBER: '5550000002' }, '5550000002'],
  ])('reads the build settings %p', (env, actual) => {
    const saved = { ...process.env };
    // Both variables are removed first, so values set on the machine cannot leak into the row
    // without settings.
    delete process.env.PLV_DEMO_NUMBER;
    delete process.env.PLV_DEMO_ACTUAL_NUMBER;
    Object.assign(process.env, env);
    try {
      // Loads a fresh copy of the module and its config after the variables have been set.
      jest.isolateModules(() => {
        const demo = jest.requireActual<DemoNumbersModule>('./demoNumbers');
        expect(demo.findDemoNumber('5550000001')?.actualNumber ?? null).toBe(actual);
      });
    } finally {
      process.env = saved;
    }
  });
});
