import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAlive } from '@/hooks/use_alive';
import { useSingleFlight } from '@/hooks/use_single_flight';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { Hud } from '@/util/hud';
import { text } from '@/util/json';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { postRefund } from './course_requests';
import { OrderSubmitButton, OrderTextField } from './order_form';

/** The after-sale (refund) request of one order, with a free-text reason. */
export function AfterScale() {
  const route = useRoute<RouteProp<RootParamList, 'AfterScale'>>();
  const orderId = text(route.params?.order, 'id');
  const context = useScreenContext();
  const { send } = useAlive();
  const flight = useSingleFlight();
  const [reason, setReason] = useState('');

  const submit = () =>
    flight.run(async () => {
      if (reason === '') {
        Hud.info('请输入申请原因');
        return;
      }
      const answer = await send(() => postRefund(orderId, reason, VerifyLogin.authHeader(context)));
      if (!answer) return;
      if (!envelopeOk(answer)) {
        Hud.error(msgOf(answer));
        return;
      }
      Hud.success('提交成功');
      context.navigation.pop();
    });

  return (
    <ScrollView style={pageStyles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.order} testID="after-sale-order">
        {'订单编号：' + orderId}
      </Text>
      <View style={styles.divider} />
      <OrderTextField
        value={reason}
        onChangeText={setReason}
        placeholder="请输入申请原因"
        testID="after-sale-reason"
      />
      <OrderSubmitButton
        title="提交申请"
        onPress={() => void submit()}
        testID="after-sale-submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  order: { fontSize: fontSizes.body, color: colors.text, padding: spacing.lg },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLine },
});
