// One-time codes of the SMS stand-in: issue, rate-limit, check once.
import { randomInt } from 'node:crypto';

export const OTP_RULES = {
  digits: 6,
  lifetimeMs: 5 * 60 * 1000,
  /** A number may ask this many times per window; the next ask is refused. */
  sendsPerWindow: 5,
  windowMs: 60 * 1000,
} as const;

type IssuedCode = { code: string; sentAt: number };

export type OtpState = {
  /** How long a code stays valid; tests shorten it. */
  lifetimeMs: number;
  /** Codes not yet used, by E.164 number. */
  readonly pending: Map<string, IssuedCode>;
  /** The last code sent to each number, used or not (for GET /dev/otp). */
  readonly lastSent: Map<string, string>;
  /** When each number asked for a code, within the current window. */
  readonly sendTimes: Map<string, number[]>;
};

export function createOtpState(): OtpState {
  return {
    lifetimeMs: OTP_RULES.lifetimeMs,
    pending: new Map(),
    lastSent: new Map(),
    sendTimes: new Map(),
  };
}

export function resetOtpState(otp: OtpState): void {
  otp.lifetimeMs = OTP_RULES.lifetimeMs;
  otp.pending.clear();
  otp.lastSent.clear();
  otp.sendTimes.clear();
}

function newCode(): string {
  return randomInt(0, 10 ** OTP_RULES.digits)
    .toString()
    .padStart(OTP_RULES.digits, '0');
}

export type SendOutcome = { kind: 'sent'; code: string } | { kind: 'tooManyRequests' };

export function sendOtp(otp: OtpState, phone: string, now: number): SendOutcome {
  const recent = (otp.sendTimes.get(phone) ?? []).filter((at) => now - at < OTP_RULES.windowMs);
  if (recent.length >= OTP_RULES.sendsPerWindow) {
    otp.sendTimes.set(phone, recent);
    return { kind: 'tooManyRequests' };
  }
  otp.sendTimes.set(phone, [...recent, now]);
  const code = newCode();
  otp.pending.set(phone, { code, sentAt: now });
  otp.lastSent.set(phone, code);
  return { kind: 'sent', code };
}

export type VerifyOutcome = 'verified' | 'notFound' | 'expired' | 'invalid';

/** A right code is used up; a wrong one leaves the code in place for another try. */
export function verifyOtp(otp: OtpState, phone: string, code: string, now: number): VerifyOutcome {
  const issued = otp.pending.get(phone);
  if (issued === undefined) return 'notFound';
  if (now - issued.sentAt > otp.lifetimeMs) return 'expired';
  if (issued.code !== code) return 'invalid';
  otp.pending.delete(phone);
  return 'verified';
}
