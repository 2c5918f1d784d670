import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../main/navigation';
import { sharePaths, WeChatSharedInstance } from '../util/wechat_shared_instance';
import { ReplyBoxItem } from './reply_box';

const shareIcon = require('../../assets/share.png');
const commentIcon = require('../../assets/comment.png');
const likeIcon = require('../../assets/zan.png');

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
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.part}>
        <ReplyBoxItem
          label=""
          icon={shareIcon}
          active={false}
          onTap={() => void WeChatSharedInstance.instance().share(sharePaths.talk + talkId)}
          accessibilityLabel="分享"
          testID={testID + '-share'}
        />
      </View>
      <View style={styles.part}>
        <ReplyBoxItem
          label={countLabel(commentCount)}
          icon={commentIcon}
          active={false}
          onTap={() => navigation.push('ShareDetail', { talkId })}
          accessibilityLabel="评论"
          testID={testID + '-comment'}
        />
      </View>
      <View style={styles.part}>
        <ReplyBoxItem
          label={countLabel(likeCount)}
          icon={likeIcon}
          active={isLike === 1}
          onTap={onLike}
          accessibilityLabel="点赞"
          testID={testID + '-like'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', paddingVertical: 10 },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
