// The expert directory and page, consultation payments, questions, answers, ending, rating
// and the consultation lists. Consultation trades live with the course trades (the payment
// query and the simulator's payment answer from there).
import crypto from 'node:crypto';

import { localDateTime } from '../demo/courses.mjs';
import {
  demoCases,
  demoColumn,
  demoConsultations,
  demoExpertRecords,
  demoReviews,
  expertUsers,
} from '../demo/expert.mjs';
import { fail, ok, paged } from '../server.mjs';
import { ordersStore } from './orders.mjs';

/** The limit of questions in one consultation (the server answers `msg` -1 beyond it). */
const QUESTION_LIMIT = 2;

/**
 * A consultation moves through fixed steps. A prepay call stores an unpaid trade, the first
 * question needs that trade paid and turns it into a consultation with status 0, questions and
 * answers are taken while the status stays 0, ending sets it to 1, and only then is one rating
 * accepted. The trade number links all the steps.
 */
export function register(api) {
  const trades = () => ordersStore(api)().trades;
  // Consultations are kept newest first, because new ones are added at the front, and the lists
  // below follow that order.
  const state = api.store('expert', () => ({
    seq: 0,
    consultations: demoConsultations(),
    bookings: [],
  }));

  // Only paths that start with a slash get the origin in front. Absolute addresses, empty texts
  // and null come back unchanged.
  const full = (path) => (path && path.startsWith('/') ? api.origin() + path : path);
  // Builds fresh copies on each call, so the demo records keep their relative paths. The copies
  // still carry typeId, which the directory filter needs and listRecord drops before sending.
  const experts = () =>
    demoExpertRecords().map((e) => ({
      ...e,
      workPhoto: full(e.workPhoto),
      expertMediaResource: e.expertMediaResource.map((m) => ({
        ...m,
        mediaPath: full(m.mediaPath),
      })),
    }));
  const expertById = (id) => experts().find((e) => e.id === id) ?? null;
  const listRecord = ({ typeId: _t, ...e }) => e;
  // Joins the prefix, the clock modulo 1e9 and a counter padded to three digits: at 1700000123456
  // ms with seq going from 0 to 1, 'CW' gives 'CW123456001'. The counter keeps two ids made in the
  // same millisecond apart.
  const nextId = (prefix) => {
    state().seq += 1;
    return prefix + (Date.now() % 1e9) + String(state().seq).padStart(3, '0');
  };
  const consultationByTrade = (tradeno) =>
    state().consultations.find((c) => c.tradeno === tradeno) ?? null;
  // Gives a falsy result for a logged-out user, so the answer handler can rely on it without its
  // own login check.
  const isExpertOf = (user, c) => user && expertUsers[c.expertId] === user.id;

  // The categories ("/expert/type") are the expert profile module's.

  api.get(/^\/expert\/consult\/list\/([^/]+)$/, (req) => {
    const [typeId] = req.params;
    const name = String(req.query.name ?? '').trim();
    // The type is compared as text because the path value is text. This filter has to run before
    // listRecord removes typeId.
    const rows = experts()
      .filter((e) => String(e.typeId) === typeId)
      .filter((e) => !name || e.realname.includes(name) || e.specialty.includes(name))
      .map(listRecord);
    return paged(rows, req.query);
  });

  api.get(/^\/expert\/info\/([^/]+)$/, (req) => {
    const expert = expertById(req.params[0]);
    return expert ? ok(listRecord(expert)) : fail('专家不存在');
  });

  // Rewrites a media field only when it holds a value, so a row without videoPath does not gain
  // that key.
  const fullRows = (rows) =>
    rows.map((r) => ({
      ...r,
      ...(r.portait ? { portait: full(r.portait) } : {}),
      ...(r.massuserPortait ? { massuserPortait: full(r.massuserPortait) } : {}),
      ...(r.videoPath ? { videoPath: full(r.videoPath) } : {}),
    }));
  api.get(/^\/expert\/case\/([^/]+)$/, (req) =>
    paged(fullRows(demoCases(req.params[0])), req.query),
  );
  api.get(/^\/expert\/evaluate\/([^/]+)$/, (req) => {
    const id = req.params[0];
    // Ratings given through this API come before the demo reviews. A consultation counts only once
    // its evaluate is set, since it starts as null.
    const rated = state()
      .consultations.filter((c) => c.expertId === id && c.evaluate)
      .map((c) => ({
        portait: full('/media/avatar.png'),
        userName: api.db.snapshot().users.find((u) => u.id === c.userId)?.nickName ?? '用户',
        content: c.evaluate.content,
        score: c.evaluate.score,
      }));
    return paged([...rated, ...fullRows(demoReviews(id))], req.query);
  });
  api.get(/^\/expert\/query\/article\/([^/]+)$/, (req) =>
    paged(fullRows(demoColumn(req.params[0])), req.query),
  );

  // Consultation prepay: the body names the expert; each call makes a new trade.
  function consultTrade(req, paytype) {
    // Returns either { refusal } or { trade, expert }, so both prepay handlers must check refusal
    // before they touch the trade.
    const user = api.userOf(req);
    if (!user) return { refusal: fail('请先登录', 401) };
    const body = req.body ?? {};
    if (body.consultType !== '1') return { refusal: fail('咨询类型错误') };
    const expert = expertById(String(body.expertId ?? ''));
    if (!expert) return { refusal: fail('专家不存在') };
    const tradeNo = nextId(paytype === 'wxpay' ? 'CW' : 'CA');
    // The consult field added next is what marks this as a consultation trade: the wallet and
    // question handlers refuse trades without it. It starts unpaid, and no question is accepted
    // until paid becomes true.
    const trade = { tradeNo, paytype, orderId: null, userId: user.id, paid: false };
    trade.consult = { expertId: expert.id };
    trades().set(tradeNo, trade);
    return { trade, expert };
  }

  api.post('/buy/app/consult/wxpay', (req) => {
    const { refusal, trade } = consultTrade(req, 'wxpay');
    if (refusal) return refusal;
    // The trade is already in the shared map, so setting the id on this object also updates the
    // stored trade.
    trade.prepayId = 'wx' + crypto.randomBytes(12).toString('hex');
    return ok({
      outTradeNo: trade.tradeNo,
      appid: 'wx-demo-app',
      partnerid: '1900000109',
      prepayid: trade.prepayId,
      package: 'Sign=WXPay',
      noncestr: crypto.randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: crypto.randomBytes(16).toString('hex').toUpperCase(),
    });
  });

  api.post('/buy/app/consult/alipay', (req) => {
    const { refusal, trade, expert } = consultTrade(req, 'alipay');
    if (refusal) return refusal;
    // The amount is sent as text with two decimals, so a price of 99 becomes '99.00'.
    return ok({
      out_trade_no: trade.tradeNo,
      timeout_express: '30m',
      product_code: 'QUICK_MSECURITY_PAY',
      total_amount: Number(expert.imgTxtPrice).toFixed(2),
      subject: '专家咨询：' + expert.realname,
      body: '禾木书苑图文咨询',
      timestamp: localDateTime(Date.now()),
    });
  });

  api.post(/^\/buy\/expert\/wallet\/([^/]+)$/, (req) => {
    const trade = trades().get(req.params[0]);
    // An unknown trade, an unpaid one and one that is not for a consultation all get the same
    // refusal.
    if (!trade || !trade.paid || !trade.consult) return fail('交易不存在');
    state().bookings.push(trade.tradeNo);
    return ok(null);
  });

  // Shared by questions and answers, which carry their attachments under different body keys. A
  // value that is not an array counts as no attachments, and missing fields become empty texts.
  const newEntry = (type, body, resourceKey) => ({
    type,
    content: String(body.content ?? ''),
    resourceList: (Array.isArray(body[resourceKey]) ? body[resourceKey] : []).map((r) => ({
      resPath: String(r?.resPath ?? ''),
      resSuffix: String(r?.resSuffix ?? ''),
      createtime: localDateTime(Date.now()),
    })),
  });

  api.post('/massuser/add/question', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const body = req.body ?? {};
    const tradeno = String(body.tradeno ?? '');
    let c = consultationByTrade(tradeno);
    // The first question opens the consultation from its trade. Later questions find it by trade
    // number and take the other branch, where the trade is not read again.
    if (!c) {
      const trade = trades().get(tradeno);
      if (!trade || !trade.consult || trade.userId !== user.id) return fail('交易不存在');
      if (!trade.paid) return fail('订单未支付');
      // The expert is fixed when the trade is made, so a question cannot redirect the payment to
      // someone else.
      if (trade.consult.expertId !== body.expertId) return fail('专家不符');
      c = {
        id: nextId('q'),
        tradeno,
        expertId: trade.consult.expertId,
        userId: user.id,
        status: 0,
        createtime: localDateTime(Date.now()),
        evaluate: null,
        entries: [],
      };
      // Stored before its first entry is added. The push below works on the same object, so the
      // question still lands in the stored consultation.
      state().consultations.unshift(c);
    } else {
      if (c.userId !== user.id) return fail('无权操作');
      if (c.status !== 0) return fail('咨询已结束');
      // Only questions count, not the expert's answers. With a limit of 2, the second question
      // finds one entry and passes, while the third finds two and gets msg -1.
      if (c.entries.filter((e) => e.type === 'consult').length >= QUESTION_LIMIT) {
        return { body: { code: 500, msg: -1 } };
      }
    }
    c.entries.push(newEntry('consult', body, 'expertConsultResource'));
    return ok(null);
  });

  api.post('/expert/answer', (req) => {
    const user = api.userOf(req);
    const body = req.body ?? {};
    const c = consultationByTrade(String(body.tradeno ?? ''));
    // The body must carry both the trade number and the matching consultation id.
    if (!c || c.id !== body.id) return fail('咨询不存在');
    if (!isExpertOf(user, c)) return fail('无权操作');
    if (c.status !== 0) return fail('咨询已结束');
    c.entries.push(newEntry('answer', body, 'expertConsultAnswerResource'));
    return ok(null);
  });

  function consultRecord(c) {
    // Numbers the questions only: question, answer, question yields steps 1, none, 2. A null
    // resourceList stays null instead of becoming an empty list.
    let step = 0;
    return {
      id: c.id,
      tradeno: c.tradeno,
      consult_status: c.status,
      consult_evaluate: c.evaluate
        ? { content: c.evaluate.content, score: c.evaluate.score }
        : null,
      expert_info: { massuserid: expertUsers[c.expertId] ?? 'u9' + c.expertId.slice(1) },
      consult_info: c.entries.map((e) => ({
        ...e,
        ...(e.type === 'consult' ? { consult_step: ++step } : {}),
        resourceList:
          e.resourceList === null
            ? null
            : e.resourceList.map((r) => ({ ...r, resPath: full(r.resPath) })),
      })),
    };
  }

  api.get(/^\/massuser\/query\/consult\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const c = consultationByTrade(req.params[0]);
    // Both the asking user and the consulted expert may read the record. Anyone else gets the same
    // reply as for an unknown trade number.
    if (!c || (c.userId !== user.id && !isExpertOf(user, c))) return fail('咨询不存在');
    return ok(consultRecord(c));
  });

  api.post(/^\/massuser\/consult\/end\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const c = consultationByTrade(req.params[0]);
    if (!c || c.userId !== user.id) return fail('咨询不存在');
    if (c.status !== 0) return fail('咨询已结束');
    // Only the user who asked can end it. From here on questions and answers are refused and the
    // rating opens.
    c.status = 1;
    return ok(null);
  });

  api.post('/massuser/add/evaluate', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const body = req.body ?? {};
    const c = consultationByTrade(String(body.tradeno ?? ''));
    if (!c || c.userId !== user.id) return fail('咨询不存在');
    if (c.status !== 1) return fail('咨询未结束');
    if (c.evaluate) return fail('已评价');
    const score = Number(body.score);
    // Written as a negated range so that NaN, from a missing or non-numeric score, fails both
    // comparisons and is refused too.
    if (!(score >= 1 && score <= 5)) return fail('评分错误');
    c.evaluate = {
      content: String(body.content ?? ''),
      score,
      createtime: localDateTime(Date.now()),
    };
    return ok(null);
  });

  // The row shows the first question as its content. An expert who is no longer found leaves the
  // photo empty rather than failing the list.
  function listRow(c) {
    const expert = expertById(c.expertId);
    return {
      workPhoto: expert?.workPhoto ?? '',
      content: c.entries.find((e) => e.type === 'consult')?.content ?? '',
      consultStatus: c.status,
      createtime: c.createtime,
      expertId: c.expertId,
      tradeno: c.tradeno,
    };
  }
  // Runs on finished list rows, so it matches the first question's text only. It is applied before
  // paging, so pages are cut from the matches.
  const search = (rows, query) => {
    const name = String(query.name ?? '').trim();
    return name ? rows.filter((r) => r.content.includes(name)) : rows;
  };

  api.get('/massuser/query/consult', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const rows = state()
      .consultations.filter((c) => c.userId === user.id)
      .map(listRow);
    return paged(search(rows, req.query), req.query);
  });

  api.get('/expert/query/consult', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    // A signed-in user who is no consultation's expert gets an empty list, not a refusal.
    const rows = state()
      .consultations.filter((c) => isExpertOf(user, c))
      .map(listRow);
    return paged(search(rows, req.query), req.query);
  });

  api.get('/massuser/expert/evaluate', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const name = String(req.query.name ?? '').trim();
    // Here the name filter covers the rating text and the expert's name, so it runs after the
    // expert has been looked up.
    const rows = state()
      .consultations.filter((c) => c.userId === user.id && c.evaluate)
      .map((c) => {
        const expert = expertById(c.expertId);
        return {
          workPhoto: expert?.workPhoto ?? '',
          realname: expert?.realname ?? '',
          score: c.evaluate.score,
          createtime: c.evaluate.createtime,
          content: c.evaluate.content,
          expertId: c.expertId,
          tradeno: c.tradeno,
        };
      })
      .filter((r) => !name || r.content.includes(name) || r.realname.includes(name));
    return paged(rows, req.query);
  });
}
