import { Pressable, StyleSheet, Text, View } from 'react-native';

import { text } from '@/util/json';
import { colors, fontSizes, spacing } from '@/util/theme';
import type { CommentRecord } from './news_types';

export interface InlineCommentsProps {
  comments: CommentRecord[];
  total: number;
  /** Rows shown at most; beyond, "查看全部评论" opens the full list. */
  limit: number;
  /** The key of the commenter's name: `userName` (articles) or `createUserName` (videos). */
  nameKey: 'userName' | 'createUserName';
  /** Shown when there is no comment; none: nothing at all. */
  emptyText?: string;
  onPick: (comment: CommentRecord) => void;
  onMore: () => void;
}

/** The first comments of a detail page, one line each, with the link to all of them. */
export function InlineComments({
  comments,
  total,
  limit,
  nameKey,
  emptyText,
  onPick,
  onMore,
}: InlineCommentsProps) {
  if (comments.length === 0) {
    return emptyText ? (
      <Text style={styles.empty} testID="inline-comments-empty">
        {emptyText}
      </Text>
    ) : null;
  }
  return (
    <View style={styles.box} testID="inline-comments">
      {comments.map((c, i) => (
        <Pressable key={i} onPress={() => onPick(c)} role="button" testID={'inline-comment-' + i}>
          <Text style={styles.line}>
            <Text style={styles.name}>{text(c, nameKey)}</Text>
            {c.replyUserName !== undefined && c.replyUserName !== null ? (
              <Text style={styles.name}>{'@' + text(c, 'replyUserName')}</Text>
            ) : null}
            <Text style={styles.content}>{': ' + text(c, 'content')}</Text>
          </Text>
        </Pressable>
      ))}
      {total > limit ? (
        <Pressable onPress={onMore} role="link" testID="inline-comments-more">
          <Text style={styles.more}>查看全部评论</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.commentBox,
    borderRadius: 5,
    padding: 15,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.xxl,
  },
  line: { fontSize: fontSizes.sm, lineHeight: 20, color: colors.text },
  name: { fontSize: fontSizes.sm, fontWeight: '500', color: colors.text },
  content: { fontSize: fontSizes.sm, fontWeight: '300', color: colors.text },
  more: { marginTop: 3, fontSize: fontSizes.sm, fontWeight: '500', color: colors.primary },
  empty: { marginTop: 60, textAlign: 'center', fontSize: fontSizes.body, color: colors.textGrey },
});
