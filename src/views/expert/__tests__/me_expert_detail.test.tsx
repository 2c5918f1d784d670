import { act, fireEvent, screen } from '@testing-library/react-native';

import { bus } from '@/util/event_bus';
import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { attachmentKind, MeExpertDetail, pictureGridHeight } from '../me_expert_detail';

jest.mock('@/views/me/growth_video', () => ({ GrowthVideo: () => null }));

const mockPlayer = { play: jest.fn(async (_u: string) => {}), stop: jest.fn(async () => {}) };
let mockState: (s: string) => void = () => {};
jest.mock('@/platform/audio', () => ({
  useVoicePlayer: (onState: (s: string) => void) => {
    mockState = onState;
    return {
      play: async (u: string) => {
        await mockPlayer.play(u);
        onState('PLAYING');
      },
      stop: async () => {
        await mockPlayer.stop();
        onState('STOPPED');
      },
      release: () => {},
    };
  },
}));

const file = (resSuffix: string, resPath = 'https://m/' + resSuffix) => ({
  resPath,
  resSuffix,
  createtime: '2024-05-01',
});

describe('attachments', () => {
  test.each([
    [['wav', 'jpg'], 'voice'],
    [['WAV'], 'voice'],
    [['mp3'], 'voice'],
    [['m4a'], 'voice'],
    [['mp4'], 'video'],
    [['MP4'], 'none'],
    [['jpg', 'wav'], 'pictures'],
    [['png'], 'pictures'],
    [['JPG'], 'none'],
    [[''], 'none'],
    [[], 'none'],
  ])('files of suffixes %j show %s', (suffixes, kind) => {
    expect(attachmentKind(suffixes.map((x) => file(x)))).toBe(kind);
  });

  test.each([
    [1, 150],
    [2, 180],
    [3, 210],
  ])('a grid of %i pictures is %i high', (n, h) => {
    expect(pictureGridHeight(n)).toBe(h);
  });
});

function consultation(over: object = {}) {
  return {
    id: 'q1',
    consult_status: 0,
    consult_evaluate: null,
    expert_info: { massuserid: 'u-expert' },
    consult_info: [
      {
        type: 'consult',
        consult_step: 1,
        content: '问题一',
        resourceList: [file('wav', 'https://m/a.wav')],
      },
      { type: 'answer', content: '回答一', resourceList: [file('mp3', 'https://m/b.mp3')] },
    ],
    ...over,
  };
}

function api(record: object) {
  return mockFetch((call: RecordedCall) => {
    if (call.path.startsWith('/expert/info/'))
      return { body: { code: 200, data: { id: 'e1', realname: '王丽华' } } };
    if (call.path.startsWith('/massuser/query/consult/'))
      return { body: { code: 200, data: record } };
    if (call.path.startsWith('/massuser/consult/end/')) return { body: { code: 200 } };
    return undefined;
  });
}

async function open(userId = 'u1') {
  renderScreen(MeExpertDetail, {
    params: { expertId: 'e1', tradeno: 'T/1' },
    user: { id: userId },
    token: 'tok',
    routes: ['ExpertAdvisory', 'Login'],
  });
  await act(() => flush(20));
}

afterEach(() => jest.clearAllMocks());

describe('MeExpertDetail', () => {
  test('the buyer: entries in order, "继续提问" and "结束咨询"; the loads and their headers', async () => {
    const { calls } = api(consultation());
    await open();
    screen.getByText('第1次提问：');
    screen.getByText('回答一');
    const load = calls.find((c) => c.path === '/massuser/query/consult/T%2F1')!;
    expect(load.headers.Authorization).toBe('tok');
    expect(calls.find((c) => c.path === '/expert/info/e1')!.headers.Authorization).toBeUndefined();
    fireEvent.press(screen.getByTestId('consult-continue'));
    await act(() => flush());
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      expert: { id: 'e1', realname: '王丽华' },
      isFollowUp: true,
      role: 0,
      tradeno: 'T/1',
      consultId: 'q1',
    });
  });

  test('the expert: "回复提问" alone', async () => {
    api(consultation());
    await open('u-expert');
    expect(screen.getByTestId('consult-continue')).toHaveTextContent('回复提问');
    expect(screen.queryByTestId('consult-end')).toBeNull();
  });

  test.each([
    [1, true, false],
    [0, false, true],
    [2, false, false],
    [undefined, false, false],
  ])('consult_status %s: rating block %s, action bar %s', async (status, rating, bar) => {
    api(consultation({ consult_status: status }));
    await open();
    expect(screen.queryByTestId('consult-rating') !== null).toBe(rating);
    expect(screen.queryByTestId('consult-continue') !== null).toBe(bar);
  });

  test('a stored rating is read-only with its text as the hint', async () => {
    api(consultation({ consult_status: 1, consult_evaluate: { content: '很好', score: 4 } }));
    await open();
    expect(screen.getByTestId('consult-evaluation').props.placeholder).toBe('很好');
    expect(screen.getByTestId('consult-evaluation').props.editable).toBe(false);
    expect(screen.queryByTestId('consult-evaluate')).toBeNull();
    expect(screen.getByTestId('consult-stored-score').props['aria-label']).toBe('4星');
  });

  test('playing A, a tap on B stops A and starts nothing; the next tap plays B', async () => {
    api(consultation());
    await open();
    const [a, b] = screen.getAllByTestId('voice-play');
    await act(async () => {
      fireEvent.press(a!);
      await flush();
    });
    expect(mockPlayer.play).toHaveBeenLastCalledWith('https://m/a.wav');
    await act(async () => {
      fireEvent.press(b!);
      await flush();
    });
    expect(mockPlayer.stop).toHaveBeenCalledTimes(1);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(b!);
      await flush();
    });
    expect(mockPlayer.play).toHaveBeenLastCalledWith('https://m/b.mp3');
    await act(async () => {
      mockState('COMPLETED');
      await flush();
    });
    expect(mockPlayer.stop).toHaveBeenCalledTimes(2);
  });

  test('"reload_me_expert_detail" reloads the consultation only', async () => {
    const { calls } = api(consultation());
    await open();
    await act(async () => {
      bus.emit('reload_me_expert_detail');
      await flush(10);
    });
    expect(calls.filter((c) => c.path.startsWith('/massuser/query/consult/'))).toHaveLength(2);
    expect(calls.filter((c) => c.path.startsWith('/expert/info/'))).toHaveLength(1);
  });
});
