import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '../util/backdrop';
import { colors, fontSizes } from '../util/theme';

export interface PaySheetProps {
  visible: boolean;
  onAlipay: () => void;
  onWeChat: () => void;
  /** Closing the sheet otherwise chooses nothing. */
  onDismiss: () => void;
}

/** The payment choice: a bottom sheet with "支付宝" above "微信". */
export function PaySheet({ visible, onAlipay, onWeChat, onDismiss }: PaySheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.fill}>
        <Backdrop style={styles.fill} onPress={onDismiss} testID="pay-sheet-backdrop" />
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="pay-sheet">
          <Pressable style={styles.row} onPress={onAlipay} role="button" testID="pay-alipay">
            <Text style={styles.text}>支付宝</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable style={styles.row} onPress={onWeChat} role="button" testID="pay-wechat">
            <Text style={styles.text}>微信</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.menuMask },
  sheet: { backgroundColor: colors.white },
  row: { height: 49.5, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.greyLine },
  text: { fontSize: fontSizes.xl, color: colors.text },
});
