// The web build's rewrite of whole-library reads of react-native into one module per name.
import { transformSync } from '@babel/core';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function webOutput(code: string): string {
  const result = transformSync(code, {
    filename: path.join(root, 'node_modules/some-lib/dist/index.js'),
    cwd: root,
    caller: { name: 'metro', platform: 'web', bundler: 'metro' } as never,
    envName: 'production',
  });
  return result?.code ?? '';
}

const sources = (code: string) =>
  [...code.matchAll(/require\("(react-native[^"]*)"\)/g)].map((m) => m[1]).sort();

describe('react-native on the web', () => {
  test.each([
    [
      'CommonJS member reads',
      'var rn = require("react-native"); exports.a = rn.View; exports.b = (0, rn.Animated.event)(x);',
      ['react-native-web/dist/exports/Animated', 'react-native-web/dist/exports/View'],
    ],
    [
      'namespace import member reads',
      'import * as RN from "react-native"; export const m = RN.InteractionManager;',
      ['react-native-web/dist/exports/InteractionManager'],
    ],
    [
      'the binding passed on whole',
      'var rn = require("react-native"); exports.all = rn; exports.v = rn.View;',
      ['react-native-web/dist/index'],
    ],
    [
      'a computed read',
      'var rn = require("react-native"); exports.v = rn[name];',
      ['react-native-web/dist/index'],
    ],
    [
      'a name react-native-web has no module for',
      'var rn = require("react-native"); exports.v = rn.NotAThing;',
      ['react-native-web/dist/index'],
    ],
  ])('%s', (_, code, expected) => {
    expect(sources(webOutput(code))).toEqual(expected);
  });

  test('each name read is the default export of its module, bound once', () => {
    const out = webOutput(
      'var rn = require("react-native"); exports.a = rn.Text; exports.b = rn.Text; exports.c = rn.View;',
    );
    expect(out.match(/exports\/Text/g)).toHaveLength(1);
    expect(out).not.toMatch(/\brn\b/);
  });
});
