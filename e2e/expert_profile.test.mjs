/*
 * Drives the web build in a browser through the expert's side of the app: the three-step
 * application, its resubmission after a refusal, the profile, the certificates and a withdrawal.
 * One browser serves the whole file, but each test opens its own app on a fresh fake API, so
 * stored data never passes between tests. The token picks the person: demo-token is u1001, who
 * applies, and expert-token is u1002, already approved. Tests act on the page, check the requests
 * or stored data the fake holds, and close the app in a finally block so context and server end
 * even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, launchBrowser, openApp } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined here, and a plain call would add a second error
// to the first.
after(async () => {
  await browser?.close();
});

// A small PNG the picker simulator hands back.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The uri holds the image itself as a data URL, so a pick needs no file on disk.
 */
const picture = { uri: PNG, name: 'p.png', type: 'image/png', width: 1, height: 1 };

/**
 * The row leads to the form, a refusal notice or the workspace, depending on the account's
 * application. So this waits only for the tab, and the caller waits for the page it expects.
 */
async function openExpertRow(page) {
  await byTestId(page, 'bar-item-4').click();
  await byTestId(page, 'tab4').waitFor();
  await page.getByText('专家资料', { exact: true }).click();
}

/** The approved demo expert's certificates page. */
async function openCertificates() {
  const app = await openApp(browser, { token: 'expert-token' });
  await app.waitForRequest('/massuser/me');
  await openExpertRow(app.page);
  await app.page.getByText('证书及荣誉', { exact: true }).click();
  // From here the caller owns the app and has to close it.
  return app;
}

/**
 * The id is given without its ending: 'auth-phone' reaches 'auth-phone-input'. fill replaces the
 * old text, so prefilled fields need no clearing first.
 */
async function typeInto(page, id, value) {
  const input = byTestId(page, id + '-input');
  await input.click();
  await input.fill(value);
}

/** Picks a picture for a slot from the gallery and waits for its upload. */
async function pickInto(app, slotId) {
  const { page } = app;
  await byTestId(page, slotId).click();
  await byTestId(page, 'sheet-gallery').click();
  // deliver holds this answer until the simulator has recorded a new picker call, so it cannot
  // overtake the tap on the gallery row.
  await app.deliver('picker.result', picture);
  // A locator that matches several elements makes waitFor throw; first() allows for the text
  // showing more than once.
  await page.getByText('上传成功').first().waitFor();
}

