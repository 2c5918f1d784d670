// The search over articles and videos of the search page.
import { paged } from '../server.mjs';

const articleTitles = [
  '幼小衔接：孩子上小学前家长要做的五件事',
  '如何培养孩子的阅读习惯',
  '孩子写作业拖拉怎么办？三个方法很管用',
  '青春期沟通指南：少说教，多倾听',
  '数学思维启蒙，从生活中的小游戏开始',
  '寒假学习计划怎么定才不落空',
  '孩子沉迷手机，家长该如何引导',
  '英语启蒙的最佳年龄是几岁',
  '科学安排课外班，避免孩子疲于奔命',
  '培养专注力的七个家庭小练习',
  '孩子胆小不敢发言，试试这样鼓励',
  '睡眠与成绩：小学生每天该睡多久',
  '亲子共读书单推荐（3-6岁）',
  '如何与老师有效沟通孩子的在校表现',
  '中考体育新政解读',
  '学会管理情绪，是孩子一生的功课',
  '兴趣班选择：艺术、体育还是编程',
  '错题本的正确用法',
  '家庭教育中的“正面管教”',
  '孩子早恋了，父母怎么办',
  '小学语文阅读理解答题技巧',
  '让孩子爱上运动的小妙招',
  '如何帮助孩子适应新学期',
  '考试焦虑的缓解方法',
  '二胎家庭如何平衡两个孩子的关系',
];

const videoTitles = [
  '三分钟学会亲子阅读技巧',
  '趣味数学：认识分数',
  '儿童书法入门第一课',
  '专家讲座：如何培养孩子的自律',
  '少儿编程体验课精彩片段',
  '亲子手工：纸杯小火车',
  '英语绘本故事《好饿的毛毛虫》',
  '篮球训练营：运球基本功',
  '家长课堂：读懂孩子的情绪',
  '科学小实验：会跳舞的盐',
  '阅读习惯养成记',
  '钢琴考级曲目示范',
];

function stamp(daysAgo) {
  const d = new Date(Date.UTC(2024, 5, 30, 9, 30, 0) - daysAgo * 86400000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** Articles and videos, newest first, as the search answers them. */
export function demoHits() {
  const hits = [
    ...articleTitles.map((title, i) => ({
      id: 'a' + (101 + i),
      title,
      createtime: stamp(i * 2),
      type: 'article',
    })),
    ...videoTitles.map((title, i) => ({
      id: 'v' + (201 + i),
      title,
      createtime: stamp(i * 3 + 1),
      type: 'video',
    })),
  ];
  return hits.sort((a, b) => (a.createtime < b.createtime ? 1 : -1));
}

export function register(api) {
  const hits = demoHits();

  // Query: pageNum, pageSize, name (the search text), video and article ("true" to include).
  api.get('/util/query/article', (req) => {
    const name = String(req.query.name ?? '').trim();
    const videos = req.query.video === 'true';
    const articles = req.query.article === 'true';
    const found = hits.filter(
      (h) =>
        ((h.type === 'video' && videos) || (h.type !== 'video' && articles)) &&
        (name === '' || h.title.includes(name)),
    );
    return paged(found, req.query);
  });
}
