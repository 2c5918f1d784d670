import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { bus } from '@/util/event_bus';
import { Hud } from '@/util/hud';
import { useLatest } from '@/util/use_latest';
import { useAlive } from '../use_alive';
import { useBusEvent } from '../use_bus_event';
import { useCountdown, useSecondTimer } from '../use_countdown';
import { useOnOpen } from '../use_on_open';
import { useSingleFlight } from '../use_single_flight';

/** A request the test settles by hand. */
function pending() {
  let settle: { resolve(v: string): void; reject(e: unknown): void } | null = null;
  const request = () =>
    new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
  return { request, settle: () => settle! };
}

describe('send', () => {
  function Screen({ request, failed }: { request: () => Promise<string>; failed?: () => void }) {
    const { send } = useAlive();
    const [shown, setShown] = useState('-');
    const load = async () => {
      const answer = await send(request, failed);
      setShown(answer === undefined ? 'none' : answer);
    };
    return (
      <>
        <Pressable testID="load" onPress={() => void load()} />
        <Text testID="shown">{shown}</Text>
      </>
    );
  }

  test.each([
    ['an answer', (s: ReturnType<typeof pending>) => s.settle().resolve('ok'), 'ok', 0],
    [
      'a transport failure',
      (s: ReturnType<typeof pending>) => s.settle().reject(new Error('network')),
      'none',
      1,
    ],
  ])('%s while the screen is open', async (_name, finish, shown, failures) => {
    const sent = pending();
    const failed = jest.fn();
    render(<Screen request={sent.request} failed={failed} />);
    fireEvent.press(screen.getByTestId('load'));
    await act(async () => finish(sent));
    expect(screen.getByTestId('shown')).toHaveTextContent(shown);
    expect(failed).toHaveBeenCalledTimes(failures);
  });

  test('once the screen closed an answer gives nothing; a failure still runs its handler', async () => {
    const results: (string | undefined)[] = [];
    const failed = jest.fn();
    const first = pending();
    const second = pending();
    function Closing() {
      const { send } = useAlive();
      return (
        <Pressable
          testID="send"
          onPress={() => {
            void send(first.request).then((a) => results.push(a));
            void send(second.request, failed).then((a) => results.push(a));
          }}
        />
      );
    }
    const { unmount } = render(<Closing />);
    fireEvent.press(screen.getByTestId('send'));
    unmount();
    await act(async () => {
      first.settle().resolve('late');
      second.settle().reject(new Error('timeout'));
    });
    expect(results).toEqual([undefined, undefined]);
    expect(failed).toHaveBeenCalledWith(new Error('timeout'));
  });
});

describe('sendWithHud', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['an answer on the open screen', true, 'answer', true, 'ok', 0, 0],
    ['a failure on the open screen, with a handler', true, 'failure', true, 'none', 1, 0],
    ['a failure on the open screen, without one', true, 'failure', false, 'none', 0, 1],
    ['an answer after the screen closed', false, 'answer', true, 'none', 0, 1],
    ['a failure after the screen closed', false, 'failure', true, 'none', 0, 1],
  ])('%s', async (_name, open, outcome, withHandler, given, failures, dismissals) => {
    const show = jest.spyOn(Hud, 'show');
    const dismiss = jest.spyOn(Hud, 'dismiss');
    const failed = jest.fn();
    const sent = pending();
    let result: string | undefined = 'unset';
    function Sending() {
      const { sendWithHud } = useAlive();
      const go = async () => {
        result = await sendWithHud('正在提交', sent.request, withHandler ? failed : undefined);
      };
      return <Pressable testID="go" onPress={() => void go()} />;
    }
    const { unmount } = render(<Sending />);
    fireEvent.press(screen.getByTestId('go'));
    expect(show).toHaveBeenCalledWith('正在提交');
    if (!open) unmount();
    await act(async () => {
      if (outcome === 'answer') sent.settle().resolve('ok');
      else sent.settle().reject(new Error('network'));
    });
    expect(result ?? 'none').toBe(given);
    expect(failed).toHaveBeenCalledTimes(failures);
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });
});

describe('useBusEvent', () => {
  test('runs the newest handler, newest screen first, and leaves with the screen', () => {
    const heard: string[] = [];
    function Listener({ name }: { name: string }) {
      const [n, setN] = useState(0);
      useBusEvent('reload_order', () => heard.push(name + n));
      return <Pressable testID={'bump-' + name} onPress={() => setN(n + 1)} />;
    }
    // Mounted in this order, so "b" is the newer handler.
    const { unmount } = render(
      <>
        <Listener name="a" />
        <Listener name="b" />
      </>,
    );
    // A new render keeps the handler's place among the bus's handlers.
    fireEvent.press(screen.getByTestId('bump-a'));
    act(() => bus.emit('reload_order'));
    expect(heard).toEqual(['b0', 'a1']);
    unmount();
    act(() => bus.emit('reload_order'));
    expect(heard).toEqual(['b0', 'a1']);
  });
});

