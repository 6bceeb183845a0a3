// Icon fonts load asynchronously in the app; in tests they count as loaded, so icons render
// at once instead of updating state after the test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// Safe-area insets come from the native side; tests get the library's fixed metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
