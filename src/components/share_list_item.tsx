import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCheckToggle } from '../hooks/check_toggle';
import { envelopeOk } from '../request/request';
import { colors } from '../util/theme';
import type { TalkRecord } from '../views/share/share_types';
import { ShareBox } from './share_box';
import { ShareContentItem } from './share_content_item';
import { toggleTalkLike } from './talk_requests';

/** The record after an accepted like or unlike (liked means `isLike` 1, as the bar shows it). */
export function flipLike(talk: TalkRecord): TalkRecord {
  const liking = talk.isLike !== 1;
  const count = talk.likeCount ?? 0;
  return liking
    ? { ...talk, isLike: 1, likeCount: count + 1 }
    : { ...talk, isLike: 0, likeCount: count - 1 };
}

/** A like of a post: sent logged out too (with an empty token), flipped locally on `code` 200. */
export function useTalkLike(
  talk: TalkRecord | null,
  onFlipped: (talkId: string) => void,
  askLogin: boolean,
) {
  // The post the tap was for, whatever the row shows by the time the answer comes.
  const sentFor = useRef('');
  return useCheckToggle({
    toggle: (auth) => {
      const talkId = talk?.talkId;
      if (!talk || typeof talkId !== 'string') return null;
      sentFor.current = talkId;
      return toggleTalkLike(talkId, auth);
    },
    accepted: envelopeOk,
    onToggled: () => onFlipped(sentFor.current),
    sendLoggedOut: true,
    askLogin,
  });
}

export interface ShareListItemProps {
  talk: TalkRecord;
  /** Told the post id after its like was accepted: the list writes the flipped record. */
  onLiked: (talkId: string) => void;
  testID?: string;
}

/** One feed row: the post, its action bar and a separator. */
export function ShareListItem({ talk, onLiked, testID = 'share-item' }: ShareListItemProps) {
  const like = useTalkLike(talk, onLiked, false);
  return (
    <View testID={testID}>
      <ShareContentItem talk={talk} testID={testID + '-content'} />
      <ShareBox
        commentCount={talk.commentCount}
        likeCount={talk.likeCount}
        talkId={talk.talkId ?? ''}
        isLike={talk.isLike}
        onLike={() => void like.toggle()}
        testID={testID + '-box'}
      />
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: colors.greyLine },
});
