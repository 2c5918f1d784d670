// The home tab: module switches, hot and selected courses, top experts, the article feed,
// the home videos, and the published app versions.
import { demoCourses } from '../demo/courses.mjs';
import { demoArticles, demoExperts, demoVideos } from '../demo/home.mjs';
import { newsArticles } from '../demo/news.mjs';
import { ok, paged } from '../server.mjs';

const sectionCodes = ['limited', 'expert', 'course', 'video', 'coursetop'];

/** A course as lists carry it: without the fake's own keys. */
function courseRow(course) {
  const { latitude: _lat, longitude: _lng, coursePro: _pro, typeId: _type, ...row } = course;
  return row;
}

const liveCourses = () => demoCourses().filter((c) => c.isdelete !== 1);

/** Query values "9,10" as a list of texts; empty for none. */
function listOf(value) {
  return String(value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The version entry the installed demo build (1.0.0, build 100) already is. */
function currentVersion(platform) {
  return {
    version: '1.0.0',
    content: '禾木书苑首个正式版本',
    path:
      platform === 'ios'
        ? 'https://apps.apple.com/cn/app/id1500000000'
        : 'https://download.hemu.example/app-release-1.0.0.apk',
    ispop: 1,
  };
}

function newerVersion(platform) {
  return {
    version: '1.0.6',
    content: '1. 新增父母课堂栏目\n2. 优化首页加载速度\n3. 修复已知问题',
    path:
      platform === 'ios'
        ? 'https://apps.apple.com/cn/app/id1500000000'
        : 'https://download.hemu.example/app-release-1.0.6.apk',
    ispop: 1,
  };
}

export function register(api) {
  // `newer`: fields of a newer published version, or null (the demo build is the latest).
  const state = api.store('home', () => ({ newer: null }));

  /** Test switch: publish a newer version; `fields` replace keys of the demo entry. */
  api.db.setNewerVersion = (fields = {}) => {
    state().newer = { ...fields };
    return true;
  };

  // Every section on, on both platforms.
  api.get('/apps/model', () => ok(sectionCodes.map((CODE) => ({ CODE, ios: 1, android: 1 }))));

  api.get('/course/hotcourse', (req) =>
    paged(
      liveCourses()
        .sort((a, b) => b.orderCount - a.orderCount)
        .map(courseRow),
      req.query,
    ),
  );

  api.get('/course/query/course-top', () =>
    ok(
      liveCourses()
        .filter((c) => c.coursePro === 1)
        .slice(0, 6)
        .map(courseRow),
    ),
  );

  api.get('/expert/query/expert-top', () => ok(demoExperts()));

  // Articles by channel ("9,10,11,12"), recommended / pinned flags (1 = only those) and title.
  api.get('/article/query', (req) => {
    const q = req.query;
    const types = listOf(q.type);
    const name = String(q.name ?? '').trim();
    const user = api.userOf(req);
    let rows = [...newsArticles(api.origin()), ...demoArticles(api.origin())];
    if (types.length) rows = rows.filter((a) => types.includes(String(a.type)));
    if (String(q.iswonderful ?? '') === '1') rows = rows.filter((a) => a.iswonderful === 1);
    if (String(q.istop ?? '') === '1') rows = rows.filter((a) => a.istop === 1);
    if (name) rows = rows.filter((a) => a.title.includes(name));
    // Likes are the user's own: nobody's when logged out.
    if (!user) rows = rows.map((a) => ({ ...a, isLike: 0 }));
    return paged(rows, q);
  });

  api.get('/video/home/query', (req) => {
    const q = req.query;
    const types = listOf(q.type);
    let rows = demoVideos(api.origin());
    if (types.length) rows = rows.filter((v) => types.includes(String(v.type)));
    if (String(q.iswonderful ?? '') === '1') rows = rows.filter((v) => v.iswonderful === 1);
    if (String(q.istop ?? '') === '1') rows = rows.filter((v) => v.istop === 1);
    return paged(rows, q);
  });

  api.get(/^\/util\/get\/version\/(ios|android)$/, (req) => {
    const [platform] = req.params;
    const published = [currentVersion(platform)];
    const newer = state().newer;
    if (newer) published.push({ ...newerVersion(platform), ...newer });
    return ok(published);
  });
}
