// The children of a user and their growth records.
import { localDateTime } from '../demo/courses.mjs';
import { demoChildren, demoGrowthRecords, growthTypes } from '../demo/growth.mjs';
import { fail, ok, paged } from '../server.mjs';

/**
 * Counted in code points, so a rare character that takes two UTF-16 units still counts as one.
 */
const NAME_LIMIT = 5;

/**
 * Every handler that touches children or records works only on the signed-in user's own data from
 * dataOf, so another user's child or record id is answered as not found. Records point to children
 * by childId, and a child must exist before a record can be added.
 */
export function register(api) {
  const state = api.store('growth', () => ({ byUser: new Map(), seq: 1 }));

  /** The children and records of a user (the demo user starts with the demo ones). */
  const dataOf = (user) => {
    // The entry is created at first use and then returned live, so handlers change stored data by
    // pushing to its lists or replacing them.
    const map = state().byUser;
    if (!map.has(user.id)) {
      const demo = user.id === 'u1001';
      map.set(user.id, {
        children: demo ? demoChildren(api.origin()) : [],
        records: demo ? demoGrowthRecords(api.origin()) : [],
      });
    }
    return map.get(user.id);
  };
  // Children and records share one counter that starts at 1: a first child gets 'ch901' and a
  // record added next gets 'gr902'.
  const nextId = (prefix) => prefix + (900 + state().seq++);
  const notLoggedIn = () => fail('请先登录', 401);

  api.get('/child/getChild', (req) => {
    const user = api.userOf(req);
    if (!user) return notLoggedIn();
    return ok(dataOf(user).children.map((c) => ({ ...c })));
  });

  api.post('/child/addOrUpdateChild', (req) => {
    const user = api.userOf(req);
    if (!user) return notLoggedIn();
    const body = req.body ?? {};
    const childName = typeof body.childName === 'string' ? body.childName : '';
    // Trimming serves the emptiness test only; the name is stored as it was sent.
    if (childName.trim() === '') return fail('宝宝姓名不能为空');
    if ([...childName].length > NAME_LIMIT) return fail('宝宝姓名不能超过5个字');
    // Checks the shape only, and months and days may have one digit, as in 2020-3-5.
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(String(body.birthday ?? ''))) return fail('生日格式不正确');
    // The value must be text: the number 1 is refused.
    if (body.sex !== '0' && body.sex !== '1') return fail('性别不正确');
    const data = dataOf(user);
    // Names must be unique among one user's children, compared exactly.
    if (data.children.some((c) => c.childName === childName)) return fail('该宝宝已添加');
    const child = {
      id: nextId('ch'),
      childName,
      sex: body.sex,
      birthday: String(body.birthday),
      childPhoto: typeof body.childPhoto === 'string' ? body.childPhoto : '',
    };
    data.children.push(child);
    return ok(child.id);
  });

  api.post(/^\/child\/removeChild\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return notLoggedIn();
    const [id] = req.params;
    const data = dataOf(user);
    if (!data.children.some((c) => c.id === id)) return fail('宝宝不存在');
    data.children = data.children.filter((c) => c.id !== id);
    // The child's records go with it, so none is left pointing to a removed child.
    data.records = data.records.filter((r) => r.childId !== id);
    return ok(null);
  });

  api.get('/child/getChildGrowthType/1', () => ok(growthTypes.map((t) => ({ ...t }))));

  // A child's records of one type: /child/getChildGrowth/<type>/<child>, newest first.
  api.get(/^\/child\/getChildGrowth\/([^/]+)\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return notLoggedIn();
    const [typeId, childId] = req.params;
    const name = String(req.query.name ?? '').trim();
    // Stored type ids are numbers in new records while the path gives text, so both sides are
    // compared as text.
    let rows = dataOf(user).records.filter(
      (r) => r.childId === childId && String(r.typeId) === typeId,
    );
    if (name) rows = rows.filter((r) => r.title.includes(name) || (r.content ?? '').includes(name));
    // Sorts by comparing the time texts in reverse, which puts the greatest first. This must
    // happen before paging.
    rows = [...rows].sort((a, b) => b.createtime.localeCompare(a.createtime));
    return paged(
      rows.map(({ childId: _c, typeId: _t, ...row }) => row),
      req.query,
    );
  });

  api.post('/child/addOrUpdateChildGrowth', (req) => {
    const user = api.userOf(req);
    if (!user) return notLoggedIn();
    const body = req.body ?? {};
    const data = dataOf(user);
    if (!data.children.some((c) => c.id === body.childId)) return fail('宝宝不存在');
    if (typeof body.title !== 'string' || body.title.trim() === '') return fail('请输入标题');
    // Accepts the type as 3 or '3'; the record stores it as a number either way.
    if (!growthTypes.some((t) => String(t.id) === String(body.typeId))) return fail('分类不存在');
    // Anything but an array means no media, and entries without a text resUrl are dropped without
    // refusing the record.
    const media = Array.isArray(body.growthRecordResource) ? body.growthRecordResource : [];
    const record = {
      id: nextId('gr'),
      childId: body.childId,
      typeId: Number(body.typeId),
      title: body.title,
      content: typeof body.content === 'string' ? body.content : '',
      createtime: localDateTime(Date.now()),
      growthRecordResource: media
        .filter((m) => m && typeof m.resUrl === 'string')
        .map((m) => ({ resUrl: m.resUrl, resSuffix: String(m.resSuffix ?? '') })),
    };
    data.records.push(record);
    return ok(record.id);
  });

  api.post(/^\/child\/removeChildGrowth\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return notLoggedIn();
    const [id] = req.params;
    const data = dataOf(user);
    // Checked first because the filter below would silently succeed for an unknown id.
    if (!data.records.some((r) => r.id === id)) return fail('记录不存在');
    data.records = data.records.filter((r) => r.id !== id);
    return ok(null);
  });
}
