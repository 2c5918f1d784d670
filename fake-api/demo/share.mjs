// Demo talk posts of the community feed. Deterministic: post n is always the same.

const authors = [
  ['小禾妈妈', 'avatar.png'],
  ['乐乐爸爸', ''],
  ['朵朵妈', 'avatar/duoduo.png'],
  ['阳光奶奶', ''],
  ['豆豆家长', 'avatar/doudou.png'],
];

const texts = [
  '今天带孩子去图书馆，第一次自己借了三本绘本，回家路上一直在讲故事，好有成就感！',
  '分享一个小方法：每天睡前十分钟和孩子聊聊今天最开心的事，坚持一个月，孩子变得愿意表达了。',
  '周末的亲子手工：用废旧纸盒做了一座小房子，孩子自己给房子涂了颜色。',
  '孩子数学作业总是粗心，大家有什么好办法吗？',
  '秋天的公园真美，带孩子捡了好多落叶做书签。',
  '第一次参加学校的亲子运动会，跳绳比赛拿了第二名！',
  '推荐一本适合五岁孩子的书：《猜猜我有多爱你》，每次读都很温暖。',
  '孩子最近迷上了画画，每天放学第一件事就是拿起画笔。',
  '关于兴趣班，我的想法是让孩子自己选，坚持比选择更重要。',
  '今天孩子主动帮忙洗碗，虽然洗得不干净，但真的很感动。',
];

/** How many pictures post n carries (12 on one post: more than the grid shows). */
const pictureCounts = [3, 0, 1, 4, 7, 9, 12, 2, 0, 6];

/** The demo posts, newest first; `origin` makes the full addresses of their media. */
export function demoTalks(origin, count = 25) {
  return Array.from({ length: count }, (_, i) => {
    const [userName, avatar] = authors[i % authors.length];
    const day = 28 - Math.floor(i / 2);
    const media =
      i === 2
        ? [{ mediaType: 'video', mediaPath: `${origin}/media/talk/t${3001 + i}.mp4` }]
        : Array.from({ length: pictureCounts[i % pictureCounts.length] }, (_, k) => ({
            mediaType: 'image',
            mediaPath: `${origin}/media/talk/t${3001 + i}-${k + 1}.jpg`,
          }));
    return {
      talkId: 't' + (3001 + i),
      portait: avatar ? `${origin}/media/${avatar}` : '',
      userName,
      createtime: `2026-11-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
      content:
        i === 2 ? '孩子第一次学会骑自行车，录了一段视频，大家看看！' : texts[i % texts.length],
      talkMediaList: media.length > 0 || i % 3 !== 1 ? media : null,
      commentCount: 7,
      likeCount: 5 + ((i * 5) % 17),
    };
  });
}

/** The reasons a report may give. */
export const reportReasons = ['违法违规', '不良信息', '垃圾广告', '其它'];
