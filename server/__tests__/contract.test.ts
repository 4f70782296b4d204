/*
 * Guards against the app calling an address the development server lacks. The cases are built from
 * the app's own endpoint tables, so an endpoint added to the area list is tested without a change
 * here. Each one is requested by a logged-in user with an empty form, an empty JSON object or no
 * body, according to its method.
 */
import { AREA_ENDPOINTS } from '../../src/services/api/areaEndpoints';
import { EndpointMethods, EndpointPaths } from '../../src/services/api/endpointTable';
import { envelopeOf, multipart, testServer } from './helpers';

/** What the server answers for a method and path it has no route for. */
const NO_ROUTE = /^404 (接口不存在|页面不存在)$/;

describe('every endpoint the app asks is answered by the development server', () => {
  it.each(AREA_ENDPOINTS.map((key) => [key, EndpointMethods[key][0], EndpointPaths[key]]))(
    '%s (%s %s)',
    async (_key, method, path) => {
      const server = testServer();
      const token = await server.loginByCode('13900000009');
      const headers = { 'x-app-token': token };
      const form = multipart({});
      const request =
        method === 'POST form'
          ? {
              method: 'POST' as const,
              payload: form.payload,
              headers: { ...headers, ...form.headers },
            }
          : method === 'POST JSON'
            ? { method: 'POST' as const, payload: {}, headers }
            : { method: 'GET' as const, headers };
      const response = await server.app.inject({ url: path, ...request });
      const answer = response.headers['content-type']?.includes('json')
        ? envelopeOf(response).message
        : undefined;
      // Only the no-route answers fail. A handler that refuses the empty input, say with 400 and
      // its own message, still proves that the route exists.
      expect(`${response.statusCode} ${answer}`).not.toMatch(NO_ROUTE);
    },
  );
});
