import { rowPicture } from '../institution_item';

describe('the row picture', () => {
  test.each([
    [
      { logoimg: '/l.png', coverImg: '/c.png', institutionImage: [{ imageUrl: '/i.png' }] },
      '/l.png',
    ],
    [{ coverImg: '/c.png', institutionImage: [{ imageUrl: '/i.png' }] }, '/c.png'],
    [{ institutionImage: [{ imageUrl: '/i.png' }] }, '/i.png'],
    [{ institutionImage: [{ title: '无图' }] }, ''],
    [{ institutionImage: [] }, ''],
    [{ institutionImage: 'x' }, ''],
    [{}, ''],
  ])('%p shows %p', (record, url) => {
    expect(rowPicture(record as never)).toBe(url);
  });
});
