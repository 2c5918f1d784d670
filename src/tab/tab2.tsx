import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/app_bar';
import { ChannelTabs } from '../components/channel_tabs';
import { MaterialIcons } from '../components/icons';
import { SearchHeader } from '../components/search_header';
import { useScreenContext } from '../provider/screen_context';
import { bus } from '../util/event_bus';
import { colors, pageStyles, spacing } from '../util/theme';
import { VerifyLogin } from '../util/verify_login';
import { HotNewsList } from '../views/news/hot_news_list';
import { NewsList } from '../views/news/news_list';
import { ShareList } from '../views/share/share_list';

const titles = ['教育动态', '育儿好文', '交流分享'];

/** The light blue of the post button. */
const postBlue = '#03A9F4';

/** The discover tab: a search strip over the hot news, the good reads and the community feed. */
export function Tab2() {
  const context = useScreenContext();
  const [keyword, setKeyword] = useState('');

  const searchAction = (text: string) => {
    setKeyword(text);
    bus.emit('tab2_reload_data');
  };

  const renderPage = (index: number) => {
    if (index === 0) return <HotNewsList name={keyword} testID="tab2-hot-news" />;
    if (index === 1)
      return (
        <NewsList type="9,10,11,12" iswonderful={1} istop={0} name={keyword} testID="tab2-news" />
      );
    return (
      <View style={styles.feed}>
        <ShareList name={keyword} testID="tab2-share" />
        <Pressable
          style={styles.post}
          onPress={() => VerifyLogin.pushWithLogin(context, 'SharePublic')}
          role="button"
          aria-label="发布"
          testID="tab2-post"
        >
          <MaterialIcons name="edit" size={16} color={colors.white} />
        </Pressable>
      </View>
    );
  };

  return (
    <View style={pageStyles.page} testID="tab2">
      <AppBar title="发现" />
      <SearchHeader enabled onSearch={searchAction} testID="tab2-search" />
      <ChannelTabs titles={titles} renderPage={renderPage} swipe testID="tab2-tabs" />
    </View>
  );
}

const styles = StyleSheet.create({
  feed: { flex: 1 },
  post: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    padding: spacing.md,
    borderRadius: 18,
    backgroundColor: postBlue,
  },
});
