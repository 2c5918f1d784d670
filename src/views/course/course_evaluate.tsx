import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StarRatingBar } from '@/components/star_rating_bar';
import { useAlive } from '@/hooks/use_alive';
import { useSingleFlight } from '@/hooks/use_single_flight';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { Hud } from '@/util/hud';
import { pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { postCourseEvaluate } from './course_requests';
import { OrderSubmitButton, OrderTextField } from './order_form';

/** The evaluation of a bought course: a text and a grade of 1 to 5 stars. */
export function CourseEvaluate() {
  const route = useRoute<RouteProp<RootParamList, 'CourseEvaluate'>>();
  const courseId = route.params?.courseId ?? '';
  const orderId = route.params?.orderId ?? '';
  const context = useScreenContext();
  const { send } = useAlive();
  const flight = useSingleFlight();
  const [content, setContent] = useState('');
  const [grade, setGrade] = useState(5.0);

  const submit = () =>
    flight.run(async () => {
      if (content === '') {
        Hud.info('请输入评价');
        return;
      }
      const answer = await send(() =>
        postCourseEvaluate(
          { courseid: courseId, content, orderid: orderId, grade },
          VerifyLogin.authHeader(context),
        ),
      );
      if (!answer) return;
      if (!envelopeOk(answer)) {
        Hud.error(msgOf(answer));
        return;
      }
      Hud.success('评价成功');
      context.navigation.pop();
    });

  return (
    <ScrollView style={pageStyles.page} keyboardShouldPersistTaps="handled">
      <OrderTextField
        value={content}
        onChangeText={setContent}
        placeholder="请输入评价"
        testID="evaluate-content"
      />
      <View style={styles.stars}>
        <StarRatingBar value={grade} onChange={setGrade} testID="evaluate-grade" />
      </View>
      <OrderSubmitButton title="提交评价" onPress={() => void submit()} testID="evaluate-submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  stars: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
