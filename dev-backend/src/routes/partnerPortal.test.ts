/*
 * Checks which page and which cross-origin headers the back end answers for a given Host header
 * and path. One back end serves all the tests here and is closed after them. The helper connects
 * to loopback and names the host separately, so the portal name need not resolve.
 */
import { request } from 'node:http';

import { startTestBackend, type DevBackend } from '../../../test/devBackend';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/** A GET naming another host, as a browser does for the portal's loopback name. */
function getAs(host: string, path: string) {
  const { port } = new URL(backend.url);
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>(
    (resolve, reject) => {
      const sent = request({ host: '127.0.0.1', port, path, headers: { host } }, (reply) => {
        let text = '';
        reply.on('data', (chunk) => (text += chunk));
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, headers: reply.headers, text }),
        );
      });
      // Without this a failed connection would raise an unhandled error event instead of failing
      // the test through the promise.
      sent.on('error', reject);
      sent.end();
    },
  );
}

describe('the stand-in rewards portal', () => {
  // The first row works through the rewrite of "/" for a portal host, which ignores the port; the
  // second asks for the page by its path.
  it.each([
    // host, path
    ['portal.localhost:8080', '/'],
    ['127.0.0.1', '/partner-portal/'],
  ])('at %s%s answers its page with the headers a framed page needs', async (host, path) => {
    const reply = await getAs(host, path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
    // No script runs here: both texts are found in the page's script source, whatever the link.
    expect(reply.text).toContain('Signed in as');
    expect(reply.text).toContain('Link refused');
  });

  it('leaves the app itself on its own origin policy', async () => {
    const reply = await getAs('127.0.0.1', '/reachability');
    expect(reply.headers['cross-origin-resource-policy']).toBe('same-origin');
  });
});
