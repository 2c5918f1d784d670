import { StyleSheet, Text, View } from 'react-native';

import { numberOf, text } from '../util/json';
import { colors, fontSizes, spacing } from '../util/theme';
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
  review: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  reviewHead: { flexDirection: 'row', alignItems: 'center' },
  reviewWho: { flex: 1, marginLeft: spacing.md },
  reviewLine: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  reviewName: { flex: 1, fontSize: fontSizes.body, fontWeight: '500', color: colors.text },
  reviewTime: { fontSize: fontSizes.sm, color: colors.textGrey },
  reviewText: {
    fontSize: fontSizes.body,
    color: colors.text,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  divider: { height: 0.5, backgroundColor: colors.greyLine },
});
