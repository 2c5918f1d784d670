// Demo experts, articles and videos of the fake platform (the home tab's sections and feed).
// Deterministic: record n is always the same.

const expertRows = [
  ['e5001', '王丽华', '家庭教育，亲子沟通，青春期心理'],
  ['e5002', '陈建国', '学习方法，升学规划'],
  ['e5003', '刘芳', '儿童心理，情绪管理'],
  ['e5004', '张伟', '幼小衔接，习惯养成'],
  ['e5005', '赵敏', '英语启蒙，双语教育'],
  ['e5006', '孙浩然', '体育运动，体质健康'],
  ['e5007', '周晓梅', '艺术素养，美育启蒙'],
  ['e5008', '吴志强', '中考指导，学科辅导'],
];

/** The experts of the home tab's strip, as the top-expert answer lists them. */
export function demoExperts() {
  return expertRows.map(([id, realname, specialty], i) => ({
    id,
    realname,
    specialty,
    workPhoto: `/expert/${id}.jpg`,
    expertTypeName: ['家庭教育', '学习规划', '心理健康'][i % 3],
    consultPrice: 49 + (i % 4) * 20,
  }));
}

/** Article channels: type id -> channel name. */
export const articleTypes = {
  2: '热点资讯',
  9: '家庭教育',
  10: '心理成长',
  11: '学习方法',
  12: '健康养护',
};

const articleTitles = [
  '孩子写作业拖拉？试试“番茄时间”',
  '如何和青春期的孩子好好说话',
  '幼小衔接：家长最该准备的不是知识',
  '培养阅读习惯，从每天十五分钟开始',
  '孩子发脾气时，父母的三步应对法',
  '睡眠充足的孩子学习更专注',
  '错题本怎么用才真正有效',
  '别让“别人家的孩子”伤了自家娃',
  '夏季儿童饮食要注意的五件事',
  '培养孩子的时间观念',
  '二孩家庭：如何公平对待两个孩子',
  '孩子沉迷短视频，家长怎么办',
  '数学思维启蒙的家庭小游戏',
  '鼓励和表扬，有什么不一样',
  '近视防控：户外活动每天两小时',
  '学会倾听，是亲子沟通的第一步',
];

/**
 * `count` demo articles. The ones of the family channels (9 to 12), but for every fourth,
 * are marked recommended and pinned, so the home feed has two and a bit pages.
 */
export function demoArticles(origin, count = 60) {
  const out = [];
  for (let n = 1; n <= count; n++) {
    const type = [9, 10, 11, 12, 2][n % 5];
    const featured = type !== 2 && n % 4 !== 0;
    const article = {
      id: 'a' + (3000 + n),
      title:
        articleTitles[(n - 1) % articleTitles.length] +
        (n > articleTitles.length ? `（${Math.ceil(n / articleTitles.length)}）` : ''),
      coverImg: `${origin}/media/article/a${3000 + n}.jpg`,
      type,
      typeName: articleTypes[type],
      likeCount: (n * 13) % 97,
      isLike: n % 6 === 0 ? 1 : 0,
      iswonderful: featured ? 1 : 0,
      istop: featured || type === 2 ? 1 : 0,
      createuserName: ['王丽华', '陈建国', '刘芳', '张伟'][n % 4],
      createtime: `2024-06-${String(30 - (n % 28)).padStart(2, '0')} 09:30:00`,
    };
    if (n % 3 === 0) {
      article.imgMap = [0, 1, 2].map((k) => `/article/a${3000 + n}-${k}.jpg`);
    }
    out.push(article);
  }
  return out;
}

const videoTitles = [
  '三分钟学会亲子共读',
  '专家讲座：读懂孩子的情绪',
  '家长课堂：如何培养自律',
  '趣味科学小实验：彩虹牛奶',
  '幼小衔接家长必看',
  '青春期沟通的五个误区',
];

/** Demo videos of the parent-class channels (22, 23, 24 and 28). */
export function demoVideos(origin, count = 12) {
  const out = [];
  for (let n = 1; n <= count; n++) {
    out.push({
      id: 'v' + (4000 + n),
      videoTitle: videoTitles[(n - 1) % videoTitles.length],
      coverImg: `${origin}/media/video/v${4000 + n}.jpg`,
      createuserName: ['刘芳', '王丽华', '张伟'][n % 3],
      type: [22, 23, 24, 28][n % 4],
      iswonderful: n % 3 === 0 ? 0 : 1,
      istop: 1,
    });
  }
  return out;
}
