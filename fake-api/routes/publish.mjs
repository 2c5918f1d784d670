// Publishing of approved experts: new articles and new videos, kept in memory. The editors'
// categories are the news module's channels ("/article/query/typelist").
import { localDateTime } from '../demo/courses.mjs';
import { fail, ok } from '../server.mjs';

export function register(api) {
  const state = api.store('publish', () => ({ seq: 0, articles: [], videos: [] }));
  const approved = (req) => {
    const user = api.userOf(req);
    if (!user) return { refusal: fail('请先登录', 401) };
    if (user.expertStatus !== '1') return { refusal: fail('仅认证专家可发布') };
    return { user };
  };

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
