// Web build only: the stand-in for the phone's SDKs. Records every call and lets a browser
// test deliver the SDKs' answers through `window.__sim` (see e2e/README.md).

export interface SimCall {
  facility: string;
  method: string;
  args: unknown[];
  at: number;
}

type Handler = (value: unknown) => void;

export interface Simulator {
  calls: SimCall[];
  config: Record<string, unknown>;
  /** Deliver an answer to the facility's current listeners. */
  deliver(channel: string, value: unknown): void;
  listen(channel: string, handler: Handler): () => void;
  record(facility: string, method: string, args: unknown[]): void;
  callsOf(facility: string, method?: string): SimCall[];
}

interface SimWindow {
  __sim?: Simulator;
  __simConfig?: Record<string, unknown>;
}

function create(): Simulator {
  const listeners = new Map<string, Set<Handler>>();
  const w = (typeof window !== 'undefined' ? window : {}) as SimWindow;
  const sim: Simulator = {
    calls: [],
    config: { ...(w.__simConfig ?? {}) },
    deliver(channel, value) {
      for (const h of Array.from(listeners.get(channel) ?? [])) h(value);
    },
    listen(channel, handler) {
      let set = listeners.get(channel);
      if (!set) {
        set = new Set();
        listeners.set(channel, set);
      }
      set.add(handler);
      return () => {
        set.delete(handler);
      };
    },
    record(facility, method, args) {
      sim.calls.push({ facility, method, args, at: Date.now() });
    },
    callsOf(facility, method) {
      return sim.calls.filter((c) => c.facility === facility && (!method || c.method === method));
    },
  };
  return sim;
}

export function simulator(): Simulator {
  const w = (typeof window !== 'undefined' ? window : {}) as SimWindow;
  if (!w.__sim) w.__sim = create();
  return w.__sim;
}

/** A setting of the simulator, from `window.__simConfig` set before the app loads. */
export function simConfig<T>(key: string, fallback: T): T {
  const value = simulator().config[key];
  return value === undefined ? fallback : (value as T);
}
