// Demo personal lists of the demo user: favourite articles, follows, fans, comments, posts.

/** The demo user's favourite articles (kept with the articles, news.mjs). */
export const demoArticleFavorites = ['a3002', 'a3004'];

/** Favourites of kinds the app lists but does not open. */
export const demoOtherFavorites = [
  { type: 'institution', favoriteId: 'i2001', favoriteName: '禾木艺术培训中心' },
];

export function demoFollows(origin) {
  return [
    { id: 'u2001', userName: '王丽华', portait: `${origin}/media/avatar/u2001.png` },
    { id: 'u2002', userName: '陈建国', portait: `${origin}/media/avatar/u2002.png` },
    { id: 'u2003', userName: '刘芳', portait: '' },
  ];
}

export function demoFans(origin) {
  return [
    { id: 'u2101', userName: '乐乐妈妈', portait: `${origin}/media/avatar/u2101.png` },
    { id: 'u2102', userName: '豆豆爸爸', portait: null },
    { id: 'u2103', userName: '小雨', portait: `${origin}/media/avatar/u2103.png` },
    { id: 'u2104', userName: null, portait: '' },
    { id: 'u2105', userName: '阳阳奶奶', portait: `${origin}/media/avatar/u2105.png` },
  ];
}

export function demoComments() {
  return {
    article: [
      {
        id: 'cm301',
        title: '如何培养孩子的阅读习惯',
        articleId: 'a3001',
        content: '每天睡前读二十分钟，坚持了一个月，效果很明显。',
        createtime: '2024-06-20 21:10:00',
      },
    ],
    articlevideo: [
      {
        id: 'cm401',
        title: '五分钟学会亲子手工',
        articleId: 'v4002',
        content: '跟着做了一遍，孩子特别喜欢！',
        createtime: '2024-06-15 19:30:00',
      },
      {
        id: 'cm402',
        title: '儿童英语启蒙儿歌',
        articleId: 'v4005',
        content: '旋律很好记，已经收藏了。',
        createtime: '2024-06-11 08:45:00',
      },
    ],
    talk: [
      {
        id: 'cm501',
        talkMassuserId: 't5001',
        commentText: '我们家也是这样，慢慢来就好。',
        createtime: '2024-06-19 12:20:00',
      },
      {
        id: 'cm502',
        talkMassuserId: 't5003',
        commentText: '请问这个绘本在哪里买的？',
        createtime: '2024-06-08 16:05:00',
      },
      {
        id: 'cm503',
        talkMassuserId: 't5004',
        commentText: '太可爱了！',
        createtime: '2024-05-30 10:00:00',
      },
    ],
  };
}

export function demoPosts() {
  return {
    article: [],
    video: [
      {
        id: 'p601',
        content: '周末带孩子做的彩虹实验',
        createtime: '2024-06-16 20:00:00',
      },
    ],
    talk: [
      {
        id: 'p701',
        content: '今天第一次带禾禾去图书馆，她自己挑了三本绘本。',
        createtime: '2024-06-21 18:30:00',
      },
      {
        id: 'p702',
        content: '求推荐适合五岁孩子的围棋课。',
        createtime: '2024-06-02 09:15:00',
      },
    ],
  };
}
