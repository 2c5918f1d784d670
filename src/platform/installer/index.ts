import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as WebBrowser from 'expo-web-browser';

import { openUrl } from '../open_url';

/** The name the downloaded package is stored under. */
export const PACKAGE_FILE_NAME = 'app-release.apk';

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

/**
 * Android: downloads the package into the cache and hands it to the system installer, which
 * asks the user. Resolves when the install prompt has been opened; rejects on a failed
 * download.
 */
export async function downloadAndInstall(url: string): Promise<void> {
  const target = new File(Paths.cache, PACKAGE_FILE_NAME);
  // Notifications load with the first download, not at start.
  const { endDownloadNotice, showDownloadNotice } = await import('./download_notice');
  const notice = await showDownloadNotice();
  let file: File;
  try {
    file = await File.downloadFileAsync(url, target, { idempotent: true });
  } catch (e) {
    await endDownloadNotice(notice, true);
    throw e;
  }
  await endDownloadNotice(notice, false);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    type: APK_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

/** iOS: a web address opens in the in-app browser view, any other in the app that handles it. */
export async function openReleasePage(url: string): Promise<void> {
  if (/^https?:\/\//i.test(url)) {
    await WebBrowser.openBrowserAsync(url);
    return;
  }
  await openUrl(url);
}
