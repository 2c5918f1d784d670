import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../provider/navigation';
import { list, num, text } from '../util/json';
import { colors, fontSizes, spacing } from '../util/theme';
import type { ArticleRecord } from '../views/news/news_types';
import { WebImage } from './web_image';

export type { ArticleRecord };

export interface HotRowProps {
  /** The article record as the list received it. */
  article: ArticleRecord;
  testID?: string;
}

const defaultPicture = require('@assets/default.png');
const likeIcon = require('@assets/zan.png');

function pictureAt(pictures: unknown[], index: number): string {
  const v = pictures[index];
  return typeof v === 'string' ? v : '';
}

/** One row of an article list; a tap opens the article. */
export const HotRow = memo(function HotRow({ article, testID }: HotRowProps) {
  const navigation = useAppNavigation();
  const id = text(article, 'id');
  const title = text(article, 'title');
  const cover = text(article, 'coverImg');
  const pictures = list(article, 'imgMap');
  const threePictures = pictures.length >= 3;
  const liked = num(article, 'isLike') === 1;
  const footColor = liked ? colors.red : colors.textGrey;

  return (
    <Pressable
      testID={testID ?? 'hot-row-' + id}
      style={[styles.row, { height: threePictures ? 190 : 100 }]}
      onPress={() => navigation.push('NewsDetail', { id })}
      role="link"
    >
      <View style={[styles.left, threePictures ? null : styles.leftBesideCover]}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {threePictures ? (
          <View style={styles.pictures} testID="hot-row-pictures">
            {[0, 1, 2].map((i) => (
              <View key={i} style={[styles.cell, i > 0 ? styles.cellGap : null]}>
                <WebImage
                  url={pictureAt(pictures, i)}
                  width="100%"
                  height={80}
                  radius={5}
                  fit="cover"
                  testID={'hot-row-picture-' + i}
                />
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.foot}>
          <Text style={styles.type} numberOfLines={1}>
            {text(article, 'typeName')}
          </Text>
          <Image
            source={likeIcon}
            style={styles.likeIcon}
            tintColor={footColor}
            accessibilityLabel="点赞"
            testID="hot-row-like-icon"
          />
          <Text style={[styles.likeCount, { color: footColor }]} testID="hot-row-like-count">
            {text(article, 'likeCount')}
          </Text>
        </View>
      </View>
      {threePictures ? null : (
        <View style={styles.cover}>
          <Image
            source={cover === '' ? defaultPicture : { uri: cover }}
            style={styles.coverPicture}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={cover === '' ? 'default' : cover}
            accessibilityLabel=""
            testID="hot-row-cover"
          />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    paddingVertical: spacing.md,
  },
  left: { flex: 1, justifyContent: 'space-between' },
  leftBesideCover: { marginRight: spacing.md },
  title: { color: colors.text, fontSize: fontSizes.xxl, lineHeight: 17 * 1.5 },
  pictures: { flexDirection: 'row', marginBottom: spacing.sm },
  cell: { flex: 1 },
  cellGap: { marginLeft: 6 },
  foot: { flexDirection: 'row', alignItems: 'center' },
  type: { color: colors.textGrey, fontSize: fontSizes.sm, marginRight: spacing.md, flexShrink: 1 },
  likeIcon: { width: 12, height: 12, marginRight: 5 },
  likeCount: { fontSize: fontSizes.sm },
  // Stretched to the height of the row's content.
  cover: {
    width: 110,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  coverPicture: { width: '100%', height: '100%' },
});
