export { createHarness, fieldsOf, renderScreen, type Harness } from '@/test/screenHarness';
