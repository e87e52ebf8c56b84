/*
 * Checks how the modules and files of a launch are chosen, from module graphs at first and from a
 * finished bundle after that. The graph tests separate what the entry brings, what the tab shell
 * brings and what both share. The bundle tests turn a set of start-up modules into scripts and
 * styles to preload, and the last groups cover the order of style sheets in the page and which
 * chunks count as compiled whole.
 */
import { describe, expect, it } from 'vitest'
import {
  compiledWhole,
  entryOwnModules,
  entryStageModules,
  type ModuleLinks,
  screenStylesLast,
  sharedWithTabShell,
  startupFiles,
  startupModules,
  tabShellScreens,
} from './startup_preload'

describe('startupModules', () => {
  // Static and dynamic imports are kept apart because the results depend on the difference: a
  // static import loads with its module, a dynamic one only when asked for.
  const mod = (importedIds: string[] = [], dynamicallyImportedIds: string[] = [], isEntry = false): ModuleLinks => ({
    isEntry,
    importedIds,
    dynamicallyImportedIds,
  })
  const shell = '/app/src/pages/bottomNavigationBar/bottom_navigation_bar/'
  // The launch runs from index.html through main.tsx to router.ts, whose dynamic imports play the
  // part of the route table. list.tsx is used by the shell and by the goods screen, and button.tsx
  // only on demand.
  const graph = new Map<string, ModuleLinks>([
    ['/app/index.html', mod(['/app/src/main.tsx'], [], true)],
    ['/app/src/main.tsx', mod(['/app/src/router.ts'])],
    [
      '/app/src/router.ts',
      mod(['/app/src/framework.ts'], [`${shell}view.tsx`, '/app/src/pages/goods/detail_view.tsx']),
    ],
    ['/app/src/framework.ts', mod()],
    [`${shell}view.tsx`, mod([`${shell}logic.ts`, '/app/src/components/list.tsx'], [`${shell}button.tsx`])],
    [`${shell}logic.ts`, mod(['/app/src/framework.ts'])],
    [`${shell}button.tsx`, mod()],
    ['/app/src/components/list.tsx', mod(['/app/node_modules/virtual/index.js'])],
    ['/app/src/pages/goods/detail_view.tsx', mod(['/app/src/components/list.tsx'])],
  ])

  it('takes the screens that the route table loads, with the folder modules they import, and nothing they load later', () => {
    // button.tsx is missing because the view loads it dynamically, list.tsx and framework.ts
    // because they lie outside the listed folders.
    expect([...startupModules(graph, '/app', tabShellScreens)].sort()).toEqual([`${shell}logic.ts`, `${shell}view.tsx`])
  })

  it('takes a single file named in the list, and not the other modules of its folder', () => {
    const mine = '/app/src/pages/mine/'
    const withMine = new Map(graph)
    withMine.set('/app/src/router.ts', mod([], [`${shell}view.tsx`, `${mine}binding.ts`, `${mine}view.tsx`]))
    withMine.set(`${mine}binding.ts`, mod([`${mine}logic.ts`]))
    withMine.set(`${mine}logic.ts`, mod())
    withMine.set(`${mine}view.tsx`, mod([`${mine}logic.ts`]))
    const taken = startupModules(withMine, '/app', ['src/pages/bottomNavigationBar/', 'src/pages/mine/binding.ts'])
    // The mine folder's logic.ts is left out although the chosen binding.ts imports it: an item
    // that names a file does not open its folder, as the shell's item does.
    expect([...taken].sort()).toEqual([`${shell}logic.ts`, `${shell}view.tsx`, `${mine}binding.ts`])
  })

  it('takes nothing when no route of the screen folders is loaded by the launch', () => {
    expect(startupModules(graph, '/app', ['src/pages/user/']).size).toBe(0)
  })

  it('finds the route table through the app code that the entry loads a task later, and keeps that code out of the entry', () => {
    const staged = new Map(graph)
    const harness = '/app/src/e2e_harness/harness.ts'
    // main.tsx now reaches the router only through the dynamic import of app_start.tsx. The
    // harness is a second dynamic import, there to show that not everything the entry loads this
    // way counts as launch code.
    staged.set('/app/src/main.tsx', mod(['/app/src/adapter.ts'], ['/app/src/app_start.tsx', harness]))
    staged.set('/app/src/adapter.ts', mod(['/app/node_modules/react-dom/client.js']))
    staged.set('/app/node_modules/react-dom/client.js', mod())
    staged.set('/app/src/app_start.tsx', mod(['/app/src/router.ts']))
    staged.set(harness, mod(['/app/src/pages/goods/detail_view.tsx']))
    expect([...startupModules(staged, '/app', tabShellScreens)].sort()).toEqual([
      `${shell}logic.ts`,
      `${shell}view.tsx`,
    ])
    // Only what main.tsx reaches by static imports is expected, so app_start.tsx and the router
    // behind it are absent.
    expect([...entryOwnModules(staged, '/app')].sort()).toEqual([
      '/app/node_modules/react-dom/client.js',
      '/app/src/adapter.ts',
      '/app/src/main.tsx',
    ])
    expect([...entryStageModules(staged, '/app')]).toEqual(['/app/src/app_start.tsx'])
    // A module the entry loads on demand (not its app code) is no part of the launch.
    expect([...sharedWithTabShell(staged, '/app')]).toEqual(['/app/src/framework.ts'])
  })

  it('sends what the tab shell shares with the login page or the entry to the launch page, and keeps its own', () => {
    const login = '/app/src/pages/login/login_app/'
    const withLogin = new Map(graph)
    withLogin.set('/app/src/router.ts', mod(['/app/src/framework.ts'], [`${shell}view.tsx`, `${login}view.tsx`]))
    withLogin.set(`${login}view.tsx`, mod(['/app/src/components/shell.tsx']))
    withLogin.set(`${shell}logic.ts`, mod(['/app/src/framework.ts', '/app/src/components/shell.tsx']))
    withLogin.set('/app/src/components/shell.tsx', mod())
    // shell.tsx is imported by the login view and by the shell's logic, framework.ts by the router
    // and that same logic. list.tsx is not returned, since neither the login page nor the entry
    // imports it.
    expect([...sharedWithTabShell(withLogin, '/app')].sort()).toEqual([
      '/app/src/components/shell.tsx',
      '/app/src/framework.ts',
    ])
  })
})

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('startupFiles', () => {
  const bundle = {
    'index.js': chunk('index.js', ['/app/src/main.tsx'], ['runtime.js'], ['index.css'], true),
    'runtime.js': chunk('runtime.js', ['\0runtime']),
    'startup.js': chunk(
      'startup.js',
      ['/app/src/pages/mainPage/main_view.tsx'],
      ['widgets.js', 'runtime.js'],
      ['s.css'],
    ),
    'widgets.js': chunk('widgets.js', ['/app/src/components/widgets.tsx'], [], ['widgets.css']),
    'detail.js': chunk('detail.js', ['/app/src/pages/goods/good_detail/good_detail_view.tsx'], ['widgets.js']),
    'style.css': { type: 'asset' as const },
  }

  it('preloads the chunks of the start-up modules with what they import, not what the entry loads', () => {
    const files = startupFiles(bundle, new Set(['/app/src/pages/mainPage/main_view.tsx']))
    // startup.js also imports runtime.js, but the entry has that one already, so it is not
    // preloaded again.
    expect(files.scripts.sort()).toEqual(['startup.js', 'widgets.js'])
    expect(files.styles.sort()).toEqual(['s.css', 'widgets.css'])
    // Only the sheet of the chunk that holds a start-up module is a screen style. widgets.css
    // belongs to a chunk that is merely imported, so it is preloaded without being named here.
    expect(files.screenStyles).toEqual(['s.css'])
  })

  it('preloads nothing more when the entry imports the start-up chunk, but still names its styles', () => {
    // With the entry importing startup.js, that chunk and the widgets.js behind it arrive with the
    // entry, which leaves no script to add.
    const loaded = { ...bundle, 'index.js': chunk('index.js', ['/app/src/main.tsx'], ['startup.js'], [], true) }
    const files = startupFiles(loaded, new Set(['/app/src/pages/mainPage/main_view.tsx']))
    expect(files.scripts).toEqual([])
    expect(files.screenStyles).toEqual(['s.css'])
  })
})

