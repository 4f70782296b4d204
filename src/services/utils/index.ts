export { AppUtils, handlerVersionString, isNumber, isPhoneNumber } from './AppUtils';
