// The sign-in number check: the role accounts of a number in a country. An unknown number gets
// an empty list; the app tells the member it found no account.
import type { FastifyReply } from 'fastify';

import { isJsonObject } from '../json';
import type { RouteGroup } from './types';

export const SIGN_IN_MESSAGES = {
  found: 'Success',
  notFound: 'No account is registered for this number',
  bodyRequired: 'countrycode and phonenumber are required',
} as const;

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message });
}

export const signInRoutes: RouteGroup = {
  name: 'sign-in',
  register(scope, { state }) {
    scope.post<{ Body: unknown }>('/user/mobileloginnew', async (request, reply) => {
      const body = request.body;
      const countrycode = isJsonObject(body) ? body.countrycode : undefined;
      const phonenumber = isJsonObject(body) ? body.phonenumber : undefined;
      if (
        typeof countrycode !== 'string' ||
        typeof phonenumber !== 'string' ||
        !countrycode ||
        !phonenumber
      ) {
        return refuse(reply, 400, SIGN_IN_MESSAGES.bodyRequired);
      }
      const records = state.signInRecords.filter(
        (record) => record.countrycode === countrycode && record.phonenumber === phonenumber,
      );
      return {
        status: 200,
        message: records.length > 0 ? SIGN_IN_MESSAGES.found : SIGN_IN_MESSAGES.notFound,
        body: records,
      };
    });
  },
};
