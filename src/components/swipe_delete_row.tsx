import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { AlertHandler } from '../util/alert_handler';
import { colors } from '../util/theme';

interface OpenRow {
  close(): void;
}

/** Shared by the rows of one list: opening one row's action closes the one open before. */
export class SlideController {
  private open: OpenRow | null = null;

  opened(row: OpenRow): void {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }

  closed(row: OpenRow): void {
    if (this.open === row) this.open = null;
  }
}

export function useSlideController(): SlideController {
  const [controller] = useState(() => new SlideController());
  return controller;
}

/** The delete confirmation of the children, growth records, comments and posts. */
export function confirmDelete(context: unknown, onDelete: () => void): void {
  AlertHandler.showAlert(context, onDelete, {
    desc: '确定要删除嘛？',
    submitTitle: '删除',
    submitColor: colors.red,
  });
}

export interface SwipeDeleteRowProps {
  controller: SlideController;
  /** Runs after the user confirmed the delete. */
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
}

/** A row that reveals a red "删除" when dragged to the left; the tap asks before deleting. */
export function SwipeDeleteRow({ controller, onDelete, children, testID }: SwipeDeleteRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const row = useMemo<OpenRow>(() => ({ close: () => swipeable.current?.close() }), []);

  const renderAction = () => (
    <Pressable
      style={styles.action}
      onPress={() => {
        row.close();
        confirmDelete(null, onDelete);
      }}
      accessibilityLabel="删除"
      testID={testID ? testID + '-delete' : 'swipe-delete'}
    >
      <MaterialIcons name="delete" size={20} color={colors.white} />
      <Text style={styles.actionText}>删除</Text>
    </Pressable>
  );

  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={renderAction}
      rightThreshold={30}
      overshootRight={false}
      onSwipeableWillOpen={() => controller.opened(row)}
      onSwipeableClose={() => controller.closed(row)}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  action: {
    width: 80,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.white, fontSize: 14, marginTop: 2 },
});
