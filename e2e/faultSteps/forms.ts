import type { EndpointKey } from '../../src/services/api/endpointTable';
import type { StepTable } from './steps';

/** The forms and actions: the endpoints a tap or a typed form sends. */
export const FORM_STEPS: StepTable = {};

/** Form endpoints whose steps are not written yet. */
export const FORM_PENDING: readonly EndpointKey[] = [
  'login',
  'codeLogin',
  'wxLogin',
  'appleLogin',
  'loginGrant',
  'sendCode',
  'bindMobile',
  'setWechat',
  'setAlipay',
  'signOff',
  'tixian',
  'teamMember',
  'convertLink',
  'orderRetrieve',
];
