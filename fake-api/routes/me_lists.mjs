// The personal lists: favourites, follows, fans, the user's comments and publications. The me
// counters read these lists (session.mjs).
import {
  demoArticleFavorites,
  demoComments,
  demoFans,
  demoFollows,
  demoOtherFavorites,
  demoPosts,
} from '../demo/me_lists.mjs';
import { fail, ok, paged } from '../server.mjs';

/**
 * These are also the keys of the comments object built in listsOf. The remove route takes any text
 * as the kind, so it checks this list before using the kind as a key.
 */
const COMMENT_KINDS = ['article', 'articlevideo', 'talk'];
const POST_KINDS = ['article', 'video', 'talk'];

export function register(api) {
  const state = api.store('meLists', () => ({ byUser: new Map() }));

  // Builds a user's lists at the first request that needs them and returns the same object
  // afterwards. Only u1001 starts with demo rows; other users get empty lists under the same keys,
  // so callers can index by kind without checking. The routes change this object in place, and the
  // counters see the result.
  const listsOf = (user) => {
    const map = state().byUser;
    if (!map.has(user.id)) {
      const demo = user.id === 'u1001';
      const origin = api.origin();
      // Looked up at request time and skipped when absent, so the order in which the route modules
      // register does not matter. It runs once per stored user; seeding on each call would bring
      // back favourites the user has removed.
      if (demo) for (const id of demoArticleFavorites) api.addArticleFavorite?.(user.id, id);
      map.set(user.id, {
        otherFavs: demo ? demoOtherFavorites.map((f) => ({ ...f })) : [],
        follows: demo ? demoFollows(origin) : [],
        fans: demo ? demoFans(origin) : [],
        comments: demo ? demoComments() : { article: [], articlevideo: [], talk: [] },
        posts: demo ? demoPosts() : { article: [], video: [], talk: [] },
      });
    }
    return map.get(user.id);
  };

  // Article favourites are kept with the articles (news.mjs, which also flips them).
  const articleFavsOf = (user) => {
    // Called only for its side effect: the demo user's article favourites must be seeded before
    // they are read.
    listsOf(user);
    return api.articleFavoritesOf?.(user) ?? [];
  };

  const keyword = (req) => String(req.query.name ?? '').trim();
  // An empty name matches every row, and a null or undefined text counts as ''. The comparison is
  // case-sensitive.
  const matches = (name, ...texts) => !name || texts.some((t) => (t ?? '').includes(name));

  api.get('/massuser/query/favorite', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const lists = listsOf(user);
    const courses = (api.courseFavoritesOf?.(user) ?? []).map((c) => ({
      type: 'course',
      favoriteId: c.id,
      favoriteName: c.courseName,
      institutionId: c.institutionId,
    }));
    const articles = articleFavsOf(user).map((a) => ({
      type: 'article',
      favoriteId: a.id,
      favoriteName: a.title,
    }));
    const name = keyword(req);
    // Filtering comes before paging, so paged receives matching rows only.
    const rows = [...articles, ...courses, ...lists.otherFavs].filter((f) =>
      matches(name, f.favoriteName),
    );
    return paged(rows, req.query);
  });

  for (const [path, key] of [
    ['/massuser/query/follow', 'follows'],
    ['/massuser/query/slave', 'fans'],
  ]) {
    api.get(path, (req) => {
      const user = api.userOf(req);
      if (!user) return fail('请先登录', 401);
      const name = keyword(req);
      const rows = listsOf(user)[key].filter((p) => matches(name, p.userName));
      // The row's own id is dropped from the answer; the stored row keeps it.
      return paged(
        rows.map(({ id: _id, ...row }) => row),
        req.query,
      );
    });
  }

  // The user's comments of one kind: /massuser/<kind>/evaluate
  api.get(/^\/massuser\/(article|articlevideo|talk)\/evaluate$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const [kind] = req.params;
    return paged(listsOf(user).comments[kind], req.query);
  });

  api.post(/^\/massuser\/remove\/comment\/([^/]+)\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const [kind, id] = req.params;
    if (!COMMENT_KINDS.includes(kind)) return fail('评论类型不正确');
    const comments = listsOf(user).comments;
    // An id that is not in the list is refused, so removing the same comment twice fails the
    // second time.
    if (!comments[kind].some((c) => c.id === id)) return fail('评论不存在');
    comments[kind] = comments[kind].filter((c) => c.id !== id);
    return ok(null);
  });

  api.get('/massuser/query/release', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const kind = String(req.query.type ?? '');
    // An unknown or missing type gives an empty page here, not a failure as in the comment
    // removal.
    if (!POST_KINDS.includes(kind)) return paged([], req.query);
    const name = keyword(req);
    return paged(
      listsOf(user).posts[kind].filter((p) => matches(name, p.content)),
      req.query,
    );
  });

  // One delete for articles, videos and posts of the user.
  api.post(/^\/talk\/remove\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const [id] = req.params;
    const posts = listsOf(user).posts;
    // The path carries no kind, so the lists are searched in POST_KINDS order and the first one
    // holding the id loses it.
    const kind = POST_KINDS.find((k) => posts[k].some((p) => p.id === id));
    if (!kind) return fail('内容不存在');
    posts[kind] = posts[kind].filter((p) => p.id !== id);
    return ok(null);
  });

  // The me counters of these lists.
  (api.liveCounts ??= []).push((user) => {
    // Counted afresh on each call, so the numbers follow every removal. When courseFavoritesOf is
    // absent, the optional chain skips .length as well and fccount falls back to 0.
    const lists = listsOf(user);
    return {
      hostcount: lists.follows.length,
      slavecount: lists.fans.length,
      account: lists.comments.article.length,
      avccount: lists.comments.articlevideo.length,
      tmccount: lists.comments.talk.length,
      afcount: articleFavsOf(user).length,
      avfcount: 0,
      fccount: api.courseFavoritesOf?.(user).length ?? 0,
      ficount: lists.otherFavs.length,
      acount: lists.posts.article.length,
      avcount: lists.posts.video.length,
      tmcount: lists.posts.talk.length,
    };
  });
}
