import { useState } from 'react';
import { View } from 'react-native';

import { SearchHeader } from '@/components/search_header';
import { bus } from '@/util/event_bus';
import { pageStyles } from '@/util/theme';
import { HotNewsList } from './hot_news_list';

/** "热点资讯": a search strip over the hot articles. */
export function HotNews() {
  const [keyword, setKeyword] = useState('');
  const searchAction = (text: string) => {
    setKeyword(text);
    // Sent even when the text is unchanged, a case in which setting the state alone would pass no
    // new keyword down.
    bus.emit('tab2_reload_data');
  };
  return (
    <View style={pageStyles.page} testID="hot-news">
      <SearchHeader enabled onSearch={searchAction} />
      <HotNewsList name={keyword} />
    </View>
  );
}
