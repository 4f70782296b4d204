import { getApi, getHtmlUrl } from './config';
import { EndpointKeys, EndpointMethods, EndpointPaths, type EndpointKey } from './endpointTable';

export {
  CodeReadingEndpoints,
  EndpointKeys,
  EndpointMethods,
  EndpointPaths,
  RecordEndpoints,
  type EndpointKey,
  type EndpointMethod,
  type EndpointFields,
} from './endpointTable';

/** The absolute address of every endpoint the app uses (web pages included). */
export const ApiEndpoints: Readonly<Record<EndpointKey, string>> = Object.freeze(
  Object.fromEntries(
    EndpointKeys.map((key) => [
      key,
      EndpointMethods[key][0] === 'page'
        ? getHtmlUrl(EndpointPaths[key])
        : getApi(EndpointPaths[key]),
    ]),
  ) as Record<EndpointKey, string>,
);
