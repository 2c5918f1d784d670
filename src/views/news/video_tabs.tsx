import { useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import { ChannelTabs } from '@/components/channel_tabs';
import type { RootParamList } from '@/provider/navigation';
import { pageStyles } from '@/util/theme';
import { useChannels } from './channels';
import { VideoList } from './video_list';

/** The video channels of one parent category, one grid per tab. */
export function VideoTabs() {
  const { params } = useRoute<RouteProp<RootParamList, 'VideoTabs'>>();
  const channels = useChannels(params.pid, params.title);

  if (channels.length === 0) return <View style={pageStyles.page} testID="video-tabs" />;
  return (
    <View style={pageStyles.page} testID="video-tabs">
      <ChannelTabs
        titles={channels.map((c) => c.typeName)}
        renderPage={(index) => {
          const c = channels[index]!;
          return (
            <VideoList
              type={c.id}
              iswonderful={c.iswonderful}
              istop={c.istop}
              testID={'video-list-' + index}
            />
          );
        }}
      />
    </View>
  );
}
