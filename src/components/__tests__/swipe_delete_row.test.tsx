import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertHost } from '@/util/alert_handler';
import { SwipeDeleteRow, useSlideController } from '../swipe_delete_row';

/** A responder event of one finger at `x`, which was at `from` before and started at `start`. */
function touch(x: number, from: number, start: number, at: number) {
  return {
    nativeEvent: { touches: [], changedTouches: [], pageX: x, pageY: 0, timestamp: at },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: start,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: at,
          previousPageX: from,
          previousPageY: 0,
          previousTimeStamp: at - 1,
        },
      ],
    },
  };
}

/** Drags the row `id` to the left by `dx` and lets go. */
function dragLeft(id: string, dx: number) {
  const box = screen.getByTestId(id + '-swipe');
  act(() => {
    box.props.onResponderGrant(touch(300, 300, 300, 1));
    box.props.onResponderMove(touch(300 - dx, 300, 300, 2));
    box.props.onResponderRelease(touch(300 - dx, 300 - dx, 300, 3));
  });
}

const isOpen = (id: string) =>
  screen.getByTestId(id + '-swipe').props.accessibilityState?.expanded === true;

function Rows({
  onDelete,
  onPress,
}: {
  onDelete: (id: string) => void;
  onPress: (id: string) => void;
}) {
  const controller = useSlideController();
  return (
    <>
      {['a', 'b'].map((id) => (
        <SwipeDeleteRow
          key={id}
          controller={controller}
          onDelete={() => onDelete(id)}
          onPress={() => onPress(id)}
          testID={id}
        >
          <Text>{'row ' + id}</Text>
        </SwipeDeleteRow>
      ))}
      <AlertHost />
    </>
  );
}

function setup() {
  const onDelete = jest.fn();
  const onPress = jest.fn();
  render(<Rows onDelete={onDelete} onPress={onPress} />);
  return { onDelete, onPress };
}

describe('the swipe-to-delete row', () => {
  test('opening a second row closes the first: one open row per list', () => {
    setup();
    dragLeft('a', 120);
    expect([isOpen('a'), isOpen('b')]).toEqual([true, false]);
    dragLeft('b', 120);
    expect([isOpen('a'), isOpen('b')]).toEqual([false, true]);
  });

  test('a short drag springs back and opens nothing', () => {
    setup();
    dragLeft('a', 20);
    expect(isOpen('a')).toBe(false);
  });

  test('a tap on an open row closes it instead of opening its page', () => {
    const { onPress } = setup();
    dragLeft('a', 120);
    fireEvent(screen.getByTestId('a'), 'pressIn');
    fireEvent.press(screen.getByTestId('a'));
    expect(isOpen('a')).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('a'), 'pressIn');
    fireEvent.press(screen.getByTestId('a'));
    expect(onPress).toHaveBeenCalledWith('a');
  });

  test.each([
    ['取消', 'alert-cancel', 0],
    ['the corner close', 'alert-close', 0],
    ['删除', 'alert-submit', 1],
  ])('"删除" asks first; %s in the dialog deletes %i time(s)', (_name, button, deletes) => {
    const { onDelete } = setup();
    dragLeft('b', 120);
    fireEvent.press(screen.getByTestId('b-delete'));
    // The action closes when the dialog opens.
    expect(isOpen('b')).toBe(false);
    expect(screen.getByText('确定要删除嘛？')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByText('确定要删除嘛？')).toBeNull();
    expect(onDelete).toHaveBeenCalledTimes(deletes);
  });
});
