/*
 * Runs one dev back end over a small temporary build and checks its answers over HTTP: files by
 * path, index.html for a route of the app, a JSON 404 where the page must not stand in, and the
 * isolation headers. No case changes the files, so all of them share the directory and back end
 * set up once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fetchGatewayToken, startTestBackend, type DevBackend } from '../../test/devBackend';

const INDEX_HTML = '<!doctype html><html><body>app</body></html>';
/**
 * The opener and embedder policies together make a browser treat the page as cross-origin
 * isolated, which SharedArrayBuffer needs. The keys are also the list of headers that
 * isolationHeaders reads.
 */
const ISOLATION = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};

let staticDir: string;
let backend: DevBackend;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'plv-web-'));
  mkdirSync(join(staticDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), INDEX_HTML);
  writeFileSync(join(staticDir, '_expo', 'static', 'js', 'web', 'entry-1.js'), 'run();');
  // Four bytes are enough, since the content type is chosen by the file extension and not by the
  // contents.
  writeFileSync(join(staticDir, 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  backend = await startTestBackend({ staticDir });
});
afterAll(async () => {
  await backend.close();
  rmSync(staticDir, { recursive: true, force: true });
});

function isolationHeaders(reply: Response): Record<string, string | null> {
  // An absent header reads as null, so the comparison shows which one is missing.
  return Object.fromEntries(Object.keys(ISOLATION).map((name) => [name, reply.headers.get(name)]));
}

describe('web build', () => {
  it.each([
    // [request path, content type, body]
    ['/', 'text/html', INDEX_HTML],
    ['/index.html', 'text/html', INDEX_HTML],
    ['/_expo/static/js/web/entry-1.js', 'text/javascript', 'run();'],
    ['/history/scans', 'text/html', INDEX_HTML], // a route of the app: its page
  ])('serves %s', async (path, type, body) => {
    const reply = await fetch(`${backend.url}${path}`);
    expect(reply.status).toBe(200);
    // Contained rather than equal, because the text types carry a charset after them.
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toBe(body);
    expect(isolationHeaders(reply)).toEqual(ISOLATION);
  });

  it('serves wasm as application/wasm', async () => {
    const reply = await fetch(`${backend.url}/sqlite.wasm`);
    expect(reply.headers.get('content-type')).toBe('application/wasm');
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(new Uint8Array([0, 97, 115, 109]));
  });

  // Each row meets a different condition for refusing the page: an extension without a file, a
  // decoded path that leaves the root, two prefixes outside the web build, and a method other than
  // GET or HEAD. The encoded slashes keep fetch from resolving the dots before sending.
  it.each([
    // [case, request path, request method]
    ['a missing asset', '/_expo/static/js/web/gone.js', 'GET'],
    ['a path outside the build', '/..%2f..%2fetc%2fpasswd', 'GET'],
    ['an unknown API path', '/orvexplovera/api/nothing', 'GET'],
    ['a dev path', '/dev/unknown', 'GET'],
    ['a POST', '/history/scans', 'POST'],
  ])('answers %s with a JSON 404, not the page', async (_case, path, method) => {
    const token = await fetchGatewayToken(backend);
    const reply = await fetch(`${backend.url}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ status: 404, message: 'Not found' });
  });

  // Sent without a token or body: whatever the status, the headers have to be there.
  it.each([
    ['an API reply', '/orvexplovera/api/user/me'],
    ['a refusal', '/sms/prod/send-otp'],
    ['the reachability probe', '/reachability'],
  ])('sends the isolation headers on %s too', async (_case, path) => {
    const reply = await fetch(`${backend.url}${path}`, {
      method: path === '/reachability' ? 'GET' : 'POST',
    });
    expect(isolationHeaders(reply)).toEqual(ISOLATION);
  });
});
