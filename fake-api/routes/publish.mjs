// Publishing of approved experts: the editors' categories, new articles and new videos.
// What is published is kept here (`db('publications')` style reads go through the store).
import { localDateTime } from '../demo/courses.mjs';
import { fail, ok } from '../server.mjs';

/** The categories of the expert editors: `pid` 4 articles, 3 videos. */
const typeLists = {
  4: [
    { id: 9, typeName: '家庭教育' },
    { id: 10, typeName: '心理成长' },
    { id: 11, typeName: '学习方法' },
  ],
  3: [
    { id: 31, typeName: '育儿课堂' },
    { id: 32, typeName: '专家讲座' },
  ],
};

export function register(api) {
  const state = api.store('publish', () => ({ seq: 0, articles: [], videos: [] }));
  const approved = (req) => {
    const user = api.userOf(req);
    if (!user) return { refusal: fail('请先登录', 401) };
    if (user.expertStatus !== '1') return { refusal: fail('仅认证专家可发布') };
    return { user };
  };

  // Registered after the news module's own list, which answers first when it has one.
  api.get('/article/query/typelist', (req) => ok(typeLists[Number(req.query.pid)] ?? []));

  api.post('/article/add', (req) => {
    const { refusal, user } = approved(req);
    if (refusal) return refusal;
    const body = req.body ?? {};
    if (typeof body.articleContent !== 'string' || body.articleContent === '')
      return fail('文章内容不能为空');
    const id = 'pa' + ++state().seq;
    state().articles.unshift({
      id,
      userId: user.id,
      articleTypeId: String(body.articleTypeId ?? ''),
      title: String(body.title ?? ''),
      coverImg: body.coverImg ?? null,
      articleContent: body.articleContent,
      isopen: body.isopen,
      createtime: localDateTime(Date.now()),
    });
    return ok(id);
  });

  api.post('/video/add', (req) => {
    const { refusal, user } = approved(req);
    if (refusal) return refusal;
    const body = req.body ?? {};
    if (!body.videoPath) return fail('请上传视频');
    const id = 'pv' + ++state().seq;
    state().videos.unshift({
      id,
      userId: user.id,
      articleTypeid: String(body.articleTypeid ?? ''),
      videoTitle: String(body.videoTitle ?? ''),
      coverImg: body.coverImg ?? '',
      videoPath: body.videoPath,
      isopen: body.isopen,
      createtime: localDateTime(Date.now()),
    });
    return ok(id);
  });
}