describe('the expert application', () => {
  test('from scratch through the three steps', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await app.waitForRequest('/massuser/me');
      await openExpertRow(page);
      await byTestId(page, 'authentication').waitFor();
      await page.getByText('《入驻使用手册》').waitFor();
      // With the required fields still empty, the tap must bring the message and stay on this
      // step, whose fields are filled next.
      await page.getByText('下一步').click();
      await page.getByText('请填写必填项').waitFor();
      await typeInto(page, 'auth-realname', '李华');
      await typeInto(page, 'auth-phone', '13800138000');
      await typeInto(page, 'auth-company', '海淀实验小学');
      await typeInto(page, 'auth-workYear', '12');
      // The birthday picker offers no date after today.
      await byTestId(page, 'auth-birthday').click();
      const day = byTestId(page, 'birthday-picker-input');
      // Today comes from the picker's opening value, not from the test's own clock, so the two
      // cannot disagree around midnight.
      const today = await day.inputValue();
      assert.equal(await day.getAttribute('max'), today);
      await day.fill('1986-04-12');
      await byTestId(page, 'birthday-picker-confirm').click();
      assert.equal(await byTestId(page, 'auth-birthday-input').inputValue(), '1986-04-12');
      await page.getByText('下一步').click();
      await typeInto(page, 'auth-post', '高级教师');
      await typeInto(page, 'auth-specialty', '家庭教育，亲子沟通');
      await typeInto(page, 'auth-description', '十二年小学教育经验');
      await typeInto(page, 'auth-imgTxtPrice', '30');
      // The server's type list: choose the second type.
      await byTestId(page, 'auth-expertTypeId').click();
      await byTestId(page, 'type-sheet-row-1').click();
      assert.equal(await byTestId(page, 'auth-expertTypeId-input').inputValue(), '青少儿心理');
      await page.getByText('下一步').click();
      await pickInto(app, 'auth-work-photo');
      await byTestId(page, 'auth-agreement').click();
      await page.getByText('确认提交').click();
      await page.getByText('提交审核中，请耐心等待审核完成！').first().waitFor();
      const save = await app.waitForRequest('/expert/add');
      assert.equal(save.authorization, 'demo-token');
      assert.equal(save.body.realname, '李华');
      // The form shows the type's name, while the request carries the server's id for it.
      assert.equal(save.body.expertTypeId, '189001ce-8eb2-4f24-a47b-7899156ae03c');
      // An application goes out with status 0; the tests below set '2' for a refused expert and
      // '1' for an approved one.
      assert.equal(save.body.expertStatus, 0);
      assert.equal(save.body.birthday, '1986-04-12');
      // A first application has no id yet; the resubmission in the next test sends the existing
      // one.
      assert.equal(save.body.id, null);
      assert.match(save.body.workPhoto, /\/media\/upload\/talk\//);
      // Back on the me tab, the routing now sees the application under review.
      await byTestId(page, 'tab4').waitFor();
      // The path alone could match a call made before the save, whose answer would not know of the
      // application. Comparing the times rules that out.
      await app.waitForRequest((r) => r.path === '/massuser/current' && r.at > save.at);
      // The fake logs a request before the page has handled the answer, so the page is left to
      // finish before the row is tapped.
      await app.settle();
      await page.getByText('专家资料', { exact: true }).click();
      await page.getByText('提交审核中，请耐心等待审核完成！').last().waitFor();
    } finally {
      await app.close();
    }
  });

  test('a refused application is changed and sent again, prefilled', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      // This changes the fake's data behind the app's back, so the page is reloaded to start with
      // the new status. The reload keeps localStorage as it is, because openApp seeds it once per
      // session.
      await app.db('setExpertStatus', '2');
      await page.reload();
      await app.waitForRequest('/massuser/me');
      await openExpertRow(page);
      await page.getByText('您的专家审核已被拒绝，请修改后重新申请！').waitFor();
      await page.getByText('去修改').click();
      await byTestId(page, 'authentication').waitFor();
      // Waits for the prefill before typing, since a late one could overwrite the new company. An
      // input's value is not page text, so it is read from the element; while that is absent, ?.
      // gives undefined and polling goes on.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="auth-realname-input"]')?.value === '李华',
      );
      await typeInto(page, 'auth-company', '北京第二实验小学');
      await page.getByText('下一步').click();
      assert.equal(await byTestId(page, 'auth-expertTypeId-input').inputValue(), '青少儿心理');
      await page.getByText('下一步').click();
      // One certificate from the earlier application, then the empty slot.
      await byTestId(page, 'auth-certificate-0').waitFor();
      await byTestId(page, 'auth-agreement').click();
      await page.getByText('确认提交').click();
      const save = await app.waitForRequest('/expert/add');
      assert.equal(save.body.id, 'ep-u1001');
      assert.equal(save.body.company, '北京第二实验小学');
      assert.equal(save.body.imgTxtPrice, '30');
      // Two slots are on screen, one filled and one empty, but the empty one must not be sent.
      assert.equal(save.body.expertMediaResourceList.length, 1);
    } finally {
      await app.close();
    }
  });
});

