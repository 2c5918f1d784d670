import { expectRequest } from '@test/fetch_mock';
import * as api from '../institution_requests';

const auth = { Authorization: 'tok' };

describe('institution requests', () => {
  test.each([
    [
      'getCategories',
      () => api.getCategories(auth),
      { path: '/institution/category/0', query: { pid: '0' } },
    ],
    [
      'getDistricts',
      () => api.getDistricts(auth),
      { path: '/institution/adminregion/2', query: { cityId: '2' } },
    ],
    ['getInstitution', () => api.getInstitution('i/1', auth), { path: '/institution/i%2F1' }],
    [
      'getInstitutionReviews',
      () => api.getInstitutionReviews('i1'),
      { path: '/institution/evaluate/list/i1', query: { id: 'i1' }, headers: {} },
    ],
    [
      'getPersonResources',
      () => api.getPersonResources('p1', auth),
      {
        path: '/institution/query/person-resources',
        query: { personId: 'p1', pageNum: '1', pageSize: '999' },
      },
    ],
    [
      'addInstitutionEvaluate',
      () => api.addInstitutionEvaluate({ institutionID: 'i1', content: '很好', grade: 5 }, auth),
      {
        method: 'POST',
        path: '/massuser/add/institution/evaluate',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'tok' },
        body: { institutionID: 'i1', content: '很好', grade: 5 },
      },
    ],
  ])('%s', (_name, send, expected) => expectRequest(send, expected, auth));
});
