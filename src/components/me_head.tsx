import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoginModel } from '../provider/login_model';
import { useScreenContext } from '../provider/screen_context';
import { text } from '../util/json';
import { colors, fontSizes, spacing } from '../util/theme';
import { VerifyLogin } from '../util/verify_login';
import { noControl } from './background_press';

const defaultAvatar = require('@assets/avatar.png');
const vipBadge = require('@assets/vip.png');

/** The head of the me tab: avatar, name and phone, or the invitation to log in. */
export function MeHead({ model }: { model: LoginModel }) {
  const context = useScreenContext();
  const user = model.isLogin ? model.userInfo : null;
  const portait = text(user, 'portait');
  const mobile = text(user, 'mobile');

  return (
    <Pressable
      onPress={() => VerifyLogin.fetchToken(context, true)}
      // Logged in, the head is no control (the login gate lets the tap through).
      {...(model.isLogin ? noControl(styles.head) : { role: 'button', style: styles.head })}
      testID="me-head"
    >
      <View style={styles.avatar}>
        <Image
          source={model.isLogin && portait !== '' ? { uri: portait } : defaultAvatar}
          style={styles.avatarImage}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
          testID="me-avatar"
        />
      </View>
      {model.isLogin ? (
        <View style={styles.lines}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} testID="me-nickname">
              {text(user, 'nickName')}
            </Text>
            <Image source={vipBadge} style={styles.vip} accessibilityLabel="VIP" testID="me-vip" />
          </View>
          <Pressable
            onPress={() => context.navigation.push('BindMobile')}
            style={styles.mobileTap}
            role="link"
            testID="me-mobile"
          >
            <Text style={styles.mobile} numberOfLines={1}>
              {mobile !== '' ? mobile : '绑定手机'}
            </Text>
          </Pressable>
        </View>
      ) : (
        <Text style={styles.login} testID="me-login">
          立即登陆
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: 25,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  lines: { flex: 1, marginLeft: spacing.lg },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: 150, color: colors.white, fontSize: fontSizes.xl, fontWeight: 'bold' },
  vip: { width: 50, height: 15, marginLeft: 6 },
  mobileTap: { alignSelf: 'flex-start', marginTop: 6 },
  mobile: { color: colors.white, fontSize: fontSizes.md, textDecorationLine: 'underline' },
  login: { marginLeft: spacing.lg, color: colors.white, fontSize: fontSizes.xl },
});
