import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { PagedListView, usePagedList } from '@/components/paged_list';
import { SearchHeader } from '@/components/search_header';
import { useScreenContext } from '@/provider/screen_context';
import { text } from '@/util/json';
import { colors, pageStyles } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import type { FollowRecord } from './me_types';
import { personalStyles } from './personal_styles';

const defaultAvatar = require('@assets/default.png');

function PersonRow({ item }: { item: FollowRecord }) {
  const portait = text(item, 'portait');
  return (
    <View style={personalStyles.fixedRow} testID="person-row">
      {/* The address is used as sent, never put on the media host. */}
      <Image
        source={portait !== '' ? { uri: portait } : defaultAvatar}
        style={styles.avatar}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={portait || 'default'}
        accessibilityLabel=""
        testID="person-avatar"
      />
      <Text style={styles.name} numberOfLines={1}>
        {text(item, 'userName')}
      </Text>
    </View>
  );
}

/** A searchable, read-only list of people (whom the user follows, or the fans). */
export function FollowList({ path, emptyText }: { path: string; emptyText: string }) {
  const context = useScreenContext();
  const list = usePagedList<FollowRecord>({
    path,
    search: true,
    // Sent logged out too (the login page opens), with an empty token.
    headers: () => ({ Authorization: VerifyLogin.fetchToken(context, true) ?? '' }),
  });
  return (
    <View style={pageStyles.page}>
      <SearchHeader enabled onSearch={(t) => void list.searchAction(t)} />
      <PagedListView
        list={list}
        renderItem={({ item }) => <PersonRow item={item} />}
        emptyText={emptyText}
        testID="person-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 30, height: 30, borderRadius: 3 },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text },
});
