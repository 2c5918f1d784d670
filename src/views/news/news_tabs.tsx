import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { ChannelTabs } from '../../components/channel_tabs';
import { SearchHeader } from '../../components/search_header';
import { useAppNavigation, type RootParamList } from '../../main/navigation';
import { dataOf, httpOk } from '../../request/request';
import { bus } from '../../util/event_bus';
import { log } from '../../util/log';
import { colors } from '../../util/theme';
import { useAlive } from '../../util/use_alive';
import { useOnOpen } from '../../util/use_on_open';
import { buildChannels } from './channels';
import { NewsList } from './news_list';
import { getTypeList } from './news_requests';
import type { ChannelEntry } from './news_types';

/** The article channels of one parent category, under a search strip. */
export function NewsTabs() {
  const { params } = useRoute<RouteProp<RootParamList, 'NewsTabs'>>();
  const navigation = useAppNavigation();
  const { guard } = useAlive();
  const [channels, setChannels] = useState<ChannelEntry[]>([]);
  const [keyword, setKeyword] = useState('');

  useLayoutEffect(() => navigation.setOptions({ title: params.title }), [navigation, params.title]);

  const requestData = async () => {
    try {
      const answer = await getTypeList(params.pid);
      guard(() => {
        if (httpOk(answer)) setChannels(buildChannels(dataOf(answer)));
      })();
    } catch (e) {
      log.debug('channels failed', e);
    }
  };
  useOnOpen(() => void requestData());

  const searchAction = (text: string) => {
    setKeyword(text);
    bus.emit('newslist_reload_data');
  };

  if (channels.length === 0) return <View style={styles.page} testID="news-tabs" />;
  return (
    <View style={styles.page} testID="news-tabs">
      <SearchHeader enabled onSearch={searchAction} />
      <ChannelTabs
        titles={channels.map((c) => c.typeName)}
        renderPage={(index) => {
          const c = channels[index]!;
          return (
            <NewsList
              type={c.id}
              iswonderful={c.iswonderful}
              istop={c.istop}
              name={keyword}
              testID={'news-list-' + index}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
