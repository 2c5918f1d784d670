import { expectRequest } from '@test/fetch_mock';
import * as api from '../authentication_requests';

const auth = { Authorization: 'tok' };
const json = { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'tok' };

describe('expert application and workspace requests', () => {
  test.each([
    ['getExpertTypes', () => api.getExpertTypes(), { path: '/expert/type', headers: {} }],
    ['getExpertProfile', () => api.getExpertProfile(auth), { path: '/expert/query' }],
    [
      'saveExpertProfile',
      () => api.saveExpertProfile({ realname: '王老师' }, auth),
      { method: 'POST', path: '/expert/add', headers: json, body: { realname: '王老师' } },
    ],
    ['getCertificates', () => api.getCertificates(auth), { path: '/expert/query/certificate' }],
    [
      'addCertificate',
      () => api.addCertificate({ name: '教师资格证' }, auth),
      {
        method: 'POST',
        path: '/expert/add/certificate',
        headers: json,
        body: { name: '教师资格证' },
      },
    ],
    [
      'removeCertificate',
      () => api.removeCertificate('c/1', auth),
      { method: 'POST', path: '/expert/remove/certificate/c%2F1' },
    ],
    ['getWallet', () => api.getWallet(auth), { path: '/expert/query/wallet' }],
    [
      'getMoneyRecords',
      () => api.getMoneyRecords({ pageNum: 1, type: '2' }, auth),
      { path: '/expert/query/money', query: { pageNum: '1', type: '2' } },
    ],
    [
      'requestWithdrawal',
      () => api.requestWithdrawal('10.5', auth),
      { method: 'POST', path: '/expert/withdrawal/10.5' },
    ],
  ])('%s', (_name, send, expected) => expectRequest(send, expected, auth));
});
