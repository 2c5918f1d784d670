// The user's own expert profile: the application, the profile editor, the bank details,
// the certificates, the wallet and withdrawals.
import {
  approvedProfile,
  appliedProfile,
  builtInTypes,
  demoCertificates,
  demoMoney,
} from '../demo/expert_profile.mjs';
import { fail, ok, paged } from '../server.mjs';

/**
 * Profiles, certificates and wallets sit in separate maps keyed by user id, while the expert
 * status lives on the user record and is changed through db.updateUser. Code that changes a status
 * must keep both sides in step, as setExpertStatus does.
 */
export function register(api) {
  const { db } = api;
  const state = api.store('expertProfile', () => {
    const profiles = new Map();
    const certificates = new Map();
    const wallets = new Map();
    // The approved demo expert starts with a full profile and wallet.
    profiles.set('u1002', approvedProfile('u1002'));
    certificates.set('u1002', demoCertificates('u1002', 2));
    wallets.set('u1002', demoMoney());
    // One counter serves new profiles, certificates and withdrawals, so their numbers are not
    // consecutive within a kind.
    return { profiles, certificates, wallets, nextId: 1 };
  });

  /**
   * Puts a user in an expert status with matching demo data (a test switch):
   * "" never applied, "0" under review, "1" approved, "2" refused.
   */
  db.setExpertStatus = (status, userId = 'u1001', { withoutBank = false } = {}) => {
    const s = state();
    db.updateUser(userId, { expertStatus: status });
    // Everything is cleared first, so no data of the former status survives: going from "1" to "0"
    // leaves no wallet, and "" leaves nothing at all.
    s.profiles.delete(userId);
    s.certificates.delete(userId);
    s.wallets.delete(userId);
    if (status === '0' || status === '2') {
      s.profiles.set(userId, appliedProfile(userId));
      s.certificates.set(userId, demoCertificates(userId, 1));
    } else if (status === '1') {
      const profile = approvedProfile(userId);
      // Blanks the bank fields of an approved profile. The option has no effect for the other
      // statuses.
      if (withoutBank)
        Object.assign(profile, { bankAddress: null, bankCard: null, bankName: null });
      s.profiles.set(userId, profile);
      s.certificates.set(userId, demoCertificates(userId, 2));
      s.wallets.set(userId, demoMoney());
    }
    return status;
  };
  /** The stored profile of a user (for tests). */
  db.expertProfileOf = (userId = 'u1001') => state().profiles.get(userId) ?? null;

  const signedIn = (req) => api.userOf(req);
  const refuse = () => fail('登录已过期，请重新登录', 401);

  api.get('/expert/type', () => ok(builtInTypes));

  api.get('/expert/query', (req) => {
    const user = signedIn(req);
    if (!user) return refuse();
    return ok(state().profiles.get(user.id) ?? null);
  });

  api.post('/expert/add', (req) => {
    const user = signedIn(req);
    if (!user) return refuse();
    const body = req.body ?? {};
    const s = state();
    // An existing profile is edited in place and keeps its id. The counter moves only when a new
    // one is made, for example 'ep-u1001-1'.
    const profile = s.profiles.get(user.id) ?? { id: 'ep-' + user.id + '-' + s.nextId++ };
    // The server takes the user from the token and decides the status itself.
    const {
      massuserid: _who,
      expertStatus,
      expertMediaResourceList: _list,
      id: _id,
      ...fields
    } = body;
    // Copies just the keys that were sent, so a partial save leaves the other stored values alone.
    for (const [k, v] of Object.entries(fields)) profile[k] = v;
    s.profiles.set(user.id, profile);
    // Any expertStatus in the body, whatever its value, puts the user back under review. A save
    // without that key keeps the current status.
    if (expertStatus !== undefined) db.updateUser(user.id, { expertStatus: '0' });
    return ok(null);
  });

  api.get('/expert/query/certificate', (req) => {
    const user = signedIn(req);
    if (!user) return refuse();
    const rows = state().certificates.get(user.id) ?? [];
    return { body: { code: 200, msg: '查询成功', rows, total: rows.length } };
  });

  api.post('/expert/add/certificate', (req) => {
    const user = signedIn(req);
    if (!user) return refuse();
    const { mediaPath } = req.body ?? {};
    if (typeof mediaPath !== 'string' || !mediaPath) return fail('请上传证书图片');
    const s = state();
    const list = s.certificates.get(user.id) ?? [];
    list.push({ id: 'cert-new-' + s.nextId++, mediaPath, mediaTitle: '证书及荣誉' });
    // Needed for a user's first certificate, when the list was created here and is not yet in the
    // map.
    s.certificates.set(user.id, list);
    return ok(null);
  });

  api.post(/^\/expert\/remove\/certificate\/([^/]+)$/, (req) => {
    const user = signedIn(req);
    if (!user) return refuse();
    const s = state();
    const list = s.certificates.get(user.id) ?? [];
    const at = list.findIndex((c) => c.id === req.params[0]);
    if (at < 0) return fail('证书不存在');
    // Removes from the stored array itself, so nothing has to be written back.
    list.splice(at, 1);
    return ok(null);
  });

  // The fallback wallet is not stored. Its balance of 0 means a withdrawal from it is refused,
  // because the smallest amount is 1.
  const walletOf = (user) =>
    state().wallets.get(user.id) ?? { income: [], withdrawals: [], balance: 0 };

  api.get('/expert/query/wallet', (req) => {
    const user = signedIn(req);
    if (!user) return refuse();
    return ok(walletOf(user).balance);
  });

  api.get('/expert/query/money', (req) => {
    const user = signedIn(req);
    if (!user) return refuse();
    const wallet = walletOf(user);
    // Type '2' selects the withdrawals; any other value, or none, selects the income.
    return paged(req.query.type === '2' ? wallet.withdrawals : wallet.income, req.query);
  });

  api.post(/^\/expert\/withdrawal\/([^/]+)$/, (req) => {
    const user = signedIn(req);
    if (!user) return refuse();
    const amount = Number(req.params[0]);
    // The pattern tests the raw text because Number alone would accept forms such as '1e3' or
    // '-5'. '0.5' fits the pattern but falls below the minimum of 1.
    if (!/^\d+(\.\d+)?$/.test(req.params[0]) || amount < 1) return fail('提现金额不正确');
    const s = state();
    const wallet = walletOf(user);
    if (amount > wallet.balance) return fail('可提现金额不足');
    // Rounds to two decimals to drop floating-point residue: 3.3 - 1.1 gives 2.1999999999999997,
    // which is stored as 2.2.
    wallet.balance = Math.round((wallet.balance - amount) * 100) / 100;
    wallet.withdrawals.unshift({
      id: 'wd-new-' + s.nextId++,
      createtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      amount,
      status: 0,
    });
    s.wallets.set(user.id, wallet);
    return ok(null);
  });
}
