import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../provider/navigation';
import { text } from '../util/json';
import { colors, fontSizes, spacing } from '../util/theme';
import type { VideoRecord } from '../views/news/news_types';
import { MaterialIcons } from './icons';

const defaultCover = require('@assets/avator.png');

export type { VideoRecord };

/** One video tile: cover, title and author; a tap anywhere opens the video. */
export const VideoCard = memo(function VideoCard({
  video,
  testID,
}: {
  video: VideoRecord;
  testID?: string;
}) {
  const navigation = useAppNavigation();
  // The cover is a full address, used as it is.
  const cover = text(video, 'coverImg');
  return (
    <Pressable
      style={styles.card}
      onPress={() => navigation.push('VideoDetail', { id: text(video, 'id') })}
      role="link"
      testID={testID}
    >
      <Image
        source={cover === '' ? defaultCover : { uri: cover }}
        style={styles.cover}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={cover === '' ? 'default-cover' : cover}
        accessibilityLabel=""
        testID={testID ? testID + '-cover' : undefined}
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {text(video, 'videoTitle')}
        </Text>
        <View style={styles.author}>
          <MaterialIcons name="person" size={18} color={colors.textGrey} />
          <Text style={styles.authorName} numberOfLines={1} ellipsizeMode="tail">
            {text(video, 'createuserName')}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 260,
    marginHorizontal: 5,
    borderWidth: 0.5,
    borderColor: colors.textGrey,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  cover: { width: '100%', height: 175, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  body: { flex: 1, padding: spacing.md, justifyContent: 'space-between' },
  title: { color: colors.text, fontSize: fontSizes.body, fontWeight: '300' },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorName: {
    flex: 1,
    color: colors.textGrey,
    fontSize: fontSizes.sm,
    fontWeight: '300',
    marginLeft: spacing.xxs,
  },
});
