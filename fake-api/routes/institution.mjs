// The institution search, the institution page, the people's media, the reviews and the
// review form.
import { localDateTime } from '../demo/courses.mjs';
import {
  demoInstitutionRecords,
  demoInstitutionReviews,
  demoPersonMedia,
  districts,
  serverCategories,
} from '../demo/institution.mjs';
import { fail, ok, page, paged } from '../server.mjs';
import { distanceFrom } from './courses.mjs';

/** The record as the server sends it: without the fake's own keys. */
function publicRecord(inst) {
  // The list handler filters by these keys and measures distance from them, so it must do that on
  // the stored records, before this copy is made.
  const { cid: _cid, region: _region, lat: _lat, lng: _lng, ...row } = inst;
  return row;
}

export function register(api) {
  const state = api.store('institution', () => ({
    rows: demoInstitutionRecords(),
    // institution id -> list of reviews
    reviews: new Map(),
    // how long a review creation takes to answer (tests of a second tap)
    evaluateDelayMs: 0,
  }));

  api.db.setEvaluateDelay = (ms) => {
    // Negative or non-numeric input becomes 0, meaning no delay.
    state().evaluateDelayMs = Math.max(0, Number(ms) || 0);
    return state().evaluateDelayMs;
  };

  const reviewsOf = (id) => {
    const map = state().reviews;
    // The demo reviews are built once per institution and kept, so a review posted later shows up
    // in the next read.
    if (!map.has(id)) map.set(id, demoInstitutionReviews(id));
    return map.get(id);
  };

  // Every filter is optional; empty means "any". Rows carry `distance` when `site` is set.
  api.get('/institution/list', (req) => {
    const q = req.query;
    const name = String(q.name ?? '').trim();
    const cid = String(q.cid ?? '');
    const region = String(q.region ?? '');
    const km = Number(q.distance);
    let rows = state().rows;
    if (name) rows = rows.filter((r) => r.institutionName.includes(name));
    if (cid) rows = rows.filter((r) => String(r.cid) === cid);
    if (region) rows = rows.filter((r) => String(r.region) === region);
    rows = rows.map((r) => {
      const row = publicRecord(r);
      // distanceFrom expects the key names of a course, so lat and lng are passed under those
      // names. It returns null for an unusable site, and the row then has no distance.
      const metres = distanceFrom(q.site, { latitude: r.lat, longitude: r.lng });
      if (metres !== null) row.distance = Math.round(metres * 10) / 10;
      return row;
    });
    // The radius is in kilometres and the distances in metres, so 5 keeps rows up to 5000. Without
    // a usable site no row has a distance, and a radius then leaves the list empty.
    if (q.distance && Number.isFinite(km) && km > 0) {
      rows = rows.filter((r) => typeof r.distance === 'number' && r.distance <= km * 1000);
    }
    // Nearest first, but only when distances exist; otherwise the stored order stands.
    if (rows.some((r) => typeof r.distance === 'number')) {
      rows = [...rows].sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
    }
    return paged(rows, q);
  });

  api.get('/institution/category/0', () => page(serverCategories.map((c) => ({ ...c }))));

  api.get('/institution/adminregion/2', () => ok(districts.map((d) => ({ ...d }))));

  // The paging is fixed here, so page values in the query have no effect.
  api.get('/institution/query/person-resources', (req) =>
    paged(demoPersonMedia(req.query.personId), { pageNum: 1, pageSize: 999 }),
  );

  // Reviews: /institution/evaluate/list/<id>
  api.get(/^\/institution\/evaluate\/list\/([^/]+)$/, (req) => {
    const [id] = req.params;
    return page(reviewsOf(id).map((r) => ({ ...r })));
  });

  api.post('/massuser/add/institution/evaluate', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const body = req.body ?? {};
    const id = String(body.institutionID ?? '');
    const grade = Number(body.grade);
    const content = typeof body.content === 'string' ? body.content : '';
    if (!state().rows.some((r) => r.id === id)) return fail('机构不存在');
    if (!content) return fail('请输入评价');
    // A missing or non-numeric grade becomes NaN and is refused here along with values outside 1
    // to 5.
    if (!Number.isFinite(grade) || grade < 1 || grade > 5) return fail('评分无效');
    // Added at the front of the kept list, so the newest review is read first.
    reviewsOf(id).unshift({
      id: 'ir-' + Date.now(),
      portait: user.portait ?? '',
      userName: user.nickName ?? '',
      grade,
      createtime: localDateTime(Date.now()),
      content,
    });
    // The review is already stored at this point; the delay travels beside the reply and concerns
    // only the answer.
    return { ...ok(null), delayMs: state().evaluateDelayMs };
  });

  // The institution page: /institution/<id> (after the exact paths above).
  api.get(/^\/institution\/([^/]+)$/, (req) => {
    const [id] = req.params;
    const inst = state().rows.find((r) => r.id === id);
    return inst ? ok(publicRecord(inst)) : fail('机构不存在');
  });
}
