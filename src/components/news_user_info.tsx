import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../util/theme';

const defaultAvatar = require('@assets/avatar.png');

export interface NewsUserInfoProps {
  /** The person's picture address, used as it is; empty shows the default picture. */
  avatar: string;
  name: string;
  time: string;
  showFollow: boolean;
  isFollow?: boolean;
  onFollow?: () => void;
  testID?: string;
}

/** The author row: picture, name and time, and a follow button where asked. */
export function NewsUserInfo({
  avatar,
  name,
  time,
  showFollow,
  isFollow = false,
  onFollow,
  testID = 'news-user-info',
}: NewsUserInfoProps) {
  const followColor = isFollow ? colors.greyLine : colors.primary;
  return (
    <View style={styles.row} testID={testID}>
      <Image
        source={avatar === '' ? defaultAvatar : { uri: avatar }}
        style={styles.avatar}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={avatar === '' ? 'default-avatar' : avatar}
        accessibilityLabel=""
        testID={testID + '-avatar'}
      />
      <View style={styles.person}>
        <Text style={styles.name} numberOfLines={1} testID={testID + '-name'}>
          {name}
        </Text>
        <Text style={styles.time} numberOfLines={1} testID={testID + '-time'}>
          {time}
        </Text>
      </View>
      {showFollow ? (
        <Pressable
          style={[styles.follow, { borderColor: followColor }]}
          onPress={() => onFollow?.()}
          role="checkbox"
          aria-checked={isFollow}
          testID={testID + '-follow'}
        >
          <Text style={[styles.followText, { color: followColor }]}>关注</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  person: { flex: 1, marginLeft: spacing.md, justifyContent: 'center' },
  name: { fontSize: fontSizes.body, color: colors.text },
  time: { fontSize: fontSizes.sm, color: colors.textGrey, marginTop: spacing.xs },
  follow: {
    backgroundColor: colors.white,
    borderRadius: 30,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: spacing.xs,
  },
  followText: { fontSize: fontSizes.md },
});
