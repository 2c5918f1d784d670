// The fake's in-memory data: users and their sessions, plus a store per route module.
import crypto from 'node:crypto';

/**
 * Builds a new object on each call, so changes made to a stored user are gone after a reset.
 */
function demoUser() {
  return {
    id: 'u1001',
    nickName: '小禾妈妈',
    portait: '/media/avatar.png',
    mobile: '13800138000',
    expertStatus: '',
    sex: '1',
  };
}

/** An approved expert of the demo data: logs in with this phone and the demo code. */
function demoExpert() {
  return {
    id: 'u1002',
    nickName: '王老师',
    portait: '/media/avatar.png',
    mobile: '13700137000',
    expertStatus: '1',
    sex: '2',
  };
}

export function createDb() {
  const demo = {
    mobile: '13800138000',
    expertMobile: demoExpert().mobile,
    smsCode: process.env.FAKE_SMS_CODE || '246810',
  };
  let users;
  let tokens;
  let stores;

  const db = {
    demo,
    // Also drops the issued tokens and the route modules' stores, so each store is built anew on
    // its next use.
    reset() {
      users = new Map([
        [demoUser().id, demoUser()],
        [demoExpert().id, demoExpert()],
      ]);
      tokens = new Map([
        ['demo-token', demoUser().id],
        ['expert-token', demoExpert().id],
      ]);
      stores = new Map();
    },
    // Calls init only on the first use of a name since the last reset; later callers share that
    // same value.
    store(name, init) {
      if (!stores.has(name)) stores.set(name, init());
      return stores.get(name);
    },
    userByToken(token) {
      if (!token) return null;
      const id = tokens.get(token);
      // An unknown token and a token whose user is missing both give null.
      return id ? (users.get(id) ?? null) : null;
    },
    userByMobile(mobile) {
      for (const u of users.values()) if (u.mobile === mobile) return u;
      return null;
    },
    addUser(fields) {
      // With the two demo users present the first new id is u1003. Users are not removed, so the
      // size keeps growing and ids do not repeat.
      const id = 'u' + (1000 + users.size + 1);
      const user = {
        id,
        nickName: '用户' + id.slice(1),
        portait: '',
        mobile: '',
        expertStatus: '',
        ...fields,
      };
      users.set(id, user);
      return user;
    },
    updateUser(id, fields) {
      // Changes the stored object in place, so whoever already holds this user sees the new
      // fields.
      const user = users.get(id);
      if (user) Object.assign(user, fields);
      return user ?? null;
    },
    issueToken(userId) {
      const token = crypto.randomBytes(16).toString('hex');
      tokens.set(token, userId);
      return token;
    },
    snapshot() {
      return { users: [...users.values()], tokens: [...tokens.keys()].length };
    },
  };
  // The maps are undefined until this first reset fills them.
  db.reset();
  return db;
}
