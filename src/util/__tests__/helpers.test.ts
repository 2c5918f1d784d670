import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseFix } from '@/platform/location/types';
import { CommonUtil } from '../common_util';
import { EventBus, bus } from '../event_bus';
import { getColorFromHex, HexColor } from '../hex_color';
import { SharedPreferencesUtil } from '../shared_preferences_util';

describe('CommonUtil.isMobile', () => {
  test.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380000', false],
    ['138 0013 8000', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (text, expected) => {
    expect(CommonUtil.isMobile(text)).toBe(expected);
  });
});

describe('HexColor', () => {
  test.each([
    ['#3583FC', 0xff3583fc],
    ['#3583fc', 0xff3583fc],
    ['F5F5F5', 0xfff5f5f5],
    ['#80FF0000', 0x80ff0000],
  ])('%s -> %s', (hex, value) => {
    expect(getColorFromHex(hex)).toBe(value);
  });

  test('gives a colour text the UI takes, and fails on a non-hex text', () => {
    expect(HexColor('#3583FC')).toBe('#3583fcff');
    expect(() => getColorFromHex('#GGGGGG')).toThrow();
  });
});

describe('EventBus', () => {
  test('one instance; newest handler first; off removes one; none is ignored', () => {
    expect(EventBus.instance()).toBe(bus);
    const order: string[] = [];
    const a = () => order.push('a');
    const b = () => order.push('b');
    bus.on('reload_order', a);
    bus.on('reload_order', b);
    bus.on('reload_order', null);
    bus.emit('reload_order');
    bus.off('reload_order', b);
    bus.emit('reload_order');
    bus.off('reload_order', a);
    bus.off('reload_order', a);
    bus.emit('reload_order');
    expect(order).toEqual(['b', 'a', 'a']);
  });

  test('an emit calls the handlers registered when it began', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const first = () => {
      calls.push('first');
      bus.on('reload_order', late);
    };
    bus.on('reload_order', first);
    bus.emit('reload_order');
    expect(calls).toEqual(['first']);
    bus.off('reload_order', first);
    bus.off('reload_order', late);
  });
});

describe('SharedPreferencesUtil', () => {
  beforeEach(() => AsyncStorage.clear());

  test('absent keys give none; values come back by type', async () => {
    expect(await SharedPreferencesUtil.getData('app_intro', 'bool')).toBeNull();
    await SharedPreferencesUtil.saveData('app_intro', 'bool', false);
    await SharedPreferencesUtil.saveData('n', 'int', 3);
    await SharedPreferencesUtil.saveData('s', 'string', 'x');
    await Promise.resolve();
    expect(await AsyncStorage.getItem('app_intro')).toBe('false');
    expect(await SharedPreferencesUtil.getData('app_intro', 'bool')).toBe(false);
    expect(await SharedPreferencesUtil.getData('n', 'int')).toBe(3);
    expect(await SharedPreferencesUtil.getData('s', 'string')).toBe('x');
    // A value of another type reads as none.
    expect(await SharedPreferencesUtil.getData('s', 'bool')).toBeNull();
  });
});

describe('parseFix', () => {
  test.each([
    [
      { latitude: 1.5, longitude: 2 },
      { latitude: 1.5, longitude: 2 },
    ],
    [
      { latitude: '1.5', longitude: '2' },
      { latitude: 1.5, longitude: 2 },
    ],
    [{ errorCode: 62 }, { errorCode: 62 }],
    [{ latitude: 'north' }, null],
    ['text', null],
    [null, null],
  ])('%j -> %j', (raw, fix) => {
    expect(parseFix(raw)).toEqual(fix);
  });
});
