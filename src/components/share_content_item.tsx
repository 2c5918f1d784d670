/*
 * Draws the body of a post: its author, its words and at most one kind of media. The first media
 * entry chooses between grid and video; the grid then receives the whole list, the video only the
 * first entry's path. No state is kept here, so the output follows from the record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { records, text } from '../util/json';
import { colors, fontSizes, spacing } from '../util/theme';
import type { TalkMedia, TalkRecord } from '../views/share/share_types';
import { NewsUserInfo } from './news_user_info';
import { TalkMediaItem } from './talk_media_item';
import { TalkVideo } from './talk_video';

export interface ShareContentItemProps {
  talk: TalkRecord;
  testID?: string;
}

/** How a post shows its media: decided by the first entry alone. */
export function mediaKind(talk: TalkRecord): 'pictures' | 'video' | 'none' {
  // A list that opens with an image becomes a grid even if a video follows, and one that opens
  // with a video shows that video alone. A type other than these two gives 'none'.
  const first = records<TalkMedia>(talk.talkMediaList)[0];
  const type = text(first, 'mediaType');
  if (type === 'image') return 'pictures';
  if (type === 'video') return 'video';
  return 'none';
}

/** The post body: author row, text, and the picture grid or the video. */
export function ShareContentItem({ talk, testID = 'share-content' }: ShareContentItemProps) {
  const media = records<TalkMedia>(talk.talkMediaList);
  const kind = mediaKind(talk);
  return (
    <View testID={testID}>
      <NewsUserInfo
        avatar={text(talk, 'portait')}
        name={text(talk, 'userName')}
        time={text(talk, 'createtime')}
        showFollow={false}
        testID={testID + '-author'}
      />
      <View style={styles.body}>
        <Text style={styles.content} testID={testID + '-text'}>
          {text(talk, 'content')}
        </Text>
        {kind === 'pictures' ? <PictureGrid media={media} testID={testID + '-cell'} /> : null}
        {kind === 'video' ? (
          <TalkVideo url={text(media[0], 'mediaPath')} testID={testID + '-video'} />
        ) : null}
      </View>
    </View>
  );
}

/** Up to three rows of three cells; a row shows only when the list reaches into it. */
function PictureGrid({ media, testID }: { media: TalkMedia[]; testID: string }) {
  // Up to 3 entries make one row, 4 to 6 two, 7 or more three. A tenth entry gets no cell, though
  // it stays in the list handed to each cell.
  const rows = media.length > 6 ? 3 : media.length > 3 ? 2 : 1;
  return (
    <View>
      {Array.from({ length: rows }, (_, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {[0, 1, 2].map((c) => {
            // Row 1, column 2 is entry 5. Past the end the cell gets null but still takes its
            // third of the width, so with 4 pictures the fourth stays as wide as those above it.
            const i = r * 3 + c;
            return (
              <View key={c} style={[styles.cellBox, c > 0 && styles.cellGap]}>
                <TalkMediaItem
                  media={media[i] ?? null}
                  talkMediaList={media}
                  testID={testID + '-' + i}
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginHorizontal: 15 },
  content: { fontSize: fontSizes.xl, lineHeight: 28, color: colors.text },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: spacing.md },
  cellBox: { flex: 1 },
  cellGap: { marginLeft: spacing.md },
});
