/*
 * Reads a browser's name, its system and the kind of device out of the user agent text by trying
 * ordered patterns.
 */
import { DEVICE_TYPES, type DeviceType } from './types';

export type BrowserFacts = { model: string; systemVersion: string; deviceType: DeviceType };

// First match wins: Edge and Opera also say "Chrome", Chrome also says "Safari".
const BROWSERS = [
  ['Edge', /Edg(?:e|A|iOS)?\//],
  ['Opera', /OPR\//],
  ['Firefox', /Firefox\/|FxiOS\//],
  ['Chrome', /Chrome\/|CriOS\//],
  ['Safari', /Safari\//],
] as const;

/**
 * Order matters here too: iPhone agents also say "like Mac OS X", and Android agents also say
 * "Linux".
 */
const SYSTEMS = [
  ['iOS', /(?:iPhone|iPad|CPU) OS (\d+(?:_\d+)*)/],
  ['Android', /Android (\d+(?:\.\d+)*)/],
  ['Windows', /Windows NT (\d+(?:\.\d+)*)/],
  ['macOS', /Mac OS X (\d+(?:[._]\d+)*)/],
  ['Linux', /Linux/],
] as const;

/** The device facts a browser gives away in its user agent text. */
export function describeBrowser(userAgent: string): BrowserFacts {
  const browser = BROWSERS.find(([, pattern]) => pattern.test(userAgent))?.[0] ?? 'Browser';
  const system = SYSTEMS.map(([name, pattern]) => [name, pattern.exec(userAgent)] as const).find(
    ([, match]) => match !== null,
  );
  const systemName = system?.[0];
  // The Linux pattern captures no version, so it gives an empty text; "17_5_1" becomes "17.5.1".
  const systemVersion = system?.[1]?.[1]?.replaceAll('_', '.') ?? '';
  return {
    model: systemName ? `${browser} on ${systemName}` : browser,
    systemVersion,
    deviceType: deviceTypeOf(userAgent),
  };
}

function deviceTypeOf(userAgent: string): DeviceType {
  // Tablets are tested first because an iPad's agent can also say "Mobile", which the phone test
  // would take.
  if (/iPad|Tablet/.test(userAgent) || (/Android/.test(userAgent) && !/Mobile/.test(userAgent))) {
    return DEVICE_TYPES.tablet;
  }
  if (/Mobi|iPhone|iPod/.test(userAgent)) return DEVICE_TYPES.phone;
  return DEVICE_TYPES.desktop;
}
