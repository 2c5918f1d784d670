import { Fragment } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../util/theme';

export interface SheetChoice {
  label: string;
  onPress: () => void;
  testID: string;
}

interface BaseProps {
  visible: boolean;
  /** A tap beside the sheet or the back key closes it without a choice. */
  onClose: () => void;
}

/** Rows that act themselves, sharing the sheet's 150 equally (test ids `<testID>-sheet`, per row). */
interface ActionRows extends BaseProps {
  choices: SheetChoice[];
  testID: string;
}

/** Rows of a list to choose from, each `rowHeight` high (test ids `<testID>`, `<testID>-row-<i>`). */
interface ListRows extends BaseProps {
  items: string[];
  rowHeight: number;
  onChoose: (index: number) => void;
  testID?: string;
}

export type ChoiceSheetProps = ActionRows | ListRows;

/** A bottom sheet of centred full-width text rows over thin dividers. */
export function ChoiceSheet(props: ChoiceSheetProps) {
  const insets = useSafeAreaInsets();
  if (!props.visible) return null;
  const { onClose } = props;
  const actions = 'choices' in props;
  const testID = props.testID ?? 'choice-sheet';
  const rows: SheetChoice[] = actions
    ? props.choices
    : props.items.map((label, i) => ({
        label,
        onPress: () => props.onChoose(i),
        testID: testID + '-row-' + i,
      }));
  const rowStyle = actions ? styles.flexRow : [styles.row, { height: props.rowHeight }];
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={testID + '-backdrop'} />
      <View
        style={[styles.sheet, { paddingBottom: insets.bottom }]}
        testID={actions ? testID + '-sheet' : testID}
      >
        <View style={actions ? styles.rows : null}>
          {rows.map((choice, i) => (
            <Fragment key={choice.testID}>
              {i > 0 ? <View style={styles.line} /> : null}
              <Pressable style={rowStyle} onPress={choice.onPress} testID={choice.testID}>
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
  backdrop: { flex: 1, backgroundColor: colors.menuMask },
  sheet: { backgroundColor: colors.white },
  rows: { height: 150 },
  flexRow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.text },
  line: { height: 1, backgroundColor: colors.greyLine },
});
