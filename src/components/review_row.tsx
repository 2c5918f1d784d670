import { StyleSheet, Text, View } from 'react-native';

import { text } from '../util/json';
import { colors } from '../util/theme';
import { numberOf } from './course_item';
import { StarRating } from './star_rating';
import { WebImage } from './web_image';

/** What a review row reads of a course or institution review. */
export interface ReviewRecord {
  portait?: string;
  userName?: string;
  content?: string;
  createtime?: string;
  grade?: number;
}

/** One user's review: avatar, name, stars (no grade: none lit), time, text, divider. */
export function ReviewRow({ review, testID }: { review: ReviewRecord; testID?: string }) {
  return (
    <View style={styles.review} testID={testID}>
      <View style={styles.reviewHead}>
        <WebImage url={text(review, 'portait')} width={50} height={50} radius={30} />
        <View style={styles.reviewWho}>
          <View style={styles.reviewLine}>
            <Text style={styles.reviewName} numberOfLines={1}>
              {text(review, 'userName')}
            </Text>
            <Text style={styles.reviewTime}>{text(review, 'createtime')}</Text>
          </View>
          <StarRating value={numberOf(review, 'grade') ?? 0} size={10} />
        </View>
      </View>
      <Text style={styles.reviewText}>{text(review, 'content')}</Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  review: { paddingHorizontal: 16, paddingTop: 12 },
  reviewHead: { flexDirection: 'row', alignItems: 'center' },
  reviewWho: { flex: 1, marginLeft: 10 },
  reviewLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  reviewName: { flex: 1, fontSize: 14, fontWeight: '500', color: colors.text },
  reviewTime: { fontSize: 12, color: colors.textGrey },
  reviewText: { fontSize: 14, color: colors.text, marginTop: 8, marginBottom: 12 },
  divider: { height: 0.5, backgroundColor: colors.greyLine },
});
