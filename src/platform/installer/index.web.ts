import { openUrl } from '../open_url';
import { simulator } from '../simulator';

export const PACKAGE_FILE_NAME = 'app-release.apk';

// The browser installs nothing: it records what the phone would download and install.
export async function downloadAndInstall(url: string): Promise<void> {
  simulator().record('installer', 'downloadAndInstall', [url, PACKAGE_FILE_NAME]);
}

export async function openReleasePage(url: string): Promise<void> {
  await openUrl(url);
}
