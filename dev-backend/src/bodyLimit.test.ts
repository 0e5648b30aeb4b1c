// Bodies over the size limit are refused with 413 before any route sees them, on every service;
// bodies the app really sends (the up-sync's at most 512 KB) pass.
import { setUpGatewayBackend } from '../../test/suiteHooks';

const bed = setUpGatewayBackend();

const MB = 1024 * 1024;

/** A sign-up body of about `bytes` bytes: one field padded out. */
const signUpOf = (bytes: number) =>
  JSON.stringify({ ownerphonenumber: '991000301', shopname: 'x'.repeat(bytes) });

async function post(path: string, body: string) {
  const reply = await fetch(`${bed.backend.url}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${bed.token}`,
      'Content-Type': 'application/json',
      'x-api-key': bed.backend.settings.smsApiKey,
    },
    body,
  });
  return { http: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe('the body size limit', () => {
  it.each([
    // [service, path, the refusal's body]
    [
      'the back end',
      '/orvexplovera/api/user/v2.0/createexternaluserweb',
      { status: 413, message: 'Request body too large' },
    ],
    ['the SMS service', '/sms/prod/send-otp', { message: 'Request body too large' }],
  ])('%s answers 413 to a 2 MB field, and records nothing', async (_service, path, refusal) => {
    await expect(post(path, signUpOf(2 * MB))).resolves.toEqual({ http: 413, json: refusal });
    expect(bed.backend.state.registrations.bodies).toEqual([]);
    expect(bed.backend.state.received.every((request) => request.body === undefined)).toBe(true);
  });

  it('passes a body of the up-sync size on to the route', async () => {
    // The route then refuses the padded sign-up for its missing fields, not for its size.
    const reply = await post(
      '/orvexplovera/api/user/v2.0/createexternaluserweb',
      signUpOf(512 * 1024),
    );
    expect(reply.http).toBe(400);
    expect(bed.backend.state.received.at(-1)?.body).toMatchObject({
      ownerphonenumber: '991000301',
    });
  });
});
