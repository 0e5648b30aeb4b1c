import type { FastifyError } from 'fastify';

/** Fastify's content-type parsers failed: malformed or empty JSON, an unknown media type. */
export function isBodyParseError(error: FastifyError): boolean {
  return error.code.startsWith('FST_ERR_CTP_');
}
