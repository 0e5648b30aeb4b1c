// The SMS one-time-code service, with the statuses and texts the app's client reacts to.
import type { FastifyError } from 'fastify';

import { BODY_TOO_LARGE_MESSAGE, isBodyParseError, isBodyTooLarge } from '../bodyErrors';
import { isJsonObject, type JsonObject } from '../json';
import { sendOtp, verifyOtp, type VerifyOutcome } from '../otp';
import type { RouteGroup } from './types';

/**
 * The /verify-otp refusals take their texts from here through VERIFY_REFUSALS, so a text changed
 * here changes in the replies too.
 */
export const SMS_MESSAGES = {
  phoneRequired: 'phone_number is required',
  phoneFormat: 'phone_number must be in E.164 format (e.g., +1234567890)',
  invalidJson: 'Invalid JSON in request body',
  tooManyRequests: 'Too many requests',
  sent: 'OTP sent successfully',
  phoneAndCodeRequired: 'phone_number and otp_code are required',
  notFound: 'OTP not found',
  expired: 'OTP has expired',
  invalidCode: 'Invalid OTP code',
  verified: 'OTP verified successfully',
} as const;

/**
 * A plus, a first digit other than 0, then 1 to 14 more digits: 2 to 15 digits in all. "+12"
 * passes; "+0123" and "265991000101" do not.
 */
const E164 = /^\+[1-9]\d{1,14}$/;

/**
 * The Record type asks for an entry per refusal, so a new VerifyOutcome fails the type check until
 * it has a status and text here. An expired and a wrong code share 401; only the message tells
 * them apart.
 */
const VERIFY_REFUSALS: Record<Exclude<VerifyOutcome, 'verified'>, [number, string]> = {
  notFound: [404, SMS_MESSAGES.notFound],
  expired: [401, SMS_MESSAGES.expired],
  invalid: [401, SMS_MESSAGES.invalidCode],
};

/** The body as an object; a text body (no JSON content type) is parsed as the service would. */
function bodyFields(body: unknown): JsonObject | 'invalidJson' {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return 'invalidJson';
    }
  }
  // JSON that parses but is not an object ends as {}, so the caller answers with its "required"
  // message, not the invalid JSON one.
  return isJsonObject(value) ? value : {};
}

/**
 * A number is taken as its digits, so otp_code 123456 counts the same as "123456". An empty
 * string, null or any other type counts as missing.
 */
function presentText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * The demonstration's actual number is a national number (any country's dial code may
 * precede it) or a full E.164 number; either way the match is exact.
 */
export function isDemoActualNumber(phone: string, demoActualNumber: string): boolean {
  // Every string ends with the empty one, so without this line a phone as short as "+123" would
  // pass the dial code test below.
  if (demoActualNumber === '') return false;
  if (demoActualNumber.startsWith('+')) return phone === demoActualNumber;
  // For "+265991000101" and "991000101" this leaves "+265", which passes. "+1265991000101" leaves
  // "+1265", four digits, and is refused. If the configured number is longer than the phone,
  // endsWith fails first.
  const dialCode = phone.slice(0, phone.length - demoActualNumber.length);
  return phone.endsWith(demoActualNumber) && /^\+\d{1,3}$/.test(dialCode);
}

export const smsRoutes: RouteGroup = {
  name: 'sms one-time codes',
  register(scope, { state, settings, devMode, log }) {
    // Catches errors thrown before a handler runs, such as a malformed body sent as JSON.
    // Malformed text bodies reach bodyFields instead and get the same 400 from the handlers.
    scope.setErrorHandler((error: FastifyError, _request, reply) => {
      if (isBodyTooLarge(error)) return reply.code(413).send({ message: BODY_TOO_LARGE_MESSAGE });
      if (isBodyParseError(error)) {
        return reply.code(400).send({ message: SMS_MESSAGES.invalidJson });
      }
      return reply.code(500).send({ message: 'Internal server error' });
    });

    scope.post<{ Body: unknown }>('/send-otp', async (request, reply) => {
      const fields = bodyFields(request.body);
      if (fields === 'invalidJson') {
        return reply.code(400).send({ message: SMS_MESSAGES.invalidJson });
      }
      const phone = presentText(fields.phone_number);
      if (phone === null) return reply.code(400).send({ message: SMS_MESSAGES.phoneRequired });
      if (!E164.test(phone)) return reply.code(400).send({ message: SMS_MESSAGES.phoneFormat });

      // Reached only with a well-formed number, so a refused request leaves the one-time code
      // state untouched.
      const outcome = sendOtp(state.otp, phone, Date.now());
      if (outcome.kind === 'tooManyRequests') {
        return reply.code(429).send({ message: SMS_MESSAGES.tooManyRequests });
      }
      // A dev tool: the developer signs in with the code printed here.
      if (devMode) log(`One-time code for ${phone}: ${outcome.code}`);
      // The code goes into the reply only for the configured demonstration number; any other phone
      // gets the message alone.
      return isDemoActualNumber(phone, settings.demoActualNumber)
        ? { message: SMS_MESSAGES.sent, code: outcome.code }
        : { message: SMS_MESSAGES.sent };
    });

    scope.post<{ Body: unknown }>('/verify-otp', async (request, reply) => {
      const fields = bodyFields(request.body);
      if (fields === 'invalidJson') {
        return reply.code(400).send({ message: SMS_MESSAGES.invalidJson });
      }
      const phone = presentText(fields.phone_number);
      const code = presentText(fields.otp_code);
      // One message covers either missing field. The E.164 pattern is not applied here: verifyOtp
      // gets the phone as sent.
      if (phone === null || code === null) {
        return reply.code(400).send({ message: SMS_MESSAGES.phoneAndCodeRequired });
      }
      const outcome = verifyOtp(state.otp, phone, code, Date.now());
      if (outcome === 'verified') return { verified: true, message: SMS_MESSAGES.verified };
      // The return above narrows outcome to the refusals, which is what lets it index the table.
      const [httpStatus, message] = VERIFY_REFUSALS[outcome];
      return reply.code(httpStatus).send({ message });
    });
  },
};
