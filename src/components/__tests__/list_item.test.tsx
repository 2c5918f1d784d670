import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { useTextController } from '@/hooks/text_controller';
import { ListItem, type ListItemProps } from '../list_item';

jest.mock('../choose_image', () => ({
  ChooseImage: () => null,
}));

function Form(props: Partial<ListItemProps>) {
  const controller = useTextController();
  return (
    <>
      <ListItem label="手机号" testID="row" controller={controller} {...props} />
      <Text testID="text">{controller.text}</Text>
    </>
  );
}

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('ListItem', () => {
  test('required and optional rows keep the star in the same place', () => {
    render(
      <>
        <ListItem label="姓名" required testID="a" />
        <ListItem label="备注" testID="b" />
      </>,
    );
    // The transparent star is hidden from a screen reader as well.
    const stars = screen.getAllByText('*', { includeHiddenElements: true });
    expect(stars).toHaveLength(2);
    expect(StyleSheet.flatten(stars[0]!.props.style).color).toBe('red');
    expect(StyleSheet.flatten(stars[1]!.props.style).color).toBe('transparent');
  });

  test('a phone row keeps only digits, typed or pasted, and reports them', () => {
    const onChanged = jest.fn();
    render(<Form phone onChanged={onChanged} />);
    const input = screen.getByTestId('row-input');
    expect(input.props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(input, '138 0013-80a00');
    expect(screen.getByTestId('text')).toHaveTextContent('13800138000');
    expect(onChanged).toHaveBeenLastCalledWith('13800138000');
  });

  test('a number row shows the number keyboard but keeps any text', () => {
    render(<Form number />);
    const input = screen.getByTestId('row-input');
    expect(input.props.keyboardType).toBe('numeric');
    fireEvent.changeText(input, '12.5元');
    expect(screen.getByTestId('text')).toHaveTextContent('12.5元');
  });

  test.each([
    [true, true],
    [false, false],
  ])(
    'a picker row (arrow %s): field disabled, tap closes the keyboard and runs the action',
    (showArrow, arrow) => {
      const onTap = jest.fn();
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      render(<Form onTap={onTap} showArrow={showArrow} />);
      expect(screen.getByTestId('row-input').props.editable).toBe(false);
      expect(screen.queryByTestId('row-arrow') !== null).toBe(arrow);
      fireEvent.press(screen.getByTestId('row'));
      expect(dismiss).toHaveBeenCalled();
      expect(onTap).toHaveBeenCalledTimes(1);
      dismiss.mockRestore();
    },
  );

  test('a text row has an editable field without an arrow', () => {
    render(<Form showArrow />);
    expect(screen.getByTestId('row-input').props.editable).toBe(true);
    expect(screen.queryByTestId('row-arrow')).toBeNull();
  });

  // In the browser a click on the field bubbles up to the row.
  test.each([
    ['on its field keeps the focus', { tagName: 'INPUT' }, false],
    ['on a multi-line field keeps the focus', { tagName: 'TEXTAREA' }, false],
    ['elsewhere closes the keyboard', { tagName: 'DIV' }, true],
  ])('a tap on a text row %s', (_what, target, closes) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Form />);
    fireEvent.press(screen.getByTestId('row'), { target });
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    dismiss.mockRestore();
  });

  test.each([
    ['a text row', {}, 52, true],
    ['a multi-line row', { multiLine: true }, 149, true],
    ['an empty picture row', { imagePath: '' }, 149, false],
  ])('%s', (_what, props, height, field) => {
    render(<ListItem label="x" testID="row" {...props} />);
    expect(flat('row-content').height).toBe(height);
    expect(screen.queryByTestId('row-input') !== null).toBe(field);
  });
});
