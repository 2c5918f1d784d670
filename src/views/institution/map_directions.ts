import { initLocation } from '@/components/relocate_button';
import { canOpenUrl, openUrl } from '@/platform/open_url';
import type { ScreenContext } from '@/provider/screen_context';
import { Hud } from '@/util/hud';
import { settings } from '@/util/settings';

/** The angle factor of the GCJ-02 to BD-09 transformation. */
const X_PI = (Math.PI * 3000) / 180;

/** GCJ-02 (the platform's coordinates) to BD-09 (Baidu Maps'), longitude first. */
export function gcjToBd09(x: number, y: number): { longitude: number; latitude: number } {
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 };
}

/** The shortest text that reads back as the same number, with ".0" for a whole one. */
export function doubleText(n: number): string {
  const t = String(n);
  return Number.isInteger(n) && !/e/i.test(t) ? t + '.0' : t;
}

/** A stored coordinate as a number, or null when it is missing or not a decimal. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

function storedText(value: unknown): string {
  return typeof value === 'number' ? String(value) : String(value).trim();
}

/** Driving directions in the Baidu Maps app, or null when the coordinates cannot be read. */
export function baiduMapUrl(longitude: unknown, latitude: unknown): string | null {
  const x = coordinateOf(longitude);
  const y = coordinateOf(latitude);
  if (x === null || y === null) return null;
  const bd = gcjToBd09(x, y);
  const destination =
    encodeURIComponent(doubleText(bd.latitude)) +
    ',' +
    encodeURIComponent(doubleText(bd.longitude));
  return 'baidumap://map/direction?destination=' + destination + '&coord_type=bd09ll&mode=driving';
}

/** The Apple Maps web directions to the stored coordinates, or null when they cannot be read. */
export function appleMapUrl(longitude: unknown, latitude: unknown): string | null {
  if (coordinateOf(longitude) === null || coordinateOf(latitude) === null) return null;
  const daddr =
    encodeURIComponent(storedText(latitude)) + ',' + encodeURIComponent(storedText(longitude));
  return 'http://' + settings.appleMapsHost + '/?&daddr=' + daddr;
}

/** Opens the Apple Maps directions; "打开失败~" when the address cannot be opened. */
export async function gotoAppleMap(longitude: unknown, latitude: unknown): Promise<boolean> {
  const url = appleMapUrl(longitude, latitude);
  if (url !== null && (await canOpenUrl(url))) return openUrl(url);
  Hud.info('打开失败~');
  return false;
}

/**
 * Driving directions to the institution: the location service must be on; then the Baidu
 * Maps app, or the Apple Maps web directions when the app cannot be opened. True when the
 * Baidu address was handed over.
 */
export async function gotoBaiduMap(
  longitude: unknown,
  latitude: unknown,
  context: ScreenContext,
  isAlive: () => boolean = () => true,
): Promise<boolean> {
  if (!(await initLocation(context, isAlive))) return false;
  const url = baiduMapUrl(longitude, latitude);
  if (url === null) {
    Hud.info('打开失败~');
    return false;
  }
  if (await canOpenUrl(url)) {
    await openUrl(url);
    return true;
  }
  void gotoAppleMap(longitude, latitude);
  return false;
}
