import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusEvent } from '@/hooks/use_bus_event';
import { useOnOpen } from '@/hooks/use_on_open';
import {
  createLocationClient,
  parseFix,
  type LocationClient,
  type LocationFix,
} from '@/platform/location';
import { isIos } from '@/platform/os';
import { LoginModel } from '@/provider/login_model';
import { useScreenContext } from '@/provider/screen_context';
import { Tab1 } from '@/tab/tab1';
import { Tab2 } from '@/tab/tab2';
import { Tab3 } from '@/tab/tab3';
import { Tab4 } from '@/tab/tab4';
import { log } from '@/util/log';
import { settings } from '@/util/settings';
import { SharedPreferencesUtil } from '@/util/shared_preferences_util';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { androidLocationOptions, iosLocationOptions } from './location_options';

interface BarItem {
  label: string;
  selected?: number;
  normal?: number;
  size: number;
}

const barItems: BarItem[] = [
  {
    label: '首页',
    selected: require('@assets/tab1_s.png'),
    normal: require('@assets/tab1_n.png'),
    size: 20,
  },
  {
    label: '发现',
    selected: require('@assets/tab6_s.png'),
    normal: require('@assets/tab6_n.png'),
    size: 22,
  },
  { label: '', size: 0 },
  {
    label: '咨询',
    selected: require('@assets/tab2_s.png'),
    normal: require('@assets/tab2_n.png'),
    size: 22,
  },
  {
    label: '我的',
    selected: require('@assets/tab4_s.png'),
    normal: require('@assets/tab4_n.png'),
    size: 22,
  },
];

const pages = [Tab1, Tab2, Tab3, Tab4];

/** Page index of a bar item (the centre slot has none). */
function pageOf(index: number): number {
  return index < 2 ? index : index - 1;
}

/** The home page: the four tab pages under the bottom bar with the flash-sale button. */
export function MyHomePage() {
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(0);
  // Pages are built on first visit and then kept with their state.
  const [built, setBuilt] = useState<boolean[]>([true, false, false, false]);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  // One location client for the life of the home page.
  const [locationClient] = useState<LocationClient>(createLocationClient);
  const lastFix = useRef<LocationFix | null>(null);

  const _setLocOption = useCallback(() => {
    locationClient.setOptions(isIos() ? iosLocationOptions : androidLocationOptions);
  }, [locationClient]);

  const _startLocation = useCallback(() => {
    _setLocOption();
    locationClient.start();
  }, [_setLocOption, locationClient]);

  const _stopLocation = useCallback(() => {
    locationClient.stop();
  }, [locationClient]);

  // Once for the life of the home page.
  useOnOpen(() => {
    // initLocation: permission (only logged), key, start.
    locationClient
      .requestPermission()
      .then((granted) => log.debug(granted ? '定位权限申请通过' : '定位权限申请不通过'))
      .catch(() => log.debug('定位权限申请不通过'));
    locationClient.setApiKey(settings.baidu.locationKey).catch(() => {});
    _startLocation();

    // gotoInto: the introduction once per installation.
    SharedPreferencesUtil.getData('app_intro', 'bool')
      .then((seen) => {
        if (seen !== null) return;
        void SharedPreferencesUtil.saveData('app_intro', 'bool', true);
        context.navigation.push('IntroScreen');
      })
      .catch(() => {});

    void context.model
      .autoLogin()
      .then(async () => {
        if (!context.model.isLogin) return;
        // A paid question whose trade was with the payment app when the app last ended.
        const { resumeAtStart } = await import('../expert/consult_trades');
        await resumeAtStart(context);
      })
      .catch((e: unknown) => log.debug('held consultations not checked', e));
  });

  // The location results, and "start_location" for one more fix.
  useBusEvent('start_location', _startLocation);
  useEffect(() => {
    const subscription = locationClient.onResult((raw) => {
      const fix = parseFix(raw);
      if (!fix) return;
      lastFix.current = fix;
      LoginModel.reloadLocation(context, fix);
      _stopLocation();
    });
    return () => subscription.remove();
  }, [context, locationClient, _stopLocation]);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardOpen(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardOpen(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const openSeckill = () => context.navigation.push('CourseSeckill');

  const _onItemTapped = (index: number) => {
    if (index === 2) {
      openSeckill();
      return;
    }
    setSelected(index);
    const page = pageOf(index);
    setBuilt((b) => (b[page] ? b : b.map((v, i) => v || i === page)));
  };

  const currentPage = pageOf(selected);

  return (
    <View style={pageStyles.page}>
      {/* The page view: only the bar changes the page, there is no swiping. */}
      <View style={styles.pages}>
        {pages.map((Page, i) =>
          built[i] ? (
            <View
              key={i}
              style={[styles.fill, i !== currentPage && styles.hidden]}
              testID={'page-' + i}
            >
              <Page />
            </View>
          ) : null,
        )}
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        role="tablist"
        testID="bottom-bar"
      >
        {barItems.map((item, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={index}
              style={styles.item}
              onPress={() => _onItemTapped(index)}
              testID={'bar-item-' + index}
              role="tab"
              aria-selected={active}
              // The empty centre slot under the floating button opens the flash sales too.
              aria-label={item.label === '' ? '限时秒杀' : undefined}
            >
              {item.size > 0 ? (
                <Image
                  source={active ? item.selected : item.normal}
                  style={{ width: item.size, height: item.size, marginBottom: 3 }}
                />
              ) : (
                <View style={styles.emptyIcon} />
              )}
              <Text style={[styles.label, { color: active ? colors.primary : colors.tabInactive }]}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {keyboardOpen ? null : (
        <Pressable
          style={[styles.fab, { bottom: insets.bottom + 24 }]}
          onPress={openSeckill}
          testID="seckill-button"
          role="button"
          aria-label="限时秒杀"
        >
          <Image source={require('@assets/limited.png')} style={styles.fabImage} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  fill: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyLine,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 6,
    paddingBottom: spacing.xs,
  },
  emptyIcon: { width: 22, height: 22, marginBottom: 3 },
  label: { fontSize: fontSizes.sm, fontWeight: 'bold' },
  fab: { position: 'absolute', alignSelf: 'center', width: 56, height: 56 },
  fabImage: { width: 56, height: 56 },
});
