/*
 * Each case is a map of file path to source text, which treeChecker writes to a temporary folder
 * before it runs check_imports.mjs there and hands back its exit and printed problems. The tree
 * inOrder is the common ground: it must pass as it stands, and each failing case lays a small
 * change over it that must yield a single problem. A rule that starts to object to inOrder
 * therefore fails the whole suite, not one case. The checker is made at module level because
 * treeChecker registers its own afterEach, which removes the folders after each test.
 */
import { describe, expect, it } from 'vitest'
import { treeChecker } from './check_tree'

// The import check over small trees: what it reports, and that a tree in order passes.

const check = treeChecker('check_imports.mjs', /import problem\(s\)$/)

/** A small app in order: each layer imports below itself, the screen opens its own files only. */
const inOrder: Record<string, string> = {
  'src/framework/nav.ts': 'export const nav = {}\n',
  'src/util/format.ts': "import { nav } from '../framework/nav'\nexport const f = nav\n",
  'src/util/list_util.ts':
    'export type JsonMap = Record<string, unknown>\nexport const isJsonMap = (v: unknown) => !!v\n',
  // The catalogue reads the envelope and raw maps; only the screens may not.
  'src/models/response_model.ts': "import type { JsonMap } from '../util/list_util'\nexport class ResponseModel {}\n",
  'src/net/api.ts':
    "import { ResponseModel } from '../models/response_model'\nimport { isJsonMap } from '../util/list_util'\n",
  'src/net/http_util.ts':
    "import axios from 'axios'\nimport type { f } from '../util/format'\nexport const h = axios\n",
  'src/ui/toast.ts': "export async function t() {\n  return import('../net/http_util')\n}\n",
  'src/pages/goods/detail/detail_route.ts': "export const page = () => import('./detail_view')\n",
  'src/pages/goods/detail/detail_view.tsx': "import {\n  t,\n} from '../../../ui/toast'\nexport default t\n",
  'src/main.tsx': "import { page } from './pages/goods/detail/detail_route'\nexport { page }\n",
  'src/main.test.ts': "import '../server/app'\n",
  'server/routes/goods.ts': "import { goodsState } from '../shared/goods'\nexport { goodsState }\n",
  'server/routes/orders.ts': "import { goodsState } from '../shared/goods'\nexport { goodsState }\n",
  'server/shared/goods.ts': 'export const goodsState = 1\n',
  'e2e/home.spec.ts': "import type { Page } from '@playwright/test'\nimport { test } from './fixture'\n",
}

describe('check_imports', () => {
  it('passes a tree in order', () => {
    // The empty list asserts more than exit status 0: apart from blank lines and the count line,
    // nothing may reach stderr. The cases below lean on this, since one stray problem from inOrder
    // would make their count two.
    expect(check(inOrder)).toEqual({ ok: true, problems: [] })
  })

  // A row holds the title for %s, the files to lay over inOrder, and the start of the expected
  // line. In the first cycle b.ts reaches a.ts only by a dynamic import, so such an import closes
  // a cycle too, and the $ shows that the cycle is printed once without naming a.ts again at its
  // end. The raw map rows go by the imported name: `JsonMap as Raw` is still reported as JsonMap,
  // and isJsonMap is reported although its source, models/json_read, is not in the tree.
  it.each([
    [
      'an import against the layers, also a type import over several lines',
      { 'src/util/dates.ts': "import type {\n  h,\n} from '../net/http_util'\n" },
      /^src\/util\/dates\.ts \(data and pure helpers\) imports src\/net\/http_util\.ts \(server access and storage\)/,
    ],
    [
      'a dynamic import against the layers',
      { 'src/net/mqtt.ts': "export const go = () => import('../ui/toast')\n" },
      /^src\/net\/mqtt\.ts .* imports src\/ui\/toast\.ts/,
    ],
    [
      'a screen importing another screen',
      {
        'src/pages/goods/list/list_route.ts': 'export const x = 1\n',
        'src/pages/goods/list/list_view.tsx': "import d from '../detail/detail_view'\nexport default d\n",
      },
      /^src\/pages\/goods\/list\/list_view\.tsx: imports src\/pages\/goods\/detail\/detail_view\.tsx, which belongs to another screen/,
    ],
    [
      'a vendor library outside its layer',
      { 'src/ui/toast.ts': "import axios from 'axios'\nexport default axios\n" },
      /^src\/ui\/toast\.ts: imports "axios"/,
    ],
    [
      'a folder without a layer',
      { 'src/helpers/x.ts': 'export const x = 1\n' },
      /^src\/helpers\/: belongs to no layer/,
    ],
    [
      'a cycle',
      {
        'src/util/a.ts': "import { b } from './b'\nexport const a = b\n",
        'src/util/b.ts': "export const b = 1\nexport const later = () => import('./a')\n",
      },
      /^import cycle: src\/util\/a\.ts → src\/util\/b\.ts$/,
    ],
    [
      'a cycle in the stand-in server',
      {
        'server/shared/a.ts': "import { b } from './b'\nexport const a = b\n",
        'server/shared/b.ts': "import { a } from './a'\nexport const b = a\n",
      },
      /^import cycle: server\/shared\/a\.ts → server\/shared\/b\.ts$/,
    ],
    [
      'one family of routes importing another',
      { 'server/routes/orders.ts': "import { goodsState } from './goods'\nexport { goodsState }\n" },
      /^server\/routes\/orders\.ts: imports server\/routes\/goods\.ts, another family of routes/,
    ],
    [
      'a screen importing the envelope',
      {
        'src/pages/goods/detail/detail_logic.ts':
          "import type { ResponseModel } from '../../../models/response_model'\n",
      },
      /^src\/pages\/goods\/detail\/detail_logic\.ts: imports src\/models\/response_model\.ts, the server's envelope/,
    ],
    [
      'a screen importing the raw map type, renamed, over several lines',
      {
        'src/pages/goods/detail/detail_state.ts':
          "import {\n  type JsonMap as Raw,\n} from '../../../util/list_util'\n",
      },
      /^src\/pages\/goods\/detail\/detail_state\.ts: imports JsonMap; a screen reads decoded models/,
    ],
    [
      'a screen importing the raw map test from another module',
      { 'src/pages/goods/detail/detail_logic.ts': "import { isJsonMap } from '../../../models/json_read'\n" },
      /^src\/pages\/goods\/detail\/detail_logic\.ts: imports isJsonMap/,
    ],
    [
      'a spec that takes test from Playwright itself',
      { 'e2e/home.spec.ts': "import { expect, test } from '@playwright/test'\n" },
      /^e2e\/home\.spec\.ts: takes test from @playwright\/test/,
    ],
  ])('reports %s', (_what, change: Record<string, string>, problem) => {
    // The later spread wins, so a path already in inOrder is replaced whole and a new one is
    // added. The case of orders.ts swaps its '../shared/goods' import for './goods' while
    // routes/goods.ts stays as it was.
    const r = check({ ...inOrder, ...change })
    expect(r.ok).toBe(false)
    // Exactly one, so a change that trips a second rule fails here. It also tells a reported
    // problem from a crash of the script, which exits non-zero as well but prints a stack trace of
    // several lines.
    expect(r.problems).toHaveLength(1)
    expect(r.problems[0]).toMatch(problem)
  })
})
