// Controls for developers and tests; registered only in dev mode.
import { parseFaultRequest } from '../faults';
import { isJsonObject } from '../json';
import type { RouteGroup } from './types';

/** "+265…" arrives as " 265…" when the plus is not percent-encoded in the query. */
function phoneFromQuery(value: string | undefined): string {
  const trimmed = (value ?? '').trim();
  // Only bare digits get a plus: " 265991000101" becomes "+265991000101", while a value that kept
  // its plus passes unchanged. A missing parameter ends as empty text, which matches no stored
  // number and leads to the 404.
  return /^\d+$/.test(trimmed) ? `+${trimmed}` : trimmed;
}

export const devRoutes: RouteGroup = {
  name: 'dev controls',
  register(scope, { state }) {
    scope.get<{ Querystring: { phone?: string } }>('/otp', async (request, reply) => {
      const phone = phoneFromQuery(request.query.phone);
      // Reads lastSent rather than pending, so a code is still shown after it was used or has
      // expired.
      const code = state.otp.lastSent.get(phone);
      if (code === undefined) {
        return reply.code(404).send({ message: 'No code was sent to this number' });
      }
      return { phone, code };
    });

    // Picks the fields one by one, so a field added to the members stays out of the reply until it
    // is listed here.
    scope.get('/members', async () =>
      state.members.map(
        ({ phonenumber, countrycode, dialcode, country, role, stafftype, name }) => ({
          phonenumber,
          countrycode,
          dialcode,
          country,
          role,
          stafftype,
          name,
        }),
      ),
    );

    scope.post('/reset', async (_request, reply) => {
      state.reset();
      return reply.code(204).send();
    });

    scope.post<{ Body: unknown }>('/faults', async (request, reply) => {
      const faultRequest = parseFaultRequest(request.body);
      // The parser hands back a text when the request is unusable, and that text becomes the 400
      // message.
      if (typeof faultRequest === 'string') return reply.code(400).send({ message: faultRequest });
      state.faults.set(faultRequest);
      return reply.code(201).send(faultRequest);
    });

    scope.delete('/faults', async (_request, reply) => {
      state.faults.clear();
      return reply.code(204).send();
    });

    scope.post<{ Body: unknown }>('/store-version', async (request, reply) => {
      const body = request.body;
      const latestVersion = isJsonObject(body) ? body.latestVersion : undefined;
      const storeUrl = isJsonObject(body) ? body.storeUrl : undefined;
      if (typeof latestVersion !== 'string' || latestVersion.length === 0) {
        return reply.code(400).send({ message: 'latestVersion must be a non-empty text' });
      }
      // The URL is optional: a body with only latestVersion "1.10.0" changes the version and keeps
      // the current storeUrl.
      state.storeVersion = {
        latestVersion,
        storeUrl: typeof storeUrl === 'string' ? storeUrl : state.storeVersion.storeUrl,
      };
      return { ...state.storeVersion };
    });
  },
};
