import type { AccessibilityActionEvent } from 'react-native';

const stepActions = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * The props of a view that a screen reader takes as a slider over the whole numbers `min` to
 * `max`: it is in the tab order, and a swipe up or down moves `value` by one, within the bounds.
 */
export function steppedSlider({
  label,
  value,
  min,
  max,
  valueText,
  onChange,
}: {
  label: string;
  value: number;
  min: number;
  max: number;
  /** Read instead of the bare number. */
  valueText?: string;
  onChange: (value: number) => void;
}) {
  const props: {
    role: 'slider';
    'aria-label': string;
    'aria-valuemin': number;
    'aria-valuemax': number;
    'aria-valuenow': number;
    'aria-valuetext'?: string;
    accessible: true;
    tabIndex: 0;
    accessibilityActions: typeof stepActions;
    onAccessibilityAction: (e: AccessibilityActionEvent) => void;
  } = {
    role: 'slider',
    'aria-label': label,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': value,
    ...(valueText === undefined ? {} : { 'aria-valuetext': valueText }),
    accessible: true,
    tabIndex: 0,
    accessibilityActions: stepActions,
    onAccessibilityAction: (e) => {
      const next = value + (e.nativeEvent.actionName === 'increment' ? 1 : -1);
      if (next >= min && next <= max) onChange(next);
    },
  };
  return props;
}