describe('screenStylesLast', () => {
  const sheet = (href: string) => `<link rel="stylesheet" crossorigin href="${href}">`
  // Order matters because, between rules of equal specificity, the later sheet wins. The expected
  // pages also keep one line break after each link, so a sheet moves without joining two lines.
  it.each([
    {
      name: 'moves the screens’ sheets behind the app’s own',
      html: `<head>${sheet('/s.css')}\n${sheet('/index.css')}\n</head>`,
      want: `<head>${sheet('/index.css')}\n${sheet('/s.css')}\n</head>`,
    },
    {
      name: 'keeps an order that is right already',
      html: `<head>${sheet('/index.css')}\n${sheet('/s.css')}\n</head>`,
      want: `<head>${sheet('/index.css')}\n${sheet('/s.css')}\n</head>`,
    },
    { name: 'leaves a page without sheets alone', html: '<head></head>', want: '<head></head>' },
  ])('$name', ({ html, want }) => {
    expect(screenStylesLast(html, new Set(['/s.css']))).toBe(want)
  })
})

describe('compiledWhole', () => {
  // The folder alone does not settle the answer: home_view.tsx and good_detail_view.tsx both lie
  // under pages, and the three players and clients under node_modules, yet the results differ
  // within each group.
  it.each([
    { name: 'index', isEntry: true, ids: ['/app/src/main.tsx'], want: true },
    { name: 'startup', isEntry: false, ids: ['/app/src/pages/mainPage/main_view.tsx'], want: true },
    { name: 'tab_shell', isEntry: false, ids: ['/app/src/pages/bottomNavigationBar/home/home_view.tsx'], want: true },
    { name: 'mqtt.esm', isEntry: false, ids: ['/app/node_modules/mqtt/dist/mqtt.esm.js'], want: true },
    { name: 'app_start', isEntry: false, ids: ['/app/src/app_start.tsx', '/app/src/router.ts'], want: true },
    { name: 'hls.light', isEntry: false, ids: ['/app/node_modules/hls.js/dist/hls.light.mjs'], want: true },
    { name: 'mpegts', isEntry: false, ids: ['/app/node_modules/mpegts.js/dist/mpegts.js'], want: false },
    {
      name: 'good_detail_view',
      isEntry: false,
      ids: ['/app/src/pages/goods/good_detail/good_detail_view.tsx'],
      want: false,
    },
  ])('$name: $want', ({ name, isEntry, ids, want }) => {
    expect(compiledWhole({ name, isEntry, moduleIds: ids })).toBe(want)
  })
})
