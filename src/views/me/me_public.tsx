import { useState } from 'react';
import { View } from 'react-native';

import { SearchHeader } from '@/components/search_header';
import { bus } from '@/util/event_bus';
import { pageStyles } from '@/util/theme';
import { MePublicList } from './me_public_list';
import { TabHost } from './me_tab_host';

const TABS = [
  { title: '文章', type: 'article' },
  { title: '视频', type: 'video' },
  { title: '说说', type: 'talk' },
] as const;

/** What the user has published: articles, videos and posts, one tab each, with one search. */
export function MePublic() {
  const [keyword, setKeyword] = useState('');
  const searchAction = (text: string) => {
    setKeyword(text);
    bus.emit('mepublishlist_reload_data');
  };
  return (
    <View style={pageStyles.page}>
      <TabHost
        tabs={TABS}
        titleOf={(tab) => tab.title}
        header={<SearchHeader enabled onSearch={searchAction} />}
        renderPage={(tab) => <MePublicList type={tab.type} name={keyword} />}
        testID="me-public"
      />
    </View>
  );
}
