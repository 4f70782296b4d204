import { ORDER_ENDPOINTS } from '../areaEndpoints';
import { areaRequest } from '../HttpClient';

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the first function of this module uses it
const ask = areaRequest(ORDER_ENDPOINTS);
