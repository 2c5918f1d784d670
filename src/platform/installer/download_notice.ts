import * as Notifications from 'expo-notifications';

const CHANNEL = 'app-update';

/**
 * A notification that stays while the new package downloads; it is replaced by a failure
 * notice when the download fails and removed once the installer opens. Notifications that
 * cannot be shown (no permission) are skipped quietly.
 */
export async function showDownloadNotice(): Promise<string | null> {
  try {
    const { granted } = await Notifications.requestPermissionsAsync();
    if (!granted) return null;
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: '版本更新',
      importance: Notifications.AndroidImportance.LOW,
    });
    return await Notifications.scheduleNotificationAsync({
      content: { title: '禾木书苑', body: '正在下载新版本…', sticky: true, autoDismiss: false },
      trigger: { channelId: CHANNEL },
    });
  } catch {
    return null;
  }
}

export async function endDownloadNotice(id: string | null, failed: boolean): Promise<void> {
  try {
    if (id) await Notifications.dismissNotificationAsync(id);
    if (failed) {
      await Notifications.scheduleNotificationAsync({
        content: { title: '禾木书苑', body: '新版本下载失败' },
        trigger: { channelId: CHANNEL },
      });
    }
  } catch {
    // Nothing more to show.
  }
}
