import type { DevicePlatform } from '../platform/app_info';
import { isRecord } from '../util/json';

/** The home sections the server switches on and off per platform. */
export const sectionCodes = ['limited', 'expert', 'course', 'video', 'coursetop'] as const;
export type SectionCode = (typeof sectionCodes)[number];

export type ModuleSwitches = Partial<Record<SectionCode, boolean>>;

/** The switches before the server's first answer; a code without an entry counts as off. */
export const defIndexModal: ModuleSwitches = {
  limited: false,
  expert: false,
  course: false,
  video: false,
};

/**
 * The switches of a "/apps/model" `data` list: a section is on when any entry with its
 * `CODE` holds the number 1 under the platform's key. No entry turns a section off.
 * Null when `data` is not a list (the switches then stay as they were).
 */
export function switchesOf(data: unknown, platform: DevicePlatform): ModuleSwitches | null {
  if (!Array.isArray(data)) return null;
  const switches: ModuleSwitches = { ...defIndexModal };
  for (const entry of data) {
    if (!isRecord(entry)) continue;
    for (const code of sectionCodes) {
      if (entry.CODE === code && entry[platform] === 1) switches[code] = true;
    }
  }
  return switches;
}
