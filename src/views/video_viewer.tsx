import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { NetworkVideo } from '../components/network_video';
import type { RootParamList } from '../provider/navigation';
import { mediaUrl as handlerUrl } from '../util/media_url';
import { pageStyles } from '../util/theme';

/** The video page "视频": plays one video with controls, starting by itself and looping. */
export function VideoViewer() {
  const route = useRoute<RouteProp<RootParamList, 'VideoViewer'>>();
  const [address] = useState(() => handlerUrl(route.params?.url));
  return (
    <View style={pageStyles.page} testID="video-viewer">
      <NetworkVideo url={address} autoPlay testID="video-viewer-video" />
    </View>
  );
}
