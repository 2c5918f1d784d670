import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import type { JsonRecord } from '@/util/json';
import { colors } from '@/util/theme';
import { renderScreen } from '@test/render';
import { HotRow, type ArticleRecord } from '../hot_row';
import { HotRowTitle } from '../hot_row_title';

const media = 'http://fake-api.local/media';

/** Rows as the server may send them, wrong types included. */
function showRow(article: JsonRecord) {
  const Screen = () => <HotRow article={article as unknown as ArticleRecord} testID="row" />;
  return renderScreen(Screen, { routes: ['NewsDetail'] });
}

const firstSource = (id: string) => {
  const source = screen.getByTestId(id, { includeHiddenElements: true }).props.source;
  return Array.isArray(source) ? source[0] : source;
};
const styleOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style);

describe('HotRow', () => {
  test.each([
    [3, true],
    [5, true],
    [2, false],
    [0, false],
  ])('imgMap with %i entries: three pictures %p', (n, three) => {
    const imgMap = Array.from({ length: n }, (_, i) => 'upload\\p' + i + '.jpg');
    showRow({ id: '7', title: '标题', coverImg: 'http://cdn.example.com/c.jpg', imgMap });
    expect(styleOf('row').height).toBe(three ? 190 : 100);
    if (three) {
      expect(screen.queryByTestId('hot-row-cover')).toBeNull();
      [0, 1, 2].forEach((i) =>
        expect(firstSource('hot-row-picture-' + i + '-img')).toMatchObject({
          uri: media + '/upload/p' + i + '.jpg',
        }),
      );
      expect(screen.queryByTestId('hot-row-picture-3-img')).toBeNull();
    } else {
      expect(screen.queryByTestId('hot-row-pictures')).toBeNull();
      expect(firstSource('hot-row-cover')).toMatchObject({ uri: 'http://cdn.example.com/c.jpg' });
    }
  });

  test('the cover is used exactly as the record holds it, or the built-in picture', () => {
    showRow({ id: '1', coverImg: 'upload\\c.jpg' });
    expect(firstSource('hot-row-cover')).toMatchObject({ uri: 'upload\\c.jpg' });
    screen.unmount();
    showRow({ id: '1', coverImg: '', imgMap: ['a', 'b'] });
    expect(firstSource('hot-row-cover')).toEqual({
      testUri: expect.stringMatching(/assets\/default\.png$/),
    });
  });

  test.each([
    [1, colors.red],
    [0, colors.textGrey],
    ['1', colors.textGrey],
    [undefined, colors.textGrey],
  ])('isLike %p colours the like icon and count %s', (isLike, colour) => {
    showRow({ id: '1', title: 't', likeCount: 12, typeName: '育儿', isLike });
    expect(screen.getByTestId('hot-row-like-count')).toHaveTextContent('12');
    expect(styleOf('hot-row-like-count').color).toBe(colour);
    expect(screen.getByTestId('hot-row-like-icon').props.tintColor).toBe(processColor(colour));
    screen.getByText('育儿');
  });

  test('a record without likeCount shows no number; the title keeps to two lines', () => {
    showRow({ id: '1', title: '很长的标题' });
    expect(screen.getByTestId('hot-row-like-count')).toHaveTextContent('');
    expect(screen.getByText('很长的标题').props.numberOfLines).toBe(2);
  });

  test('a tap opens the article page with its id', async () => {
    showRow({ id: 'a42', title: '文章' });
    fireEvent.press(screen.getByTestId('row'));
    await screen.findByText('route:NewsDetail');
    expect(screen.getByTestId('route-params')).toHaveTextContent('{"id":"a42"}');
  });
});

describe('HotRowTitle', () => {
  test('with the link: "查看更多" runs the action', () => {
    const onTap = jest.fn();
    render(<HotRowTitle title="热门课程" showMore onTap={onTap} />);
    fireEvent.press(screen.getByText('热门课程'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('查看更多'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('without the link only the title shows', () => {
    const onTap = jest.fn();
    render(<HotRowTitle title="课程介绍" showMore={false} onTap={onTap} />);
    screen.getByText('课程介绍');
    expect(screen.queryByText('查看更多')).toBeNull();
    fireEvent.press(screen.getByText('课程介绍'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
