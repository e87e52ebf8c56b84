/*
 * Checks kitModules against a small hand-made module graph. The function walks the static imports
 * from the kit's roots, skips package indexes, and drops whatever the same walk reaches from the
 * entry page. The graph holds a case for each of these rules, and the sorted result is compared as
 * a whole, so one module too many also fails.
 */
import { describe, expect, it } from 'vitest'
import { kitModules } from './kit_chunk'
import type { ModuleLinks } from './startup_preload'

const mod = (importedIds: string[] = [], isEntry = false): ModuleLinks => ({
  isEntry,
  importedIds,
  dynamicallyImportedIds: [],
})

describe('kitModules', () => {
  const nm = '/app/node_modules'
  const graph = new Map<string, ModuleLinks>([
    ['/app/index.html', mod(['/app/src/main.tsx'], true)],
    ['/app/src/main.tsx', mod([`${nm}/antd-mobile/es/index.js`, `${nm}/antd-mobile/es/utils/render.js`])],
    ['/app/src/ui/toast_kit.ts', mod([`${nm}/antd-mobile/es/components/toast/index.js`])],
    ['/app/src/components/button_spinner.ts', mod([`${nm}/antd-mobile/es/components/spin-loading/index.js`])],
    [`${nm}/antd-mobile/es/index.js`, mod([`${nm}/antd-mobile/es/components/toast/index.js`, `${nm}/dayjs/dayjs.js`])],
    [
      `${nm}/antd-mobile/es/components/toast/index.js`,
      mod([`${nm}/antd-mobile/es/utils/render.js`, `${nm}/ahooks/es/index.js`, `${nm}/@react-spring/web/index.js`]),
    ],
    [`${nm}/antd-mobile/es/components/spin-loading/index.js`, mod([`${nm}/@react-spring/web/index.js`])],
    [`${nm}/ahooks/es/index.js`, mod([`${nm}/dayjs/dayjs.js`])],
    [`${nm}/antd-mobile/es/utils/render.js`, mod()],
    [`${nm}/@react-spring/web/index.js`, mod()],
    [`${nm}/dayjs/dayjs.js`, mod()],
  ])

  it('takes what the roots import, not through a package index, less what the entry imports', () => {
    // The entry reaches utils/render.js through main.tsx, so it drops out though the toast imports
    // it too. dayjs hangs only below the two es/index.js files, which are not followed, so it is
    // absent.
    expect([...kitModules(graph, '/app')].sort()).toEqual(
      [
        '/app/src/components/button_spinner.ts',
        '/app/src/ui/toast_kit.ts',
        `${nm}/@react-spring/web/index.js`,
        `${nm}/antd-mobile/es/components/spin-loading/index.js`,
        `${nm}/antd-mobile/es/components/toast/index.js`,
      ].sort(),
    )
  })
})
