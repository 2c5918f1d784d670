module.exports = {
  // jest-expo maps the path aliases of tsconfig.json.
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/env.ts', 'react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|react-native-toast-message|react-native-app-intro-slider)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // Generous: a busy CI machine transforms and renders slowly on a cold cache.
  testTimeout: 20000,
};
