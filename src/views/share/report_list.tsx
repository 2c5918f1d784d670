import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { useAlive } from '@/hooks/use_alive';
import { useSingleFlight } from '@/hooks/use_single_flight';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk } from '@/request/request';
import { Hud } from '@/util/hud';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { addReport } from './share_requests';

/** The reasons a report offers, in this order. */
export const reportReasons = ['违法违规', '不良信息', '垃圾广告', '其它'] as const;

/** Reporting a post: one of four reasons, then a remark. */
export function ReportList() {
  const { targetId, type } = useRoute<RouteProp<RootParamList, 'ReportList'>>().params;
  const context = useScreenContext();
  const { send } = useAlive();
  const flight = useSingleFlight();
  const [chosen, setChosen] = useState(-1);
  const [remark, setRemark] = useState('');
  // The typed text, also when the button comes before the next render.
  const remarkRef = useRef('');

  const onChangeText = (value: string) => {
    remarkRef.current = value;
    setRemark(value);
  };

  const submit = () => {
    const typed = remarkRef.current;
    const reson = reportReasons[chosen];
    if (reson === undefined) return;
    if (typed === '') {
      Hud.info('请输入留言内容');
      return;
    }
    void flight.run(async () => {
      const answer = await send(() =>
        addReport({ remark: typed, reson, targetId, type }, VerifyLogin.authHeader(context)),
      );
      if (!answer || !envelopeOk(answer)) return;
      Hud.info('您的举报信息已提交！');
      context.navigation.pop();
    });
  };

  if (chosen < 0) {
    return (
      <View style={pageStyles.page} testID="report-reasons">
        {reportReasons.map((reason, i) => (
          <Pressable
            key={reason}
            style={styles.reason}
            onPress={() => setChosen(i)}
            role="button"
            testID={'report-reason-' + i}
          >
            <Text style={styles.reasonText}>{reason}</Text>
            <MaterialIcons name="chevron-right" size={22} color={colors.textGrey} />
          </Pressable>
        ))}
      </View>
    );
  }

  return (
    <View style={pageStyles.page} testID="report-form">
      <View style={styles.box}>
        <Text style={styles.label}>理由</Text>
        <TextInput
          style={styles.input}
          value={remark}
          onChangeText={onChangeText}
          placeholder="请输入留言"
          placeholderTextColor={colors.textGrey}
          multiline
          numberOfLines={30}
          textAlignVertical="top"
          testID="report-remark"
        />
      </View>
      <Pressable style={styles.button} onPress={submit} role="button" testID="report-submit">
        <Text style={styles.buttonText}>提交举报</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  reason: {
    height: 50,
    marginHorizontal: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  reasonText: { fontSize: fontSizes.lg, color: colors.text },
  box: {
    height: 200,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.md,
    flexDirection: 'row',
  },
  label: {
    fontSize: fontSizes.lg,
    color: colors.text,
    marginRight: spacing.md,
    paddingTop: spacing.xs,
  },
  input: {
    flex: 1,
    fontSize: fontSizes.lg,
    color: colors.text,
    padding: spacing.xs,
    borderWidth: 0,
  },
  button: {
    marginTop: spacing.xxl,
    height: 44,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSizes.xl },
});
