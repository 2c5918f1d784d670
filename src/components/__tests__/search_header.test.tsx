import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { SearchHeader } from '../search_header';

describe('SearchHeader', () => {
  test.each([
    ['阅读', '阅读'],
    ['', ''],
  ])('confirming %p closes the keyboard and hands over the text', (typed, handed) => {
    const onSearch = jest.fn();
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    render(<SearchHeader enabled onSearch={onSearch} />);
    const input = screen.getByPlaceholderText('请输入搜索关键词');
    if (typed) fireEvent.changeText(input, typed);
    fireEvent(input, 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith(handed);
    expect(blur).toHaveBeenCalled();
    blur.mockRestore();
  });

  test('the text survives a rebuild of the screen around it', () => {
    const onSearch = jest.fn();
    const { rerender } = render(<SearchHeader enabled onSearch={onSearch} />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入搜索关键词'), '数学');
    rerender(<SearchHeader enabled onSearch={onSearch} />);
    fireEvent(screen.getByPlaceholderText('请输入搜索关键词'), 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith('数学');
  });

  test('disabled: a tap on the strip runs onTap and the field takes no input', () => {
    const onTap = jest.fn();
    render(<SearchHeader enabled={false} onTap={onTap} />);
    expect(screen.getByPlaceholderText('请输入搜索关键词').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('search-header'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('enabled: a tap on the strip does not run onTap', () => {
    const onTap = jest.fn();
    render(<SearchHeader enabled onTap={onTap} />);
    fireEvent.press(screen.getByTestId('search-header'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
