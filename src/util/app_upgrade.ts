import { devicePlatform, installedBuildNumber, installedVersionName } from '../platform/app_info';
import { downloadAndInstall, openReleasePage } from '../platform/installer';
import { canOpenUrl } from '../platform/open_url';
import { envelopeOk, request } from '../request/request';
import { AlertHandler } from './alert_handler';
import { Hud } from './hud';
import { isRecord, text } from './json';
import { log } from './log';

/** One published version, as the dialog and the update action use it. */
export interface VersionEntry {
  version: string;
  /** What is new: the dialog's message. */
  content: string;
  /** The package file (Android) or the store / web address (iOS). */
  path: string;
}

/**
 * The number a version compares by: the text with every "." removed, read as a whole decimal
 * number ("1.0.6" gives 106, "1.10.0" gives 1100); null when it does not read as one.
 */
export function versionNumber(value: unknown): number | null {
  let raw: string;
  if (typeof value === 'string') raw = value;
  else if (typeof value === 'number' && Number.isFinite(value)) raw = String(value);
  else return null;
  const digits = raw.split('.').join('');
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** An entry of the versions answer. */
interface VersionRecord {
  version?: string | number;
  content?: string;
  path?: string;
  ispop?: number;
}

function entryOf(record: VersionRecord): VersionEntry {
  return {
    version: text(record, 'version'),
    content: text(record, 'content'),
    path: text(record, 'path'),
  };
}

/**
 * The home check's offers: every entry marked as prompted (`ispop` 1) whose version is newer
 * than the installed build number. Each entry is judged on its own; one that cannot be read
 * is skipped.
 */
export function homeOffers(data: unknown, installedBuild: string): VersionEntry[] {
  if (!Array.isArray(data)) return [];
  const installed = versionNumber(installedBuild);
  const offers: VersionEntry[] = [];
  for (const entry of data) {
    if (!isRecord(entry) || entry.ispop !== 1) continue;
    const remote = versionNumber(entry.version);
    if (remote === null || installed === null) continue;
    if (installed < remote) offers.push(entryOf(entry));
  }
  return offers;
}

/**
 * The manual check's verdict: the highest published entry (the first of equals) when it is
 * newer than the installed version name, "latest" when nothing is newer, null when the
 * answer or the installed version cannot be read.
 */
export function aboutOffer(
  data: unknown,
  installedVersion: string,
): VersionEntry | 'latest' | null {
  if (!Array.isArray(data)) return null;
  let best: VersionRecord | null = null;
  let highest = 0;
  for (const entry of data) {
    if (!isRecord(entry)) return null;
    const v = versionNumber(entry.version);
    if (v === null) return null;
    if (v > highest) {
      highest = v;
      best = entry;
    }
  }
  const installed = versionNumber(installedVersion);
  if (installed === null) return null;
  return best && installed < highest ? entryOf(best) : 'latest';
}

/** Only a package served over https is ever downloaded and installed. */
export function isHttpsAddress(address: string): boolean {
  return /^https:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(address);
}

/** Android: download the package and open the system's install prompt. */
export async function upgrade(path: string): Promise<void> {
  if (!isHttpsAddress(path)) {
    log.debug('update package refused: not an https address');
    return;
  }
  try {
    await downloadAndInstall(path);
  } catch {
    // A failed download is the platform's to report.
  }
}

/** What "更新" does: iOS opens the address when it can be opened, Android installs. */
export async function updateAction(path: string): Promise<void> {
  if (devicePlatform() === 'ios') {
    if (await canOpenUrl(path)) await openReleasePage(path).catch(() => {});
    return;
  }
  await upgrade(path);
}

function offer(context: unknown, entry: VersionEntry): void {
  AlertHandler.showAlert(context, () => void updateAction(entry.path), {
    title: '有新版本更新',
    desc: entry.content,
    cancelTitle: '取消',
    submitTitle: '更新',
  });
}

/** The `data` of the versions answer of this platform; null when it is refused or lost. */
async function requestVersions(): Promise<unknown> {
  try {
    const answer = await request.get('/util/get/version/' + devicePlatform());
    return envelopeOk(answer) ? (answer.data.data ?? null) : null;
  } catch {
    return null;
  }
}

/**
 * The check when the app starts: one dialog per prompted newer version. `isAlive` drops an
 * answer that comes after the screen closed.
 */
export async function checkUpdateHome(
  context: unknown,
  isAlive: () => boolean = () => true,
): Promise<void> {
  const data = await requestVersions();
  if (!isAlive()) return;
  for (const entry of homeOffers(data, installedBuildNumber())) offer(context, entry);
}

/** The manual check: the highest version when newer, else the toast "已经是最新版本". */
export async function checkUpdateAbout(
  context: unknown,
  isAlive: () => boolean = () => true,
): Promise<void> {
  const data = await requestVersions();
  if (!isAlive()) return;
  const verdict = aboutOffer(data, installedVersionName());
  if (verdict === 'latest') Hud.success('已经是最新版本');
  else if (verdict) offer(context, verdict);
}
