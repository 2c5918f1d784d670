// The lint's layer rule, on imports planted in each layer: an import resolves (path aliases
// too) or the rule would let it pass unseen.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

/** The rules that report `code` as the file `file` (which need not exist). */
async function reported(file, code) {
  const [result] = await eslint.lintText(code + '\n', { filePath: path.join(root, file) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const zone = 'import/no-restricted-paths';
const typesOnly = '@typescript-eslint/no-restricted-imports';

describe('layers import downwards', () => {
  const cases = [
    ['util imports a component', 'src/util/x.ts', "import '@/components/choose_image';", zone],
    ['util imports main, relative', 'src/util/x.ts', "import '../main/routes';", zone],
    ['platform imports a view', 'src/platform/x/index.ts', "import '@/views/login';", zone],
    ['provider imports a hook', 'src/provider/x.ts', "import '@/hooks/use_alive';", zone],
    ['request imports a tab page', 'src/request/x.ts', "import '@/tab/tab1';", zone],
    ['a hook imports a component', 'src/hooks/x.ts', "import '@/components/list_item';", zone],
    [
      'a hook loads a view',
      'src/hooks/x.ts',
      "export const f = () => import('@/views/login');",
      zone,
    ],
    ['a component imports a tab page', 'src/components/x.ts', "import '@/tab/tab2';", zone],
    ['a component imports main', 'src/components/x.ts', "import '@/main/lazy_page';", zone],
    [
      'a component imports main, relative',
      'src/components/x.web.tsx',
      "import { lazyPage } from '../main/lazy_page';\nexport const f = lazyPage;",
      zone,
    ],
    ['a tab page imports main', 'src/tab/x.ts', "import '@/main/lazy_page';", zone],
    [
      'a component imports code of a view',
      'src/components/x.ts',
      "export { getTalk } from '@/views/share/share_requests';",
      typesOnly,
    ],
    [
      'a component imports code of a view, relative',
      'src/components/x.ts',
      "import { getCourse } from '../views/course/course_requests';\nexport const f = getCourse;",
      typesOnly,
    ],
    [
      'a component loads a view',
      'src/components/x.ts',
      "export const f = () => import('@/views/login');",
      'no-restricted-syntax',
    ],
  ];
  for (const [name, file, code, rule] of cases) {
    test(name, async () => assert.ok((await reported(file, code)).includes(rule)));
  }

  const allowed = [
    [
      'a component imports a type of a view',
      'src/components/x.ts',
      "import type { CourseRecord } from '@/views/course/course_types';\nexport type R = CourseRecord;",
    ],
    [
      'a component imports util and a hook',
      'src/components/x.ts',
      "import { colors } from '@/util/theme';\nimport { useAlive } from '../hooks/use_alive';\nexport const a = [colors, useAlive];",
    ],
    [
      'util imports the screen context',
      'src/util/x.ts',
      "import type { ScreenContext } from '@/provider/screen_context';\nexport type C = ScreenContext;",
    ],
    [
      'a view imports across layers',
      'src/views/x/y.ts',
      "import { ListItem } from '@/components/list_item';\nimport { Tab1 } from '@/tab/tab1';\nexport const a = [ListItem, Tab1];",
    ],
  ];
  for (const [name, file, code] of allowed) {
    test(name, async () => assert.deepEqual(await reported(file, code), []));
  }
});
