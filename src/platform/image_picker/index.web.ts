import { isRecord } from '@/util/json';
import { simulator } from '../simulator';
import type { PickedImage, PickedPicture, PickedVideo, PickSource } from './types';

export type { PickedImage, PickedPicture, PickedVideo, PickSource } from './types';

let dropPending: (() => void) | null = null;

function parsePicked(value: unknown): PickedImage | null {
  if (!isRecord(value) || typeof value.uri !== 'string' || value.uri === '') return null;
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return {
    uri: value.uri,
    name: typeof value.name === 'string' ? value.name : '',
    type: typeof value.type === 'string' ? value.type : '',
    width: num(value.width),
    height: num(value.height),
  };
}

// The browser stands in for the camera and the gallery: the pick waits for a test to hand
// over a file (or a cancel) on the channel "picker.result" (see e2e/README.md).
export function pickImage(source: PickSource): Promise<PickedImage | null> {
  return waitForPick('pickImage', [source], parsePicked);
}

/**
 * Like a browser's file dialog, the stand-in knows no limit: the test hands over a list (or
 * one picture) and every entry with a `uri` comes back, however many the app asked for.
 */
export function pickImages(limit: number): Promise<PickedPicture[] | null> {
  return waitForPick('pickImages', [limit], (value) => {
    const picked = (Array.isArray(value) ? value : [value])
      .map(parsePicked)
      .filter((p): p is PickedImage => p !== null)
      .map((p) => ({ id: p.uri, uri: p.uri, name: p.name, width: p.width, height: p.height }));
    return picked.length > 0 ? picked : null;
  });
}

export function pickVideo(): Promise<PickedVideo | null> {
  return waitForPick('pickVideo', [], (value) => {
    const picked = parsePicked(value);
    return picked ? { uri: picked.uri, name: picked.name } : null;
  });
}

function waitForPick<T>(
  method: string,
  args: unknown[],
  parse: (value: unknown) => T | null,
): Promise<T | null> {
  const sim = simulator();
  sim.record('picker', method, args);
  dropPending?.();
  return new Promise((resolve) => {
    const finish = (picked: T | null) => {
      off();
      dropPending = null;
      resolve(picked);
    };
    const off = sim.listen('picker.result', (value) => finish(parse(value)));
    dropPending = () => finish(null);
  });
}
