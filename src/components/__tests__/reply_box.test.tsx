import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReplyBox } from '../reply_box';

const noop = () => {};

describe('ReplyBox', () => {
  test.each([
    [
      'like, favourite and share',
      { showActions: true, showFavorite: true },
      ['like', 'favorite', 'share'],
    ],
    ['like and share', { showActions: true, showFavorite: false }, ['like', 'share']],
    ['no actions', { showActions: false, showFavorite: true }, []],
  ])('%s', (_name, flags, shown) => {
    render(<ReplyBox borderColor="#eee" enabled onDisabledTap={noop} {...flags} />);
    for (const item of ['like', 'favorite', 'share']) {
      expect(screen.queryByTestId('reply-box-' + item) !== null).toBe(shown.includes(item));
    }
  });

  test('counts: 0 shows "0", an absent count an empty label; actions report their numbers', () => {
    const onAction = jest.fn();
    render(
      <ReplyBox
        borderColor="#eee"
        enabled
        onDisabledTap={noop}
        showActions
        showFavorite
        likeCount={0}
        isLike
        onAction={onAction}
      />,
    );
    expect(screen.getByTestId('reply-box-like-label')).toHaveTextContent('0');
    expect(screen.getByTestId('reply-box-favorite-label')).toHaveTextContent('');
    expect(screen.getByTestId('reply-box-like').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('reply-box-favorite').props.accessibilityState.checked).toBe(false);
    for (const item of ['like', 'favorite', 'share'])
      fireEvent.press(screen.getByTestId('reply-box-' + item));
    expect(onAction.mock.calls).toEqual([[0], [1], [2]]);
  });

  test('send hands over the text and empties the field, also when the text is empty', () => {
    const onSubmit = jest.fn();
    render(<ReplyBox borderColor="#eee" enabled onDisabledTap={noop} onSubmit={onSubmit} />);
    const input = screen.getByTestId('reply-box-input');
    fireEvent.changeText(input, '你好');
    fireEvent(input, 'submitEditing');
    expect(input.props.value).toBe('');
    fireEvent(input, 'submitEditing');
    expect(onSubmit.mock.calls).toEqual([['你好'], ['']]);
  });

  test('disabled, the field takes no input and a tap runs onDisabledTap', () => {
    const onDisabledTap = jest.fn();
    render(<ReplyBox borderColor="#eee" enabled={false} onDisabledTap={onDisabledTap} />);
    expect(screen.getByTestId('reply-box-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('reply-box-disabled'));
    expect(onDisabledTap).toHaveBeenCalledTimes(1);
  });
});
