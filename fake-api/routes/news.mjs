// Articles and videos: channels, details with HTML bodies, likes, favourites, follows,
// comments of articles, videos and talk posts, and feedback. What users do is kept in
// memory until the next reset.
import { demoArticles, demoVideos } from '../demo/home.mjs';
import { articleContent, channelsByParent, newsArticles, seedComments } from '../demo/news.mjs';
import { demoHits } from './search.mjs';
import { fail, ok, paged } from '../server.mjs';

const authors = [
  { userId: 'u2001', userName: '王丽华', portait: '/media/expert/e5001.jpg' },
  { userId: 'u2002', userName: '陈建国', portait: '/media/expert/e5002.jpg' },
  { userId: 'u2003', userName: '刘芳', portait: '' },
];

function listOf(value) {
  return String(value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function authorOf(id) {
  let h = 0;
  for (const ch of String(id)) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return authors[h % authors.length];
}

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

export function register(api) {
  // likes, favourites: owner id -> Set of user ids; follows: user id -> Set of followed ids;
  // comments: "<kind>:<owner>" -> list, newest first.
  const state = api.store('news', () => ({
    likes: new Map(),
    favorites: new Map(),
    follows: new Map(),
    comments: new Map(),
    feedback: [],
    nextComment: 1,
  }));

  const setOf = (map, key) => {
    if (!map.has(key)) map.set(key, new Set());
    return map.get(key);
  };
  const flip = (set, value) => {
    if (set.has(value)) set.delete(value);
    else set.add(value);
  };
  const commentsOf = (kind, ownerId) => {
    const key = kind + ':' + ownerId;
    const s = state();
    if (!s.comments.has(key)) s.comments.set(key, seedComments(kind, ownerId));
    return s.comments.get(key);
  };

  /** Every article the fake knows, by id: the lists', the search's and the admission ones. */
  function findArticle(id) {
    const origin = api.origin();
    const known = [...demoArticles(origin), ...newsArticles(origin)].find((a) => a.id === id);
    if (known) return known;
    const hit = demoHits().find((h) => h.id === id && h.type !== 'video');
    return hit ? { id: hit.id, title: hit.title, createtime: hit.createtime, likeCount: 5 } : null;
  }

  function findVideo(id) {
    const known = demoVideos(api.origin()).find((v) => v.id === id);
    if (known) return known;
    const hit = demoHits().find((h) => h.id === id && h.type === 'video');
    return hit ? { id: hit.id, videoTitle: hit.title, createtime: hit.createtime } : null;
  }

  api.db.feedbackList = () => state().feedback;

  /** The articles a user keeps as favourites (the favourites list shows them). */
  api.articleFavoritesOf = (user) =>
    [...state().favorites]
      .filter(([, users]) => users.has(user.id))
      .map(([id]) => ({ id, title: findArticle(id)?.title ?? '' }));
  /** Seeds an article favourite of a user (the demo user's favourites). */
  api.addArticleFavorite = (userId, articleId) => setOf(state().favorites, articleId).add(userId);

  api.get('/article/query/typelist', (req) => ok(channelsByParent[req.query.pid] ?? []));

  api.get(/^\/article\/([^/]+)$/, (req) => {
    const [id] = req.params;
    const article = findArticle(id);
    if (!article) return fail('文章不存在');
    const author = authorOf(id);
    const likes = setOf(state().likes, 'article:' + id).size;
    const favorites = setOf(state().favorites, id).size;
    return ok({
      id: article.id,
      title: article.title,
      userId: author.userId,
      content: articleContent(article, api.origin()),
      publishTime: article.createtime,
      author: { userName: author.userName, portait: author.portait },
      likeCount: (article.likeCount ?? 0) + likes,
      favoriteCount: favorites,
      typeName: article.typeName,
    });
  });

  // Like and favourite states and toggles; the toggles flip the user's state.
  const toggles = [
    ['/article/zan/', (id) => ['likes', 'article:' + id]],
    ['/article/fav/', (id) => ['favorites', id]],
    ['/video/zan/', (id) => ['likes', 'video:' + id]],
  ];
  for (const [prefix, keyOf] of toggles) {
    const escaped = prefix.replace(/\//g, '\\/');
    api.get(new RegExp('^' + escaped + 'check\\/([^/]+)$'), (req) => {
      const user = api.userOf(req);
      if (!user) return fail('请先登录', 401);
      const [map, key] = keyOf(req.params[0]);
      return ok(setOf(state()[map], key).has(user.id));
    });
    api.post(new RegExp('^' + escaped + '([^/]+)$'), (req) => {
      const user = api.userOf(req);
      if (!user) return fail('请先登录', 401);
      const [map, key] = keyOf(req.params[0]);
      flip(setOf(state()[map], key), user.id);
      return ok(null);
    });
  }

  api.get(/^\/massuser\/follow\/check\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    return ok(setOf(state().follows, user.id).has(req.params[0]));
  });
  api.post(/^\/massuser\/follow\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    flip(setOf(state().follows, user.id), req.params[0]);
    return ok(null);
  });

  // Videos of the parent-class channels.
  api.get('/video/query/list', (req) => {
    const q = req.query;
    const types = listOf(q.type);
    const name = String(q.name ?? '').trim();
    let rows = demoVideos(api.origin());
    if (types.length) rows = rows.filter((v) => types.includes(String(v.type)));
    if (String(q.iswonderful ?? '') === '1') rows = rows.filter((v) => v.iswonderful === 1);
    if (String(q.istop ?? '') === '1') rows = rows.filter((v) => v.istop === 1);
    if (name) rows = rows.filter((v) => v.videoTitle.includes(name));
    return paged(rows, q);
  });

  // The detail path has two slashes, as the client sends it.
  api.get(/^\/video\/\/query\/([^/]+)$/, (req) => {
    const [id] = req.params;
    const video = findVideo(id);
    if (!video) return fail('视频不存在');
    const author = authorOf(id);
    return ok({
      id: video.id,
      videoTitle: video.videoTitle,
      coverImg: video.coverImg ?? '',
      userId: author.userId,
      createuser: author.userName,
      portait: author.portait ? api.origin() + author.portait : '',
      modifytime: video.createtime ?? '2024-06-15 20:00:00',
      videoPath: api.origin() + '/media/video/' + video.id + '.mp4',
    });
  });

  // Comments of the three kinds: list (no Authorization) and create (with it).
  const listPaths = [
    ['article', /^\/article\/comment\/([^/]+)$/],
    ['video', /^\/video\/comment\/([^/]+)$/],
    ['talk', /^\/talk\/comment\/query\/([^/]+)$/],
  ];
  for (const [kind, pattern] of listPaths) {
    api.get(pattern, (req) => paged(commentsOf(kind, req.params[0]), req.query));
  }

  function addComment(req, kind, ownerKey, textKey, targetKey) {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const ownerId = String(body[ownerKey] ?? '');
    const typed = String(body[textKey] ?? '');
    if (!ownerId || !typed) return fail('评论内容不能为空');
    const list = commentsOf(kind, ownerId);
    const s = state();
    const comment = {
      id: `${kind[0]}c-new-${s.nextComment++}`,
      massuserId: user.id,
      portait: user.portait ?? '',
      createtime: stamp(),
    };
    const name = user.nickName ?? '';
    if (kind === 'video') comment.createUserName = name;
    else comment.userName = name;
    comment[kind === 'talk' ? 'commentText' : 'content'] = typed;
    const target = body[targetKey];
    if (target !== null && target !== undefined && target !== '') {
      if (kind === 'talk') {
        const answered = list.find((c) => c.massuserId === String(target));
        if (answered) comment.toUserName = answered.userName;
      } else {
        const answered = list.find((c) => c.id === String(target));
        if (answered) comment.replyUserName = answered.userName ?? answered.createUserName;
      }
    }
    list.unshift(comment);
    return ok(null);
  }

  api.post('/article/comment', (req) =>
    addComment(req, 'article', 'articleId', 'content', 'replyid'),
  );
  api.post('/video/add/comment', (req) =>
    addComment(req, 'video', 'articleVideoId', 'content', 'replyid'),
  );
  api.post('/talk/comment', (req) =>
    addComment(req, 'talk', 'talkMassuserId', 'commentText', 'tomassUserid'),
  );

  // Feedback is taken logged in or not.
  api.post('/util/add/feedback', (req) => {
    const content = req.body && typeof req.body === 'object' ? req.body.feedContent : undefined;
    if (typeof content !== 'string' || content === '') return fail('反馈内容不能为空');
    const user = api.userOf(req);
    state().feedback.push({ content, userId: user?.id ?? null });
    return ok(null);
  });
}
