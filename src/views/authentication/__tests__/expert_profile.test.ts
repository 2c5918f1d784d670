import { withdrawalProblem } from '@/views/me/withdraw';
import {
  emptyProfile,
  prefill,
  profileBody,
  today,
  typeNameOf,
  withdrawalAmount,
} from '../expert_profile';

const loaded = {
  id: 'ep1',
  realname: '王芳',
  sex: '女',
  birthday: '1986-04-12',
  imgTxtPrice: 12.5,
  expertTypeId: '1',
  workPhoto: 'http://m/p.jpg',
  bankCard: '6222',
  bankAddress: '工商银行',
  bankName: '王芳',
};

describe('the saved bodies', () => {
  test('a user who never applied: id null, the default type, status 0, no bank keys', () => {
    const values = { ...emptyProfile(), realname: '李华', workPhoto: 'http://m/w.jpg' };
    const body = profileBody({ values, userId: 'u1', certificates: null, bank: null }, true);
    expect(body).toMatchObject({
      id: null,
      expertTypeId: '1679ef32-6f04-4ebb-9c10-ecea624f48d2',
      expertStatus: 0,
      sex: '男',
      birthday: today(),
      massuserid: 'u1',
      isimgtxt: 1,
      idcard: '',
      imgTxtPrice: '',
      companyPhone: null,
      invitationCodeId: null,
      expertMediaResourceList: null,
    });
    expect(body).not.toHaveProperty('bankCard');
    expect(body).not.toHaveProperty('bankAddress');
    expect(body).not.toHaveProperty('bankName');
  });

  test.each([
    ['the application', true],
    ['the profile editor', false],
  ])('%s sends the loaded bank details back unchanged', (_name, application) => {
    const { values, bank } = prefill(emptyProfile(), loaded);
    const certificates = [{ id: 'c1', mediaPath: 'http://m/c.jpg', extra: 1 }];
    const body = profileBody({ values, userId: 'u1', certificates, bank }, application);
    expect(body.bankCard).toBe('6222');
    expect(body.bankAddress).toBe('工商银行');
    expect(body).not.toHaveProperty('bankName');
    expect(body.id).toBe('ep1');
    expect(body.imgTxtPrice).toBe('12.5');
    expect(body.expertMediaResourceList).toBe(certificates);
    expect('expertStatus' in body).toBe(application);
    expect(Object.keys(body)).toHaveLength(application ? 25 : 24);
  });
});

describe('prefill', () => {
  test('reads the texts, turns the price into text and keeps the defaults it lacks', () => {
    const { values } = prefill(emptyProfile(), { id: 'x', imgTxtPrice: 10, realname: '王芳' });
    expect(values).toMatchObject({ id: 'x', imgTxtPrice: '10', realname: '王芳', sex: '男' });
    expect(values.birthday).toBe(today());
    expect(values.expertTypeId).toBe('1679ef32-6f04-4ebb-9c10-ecea624f48d2');
  });

  test('the type name comes from the list by id; no match gives none', () => {
    const types = [
      { id: 'a', typeName: '甲' },
      { id: 'b', typeName: '乙' },
    ];
    expect(typeNameOf(types, 'b')).toBe('乙');
    expect(typeNameOf(types, 'zz')).toBeNull();
  });
});

describe('the withdrawal amount', () => {
  test.each([
    ['', '请输入提现金额'],
    ['0.99', '最低提现金额为1元'],
    ['0', '最低提现金额为1元'],
    ['1', null],
    ['1.00', null],
    ['12.5', null],
    ['12.05', null],
    ['1.999', '请输入正确的提现金额'],
    ['1.', '请输入正确的提现金额'],
    ['1..2', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['10/../x', '请输入正确的提现金额'],
    [' 10', '请输入正确的提现金额'],
  ])('%j: %j', (typed, message) => {
    expect(withdrawalProblem(typed)).toBe(message);
  });

  test('a plain amount reads as its number', () => {
    expect(withdrawalAmount('1.00')).toBe(1);
  });
});
