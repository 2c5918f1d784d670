import { useState } from 'react';
import { View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { ChannelTabs } from '@/components/channel_tabs';
import { SearchHeader } from '@/components/search_header';
import type { RootParamList } from '@/provider/navigation';
import { bus } from '@/util/event_bus';
import { pageStyles } from '@/util/theme';
import { useChannels } from './channels';
import { NewsList } from './news_list';

/** The article channels of one parent category, under a search strip. */
export function NewsTabs() {
  const { params } = useRoute<RouteProp<RootParamList, 'NewsTabs'>>();
  const channels = useChannels(params.pid, params.title);
  const [keyword, setKeyword] = useState('');

  const searchAction = (text: string) => {
    setKeyword(text);
    bus.emit('newslist_reload_data');
  };

  // With no channels there is nothing to search, so the search strip is left out together with the
  // tabs.
  if (channels.length === 0) return <View style={pageStyles.page} testID="news-tabs" />;
  return (
    <View style={pageStyles.page} testID="news-tabs">
      <SearchHeader enabled onSearch={searchAction} />
      <ChannelTabs
        titles={channels.map((c) => c.typeName)}
        renderPage={(index) => {
          // The index refers to the titles, which are mapped from this same array, so the entry
          // exists and the assertion holds.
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
