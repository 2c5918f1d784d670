// Demo channels, article bodies, videos and comments of the article and video screens.
// Deterministic: record n is always the same.

/** Channels by parent category: 3 父母课堂 (videos), 4 育儿好文, 5 升学招生. */
export const channelsByParent = {
  3: [
    { id: 1, typeName: '推荐' },
    { id: 22, typeName: '亲子共读' },
    { id: 23, typeName: '专家讲座' },
    { id: 24, typeName: '家长课堂' },
    { id: 28, typeName: '趣味科学' },
  ],
  4: [
    { id: 1, typeName: '推荐' },
    { id: 9, typeName: '家庭教育' },
    { id: 10, typeName: '心理成长' },
    { id: 11, typeName: '学习方法' },
    { id: 12, typeName: '健康养护' },
  ],
  5: [
    { id: 1, typeName: '推荐' },
    { id: 13, typeName: '小升初' },
    { id: 14, typeName: '中考资讯' },
    { id: 15, typeName: '高考志愿' },
  ],
};

const admissionTitles = {
  13: ['小升初择校：公办与民办怎么选', '小升初面谈常见问题汇总', '小升初暑假衔接怎么安排'],
  14: ['中考体育新政解读', '中考志愿填报的三个原则', '中考前三个月复习规划'],
  15: ['高考志愿填报：专业还是城市', '新高考选科指南', '强基计划报考须知'],
};

/** The article whose body carries markup that must never run. */
export const SCRIPT_ARTICLE_ID = 'a5100';

/** Articles of the admission channels (13 to 15) and the one with the script payloads. */
export function newsArticles(origin) {
  const out = [];
  let n = 0;
  for (const [type, titles] of Object.entries(admissionTitles)) {
    titles.forEach((title, i) => {
      n++;
      out.push({
        id: 'a' + (5000 + n),
        title,
        coverImg: `${origin}/media/article/a${5000 + n}.jpg`,
        type: Number(type),
        typeName: channelsByParent[5].find((c) => c.id === Number(type)).typeName,
        likeCount: (n * 7) % 40,
        isLike: 0,
        iswonderful: i < 2 ? 1 : 0,
        istop: 0,
        createuserName: ['陈建国', '吴志强'][n % 2],
        createtime: `2024-06-${String(20 + (n % 9)).padStart(2, '0')} 10:00:00`,
      });
    });
  }
  out.push({
    id: SCRIPT_ARTICLE_ID,
    title: '网络安全小课堂：教孩子识别陌生链接',
    coverImg: `${origin}/media/article/${SCRIPT_ARTICLE_ID}.jpg`,
    type: 9,
    typeName: '家庭教育',
    likeCount: 2,
    isLike: 0,
    iswonderful: 0,
    istop: 0,
    createuserName: '王丽华',
    createtime: '2024-06-18 08:00:00',
  });
  return out;
}

/** The body of an article: HTML as an expert wrote it. */
export function articleContent(article, origin) {
  if (article.id === SCRIPT_ARTICLE_ID) {
    return [
      '<p>陌生链接可能藏着危险，家长要教孩子先问再点。</p>',
      '<script>window.__pwned = "script"; document.title = "pwned";</script>',
      '<p><img src="x-not-there.jpg" onerror="window.__pwned = \'onerror\'">图片加载失败时不会运行任何代码。</p>',
      '<iframe src="javascript:parent.__pwned = \'iframe\'" srcdoc="<script>parent.__pwned=\'srcdoc\'</script>"></iframe>',
      '<p><a href="javascript:window.__pwned = \'link\'">点此领取奖品</a>（这是一个不会打开的链接）</p>',
      '<p onclick="window.__pwned = \'onclick\'">遇到可疑内容，请告诉爸爸妈妈。</p>',
    ].join('');
  }
  return [
    `<p>${article.title}，是很多家长关心的话题。</p>`,
    '<p>专家建议，家长先观察孩子的日常表现，再和孩子一起制定<strong>可执行的小目标</strong>。</p>',
    `<p><img src="${origin}/media/article/${article.id}-body.jpg" alt="配图"></p>`,
    '<ul><li>每天固定时间</li><li>及时给予鼓励</li><li>父母以身作则</li></ul>',
    '<p>坚持一段时间后，你会看到孩子的变化。</p>',
  ].join('');
}

const readers = [
  ['m201', '小禾妈妈'],
  ['m202', '乐乐爸爸'],
  ['m203', '豆豆妈妈'],
  ['m204', '一年级家长'],
  ['m205', '阳光奶奶'],
  ['m206', '晨晨妈妈'],
  ['m207', '初三家长'],
];
const sayings = [
  '说得很有道理',
  '收藏了，慢慢看',
  '我家孩子也是这样',
  '谢谢分享',
  '受益匪浅',
  '试了一下，有效果',
  '期待更多这样的内容',
];

/** A small stable number from an id. */
function seedOf(id) {
  let h = 0;
  for (const ch of String(id)) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * The comments an owner starts with, newest first: seven (the script article has none).
 * `kind` is "article", "video" or "talk" and picks the server's key names.
 */
export function seedComments(kind, ownerId) {
  const count = ownerId === SCRIPT_ARTICLE_ID ? 0 : 7;
  const out = [];
  for (let i = 0; i < count; i++) {
    const [massuserId, name] = readers[(seedOf(ownerId) + i) % readers.length];
    const comment = {
      id: `${kind[0]}c-${ownerId}-${i + 1}`,
      massuserId,
      portait: '',
      createtime: `2024-06-${String(28 - i).padStart(2, '0')} 12:${String(10 + i).padStart(2, '0')}:00`,
    };
    const said = sayings[i % sayings.length];
    if (kind === 'video') Object.assign(comment, { createUserName: name, content: said });
    else if (kind === 'talk') Object.assign(comment, { userName: name, commentText: said });
    else Object.assign(comment, { userName: name, content: said });
    if (i === 1) {
      const answered = readers[(seedOf(ownerId) + 2) % readers.length][1];
      if (kind === 'talk') comment.toUserName = answered;
      else comment.replyUserName = answered;
    }
    out.push(comment);
  }
  return out;
}
