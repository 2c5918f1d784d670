import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { installedVersionName } from '@/platform/app_info';
import { useScreenContext } from '@/provider/screen_context';
import { checkUpdateAbout } from '@/util/app_upgrade';
import { servicePageUrl } from '@/util/settings';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';

const logo = require('@assets/logo.png');

function Row({
  title,
  onPress,
  role,
  testID,
}: {
  title: string;
  onPress: () => void;
  role: 'link' | 'button';
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} role={role} testID={testID}>
      <Text style={styles.rowText}>{title}</Text>
      <MaterialIcons name="chevron-right" size={22} color={colors.textGrey} />
    </Pressable>
  );
}

/** "关于我们": logo, name and version, feedback, the update check and the two agreements. */
export function About() {
  const context = useScreenContext();
  const { navigation } = context;
  const insets = useSafeAreaInsets();
  const { isAlive } = useAlive();
  const [version, setVersion] = useState('');

  const initVersion = () => setVersion(installedVersionName());
  useOnOpen(initVersion);

  const checkUpdate = () => void checkUpdateAbout(context, isAlive);

  return (
    <View style={pageStyles.greyPage} testID="about">
      <View style={styles.head}>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.name} testID="about-version">
          {'禾木书苑 ' + 'V' + version}
        </Text>
      </View>
      <Row
        title="意见反馈"
        onPress={() => navigation.push('Feedback')}
        role="link"
        testID="about-feedback"
      />
      <View style={styles.band} />
      <Row title="检测更新" onPress={checkUpdate} role="button" testID="about-check-update" />
      <View style={styles.spacer} />
      <View style={[styles.links, { marginBottom: insets.bottom + 20 }]}>
        <Text
          style={styles.link}
          onPress={() =>
            navigation.push('WebPage', { title: '《用户协议》', url: servicePageUrl('user.html') })
          }
          role="link"
          testID="about-user-agreement"
        >
          《用户协议》
        </Text>
        <Text
          style={styles.link}
          onPress={() =>
            navigation.push('WebPage', {
              title: '《隐私政策》',
              url: servicePageUrl('privacy.html'),
            })
          }
          role="link"
          testID="about-privacy"
        >
          《隐私政策》
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginTop: 60, marginBottom: 30 },
  logo: { width: 80, height: 80, borderRadius: 8 },
  name: { marginTop: spacing.lg, fontSize: fontSizes.lg, color: colors.text },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 15,
  },
  rowText: { fontSize: fontSizes.lg, color: colors.text },
  band: { height: 10, backgroundColor: colors.background },
  spacer: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'center' },
  link: { color: colors.primary, fontSize: fontSizes.md, marginHorizontal: spacing.xs },
});
