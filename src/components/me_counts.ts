import type { MeCount } from '../provider/login_model';
import { num, type KeyOf } from '../util/json';

/** The decimal text of the sum of `keys` in the counters; a missing key counts 0, no record "0". */
export function countText(meCount: MeCount | null | undefined, ...keys: KeyOf<MeCount>[]): string {
  if (!meCount) return '0';
  let sum = 0;
  for (const key of keys) sum += num(meCount, key) ?? 0;
  return String(sum);
}
