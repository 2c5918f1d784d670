import { View } from 'react-native';

import { SearchHeader } from '@/components/search_header';
import { pageStyles } from '@/util/theme';
import { MeCommentList } from './me_comment_list';
import { TabHost } from './me_tab_host';

const TABS = [
  { title: '文章', type: 'article' },
  { title: '视频', type: 'articlevideo' },
  { title: '说说', type: 'talk' },
] as const;

/** The user's comments on articles, videos and posts, one tab each. */
export function MeComment() {
  return (
    <View style={pageStyles.page}>
      <TabHost
        tabs={TABS}
        titleOf={(tab) => tab.title}
        // The comment lists take no keyword: the strip filters nothing.
        header={<SearchHeader enabled />}
        renderPage={(tab) => <MeCommentList type={tab.type} />}
        testID="me-comment"
      />
    </View>
  );
}
