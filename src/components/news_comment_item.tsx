import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { text } from '../util/json';
import { colors, fontSizes, spacing } from '../util/theme';
import type { CommentRecord } from '../views/news/news_types';
import { NewsUserInfo } from './news_user_info';

/** The commenter's line: the name, then "@" + each answered name that is present. */
export function commentAuthorLine(comment: CommentRecord): string {
  const at = (key: 'toUserName' | 'replyUserName') =>
    comment[key] === undefined || comment[key] === null ? '' : '@' + text(comment, key);
  return (
    text(comment, 'createUserName') +
    text(comment, 'userName') +
    at('toUserName') +
    at('replyUserName')
  );
}

/** The comment's text: the first of `content`, `comment`, `commentText` that is present. */
export function commentText(comment: CommentRecord): string {
  for (const key of ['content', 'comment', 'commentText'] as const) {
    if (comment[key] !== undefined && comment[key] !== null) return text(comment, key);
  }
  return '';
}

export interface NewsCommentItemProps {
  comment: CommentRecord;
  /** A tap on the row (the page makes it the reply target). */
  onPress?: () => void;
  testID?: string;
}

/** One comment: the author row without follow button, the text, a divider. */
export const NewsCommentItem = memo(function NewsCommentItem({
  comment,
  onPress,
  testID = 'comment-item',
}: NewsCommentItemProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} role="button" testID={testID}>
      <NewsUserInfo
        avatar={text(comment, 'portait')}
        name={commentAuthorLine(comment)}
        time={text(comment, 'createtime')}
        showFollow={false}
        testID={testID + '-author'}
      />
      <Text style={styles.text} testID={testID + '-text'}>
        {commentText(comment)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
    paddingBottom: spacing.md,
  },
  text: {
    marginLeft: 65,
    marginRight: 15,
    color: colors.text,
    fontSize: fontSizes.sm,
    fontWeight: '500',
  },
});
