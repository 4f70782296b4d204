import {
  EndpointMethods,
  EndpointPaths,
  type EndpointKey,
} from '../src/services/api/endpointTable';
import { FORM_PENDING, FORM_STEPS } from './faultSteps/forms';
import { LIST_PENDING, LIST_STEPS } from './faultSteps/lists';
import type { StepTable } from './faultSteps/steps';
import { matrixCases } from './faultSteps/matrix';
import { expect, test } from './fixtures';

/**
 * The fault matrix: every endpoint of the endpoint table (web pages aside) with the steps that
 * make the app ask it, times every fault a server or a network can give. Each case holds: no page
 * error, no loading layer left up once the fault was handled, typed text kept, and the back arrow
 * and the tab bar still working.
 */

/** The endpoints that have their steps. */
const STEPS: StepTable = { ...LIST_STEPS, ...FORM_STEPS };

/**
 * Endpoints whose steps are not written yet: the matrix reports them. An endpoint in neither
 * list fails the matrix.
 */
const PENDING: readonly EndpointKey[] = [...LIST_PENDING, ...FORM_PENDING];

test.describe('the endpoint table', () => {
  test('every endpoint has its steps in the matrix or is named pending', () => {
    const endpoints = Object.keys(EndpointPaths).filter(
      (key) => !EndpointMethods[key as EndpointKey].includes('page'),
    ) as EndpointKey[];
    const missing = endpoints.filter((key) => !STEPS[key] && !PENDING.includes(key));
    expect(missing).toEqual([]);
    expect(PENDING.filter((key) => STEPS[key])).toEqual([]);
    test.info().annotations.push({
      type: 'pending',
      description: `${PENDING.length} endpoints without steps: ${PENDING.join(', ')}`,
    });
    console.log(`fault matrix: ${PENDING.length} endpoints pending: ${PENDING.join(', ')}`);
  });
});

matrixCases(STEPS);
