import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceSheet } from '@/components/choice_sheet';
import { MaterialIcons } from '@/components/icons';
import { PagedListView, usePagedList } from '@/components/paged_list';
import { SearchHeader } from '@/components/search_header';
import { useAlive } from '@/hooks/use_alive';
import { useScreenContext } from '@/provider/screen_context';
import { httpOk, isRequestError } from '@/request/request';
import { text } from '@/util/json';
import { log } from '@/util/log';
import { colors, pageStyles } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { toggleArticleFavorite } from '../news/news_requests';
import { favoriteListPath, toggleCourseFavorite } from './me_requests';
import type { FavoriteRecord } from './me_types';
import { personalStyles } from './personal_styles';

/** The user's favourite articles and courses; a row opens its page, its menu removes it. */
export function Mefavorite() {
  const context = useScreenContext();
  const { guard } = useAlive();
  const [menuFor, setMenuFor] = useState<FavoriteRecord | null>(null);
  const list = usePagedList<FavoriteRecord>({
    path: favoriteListPath,
    search: true,
    // Sent logged out too (the login page opens), with an empty token.
    headers: () => ({ Authorization: VerifyLogin.fetchToken(context, true) ?? '' }),
  });

  const open = (item: FavoriteRecord) => {
    const id = text(item, 'favoriteId');
    if (item.type === 'article') context.navigation.push('NewsDetail', { id });
    else if (item.type === 'course') context.navigation.push('CourseDetail', { course: { id } });
  };

  const unfavorite = async (item: FavoriteRecord) => {
    setMenuFor(null);
    const auth = VerifyLogin.authHeader(context);
    const reload = guard(() => void list.requestData(true));
    try {
      if (item.type === 'article') {
        const answer = await toggleArticleFavorite(text(item, 'favoriteId'), auth);
        if (httpOk(answer)) reload();
      } else if (item.type === 'course') {
        // Any answer reloads: a favourite the server kept comes back unchanged.
        await toggleCourseFavorite(text(item, 'institutionId'), text(item, 'favoriteId'), auth);
        reload();
      }
    } catch (e) {
      log.debug('unfavourite failed', e);
      const answered = isRequestError(e) && e.kind === 'status';
      if (answered && item.type === 'course') reload();
    }
  };

  const renderItem = ({ item }: { item: FavoriteRecord }) => (
    // "更多" sits beside the row's link, so that a screen reader reaches both.
    <View style={personalStyles.fixedRow}>
      <Pressable style={styles.open} onPress={() => open(item)} role="link" testID="favorite-row">
        <MaterialIcons
          name={item.type === 'course' ? 'videocam' : 'article'}
          size={18}
          color={colors.textGrey}
        />
        <Text style={styles.name} numberOfLines={1}>
          {text(item, 'favoriteName')}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => setMenuFor(item)}
        hitSlop={10}
        role="button"
        aria-label="更多"
        testID="favorite-more"
      >
        <MaterialIcons name="more-horiz" size={22} color={colors.textGrey} />
      </Pressable>
    </View>
  );

  return (
    <View style={pageStyles.page}>
      <SearchHeader enabled onSearch={(t) => void list.searchAction(t)} />
      <PagedListView
        list={list}
        renderItem={renderItem}
        emptyText="暂无收藏"
        testID="favorite-list"
      />
      <ChoiceSheet
        visible={menuFor !== null}
        items={['取消收藏', '取消']}
        rowHeight={50}
        onChoose={(index) => {
          if (index === 0 && menuFor) void unfavorite(menuFor);
          else setMenuFor(null);
        }}
        onClose={() => setMenuFor(null)}
        testID="favorite-menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  open: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 10, fontSize: 14, color: colors.text },
});
