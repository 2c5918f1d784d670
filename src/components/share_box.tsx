import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../provider/navigation';
import { spacing } from '../util/theme';
import { sharePaths, WeChatSharedInstance } from '../util/wechat_shared_instance';
import { ReplyBoxItem } from './reply_box';

const shareIcon = require('@assets/share.png');
const commentIcon = require('@assets/comment.png');
const likeIcon = require('@assets/zan.png');

export interface ShareBoxProps {
  commentCount: number | undefined;
  likeCount: number | undefined;
  talkId: string;
  isLike: number | undefined;
  onLike: () => void;
  testID?: string;
}

const countLabel = (n: number | undefined) => (typeof n === 'number' ? String(n) : '');

/** The action bar under a post: share, comments, like. */
export function ShareBox({
  commentCount,
  likeCount,
  talkId,
  isLike,
  onLike,
  testID = 'share-box',
}: ShareBoxProps) {
  const navigation = useAppNavigation();
  const parts = [
    {
      key: 'share',
      label: '',
      icon: shareIcon,
      active: false,
      onTap: () => void WeChatSharedInstance.instance().share(sharePaths.talk + talkId),
      name: '分享',
      role: 'button',
    },
    {
      key: 'comment',
      label: countLabel(commentCount),
      icon: commentIcon,
      active: false,
      onTap: () => navigation.push('ShareDetail', { talkId }),
      name: '评论',
      role: 'link',
    },
    {
      key: 'like',
      label: countLabel(likeCount),
      icon: likeIcon,
      active: isLike === 1,
      onTap: onLike,
      name: '点赞',
      role: 'checkbox',
    },
  ] as const;
  return (
    <View style={styles.bar} testID={testID}>
      {parts.map((p) => (
        <View key={p.key} style={styles.part}>
          <ReplyBoxItem
            label={p.label}
            icon={p.icon}
            active={p.active}
            onTap={p.onTap}
            name={p.name}
            role={p.role}
            testID={testID + '-' + p.key}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', paddingVertical: spacing.md },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