describe('one-second timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a countdown shows its start at once, lowers it each second and ends at 0', () => {
    const onEnd = jest.fn();
    function Clock() {
      const countdown = useCountdown(9, onEnd);
      return (
        <>
          <Pressable testID="start" onPress={() => countdown.start(3)} />
          <Pressable testID="stop" onPress={countdown.stop} />
          <Text testID="seconds">{countdown.seconds + (countdown.running ? ' running' : '')}</Text>
        </>
      );
    }
    render(<Clock />);
    const seconds = () => screen.getByTestId('seconds');
    expect(seconds()).toHaveTextContent('9');
    fireEvent.press(screen.getByTestId('start'));
    expect(seconds()).toHaveTextContent('3 running');
    act(() => jest.advanceTimersByTime(2000));
    expect(seconds()).toHaveTextContent('1 running');
    act(() => jest.advanceTimersByTime(1000));
    expect(seconds()).toHaveTextContent(/^0$/);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);

    // A new start replaces the running one; a stop keeps the value shown.
    fireEvent.press(screen.getByTestId('start'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('start'));
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('stop'));
    expect(seconds()).toHaveTextContent(/^2$/);
    act(() => jest.advanceTimersByTime(5000));
    expect(seconds()).toHaveTextContent(/^2$/);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a timer ticks until its tick gives false, and ends with the screen', () => {
    const ticks: number[] = [];
    function Ticker({ until }: { until: number }) {
      const timer = useSecondTimer();
      return (
        <Pressable
          testID="start"
          onPress={() => timer.start(() => ticks.push(ticks.length + 1) < until)}
        />
      );
    }
    const { unmount } = render(<Ticker until={3} />);
    fireEvent.press(screen.getByTestId('start'));
    act(() => jest.advanceTimersByTime(10000));
    expect(ticks).toEqual([1, 2, 3]);
    expect(jest.getTimerCount()).toBe(0);

    fireEvent.press(screen.getByTestId('start'));
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(ticks).toEqual([1, 2, 3, 4]);
  });
});

describe('useOnOpen', () => {
  test('runs once when the screen opens, with the load of the latest render', () => {
    const seen: number[] = [];
    function Screen() {
      const [n, setN] = useState(1);
      useOnOpen(() => seen.push(n));
      return <Pressable testID="bump" onPress={() => setN(n + 1)} />;
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('bump'));
    fireEvent.press(screen.getByTestId('bump'));
    expect(seen).toEqual([1]);
  });
});

describe('useLatest', () => {
  test('only the answer of the newest request is taken', async () => {
    const pending: ((value: string) => void)[] = [];
    function Screen() {
      const begin = useLatest();
      const [shown, setShown] = useState('');
      const load = async () => {
        const isLatest = begin();
        const value = await new Promise<string>((resolve) => pending.push(resolve));
        if (isLatest()) setShown(value);
      };
      return (
        <>
          <Pressable testID="load" onPress={() => void load()} />
          <Pressable testID="cancel" onPress={() => void begin()} />
          <Text testID="shown">{shown}</Text>
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('load'));
    fireEvent.press(screen.getByTestId('load'));
    await act(async () => pending[1]!('second'));
    await act(async () => pending[0]!('first'));
    expect(screen.getByTestId('shown')).toHaveTextContent('second');

    // A begin() without a request drops the answer still out.
    fireEvent.press(screen.getByTestId('load'));
    fireEvent.press(screen.getByTestId('cancel'));
    await act(async () => pending[2]!('third'));
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
  });
});

describe('screen lifetime and single submissions', () => {
  test('an answer after the screen closed is dropped', async () => {
    let resolve!: (v: string) => void;
    const answer = new Promise<string>((r) => (resolve = r));
    const applied = jest.fn();
    function Screen() {
      const { guard } = useAlive();
      useEffect(() => {
        answer.then(guard(applied));
      }, [guard]);
      return null;
    }
    const view = render(<Screen />);
    view.unmount();
    resolve('late');
    await answer;
    await Promise.resolve();
    expect(applied).not.toHaveBeenCalled();
  });

  test('a second tap while the first submission is out is ignored', async () => {
    let finish!: () => void;
    const task = jest.fn(() => new Promise<void>((r) => (finish = r)));
    function Screen() {
      const { run, busy } = useSingleFlight();
      return (
        <Pressable testID="submit" onPress={() => void run(task)}>
          <Text>{busy ? 'busy' : 'idle'}</Text>
        </Pressable>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('submit'));
    fireEvent.press(screen.getByTestId('submit'));
    expect(task).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    screen.getByText('idle');
    fireEvent.press(screen.getByTestId('submit'));
    expect(task).toHaveBeenCalledTimes(2);
  });
});
