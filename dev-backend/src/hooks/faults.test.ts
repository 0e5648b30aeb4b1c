import { fetchGatewayToken, startTestBackend } from '../../../test/devBackend';
import { setUpGatewayBackend } from '../../../test/suiteHooks';
import { waitUntil } from '../../../test/waitFor';

const bed = setUpGatewayBackend();

async function callApi(path: string, bearer: string = bed.token) {
  const reply = await fetch(`${bed.backend.url}/orvexplovera/api/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ phonenumber: '991000101' }),
  });
  return {
    status: reply.status,
    type: reply.headers.get('content-type'),
    text: await reply.text(),
  };
}

function armFault(fault: object) {
  return fetch(`${bed.backend.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

describe('faults', () => {
  it.each([
    // [kind and options, HTTP status, content type, body]
    [
      { kind: 'http500Json' },
      500,
      'application/json',
      '{"status":500,"message":"Internal server error"}',
    ],
    [
      { kind: 'http500Json', body: { status: 200, body: {} } },
      500,
      'application/json',
      '{"status":200,"body":{}}',
    ],
    [{ kind: 'nonJson' }, 200, 'text/html', '<html>Bad gateway</html>'],
    [
      { kind: 'appStatus', status: 1402 },
      200,
      'application/json',
      '{"status":1402,"message":"token_expired"}',
    ],
    [
      { kind: 'appStatus', status: 1500, message: 'refused' },
      200,
      'application/json',
      '{"status":1500,"message":"refused"}',
    ],
  ])('%j answers %i', async (fault, status, type, text) => {
    expect((await armFault({ path: 'user/mobileloginnew', ...fault })).status).toBe(201);
    const reply = await callApi('user/mobileloginnew');
    expect(reply).toEqual({ status, type: expect.stringContaining(type), text });
    // Only that path fails.
    expect((await callApi('user/unrouted')).status).toBe(404);
  });

  it('applies after the gateway check, and records the faulted request', async () => {
    bed.backend.state.faults.set({ path: 'user/unrouted?', kind: 'appStatus', status: 1401 });
    expect((await callApi('user/unrouted', 'not-a-token')).status).toBe(401);
    expect((await callApi('user/unrouted')).text).toContain('1401');
    expect(bed.backend.state.received.map((request) => request.body)).toEqual([
      undefined,
      { phonenumber: '991000101' },
    ]);
  });

  it('lasts the given number of requests, then the route answers again', async () => {
    await armFault({ path: 'user/unrouted', kind: 'appStatus', status: 1402, times: 2 });
    const statuses = [];
    for (let call = 0; call < 3; call += 1) statuses.push((await callApi('user/unrouted')).text);
    expect(statuses).toEqual([
      expect.stringContaining('1402'),
      expect.stringContaining('1402'),
      '{"status":404,"message":"Not found"}',
    ]);
  });

  it('applies to absolute paths outside the API, and DELETE clears every fault', async () => {
    await armFault({ path: '/store/lookup', kind: 'nonJson' });
    expect(await (await fetch(`${bed.backend.url}/store/lookup`)).text()).toBe(
      '<html>Bad gateway</html>',
    );
    expect((await fetch(`${bed.backend.url}/dev/faults`, { method: 'DELETE' })).status).toBe(204);
    expect(await (await fetch(`${bed.backend.url}/store/lookup`)).json()).toMatchObject({
      latestVersion: '1.9.5',
    });
  });

  it.each([
    [{ kind: 'hang' }, 'path must be a non-empty text'],
    [
      { path: 'user/unrouted', kind: 'timeout' },
      'kind must be one of http500Json, nonJson, hang, appStatus',
    ],
    [{ path: 'user/unrouted', kind: 'appStatus' }, 'appStatus needs a whole-number status'],
    [{ path: 'user/unrouted', kind: 'hang', times: 0 }, 'times must be a whole number above 0'],
  ])('refuses the fault %j', async (fault, message) => {
    const reply = await armFault(fault);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ message });
  });

  it('leaves a hung request unanswered until close() drops it', async () => {
    const other = await startTestBackend();
    const otherToken = await fetchGatewayToken(other);
    other.state.faults.set({ path: '/sms/prod/send-otp', kind: 'hang' });
    const hung = fetch(`${other.url}/sms/prod/send-otp`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${otherToken}`,
        'x-api-key': other.settings.smsApiKey,
        'Content-Type': 'application/json',
      },
      body: '{"phone_number":"+265991000101"}',
    }).then(
      () => 'answered',
      () => 'dropped',
    );
    await waitUntil(() => other.state.received.some(({ path }) => path === '/sms/prod/send-otp'), {
      what: 'the request to arrive',
    });
    const early = await Promise.race([hung, Promise.resolve('waiting')]);
    expect(early).toBe('waiting');
    await other.close();
    expect(await hung).toBe('dropped');
  });
});
