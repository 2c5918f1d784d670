import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../provider/navigation';
import { text } from '../util/json';
import { colors } from '../util/theme';
import type { TalkMedia } from '../views/share/share_types';
import { WebImage } from './web_image';

export interface TalkMediaItemProps {
  /** The cell's entry; none for an empty cell. */
  media: TalkMedia | null;
  /** The post's whole media list: the viewer pages through all of it. */
  talkMediaList: TalkMedia[];
  testID?: string;
}

/** One picture cell of a post: blank unless its address is a full http one. */
export function TalkMediaItem({ media, talkMediaList, testID }: TalkMediaItemProps) {
  const navigation = useAppNavigation();
  const path = text(media, 'mediaPath');
  if (!path.startsWith('http')) return <View style={styles.cell} testID={testID} />;
  const open = () =>
    navigation.push('ImageViewer', {
      url: path,
      urls: talkMediaList.map((m) => text(m, 'mediaPath')),
    });
  return (
    <Pressable
      style={styles.cell}
      onPress={open}
      role="button"
      aria-label={'图片' + (media ? talkMediaList.indexOf(media) + 1 : '')}
      testID={testID}
    >
      <WebImage
        url={path}
        width="100%"
        height="100%"
        radius={5}
        color={colors.white}
        testID={testID ? testID + '-img' : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: '100%', height: 100, backgroundColor: colors.white },
});
