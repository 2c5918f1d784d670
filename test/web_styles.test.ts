// The web build's style sheets of the app's own modules, built on their first read.
import { transformSync } from '@babel/core';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function webOutput(code: string, file = 'src/views/x.tsx', platform = 'web'): string {
  const result = transformSync(code, {
    filename: path.join(root, file),
    cwd: root,
    caller: { name: 'metro', platform, bundler: 'metro' } as never,
    envName: 'production',
  });
  return result?.code ?? '';
}

/** Runs a transformed module with a StyleSheet that counts its sheets; returns its exports. */
function load(code: string) {
  const made: object[] = [];
  const StyleSheet = {
    create<T extends object>(styles: T): T {
      made.push(styles);
      return styles;
    },
  };
  const exports: Record<string, unknown> = {};
  const require = (name: string) => {
    if (name.includes('StyleSheet')) return { __esModule: true, default: StyleSheet };
    if (name.includes('interopRequireDefault')) {
      return { default: (m: { __esModule?: boolean }) => (m.__esModule ? m : { default: m }) };
    }
    throw new Error('unexpected require ' + name);
  };
  new Function('require', 'exports', webOutput(code))(require, exports);
  return { exports, made };
}

const imported = "import { StyleSheet } from 'react-native';\n";

describe('style sheets on the web', () => {
  test('a sheet is built on the first read of any of its styles, once, and keeps its styles', () => {
    const { exports, made } = load(
      imported +
        "export const s = StyleSheet.create({ row: { flexDirection: 'row' }, 'a-b': { margin: 2 } });\n" +
        'export const keys = () => Object.keys(s);',
    );
    expect(made).toHaveLength(0);
    const s = exports.s as Record<string, unknown>;
    expect(s.row).toEqual({ flexDirection: 'row' });
    expect(made).toHaveLength(1);
    expect(s['a-b']).toBe((made[0] as Record<string, unknown>)['a-b']);
    expect(s.row).toBe(s.row);
    expect((exports.keys as () => string[])()).toEqual(['row', 'a-b']);
    expect(made).toHaveLength(1);
  });

  test.each([
    ['a module-level sheet', 'const s = StyleSheet.create({ a: { flex: 1 } });', true],
    ['an exported sheet', 'export const s = StyleSheet.create({ a: { flex: 1 } });', true],
    ['a spread in the sheet', 'const s = StyleSheet.create({ ...base, a: { flex: 1 } });', false],
    ['a computed key', 'const s = StyleSheet.create({ [k]: { flex: 1 } });', false],
    ['a sheet built by a call', 'const s = StyleSheet.create(makeStyles());', false],
    ['a sheet in a function', 'function f() { const s = StyleSheet.create({ a: {} }); }', false],
    ['a let', 'let s = StyleSheet.create({ a: { flex: 1 } });', false],
  ])('%s', (_, code, lazy) => {
    expect(webOutput(imported + code).includes('get a()')).toBe(lazy);
  });

  test.each([
    [
      'a StyleSheet of another module',
      "import { StyleSheet } from './sheets';\n",
      'src/x.tsx',
      'web',
    ],
    ['a library', imported, 'node_modules/some-lib/index.js', 'web'],
    ['the phones', imported, 'src/x.tsx', 'ios'],
  ])('left as it is: %s', (_, head, file, platform) => {
    const out = webOutput(
      head + 'const s = StyleSheet.create({ a: { flex: 1 } });',
      file,
      platform,
    );
    expect(out).not.toContain('get a()');
  });
});
