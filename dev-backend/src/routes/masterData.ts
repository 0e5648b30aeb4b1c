// The per-country settings: the country template and the role-based configuration. A country
// without a template gets an empty list; a country and role without a configuration get the
// empty text, as the real back end answers them.
import type { FastifyReply } from 'fastify';

import type { RouteGroup } from './types';

export const MASTER_DATA_MESSAGES = {
  found: 'Success',
  countryRequired: 'countryCode is required',
  roleRequired: 'countrycode and role are required',
} as const;

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message });
}

export const masterDataRoutes: RouteGroup = {
  name: 'master data',
  register(scope, { state }) {
    scope.get<{ Querystring: { countryCode?: string } }>(
      '/template/getTemplateByCountry',
      async (request, reply) => {
        const { countryCode } = request.query;
        if (!countryCode) return refuse(reply, 400, MASTER_DATA_MESSAGES.countryRequired);
        const found = state.countryTemplates.find((entry) => entry.countrycode === countryCode);
        return {
          status: 200,
          message: MASTER_DATA_MESSAGES.found,
          body: found === undefined ? [] : [found.template],
        };
      },
    );

    scope.get<{ Querystring: { countrycode?: string; role?: string } }>(
      '/lookup/getRef',
      async (request, reply) => {
        const { countrycode, role } = request.query;
        if (!countrycode || !role) return refuse(reply, 400, MASTER_DATA_MESSAGES.roleRequired);
        const found = state.roleConfigs.find(
          (entry) => entry.role === role && entry.countries.includes(countrycode),
        );
        return { status: 200, message: MASTER_DATA_MESSAGES.found, data: found?.data ?? '' };
      },
    );
  },
};
