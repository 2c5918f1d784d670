import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertHandler } from '../util/alert_handler';
import { colors } from '../util/theme';
import { noControl } from './background_press';
import { MaterialIcons } from './icons';

/** Width of the revealed "删除". */
export const SWIPE_ACTION_WIDTH = 80;
/** A drag shorter than this stays a tap. */
const DRAG_START = 8;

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
  /** A tap on the row (not after a drag; an open row closes instead). */
  onPress?: () => void;
  children: ReactNode;
  /** The row's own id; its action is `testID` + "-delete". */
  testID?: string;
}

const horizontalDrag = (dx: number, dy: number) =>
  Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy) * 1.5;

const HoldContext = createContext<(() => void) | undefined>(undefined);

/**
 * The touch-start handler for a part of a row that scrolls sideways itself (a media strip):
 * a drag that starts on it scrolls it and leaves the row where it is.
 */
export function useSwipeHold(): (() => void) | undefined {
  return useContext(HoldContext);
}

/** The drag of one row: its offset, whether its action is open, and the pan responder. */
class RowGesture implements OpenRow {
  readonly offset = new Animated.Value(0);
  private isOpen = false;
  private start = 0;
  /** A drag began since the last press-in: the tap that ends it is not a tap. */
  private dragged = false;
  /** The touch began on a part that scrolls sideways: the row does not take its drag. */
  private held = false;
  readonly pan;

  constructor(
    private readonly controller: SlideController,
    private readonly onOpenChange: (open: boolean) => void,
  ) {
    this.pan = PanResponder.create({
      // Taken from the row's own press handler once the drag is clearly sideways.
      onMoveShouldSetPanResponderCapture: (_e, g) => !this.held && horizontalDrag(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => !this.held && horizontalDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.dragged = true;
        this.start = this.isOpen ? -SWIPE_ACTION_WIDTH : 0;
      },
      onPanResponderMove: (_e, g) => {
        this.offset.setValue(Math.max(-SWIPE_ACTION_WIDTH, Math.min(0, this.start + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        if (this.start + g.dx < -SWIPE_ACTION_WIDTH / 2) this.open();
        else this.close();
      },
      onPanResponderTerminate: () => (this.isOpen ? this.open() : this.close()),
    });
  }

  open(): void {
    this.controller.opened(this);
    this.settle(true);
  }

  close(): void {
    this.settle(false);
    this.controller.closed(this);
  }

  pressIn(): void {
    this.dragged = false;
  }

  /** Every touch starts free: the row sees its start before the part that holds it. */
  touchStart(): void {
    this.held = false;
  }

  readonly hold = (): void => {
    this.held = true;
  };

  /** A tap on the row: nothing after a drag, closing an open row, else the row's own tap. */
  tap(onPress?: () => void): void {
    if (this.dragged) return;
    if (this.isOpen) this.close();
    else onPress?.();
  }

  private settle(open: boolean): void {
    this.isOpen = open;
    this.onOpenChange(open);
    Animated.timing(this.offset, {
      toValue: open ? -SWIPE_ACTION_WIDTH : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }
}

/** A row that reveals a red "删除" when dragged to the left; the tap asks before deleting. */
export function SwipeDeleteRow({
  controller,
  onDelete,
  onPress,
  children,
  testID = 'swipe-row',
}: SwipeDeleteRowProps) {
  const [open, setOpen] = useState(false);
  const [gesture] = useState(() => new RowGesture(controller, setOpen));

  useEffect(() => () => controller.closed(gesture), [controller, gesture]);

  return (
    <View
      style={styles.box}
      accessibilityState={{ expanded: open }}
      testID={testID + '-swipe'}
      onTouchStartCapture={() => gesture.touchStart()}
      {...gesture.pan.panHandlers}
    >
      <Pressable
        style={styles.action}
        onPress={() => {
          gesture.close();
          confirmDelete(null, onDelete);
        }}
        disabled={!open}
        role="button"
        aria-hidden={!open}
        testID={testID + '-delete'}
      >
        <MaterialIcons name="delete" size={20} color={colors.white} />
        <Text style={styles.actionText}>删除</Text>
      </Pressable>
      <Animated.View style={[styles.content, { transform: [{ translateX: gesture.offset }] }]}>
        <Pressable
          onPressIn={() => gesture.pressIn()}
          onPress={() => gesture.tap(onPress)}
          // A row that opens nothing is no control of its own.
          {...(onPress ? { role: 'link' } : noControl())}
          testID={testID}
        >
          <HoldContext.Provider value={gesture.hold}>{children}</HoldContext.Provider>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: SWIPE_ACTION_WIDTH,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.white, fontSize: 14, marginTop: 2 },
  content: { backgroundColor: colors.white },
});
