jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// waitFor and findBy give up after 10 s rather than 1 s (under the 20 s test timeout): a loaded machine running every suite
// at once can take seconds for a chain of fake replies or for the first load of a module a tap fetches, which is slowness,
// not a fault.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
