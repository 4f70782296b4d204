export { AppUtils, handlerVersionString, isNumber, isPhoneNumber } from './AppUtils';
export { isRecord } from './isRecord';
