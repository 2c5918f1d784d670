import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from './log';

/** The value types the preference store keeps. */
export type PrefType = 'string' | 'int' | 'bool' | 'double';
type PrefValue<T extends PrefType> = T extends 'string'
  ? string
  : T extends 'bool'
    ? boolean
    : number;

function decode<T extends PrefType>(raw: string, type: T): PrefValue<T> | null {
  switch (type) {
    case 'string':
      return raw as PrefValue<T>;
    case 'bool':
      if (raw === 'true') return true as PrefValue<T>;
      if (raw === 'false') return false as PrefValue<T>;
      return null;
    case 'int': {
      const n = Number(raw);
      return Number.isInteger(n) && raw.trim() !== '' ? (n as PrefValue<T>) : null;
    }
    case 'double': {
      const n = Number(raw);
      return Number.isFinite(n) && raw.trim() !== '' ? (n as PrefValue<T>) : null;
    }
    default:
      return null;
  }
}

function encode(value: unknown, type: PrefType): string | null {
  switch (type) {
    case 'string':
      return typeof value === 'string' ? value : null;
    case 'bool':
      return typeof value === 'boolean' ? String(value) : null;
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? String(value) : null;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
    default:
      return null;
  }
}

/** Typed save and read of preference values by key. */
export const SharedPreferencesUtil = {
  async getData<T extends PrefType>(key: string, type: T): Promise<PrefValue<T> | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw == null) return null;
    return decode(raw, type);
  },

  /** Hands the write to the store; does not wait for it to reach storage. */
  async saveData<T extends PrefType>(key: string, type: T, value: PrefValue<T>): Promise<void> {
    const raw = encode(value, type);
    if (raw == null) return;
    AsyncStorage.setItem(key, raw).catch((e: unknown) => log.debug('pref write failed', e));
  },

  /** Saves a value and resolves once it is stored; rejects when it could not be. */
  async writeData<T extends PrefType>(key: string, type: T, value: PrefValue<T>): Promise<void> {
    const raw = encode(value, type);
    if (raw == null) throw new Error('not a ' + type);
    await AsyncStorage.setItem(key, raw);
  },

  /** Removes a value; resolves once it is gone. */
  async removeData(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
