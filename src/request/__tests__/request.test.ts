import { mockFetch } from '@test/fetch_mock';
import { dataOf, envelopeOk, httpOk, msgOf, request, RequestError, rowsOf, seg } from '../request';

describe('the shared client', () => {
  test('forms GET and POST requests with only the Authorization header', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, data: 1 } }));
    await request.get('/course/list', {
      query: { pageNum: 1, name: '钢琴 课' },
      headers: { Authorization: '' },
    });
    await request.post('/massuser/login', { body: { mobile: '13800138000' } });
    await request.post('/toggle');
    expect(calls[0]!.url).toBe(
      'http://fake-api.local/api/course/list?pageNum=1&name=%E9%92%A2%E7%90%B4%20%E8%AF%BE',
    );
    // An empty token is sent as an empty header, not left out.
    expect(calls[0]!.headers).toEqual({ Authorization: '' });
    expect(calls[1]!.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(calls[1]!.body).toEqual({ mobile: '13800138000' });
    expect(calls[2]!.headers).toEqual({});
    expect(calls[2]!.body).toBeUndefined();
  });

  test.each([
    // status, body, envelope test, HTTP test
    [200, { code: 200, data: 'x' }, true, true],
    [201, { code: 200 }, true, false],
    [200, { code: '200' }, false, true],
    [200, { code: 500, msg: '手机号错误' }, false, true],
    [200, 'not json', false, true],
    [200, [1, 2], false, true],
  ])('status %i with body %j: envelope %s, http %s', async (status, body, envelope, http) => {
    mockFetch(() => ({ status, body }));
    const answer = await request.get('/x');
    expect(envelopeOk(answer)).toBe(envelope);
    expect(httpOk(answer)).toBe(http);
  });

  test.each([404, 500, 302])('status %i fails the request', async (status) => {
    mockFetch(() => ({ status, body: { code: 200 } }));
    await expect(request.get('/x')).rejects.toEqual(new RequestError('status', status));
  });

  test('a network failure rejects', async () => {
    mockFetch(() => ({ networkError: true }));
    await expect(request.get('/x')).rejects.toHaveProperty('kind', 'network');
  });

  test('an answer that does not come fails after the time-outs', async () => {
    jest.useFakeTimers();
    try {
      mockFetch(() => ({ hang: true }));
      const pending = request.get('/x');
      const settled = jest.fn();
      pending.catch(settled);
      jest.advanceTimersByTime(8999);
      await Promise.resolve();
      expect(settled).not.toHaveBeenCalled();
      jest.advanceTimersByTime(2);
      await expect(pending).rejects.toHaveProperty('kind', 'timeout');
    } finally {
      jest.useRealTimers();
    }
  });

  test('each part of a streamed answer gets the receive time-out, not the whole body', async () => {
    jest.useFakeTimers();
    const encoder = new TextEncoder();
    /** An answer whose body parts arrive `gaps` ms apart. */
    const streamed = (gaps: number[], parts: string[]) => {
      let i = 0;
      const reader = {
        read: () =>
          new Promise<{ done: boolean; value?: Uint8Array }>((resolve) => {
            const at = i++;
            if (at >= parts.length) resolve({ done: true });
            else
              setTimeout(
                () => resolve({ done: false, value: encoder.encode(parts[at]) }),
                gaps[at],
              );
          }),
      };
      jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue({ status: 200, body: { getReader: () => reader } } as never);
    };
    try {
      streamed([2500, 2500, 2500], ['{"code":', '200,"msg":"成', '功"}']);
      const slowButSteady = request.get('/x');
      await jest.advanceTimersByTimeAsync(7600);
      await expect(slowButSteady).resolves.toEqual({
        status: 200,
        data: { code: 200, msg: '成功' },
      });

      streamed([100, 3100], ['{"code":', '200}']);
      const stalled = request.get('/x');
      const settled = stalled.catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(3300);
      expect(await settled).toHaveProperty('kind', 'timeout');
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  test('msg and data read defensively', () => {
    expect(msgOf({ status: 200, data: { code: 1, msg: '失败' } })).toBe('失败');
    expect(msgOf({ status: 200, data: { code: 1, msg: -1 } })).toBe('-1');
    expect(msgOf({ status: 200, data: 'text' })).toBe('');
    expect(dataOf({ status: 200, data: { data: { id: '1' } } })).toEqual({ id: '1' });
    expect(dataOf({ status: 200, data: null })).toBeUndefined();
    // A list's rows sit beside `data`: rows inside `data` are none.
    expect(rowsOf({ status: 200, data: { code: 200, rows: [{ id: '1' }] } })).toEqual([
      { id: '1' },
    ]);
    expect(
      rowsOf({ status: 200, data: { code: 200, data: { rows: [{ id: '1' }] } } }),
    ).toBeUndefined();
  });

  test('path segments are encoded', () => {
    expect(seg('138/00?x=1')).toBe('138%2F00%3Fx%3D1');
    expect(seg(42)).toBe('42');
  });
});
