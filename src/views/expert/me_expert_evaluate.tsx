import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedListView, usePagedList } from '@/components/paged_list';
import { SearchHeader } from '@/components/search_header';
import { StarRating } from '@/components/star_rating';
import { WebImage } from '@/components/web_image';
import { useScreenContext } from '@/provider/screen_context';
import { num, text } from '@/util/json';
import { colors } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { consultListPaths } from './expert_requests';
import type { ConsultEvaluationRow } from './expert_types';

/** The user's ratings of ended consultations. */
export function MeExpertEvaluate() {
  const context = useScreenContext();
  const list = usePagedList<ConsultEvaluationRow>({
    path: consultListPaths.evaluations,
    search: true,
    // Logged out the login page opens, and the request still goes out without a token.
    headers: () => ({ Authorization: VerifyLogin.fetchToken(context, true) ?? '' }),
  });
  return (
    <View style={styles.page}>
      <SearchHeader enabled onSearch={(value) => void list.searchAction(value)} />
      <PagedListView<ConsultEvaluationRow>
        list={list}
        emptyText="暂无评价"
        testID="evaluate-list"
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() =>
              context.navigation.push('MeExpertDetail', {
                expertId: text(item, 'expertId'),
                tradeno: text(item, 'tradeno'),
              })
            }
            role="link"
            testID={'evaluate-row-' + text(item, 'tradeno')}
          >
            <View style={styles.firstLine}>
              <WebImage url={text(item, 'workPhoto')} width={50} height={50} radius={25} />
              <View style={styles.nameColumn}>
                <Text style={styles.name}>{text(item, 'realname')}</Text>
                <StarRating value={num(item, 'score') ?? 0} size={10} />
              </View>
              <Text style={styles.time}>{text(item, 'createtime')}</Text>
            </View>
            <Text style={styles.content}>{text(item, 'content')}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    padding: 15,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  nameColumn: { flex: 1, gap: 4 },
  name: { fontSize: 14, fontWeight: '500' },
  time: { fontSize: 11, color: colors.textGrey },
  content: { fontSize: 14 },
});
