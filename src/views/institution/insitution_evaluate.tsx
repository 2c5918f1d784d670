import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { StarRatingBar } from '@/components/star_rating_bar';
import { useAlive } from '@/hooks/use_alive';
import { useSingleFlight } from '@/hooks/use_single_flight';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { bus } from '@/util/event_bus';
import { Hud } from '@/util/hud';
import { colors, fontSizes, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { addInstitutionEvaluate } from './institution_requests';

/** The review form of an institution: a text and a star rating. */
export function InstitutionEvaluate() {
  const route = useRoute<RouteProp<RootParamList, 'InstitutionEvaluate'>>();
  const institutionId = route.params?.institutionId ?? '';
  const context = useScreenContext();
  const { send } = useAlive();
  const flight = useSingleFlight();
  const [content, setContent] = useState('');
  const [grade, setGrade] = useState(5);
  // What the next submission sends, current before the next render.
  const form = useRef({ content: '', grade: 5 });

  const submit = () =>
    flight.run(async () => {
      const { content: typed, grade: stars } = form.current;
      if (typed === '') {
        Hud.info('请输入评价');
        return;
      }
      const answer = await send(() =>
        addInstitutionEvaluate(
          { institutionID: institutionId, content: typed, grade: stars },
          VerifyLogin.authHeader(context),
        ),
      );
      if (!answer) return;
      if (envelopeOk(answer)) {
        Hud.success('评价成功');
        context.navigation.goBack();
        bus.emit('reload_institution_evaluate');
      } else {
        Hud.error(msgOf(answer));
      }
    });

  return (
    <View style={styles.page} testID="institution-evaluate-form">
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={content}
          onChangeText={(t) => {
            form.current.content = t;
            setContent(t);
          }}
          placeholder="请输入评价"
          placeholderTextColor={colors.textGrey}
          multiline
          numberOfLines={30}
          textAlignVertical="top"
          testID="evaluate-input"
        />
      </View>
      <View style={styles.stars}>
        <StarRatingBar
          value={grade}
          onChange={(g) => {
            form.current.grade = g;
            setGrade(g);
          }}
          size={20}
          testID="evaluate-stars"
        />
      </View>
      <Pressable
        style={styles.button}
        onPress={() => void submit()}
        role="button"
        testID="evaluate-submit"
      >
        <Text style={styles.buttonText}>提交评价</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 15 },
  box: { height: 150, paddingTop: spacing.md },
  input: { flex: 1, fontSize: fontSizes.body, color: colors.text, borderWidth: 0 },
  stars: { paddingVertical: spacing.lg },
  button: {
    height: 46,
    borderRadius: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xxl,
  },
  buttonText: { fontSize: fontSizes.xl, color: colors.white },
});
