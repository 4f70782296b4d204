export { useLatestRequest, createLatestRequest, type LatestRequest } from './useLatestRequest';
