import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MeHead } from '../components/me_head';
import { MeInfo } from '../components/me_info';
import { MeItem } from '../components/me_item';
import { MeMid } from '../components/me_mid';
import { useOnOpen } from '../hooks/use_on_open';
import { LoginModel } from '../provider/login_model';
import { useScreenContext, type ScreenContext } from '../provider/screen_context';
import { useWatchedLoginModel } from '../provider/session';
import { AlertHandler } from '../util/alert_handler';
import { colors, fontSizes, pageStyles, spacing } from '../util/theme';
import { VerifyLogin } from '../util/verify_login';

interface Entry {
  label: string;
  icon: number;
  testID: string;
  /** Runs after the login gate gave a token (or at once without `gate`). */
  open: (context: ScreenContext) => void;
  gate: boolean;
}

const entries: Entry[] = [
  {
    label: '我的咨询',
    icon: require('@assets/me_5.png'),
    testID: 'me-item-expert',
    gate: true,
    open: (c) => c.navigation.push('MeExpert', { title: '我的咨询' }),
  },
  {
    label: '咨询评价',
    icon: require('@assets/me_2.png'),
    testID: 'me-item-expert-evaluate',
    gate: true,
    open: (c) => c.navigation.push('MeExpertEvaluate'),
  },
  {
    label: '课程订单',
    icon: require('@assets/me_2.png'),
    testID: 'me-item-orders',
    gate: true,
    open: (c) => c.navigation.push('CourseOrder'),
  },
  {
    label: '成长记录',
    icon: require('@assets/me_3.png'),
    testID: 'me-item-growth',
    gate: true,
    open: (c) => c.navigation.push('GrowthRecord'),
  },
  {
    label: '专家资料',
    icon: require('@assets/me_1.png'),
    testID: 'me-item-authentication',
    gate: true,
    open: (c) => VerifyLogin.jumpToAuthentication(c),
  },
  {
    label: '绑定手机',
    icon: require('@assets/icon-phone.png'),
    testID: 'me-item-bind-mobile',
    gate: true,
    open: (c) => c.navigation.push('BindMobile'),
  },
  {
    label: '关于我们',
    icon: require('@assets/me_6.png'),
    testID: 'me-item-about',
    gate: false,
    open: (c) => c.navigation.push('About'),
  },
];

const headerPicture = require('@assets/me_header.png');

/** The me tab: the user's head and counters, the personal entries and the logout button. */
export function Tab4() {
  const model = useWatchedLoginModel();
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  // The page view hides the tabs it does not show; light status icons only while shown.
  const [shown, setShown] = useState(true);

  // Once, when the tab is first opened.
  useOnOpen(() => LoginModel.reloadMeCount(context));

  const onLayout = (e: LayoutChangeEvent) => setShown(e.nativeEvent.layout.width > 0);

  const tap = (entry: Entry) => {
    if (entry.gate && VerifyLogin.fetchToken(context, true) == null) return;
    entry.open(context);
  };

  const logout = () => AlertHandler.showAlert(context, () => context.model.logout());

  return (
    <View style={pageStyles.page} onLayout={onLayout} testID="tab4">
      {shown && focused ? <StatusBar style="light" /> : null}
      {/* The tab draws no title: its blue top strip is the page's header for a screen reader. */}
      <View
        style={[styles.topBar, { height: insets.top + 20 }]}
        role="heading"
        aria-label="我的"
        accessible
      />
      <ScrollView style={styles.body} bounces={false} overScrollMode="never" testID="me-scroll">
        <View style={styles.header}>
          <ImageBackground source={headerPicture} resizeMode="cover" style={styles.headerPicture}>
            <MeHead model={model} />
            <MeInfo model={model} />
          </ImageBackground>
          <View style={styles.mid}>
            <MeMid model={model} />
          </View>
        </View>
        <View style={styles.items}>
          {entries.map((entry) => (
            <MeItem
              key={entry.testID}
              icon={entry.icon}
              label={entry.label}
              onTap={() => tap(entry)}
              testID={entry.testID}
            />
          ))}
        </View>
        {model.isLogin ? (
          <Pressable style={styles.logout} onPress={logout} role="button" testID="me-logout">
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { backgroundColor: colors.primary },
  body: { flex: 1, backgroundColor: colors.white },
  header: { height: 235 },
  headerPicture: { height: 190 },
  mid: { position: 'absolute', top: 145, left: 15, right: 15 },
  items: { paddingTop: spacing.xxl },
  logout: {
    height: 50,
    marginHorizontal: 15,
    marginTop: 30,
    marginBottom: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: colors.white, fontSize: fontSizes.xl },
});
