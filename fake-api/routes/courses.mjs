// The course centre, flash sales, course page, course reviews and course favourites.
import { demoCourses, demoReviews, courseTypes, findCourse } from '../demo/courses.mjs';
import { fail, ok, page, paged } from '../server.mjs';

/** Demo rows served unless a test or FAKE_COURSE_COUNT asks for another number. */
const DEFAULT_COUNT =
  Number(process.env.FAKE_COURSE_COUNT) > 0 ? Number(process.env.FAKE_COURSE_COUNT) : 30;

/** Metres between a course's place and the `site` query ("longitude,latitude"), or null. */
export function distanceFrom(site, course) {
  const [lng, lat] = String(site ?? '')
    .split(',')
    .map((s) => Number(s));
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || String(site).trim() === '') return null;
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(course.latitude - lat);
  const dLng = rad(course.longitude - lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(lat)) * Math.cos(rad(course.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** A list row: the record without the fake's own keys, with the distance from `site`. */
function listRow(course, site) {
  const { latitude: _lat, longitude: _lng, coursePro: _pro, typeId: _type, ...row } = course;
  const metres = distanceFrom(site, course);
  if (metres !== null) row.distance = Math.round(metres * 10) / 10;
  return row;
}

export function register(api) {
  const state = api.store('courses', () => ({
    rows: demoCourses(DEFAULT_COUNT),
    // user id -> Set of favourite course ids
    favs: new Map(),
  }));

  /** Serve `n` demo courses (the benchmark asks for 1,000). */
  api.db.setCourseCount = (n) => {
    state().rows = demoCourses(Math.max(0, Number(n) || 0));
    return state().rows.length;
  };

  const courseById = (id) => state().rows.find((c) => c.id === id) ?? findCourse(id);

  const favsOf = (user) => {
    const map = state().favs;
    if (!map.has(user.id)) map.set(user.id, new Set(['c1002']));
    return map.get(user.id);
  };

  /** The courses a user keeps as favourites (the favourites list reads them). */
  api.courseFavoritesOf = (user) => [...favsOf(user)].map(courseById).filter(Boolean);

  // Course centre and flash sales: every filter is optional; empty means "any".
  api.get('/institution/course/list', (req) => {
    const q = req.query;
    const name = String(q.name ?? '').trim();
    const typeId = String(q.typeId ?? '');
    const km = Number(q.distance);
    let rows = state().rows;
    if (name) rows = rows.filter((c) => c.courseName.includes(name));
    if (typeId) rows = rows.filter((c) => String(c.typeId) === typeId);
    if (q.institutionId) rows = rows.filter((c) => c.institutionId === String(q.institutionId));
    if (String(q.coursePro ?? '') === '1') rows = rows.filter((c) => c.coursePro === 1);
    if (String(q.isGroupBuy ?? '') === '1') rows = rows.filter((c) => c.is_group_buy === 1);
    rows = rows.map((c) => listRow(c, q.site));
    if (q.distance && Number.isFinite(km) && km > 0) {
      rows = rows.filter((r) => typeof r.distance === 'number' && r.distance <= km * 1000);
    }
    return paged(rows, q);
  });

  api.get('/course/type/list', () => page(courseTypes.map((t) => ({ ...t }))));

  // Reviews: /institution/evaluate/<institution>/course/<course>
  api.get(/^\/institution\/evaluate\/([^/]*)\/course\/([^/]+)$/, (req) => {
    const [, courseId] = req.params;
    return ok(demoReviews(courseId));
  });

  // The course page: /course/<id> (not the home tab's /course/hotcourse).
  api.get(/^\/course\/(?!hotcourse$)([^/]+)$/, (req) => {
    const [id] = req.params;
    const course = courseById(id);
    if (!course) return fail('课程不存在');
    const user = api.userOf(req);
    const row = listRow(course, '');
    row.isFav = user && favsOf(user).has(id) ? 1 : 0;
    if (row.vcrInstitution?.videoPath?.startsWith('/')) {
      row.vcrInstitution = { videoPath: api.origin() + row.vcrInstitution.videoPath };
    }
    return ok(row);
  });

  // The server flips the favourite: /course/fav/<institution>/<course>
  api.post(/^\/course\/fav\/([^/]*)\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const [, id] = req.params;
    if (!courseById(id)) return fail('课程不存在');
    const favs = favsOf(user);
    if (favs.has(id)) {
      favs.delete(id);
      return ok(0);
    }
    favs.add(id);
    return ok(1);
  });
}
