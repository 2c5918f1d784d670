import { configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    __store: store,
  };
});

// findBy/waitFor wait longer than the default second: busy machines render slowly.
configure({ asyncUtilTimeout: 5000 });

// Uploads go through XMLHttpRequest; in unit tests it rides on the fetch mock.
global.XMLHttpRequest = require('./test/xhr_over_fetch').XhrOverFetch;

// The app's WeChat module, as in a phone build: registration succeeds and nothing answers.
// Screen tests stub the WeChat client's calls; the WeChat layer's own tests put a stand-in of
// their own, or none, in its place.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.HemuWeChat =
  {
    register: async () => true,
    isInstalled: async () => true,
    authorize: async () => {},
    pay: async () => {},
    shareMiniProgram: async () => {},
    addListener: () => ({ remove: () => {} }),
  };

// The icon fonts are in before a file's first test, as they are once the app has drawn its
// first icons: an icon whose font is missing sets state when it arrives, after the test.
// The family names are those of src/components/icons.tsx.
beforeAll(() =>
  require('expo-font').loadAsync({
    material: require('./assets/fonts/material_icons.ttf'),
    ionicons: require('./assets/fonts/ionicons.ttf'),
  }),
);

const { settlePendingWork } = require('./test/pending_work');
const { takeUnexpectedLogs } = require('./test/console_guard');
const { dropHeldAnswers } = require('./test/fetch_mock');

// Each test ends with nothing of it left: after the testing library's cleanup (registered
// when it was imported above) has unmounted the screens, answers still held are dropped like
// a closed connection and what is due runs. A console message the test didn't expect, or a
// frame or timer still waiting, fails the test with where it came from.
afterEach(async () => {
  dropHeldAnswers();
  const left = await settlePendingWork();
  const faults = takeUnexpectedLogs();
  for (const work of left) faults.push(`Left running after the test: ${work}`);
  if (faults.length) {
    const error = new Error(faults.join('\n\n'));
    error.stack = error.message;
    throw error;
  }
});
