// The user record and the me counters.
import { fail, ok } from '../server.mjs';

export function register(api) {
  const counts = api.store('meCounts', () => new Map());
  api.meCount = (user) => {
    const map = counts();
    if (!map.has(user.id)) {
      map.set(user.id, {
        hostcount: 3,
        slavecount: 5,
        account: 1,
        avccount: 2,
        tmccount: 3,
        afcount: 1,
        avfcount: 1,
        fccount: 1,
        ficount: 1,
        acount: 0,
        avcount: 1,
        tmcount: 2,
        mbccount: 2,
        validCouponCount: 2,
      });
    }
    return map.get(user.id);
  };

  api.get('/massuser/current', (req) => {
    const user = api.userOf(req);
    return user ? ok(user) : fail('登录已过期，请重新登录', 401);
  });

  api.get('/massuser/me', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('登录已过期，请重新登录', 401);
    // Counters of lists the fake keeps follow those lists.
    const live = (api.liveCounts ?? []).map((count) => count(user));
    return ok(Object.assign({}, api.meCount(user), ...live));
  });
}
