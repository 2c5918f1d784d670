// The native code cannot be compiled here: every Kotlin and Swift source of the project, and the
// entry activities the WeChat plugin writes, must at least parse (tree-sitter grammars).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Parser = require('web-tree-sitter');
const { entryActivitySource } = require('../with_wechat');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const grammars = path.join(path.dirname(require.resolve('tree-sitter-wasms/package.json')), 'out');
// Generated or installed trees; the project's own native code lives under modules/.
const SKIP_AT_ROOT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);
const LANGUAGES = { '.kt': 'kotlin', '.swift': 'swift' };

const parsers = {};

before(async () => {
  await Parser.init();
  for (const name of Object.values(LANGUAGES)) {
    const parser = new Parser();
    parser.setLanguage(await Parser.Language.load(path.join(grammars, `tree-sitter-${name}.wasm`)));
    parsers[name] = parser;
  }
});

function nativeSources(dir = root) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (dir === root && SKIP_AT_ROOT.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...nativeSources(full));
    else if (LANGUAGES[path.extname(entry.name)]) found.push(full);
  }
  return found;
}

/** Where the parse failed ("line:column near ..."), or null when the source parses. */
function syntaxError(language, source) {
  const tree = parsers[language].parse(source);
  if (!tree.rootNode.hasError) return null;
  let node = tree.rootNode;
  for (;;) {
    const next = node.children.find((c) => c.hasError || c.type === 'ERROR' || c.isMissing);
    if (!next || node.type === 'ERROR' || node.isMissing) break;
    node = next;
  }
  const { row, column } = node.startPosition;
  return `${row + 1}:${column + 1} near ${JSON.stringify(node.text.slice(0, 60))}`;
}

/**
 * The Kotlin AsyncFunction bodies that end with a started thread. A body's last value resolves
 * the call in JavaScript, and a Thread does not convert: the call would reject at run time,
 * which no compiler reports.
 */
function asyncBodiesEndingInThread(source) {
  const found = [];
  const visit = (node) => {
    const [callee, suffix] = node.namedChildren;
    if (
      node.type === 'call_expression' &&
      callee?.type === 'call_expression' &&
      callee.namedChildren[0]?.text === 'AsyncFunction'
    ) {
      const lambda = suffix?.namedChildren.find((c) => c.type === 'annotated_lambda');
      const body = lambda?.namedChildren[0]?.namedChildren.find((c) => c.type === 'statements');
      const last = body?.namedChildren[body.namedChildren.length - 1];
      const head = last?.type === 'call_expression' ? last.namedChildren[0] : null;
      const name = head?.type === 'call_expression' ? head.namedChildren[0]?.text : head?.text;
      if (name === 'thread' || name === 'Thread') {
        found.push(callee.text + ' at line ' + (node.startPosition.row + 1));
      }
    }
    for (const child of node.namedChildren) visit(child);
  };
  visit(parsers.kotlin.parse(source).rootNode);
  return found;
}

describe('native sources', () => {
  test('the syntax check finds an unclosed brace', () => {
    const kotlin =
      'class A : Module() {\n  override fun definition() = ModuleDefinition {\n    Name("A")\n}\n';
    const swift =
      'public class A: Module {\n  public func definition() -> ModuleDefinition {\n    Name("A")\n}\n';
    assert.ok(syntaxError('kotlin', kotlin), 'unclosed Kotlin brace');
    assert.ok(syntaxError('swift', swift), 'unclosed Swift brace');
    assert.equal(syntaxError('kotlin', kotlin + '}\n'), null);
    assert.equal(syntaxError('swift', swift + '}\n'), null);
  });

  test('every Kotlin and Swift source of the project parses', () => {
    const files = nativeSources();
    const names = files.map((f) => path.relative(root, f));
    for (const expected of [
      'modules/wechat/android/src/main/java/com/hemu/modules/wechat/HemuWeChatModule.kt',
      'modules/wechat/ios/HemuWeChatModule.swift',
      'modules/alipay/android/src/main/java/com/hemu/modules/alipay/HemuAlipayModule.kt',
      'modules/alipay/ios/HemuAlipayModule.swift',
    ]) {
      assert.ok(names.includes(expected), expected + ' is checked');
    }
    const failures = files.flatMap((file) => {
      const error = syntaxError(LANGUAGES[path.extname(file)], fs.readFileSync(file, 'utf8'));
      return error ? [path.relative(root, file) + ' ' + error] : [];
    });
    assert.deepEqual(failures, []);
  });

  test('no Kotlin AsyncFunction resolves with the thread it started', () => {
    const fixture = (tail) =>
      'class A : Module() {\n  override fun definition() = ModuleDefinition {\n' +
      '    AsyncFunction("pay") { order: String ->\n' +
      '      thread(name = "pay") { run(order) }\n' +
      tail +
      '    }.runOnQueue(Queues.MAIN)\n  }\n}\n';
    assert.deepEqual(asyncBodiesEndingInThread(fixture('')), ['AsyncFunction("pay") at line 3']);
    assert.deepEqual(asyncBodiesEndingInThread(fixture('      Unit\n')), []);

    const failures = nativeSources()
      .filter((file) => file.endsWith('.kt'))
      .flatMap((file) =>
        asyncBodiesEndingInThread(fs.readFileSync(file, 'utf8')).map(
          (where) => path.relative(root, file) + ' ' + where,
        ),
      );
    assert.deepEqual(failures, []);
  });

  test('the entry activities the WeChat plugin writes parse', () => {
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      assert.equal(syntaxError('kotlin', entryActivitySource('com.hemu.shuyuan', name)), null);
    }
  });
});
