// The community feed: talk posts, their likes, new posts and reports. The comments of a post
// live with the other comment routes.
import { demoTalks, reportReasons } from '../demo/share.mjs';
import { fail, ok, paged } from '../server.mjs';

/** Picture addresses of a new post: the JSON text of a list of texts, or nothing usable. */
function imageList(value) {
  if (typeof value !== 'string') return null;
  try {
    const parsed = JSON.parse(value);
    return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

export function register(api) {
  // `talks`: newest first; `likes`: user id -> set of liked talk ids; `reports` as received.
  const state = api.store('share', () => ({
    talks: demoTalks(api.origin()),
    likes: new Map([['u1001', new Set(['t3002'])]]),
    reports: [],
    nextId: 4001,
  }));

  const likesOf = (user) => {
    if (!user) return new Set();
    const s = state();
    if (!s.likes.has(user.id)) s.likes.set(user.id, new Set());
    return s.likes.get(user.id);
  };

  /** A post as the current user sees it. */
  const view = (talk, user) => {
    const { userId: _owner, ...row } = talk;
    const liked = likesOf(user).has(talk.talkId);
    return { ...row, isLike: liked ? 1 : 0, likeCount: talk.likeCount + (liked ? 1 : 0) };
  };

  /** Test switches: the reports received, the posts as stored. */
  api.db.reports = () => state().reports;
  api.db.talks = () => state().talks;

  api.get('/talk/query', (req) => {
    const user = api.userOf(req);
    const name = String(req.query.name ?? '').trim();
    const rows = state()
      .talks.filter((t) => !name || t.content.includes(name) || t.userName.includes(name))
      .map((t) => view(t, user));
    return paged(rows, req.query);
  });

  api.post(/^\/talk\/zan\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const talk = state().talks.find((t) => t.talkId === req.params[0]);
    if (!talk) return fail('内容不存在');
    const likes = likesOf(user);
    if (likes.has(talk.talkId)) likes.delete(talk.talkId);
    else likes.add(talk.talkId);
    return ok(null);
  });

  api.post('/talk/add', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const body = req.body ?? {};
    const images = imageList(body.talkImgs);
    if (typeof body.content !== 'string' || body.content === '') return fail('请输入内容');
    if (images === null) return fail('图片格式错误');
    if (images.length > 9) return fail('最多上传9张图片');
    const video = typeof body.videoUrl === 'string' ? body.videoUrl : '';
    const media = video
      ? [{ mediaType: 'video', mediaPath: video }]
      : images.map((mediaPath) => ({ mediaType: 'image', mediaPath }));
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    const s = state();
    s.talks.unshift({
      talkId: 't' + s.nextId++,
      userId: user.id,
      portait:
        !user.portait || user.portait.startsWith('http')
          ? (user.portait ?? '')
          : api.origin() + user.portait,
      userName: user.nickName,
      createtime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      content: body.content,
      talkMediaList: media,
      commentCount: 0,
      likeCount: 0,
    });
    return ok(null);
  });

  api.post('/report/add', (req) => {
    const user = api.userOf(req);
    const body = req.body ?? {};
    if (!reportReasons.includes(body.reson)) return fail('请选择举报原因');
    if (typeof body.remark !== 'string' || body.remark === '') return fail('请输入留言内容');
    if (typeof body.targetId !== 'string' || typeof body.type !== 'string')
      return fail('举报对象错误');
    state().reports.push({
      remark: body.remark,
      reson: body.reson,
      targetId: body.targetId,
      type: body.type,
      userId: user?.id ?? null,
    });
    return ok(null);
  });

  // After the fixed paths above ("/talk/query", "/talk/add"): one post.
  api.get(/^\/talk\/([^/]+)$/, (req) => {
    const talk = state().talks.find((t) => t.talkId === req.params[0]);
    return talk ? ok(view(talk, api.userOf(req))) : fail('内容不存在');
  });
}
