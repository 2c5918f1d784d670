import { Pressable } from 'react-native';

import { useAlive } from '../hooks/use_alive';
import { createLocationClient, type LocationClient } from '../platform/location';
import { siteOf } from '../provider/login_model';
import { useScreenContext, type ScreenContext } from '../provider/screen_context';
import { AlertHandler } from '../util/alert_handler';
import { bus } from '../util/event_bus';
import { colors, spacing } from '../util/theme';
import { Ionicons } from './icons';

let client: LocationClient | null = null;
function locationClient(): LocationClient {
  client ??= createLocationClient();
  return client;
}

/**
 * The permission and location-service step of the relocate control: asks for the
 * permission (the answer is not examined), then offers the location settings when the
 * device's location service is off. A failing check shows nothing. False only when the
 * service is off.
 */
export async function initLocation(
  context: ScreenContext,
  isAlive: () => boolean = () => true,
): Promise<boolean> {
  const location = locationClient();
  try {
    await location.requestPermission();
  } catch {
    // The answer is not examined.
  }
  let enabled: boolean;
  try {
    enabled = await location.isServiceEnabled();
  } catch {
    return true;
  }
  if (enabled) return true;
  if (!isAlive()) return false;
  AlertHandler.showAlert(
    context,
    () => {
      location.openLocationSettings().catch(() => {});
    },
    {
      title: '获取位置信息失败',
      desc: '请打开手机的定位功能，更全面的展示机构距您的位置',
      cancelTitle: '暂不设置',
      submitTitle: '设置权限',
    },
  );
  return false;
}

/**
 * The relocate control's icon: a tap asks the home page for a new fix ("start_location")
 * and checks the permission and the location service. `colored` tints it by the fix known
 * when the screen is drawn (grey without both coordinates, blue with them).
 */
export function RelocateButton({
  colored = false,
  testID = 'relocate',
}: {
  colored?: boolean;
  testID?: string;
}) {
  const context = useScreenContext();
  const { isAlive } = useAlive();
  const color = !colored
    ? colors.iconDefault
    : siteOf(context.model.location) !== ''
      ? colors.accent
      : colors.locationUnknown;
  return (
    <Pressable
      onPress={() => {
        bus.emit('start_location');
        void initLocation(context, isAlive);
      }}
      hitSlop={8}
      style={{ paddingHorizontal: spacing.md, paddingVertical: spacing.sm }}
      testID={testID}
      role="button"
      aria-label="重新定位"
    >
      <Ionicons name="location-outline" size={20} color={color} testID={testID + '-icon'} />
    </Pressable>
  );
}
