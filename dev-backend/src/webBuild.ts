// Serves the exported web build. Files are looked up per request (no route per file), so
// a rebuild is picked up without a restart and the API scopes keep their own 404 replies.
// Served by hand rather than with @fastify/static: its ESM-only dependencies do not load
// in the Jest projects, and an export needs no more than a file and its type.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { NON_WEB_PREFIXES, pathOf } from './paths';

export const NOT_FOUND_REPLY = { status: 404, message: 'Not found' } as const;
const INDEX_FILE = 'index.html';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
};

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The file a URL path names inside `root`; null when there is none or it lies outside. */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const absolute = resolve(root, `.${decoded}`);
  return absolute.startsWith(root + sep) && isFile(absolute) ? absolute : null;
}

/** The last path segment looks like a file name: a missing asset, not a page of the app. */
function looksLikeAsset(urlPath: string): boolean {
  return /\.[^/]+$/.test(urlPath);
}

function sendFile(reply: FastifyReply, file: string): FastifyReply {
  return reply
    .type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', 'no-cache')
    .send(createReadStream(file));
}

export function registerWebBuild(app: FastifyInstance, staticDir: string | null): void {
  const root = staticDir === null ? null : resolve(staticDir);
  const indexFile = root === null ? null : resolve(root, INDEX_FILE);

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const isPageRequest =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !NON_WEB_PREFIXES.some((prefix) => path.startsWith(prefix));
    if (root === null || indexFile === null || !isPageRequest) {
      return reply.code(404).send(NOT_FOUND_REPLY);
    }
    const file = fileFor(root, path);
    if (file !== null) return sendFile(reply, file);
    // A route of the single-page app: its index.html renders it.
    if (!looksLikeAsset(path) && isFile(indexFile)) return sendFile(reply, indexFile);
    return reply.code(404).send(NOT_FOUND_REPLY);
  });
}
