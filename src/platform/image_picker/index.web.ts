import { isRecord } from '../../util/json';
import { simulator } from '../simulator';
import type { PickedImage, PickSource } from './types';

export type { PickedImage, PickSource } from './types';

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
  const sim = simulator();
  sim.record('picker', 'pickImage', [source]);
  dropPending?.();
  return new Promise((resolve) => {
    const finish = (picked: PickedImage | null) => {
      off();
      dropPending = null;
      resolve(picked);
    };
    const off = sim.listen('picker.result', (value) => finish(parsePicked(value)));
    dropPending = () => finish(null);
  });
}
