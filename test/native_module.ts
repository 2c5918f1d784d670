// Stand-ins for the app's own native modules (modules/). Use as
// jest.mock('expo-modules-core', () => require('<path>/test/native_module').coreWith('Name', mockStandIn));
// where `mockStandIn` returns the stand-in, or throws for a build without the module.
export function coreWith(name: string, standIn: () => unknown) {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireNativeModule: (n: string) => (n === name ? standIn() : actual.requireNativeModule(n)),
  };
}

/**
 * A native module's events: `emit` plays the native side sending one; `replayed` are those the
 * module kept from before anyone listened, which it hands to the first listener it gets.
 */
export function nativeEvents<T>(replayed: T[] = []) {
  const listeners: ((value: T) => void)[] = [];
  return {
    addListener: jest.fn((_event: string, listener: (value: T) => void) => {
      listeners.push(listener);
      for (const value of replayed.splice(0)) listener(value);
      return { remove: () => {} };
    }),
    emit: (value: T) => listeners.forEach((l) => l(value)),
  };
}

/** A fresh copy of a layer over `native` (null: a build without the module). */
export function loadOver<L>(standIn: jest.Mock, native: object | null, load: () => L): L {
  standIn.mockImplementation(() => {
    if (!native) throw new Error('Cannot find native module');
    return native;
  });
  let layer!: L;
  jest.isolateModules(() => {
    layer = load();
  });
  return layer;
}
