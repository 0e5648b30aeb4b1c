import type { FastifyError } from 'fastify';

/** Answer to a body over the server's size limit, as a front proxy of the real back end gives. */
export const BODY_TOO_LARGE_MESSAGE = 'Request body too large';

/** The body is over the server's size limit (HTTP 413). */
export function isBodyTooLarge(error: FastifyError): boolean {
  return error.code === 'FST_ERR_CTP_BODY_TOO_LARGE';
}

/** Fastify's content-type parsers failed: malformed or empty JSON, an unknown media type. */
export function isBodyParseError(error: FastifyError): boolean {
  return error.code.startsWith('FST_ERR_CTP_') && !isBodyTooLarge(error);
}
