import { Fragment } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../util/theme';

export interface SheetChoice {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface ChoiceSheetProps {
  visible: boolean;
  /** A tap beside the sheet or the back key. */
  onClose: () => void;
  /** The rows, top to bottom, sharing the sheet's 150 equally. */
  choices: SheetChoice[];
  /** Prefix of the sheet's and backdrop's test ids. */
  testID: string;
}

/** A bottom sheet of full-width text rows separated by thin lines. */
export function ChoiceSheet({ visible, onClose, choices, testID }: ChoiceSheetProps) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={testID + '-backdrop'} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID + '-sheet'}>
        <View style={styles.rows}>
          {choices.map((choice, i) => (
            <Fragment key={choice.testID}>
              {i > 0 ? <View style={styles.line} /> : null}
              <Pressable style={styles.row} onPress={choice.onPress} testID={choice.testID}>
                <Text style={styles.text}>{choice.label}</Text>
              </Pressable>
            </Fragment>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: colors.white },
  rows: { height: 150 },
  row: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.text },
  line: { height: 1, backgroundColor: colors.greyLine },
});
