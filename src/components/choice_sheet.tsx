import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '../util/backdrop';
import { colors, fontSizes } from '../util/theme';

export interface ChoiceSheetProps {
  visible: boolean;
  /** The rows, top to bottom. */
  items: string[];
  rowHeight: number;
  onChoose: (index: number) => void;
  /** A tap beside the sheet closes it without a choice. */
  onClose: () => void;
  testID?: string;
}

/** A bottom sheet of centred rows over thin dividers; a tap on a row chooses it. */
export function ChoiceSheet({
  visible,
  items,
  rowHeight,
  onChoose,
  onClose,
  testID = 'choice-sheet',
}: ChoiceSheetProps) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Backdrop style={styles.backdrop} onPress={onClose} testID={testID + '-backdrop'} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID}>
        {items.map((item, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.line} /> : null}
            <Pressable
              style={[styles.row, { height: rowHeight }]}
              onPress={() => onChoose(i)}
              role="button"
              testID={testID + '-row-' + i}
            >
              <Text style={styles.text}>{item}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.menuMask },
  sheet: { backgroundColor: colors.white },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.xl, color: colors.text },
  line: { height: 1, backgroundColor: colors.greyLine },
});