describe("the approved expert's workspace", () => {
  test('the hub has its five rows; the profile is saved without losing the bank details', async () => {
    const app = await openApp(browser, { token: 'expert-token' });
    try {
      const { page } = app;
      await app.waitForRequest('/massuser/me');
      await openExpertRow(page);
      await byTestId(page, 'expert-info').waitFor();
      for (const row of ['基本资料', '提现资料', '证书及荣誉', '我的咨询', '我的钱包']) {
        await byTestId(page, 'expert-info').getByText(row, { exact: true }).waitFor();
      }
      await page.getByText('基本资料', { exact: true }).click();
      await byTestId(page, 'expert-mine-certificate').waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="profile-realname-input"]')?.value === '王芳',
      );
      await typeInto(page, 'profile-company', '北京四中');
      await page.getByText('确认修改').click();
      await page.getByText('修改成功！').waitFor();
      await byTestId(page, 'expert-info').waitFor();
      // Reads the stored record instead of the request, because the point is what survives the
      // save: the bank fields are not edited here and must keep their values.
      const stored = (await app.db('expertProfileOf', 'u1002')).result;
      assert.equal(stored.company, '北京四中');
      assert.equal(stored.bankCard, '6222020200112233445');
      assert.equal(stored.bankAddress, '中国工商银行北京海淀支行');
      assert.equal(stored.bankName, '王芳');
    } finally {
      await app.close();
    }
  });

  test('a certificate is added and removed', async () => {
    const app = await openCertificates();
    try {
      const { page } = app;
      await byTestId(page, 'certificate-1').waitFor();
      await pickInto(app, 'certificate-new');
      await byTestId(page, 'certificate-2').waitFor();
      const add = await app.waitForRequest('/expert/add/certificate');
      assert.equal(add.body.mediaType, '1');
      assert.equal(add.body.mediaPath, add.body.url);
      await byTestId(page, 'certificate-0-delete').click();
      await app.waitForRequest('/expert/remove/certificate/cert-u1002-1');
      // Slots are numbered by position. Three certificates hold 0 to 2; after the first is deleted
      // the others move up to 0 and 1, so the number that disappears is 2.
      await page.waitForFunction(() => !document.querySelector('[data-testid="certificate-2"]'));
    } finally {
      await app.close();
    }
  });

  test('the empty certificate slot shows as large as the filled ones', async () => {
    const app = await openCertificates();
    try {
      const { page } = app;
      await byTestId(page, 'certificate-1-picture').locator('img').waitFor();
      // What a slot shows: its pictures and every ground that stands out from the white page.
      const shown = (id) =>
        byTestId(page, id).evaluate((slot) => {
          const painted = [slot, ...slot.querySelectorAll('*')].filter((e) => {
            // The delete button is left out of the measurement, so that only the slot's own area
            // is compared.
            if (e.closest('[data-testid$="-delete"]')) return false;
            const ground = getComputedStyle(e).backgroundColor;
            return (
              e.tagName === 'IMG' || !['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'].includes(ground)
            );
          });
          // The size is that of the box around all painted parts: parts spanning 10 to 110 and 20
          // to 130 give a width of 120. With nothing painted the result is -Infinity, which cannot
          // equal a real size.
          const r = painted.map((e) => e.getBoundingClientRect());
          const left = Math.min(...r.map((b) => b.left));
          const top = Math.min(...r.map((b) => b.top));
          return {
            width: Math.max(...r.map((b) => b.right)) - left,
            height: Math.max(...r.map((b) => b.bottom)) - top,
          };
        });
      const filled = await shown('certificate-0');
      assert.deepEqual(await shown('certificate-1'), filled);
      assert.deepEqual(await shown('certificate-new'), filled);
    } finally {
      await app.close();
    }
  });

  test('a withdrawal with the bank details missing, then present', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      // An approved expert who has not given bank details yet.
      await app.db('setExpertStatus', '1', 'u1001', { withoutBank: true });
      await page.reload();
      await app.waitForRequest('/massuser/me');
      await openExpertRow(page);
      await page.getByText('我的钱包', { exact: true }).click();
      await byTestId(page, 'wallet-balance').getByText('128.5元').waitFor();
      await byTestId(page, 'wallet-records-1').getByText('2026-11-28 10:20:00').waitFor();
      await page.getByText('提现', { exact: true }).click();
      await byTestId(page, 'withdraw').waitFor();
      // The page judges by the bank details it has loaded, so the tap has to come after this
      // query.
      await app.waitForRequest('/expert/query');
      await typeInto(page, 'withdraw-amount', '20');
      await page.getByText('申请提现').click();
      await page.getByText('您还未填写提现资料！').waitFor();
      await byTestId(page, 'expert-mine-bank').waitFor();
      // The missing details must stop the withdrawal in the page itself, before any request leaves
      // it.
      assert.equal((await app.requests(/^\/expert\/withdrawal\//)).length, 0);
      await typeInto(page, 'bank-address', '招商银行北京分行');
      await typeInto(page, 'bank-card', '6225880011223344');
      await typeInto(page, 'bank-name', '李华');
      await page.getByText('确认修改').click();
      await page.getByText('修改成功！').waitFor();
      await byTestId(page, 'withdraw').waitFor();
      const bank = await app.waitForRequest('/expert/add');
      // deepEqual on the keys fixes their order too, and shows that no other profile field travels
      // with the bank details.
      assert.deepEqual(Object.keys(bank.body), ['id', 'bankCard', 'bankAddress', 'bankName']);
      // The page loads the details again on the way back.
      await app.waitForRequest((r) => r.path === '/expert/query' && r.at > bank.at);
      await app.settle();
      await page.getByText('申请提现').click();
      await page.getByText('已提交申请！').waitFor();
      // The amount is not typed again: the 20 entered before the detour must still be in the
      // field, and it ends the path. The single entry also shows that the first attempt sent
      // nothing.
      const requests = await app.requests(/^\/expert\/withdrawal\//);
      assert.deepEqual(
        requests.map((r) => r.path),
        ['/expert/withdrawal/20'],
      );
    } finally {
      await app.close();
    }
  });
});
