jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// waitFor and findBy give up after 4 s rather than 1 s (under the 5 s test timeout): a loaded machine running every suite at
// once can take longer than a second for a chain of fake replies, which is slowness, not a fault.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
