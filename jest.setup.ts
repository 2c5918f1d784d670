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
