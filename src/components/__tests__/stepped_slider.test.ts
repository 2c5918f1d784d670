import type { AccessibilityActionEvent } from 'react-native';

import { steppedSlider } from '../stepped_slider';

const action = (actionName: string) =>
  ({ nativeEvent: { actionName } }) as AccessibilityActionEvent;

describe('a stepped slider', () => {
  test.each([
    ['increment', 3, 4],
    ['decrement', 3, 2],
    ['increment', 5, null],
    ['decrement', 1, null],
  ])('%s from %i within 1..5 gives %p', (name, value, expected) => {
    const onChange = jest.fn();
    steppedSlider({ label: '评分', value, min: 1, max: 5, onChange }).onAccessibilityAction(
      action(name),
    );
    expect(onChange.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });
});
