// Every launch shows the launch page first; then a stored login goes on to the tab shell and its first
// tab, and a new user to the login page. These are lazily loaded routes, but a launch needs them at once.
// The launch page's modules, with everything they import, are built into one chunk of their own
// ("startup") that the built index.html preloads beside the entry; the tab shell's and its first tab's
// into another ("tab_shell"), which the entry preloads only when a login is stored. The browser fetches
// and compiles the launch's code in a few files instead of a few dozen, a new user's launch loads no
// code of the screens it does not show, and the screens still load through the route table like every
// other route.
import { relative } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The folders (or files) of the screens that every launch shows, relative to the project. */
export const startupScreens = ['src/pages/mainPage/']

/** The screens that a launch with a stored login shows next. */
export const tabShellScreens = [
  'src/pages/bottomNavigationBar/bottom_navigation_bar/',
  'src/pages/bottomNavigationBar/home/',
]

/** The screen that a launch without a stored login shows next. */
export const loginScreens = ['src/pages/login/login_app/']

/**
 * The module that the entry script loads in a task after its own: the app's code, which the page then
 * evaluates apart from React's. Its static imports are the launch's code as much as the entry's are.
 */
export const entryStages = ['src/app_start.tsx']

/**
 * The name of the chunk of what the entry script evaluates itself (React, the UI kit's render): the
 * entry's own chunk, which a group names.
 */
const ENTRY_CHUNK = 'index'
/** The name of the chunk that holds the screens every launch shows. */
const STARTUP_CHUNK = 'startup'
/** The name of the chunk that holds the tab shell and its first tab. */
const TAB_SHELL_CHUNK = 'tab_shell'
/** The browser's hint that a script's functions all run while the page loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/** `start` with everything reachable from it through `next`. */
export function reachable(start: Iterable<string>, next: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...start]
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...next(id))
  }
  return seen
}

/** What the module graph says of one module. */
export interface ModuleLinks {
  isEntry: boolean
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}

type OutputOptions = Parameters<Extract<NonNullable<Plugin['outputOptions']>, (...args: never[]) => unknown>>[0]
type ChunkGroup = NonNullable<Extract<NonNullable<OutputOptions['codeSplitting']>, object>['groups']>[number]

/** `options` with `first` put before the code-splitting groups they have, and `last` after them. */
export function withChunkGroups(
  options: OutputOptions,
  add: { first?: readonly ChunkGroup[]; last?: readonly ChunkGroup[] },
): OutputOptions {
  const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {}
  const groups = [...(add.first ?? []), ...(splitting.groups ?? []), ...(add.last ?? [])]
  return { ...options, codeSplitting: { ...splitting, groups } }
}

/** The build's module graph, read once every module is in (`buildEnd`). */
export function moduleGraph(build: {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): ModuleLinks | null
}): Map<string, ModuleLinks> {
  const graph = new Map<string, ModuleLinks>()
  for (const id of build.getModuleIds()) {
    const info = build.getModuleInfo(id)
    if (info) graph.set(id, info)
  }
  return graph
}

/** A module's path in the project: relative to `root`, with forward slashes. */
export function projectPath(root: string, id: string): string {
  return relative(root, id).split('\\').join('/')
}

/** The modules of the listed folders and files that the route table loads (the launch's code loads them on demand). */
function routeModules(graph: ReadonlyMap<string, ModuleLinks>, root: string, paths: readonly string[]) {
  const inList = (list: readonly string[]) => (id: string) => list.some((p) => projectPath(root, id).startsWith(p))
  const listed = inList(paths)
  const imports = (id: string) => graph.get(id)?.importedIds ?? []
  const entries = [...graph].filter(([, m]) => m.isEntry).map(([id]) => id)
  // The HTML entry imports the entry script, which loads the app's code (and with it the route table).
  const scripts = entries.flatMap((id) => (id.endsWith('.html') ? imports(id) : [id]))
  const stage = inList(entryStages)
  const stages = scripts.flatMap((id) => (graph.get(id)?.dynamicallyImportedIds ?? []).filter(stage))
  const own = reachable(scripts, imports)
  const launch = reachable([...scripts, ...stages], imports)
  const routes = [...launch].flatMap((id) => graph.get(id)?.dynamicallyImportedIds ?? []).filter(listed)
  return { routes, listed, imports, launch, scripts, own, stages }
}

/**
 * What the entry script evaluates itself, with the script: a chunk of its own, so that no chunk of the
 * app's code or of a screen takes a part of it, and the page evaluates the app's code in a later task.
 */
export function entryOwnModules(graph: ReadonlyMap<string, ModuleLinks>, root: string): Set<string> {
  return routeModules(graph, root, []).own
}

/** The modules that the entry script loads in a later task (`entryStages`); their chunks are preloaded. */
export function entryStageModules(graph: ReadonlyMap<string, ModuleLinks>, root: string): Set<string> {
  return new Set(routeModules(graph, root, []).stages)
}

/**
 * The modules that anchor a chunk of screens; the bundler adds what they import. They are the screens'
 * own modules: those of the listed folders and files that the route table loads, with the listed modules
 * they import. A part that a screen loads on demand itself (a drawer shown on a tap) stays out.
 */
export function startupModules(
  graph: ReadonlyMap<string, ModuleLinks>,
  root: string,
  paths: readonly string[] = startupScreens,
): Set<string> {
  const { routes, listed, imports } = routeModules(graph, root, paths)
  return reachable(routes, (id) => imports(id).filter(listed))
}

/**
 * The modules that the tab shell's screens import and that the entry or the login page imports too: they
 * go with the launch page, so that neither of those loads the tab shell's chunk.
 */
export function sharedWithTabShell(graph: ReadonlyMap<string, ModuleLinks>, root: string): Set<string> {
  const closure = (paths: readonly string[]) => {
    const { routes, imports } = routeModules(graph, root, paths)
    return reachable(routes, imports)
  }
  const { launch, scripts } = routeModules(graph, root, [])
  const login = closure(loginScreens)
  return new Set(
    [...closure(tabShellScreens)].filter((id) => (login.has(id) || launch.has(id)) && !scripts.includes(id)),
  )
}

interface ChunkInfo {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, ChunkInfo | { type: 'asset' }>

/**
 * The files to preload: the chunks that hold a start-up module, with the chunks they import, less the
 * entry and what the entry imports (the page loads those already); and their CSS. `screenStyles` is the
 * CSS of the chunks that hold a start-up module, loaded by the entry or not.
 */
export function startupFiles(bundle: Bundle, modules: ReadonlySet<string>) {
  const chunks = new Map<string, ChunkInfo>()
  for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
  const closure = (start: Iterable<string>) =>
    reachable(start, (file) => (chunks.get(file)?.imports ?? []).filter((dep) => chunks.has(dep)))
  const cssOf = (files: Iterable<string>) => [
    ...new Set([...files].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])),
  ]
  const loaded = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
  const holders = [...chunks.values()].filter((c) => c.moduleIds.some((id) => modules.has(id))).map((c) => c.fileName)
  const scripts = [...closure(holders)].filter((f) => !loaded.has(f))
  return { scripts, styles: cssOf(scripts), screenStyles: cssOf(holders) }
}

/**
 * The page's style sheets with the screens' ones moved behind the others. The screens' rules came after
 * the app's own when they loaded with their routes; the cascade keeps that order.
 */
export function screenStylesLast(html: string, hrefs: ReadonlySet<string>): string {
  const sheet = /<link\b[^>]*\brel="stylesheet"[^>]*>\s*/g
  const tags = [...html.matchAll(sheet)]
  const last = tags.at(-1)
  if (last?.index === undefined) return html
  const href = (tag: string) => /\bhref="([^"]*)"/.exec(tag)?.[1] ?? ''
  const moved = tags.filter((t) => hrefs.has(href(t[0])))
  if (moved.length === 0) return html
  const end = last.index + last[0].length
  const kept = html.slice(0, end).replace(sheet, (tag) => (hrefs.has(href(tag)) ? '' : tag))
  return kept + moved.map((t) => t[0]).join('') + html.slice(end)
}

/**
 * The chunks whose functions nearly all run as soon as they load: the entry with its own chunk and the
 * app's code that it loads next, the screens' chunks, the live-room client's library, which sets
 * itself up whole when it loads once the first screen is idle (compiled function by function on the
 * page's thread, it ran as one long task), and the HLS player, which runs its whole demuxer and
 * remuxer on the first fragment it is handed (the home's live card loads it once the page is idle).
 */
export function compiledWhole(chunk: { isEntry: boolean; name: string; moduleIds: readonly string[] }): boolean {
  if (chunk.isEntry || [ENTRY_CHUNK, STARTUP_CHUNK, TAB_SHELL_CHUNK].includes(chunk.name)) return true
  const paths = chunk.moduleIds.map((id) => id.replaceAll('\\', '/'))
  if (paths.some((id) => entryStages.some((stage) => id.endsWith(`/${stage}`)))) return true
  return paths.some((id) => id.includes('/node_modules/mqtt/dist/') || id.includes('/node_modules/hls.js/dist/'))
}

export function startupPreload(): Plugin {
  let root = process.cwd()
  let base = '/'
  // Found once the module graph is complete, read when the chunks are formed.
  let modules = new Set<string>()
  let tabShell = new Set<string>()
  let entryOwn = new Set<string>()
  let stages = new Set<string>()
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    buildEnd() {
      const graph = moduleGraph(this)
      modules = startupModules(graph, root, startupScreens)
      for (const id of sharedWithTabShell(graph, root)) modules.add(id)
      tabShell = startupModules(graph, root, tabShellScreens)
      entryOwn = entryOwnModules(graph, root)
      stages = entryStageModules(graph, root)
    },
    // The bundler adds what the launch page's modules import (some of that the entry uses too). The tab
    // shell's chunk takes only the screens' own modules: what they share with the login page (or with
    // the entry) must not make those load the tab shell's chunk, and goes where the bundler puts shared
    // code.
    outputOptions: (options) =>
      withChunkGroups(options, {
        first: [
          { name: ENTRY_CHUNK, test: (id: string) => entryOwn.has(id), priority: 3 },
          { name: STARTUP_CHUNK, test: (id: string) => modules.has(id), priority: 2 },
          { name: TAB_SHELL_CHUNK, test: (id: string) => tabShell.has(id), priority: 1 },
        ],
      }),
    // A launch runs nearly every function of the entry and of the chunks of its screens. The hint, first in each
    // file, has the browser compile them whole while it streams them in, off the page's thread, instead
    // of one by one on the page's thread when each is first called. It goes in once the bundler has
    // written its own first lines; the source map moves down by the line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !compiledWhole(chunk)) continue
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
          const mapFile = bundle[`${chunk.fileName}.map`]
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string }
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` })
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const bundle = ctx.bundle as unknown as Bundle
        const { scripts, styles, screenStyles } = startupFiles(bundle, new Set([...modules, ...stages]))
        // The tab shell's style sheets come with the page, as the launch page's do: they are small, and a
        // screen that imports a part of the tab shell then waits for no style sheet of it.
        const shell = startupFiles(bundle, tabShell).screenStyles.filter((file) => !screenStyles.includes(file))
        // The app's code is the entry's own, evaluated a task later: its style sheets come with the page,
        // in the order they had when the entry imported it.
        const appStyles = startupFiles(bundle, stages).styles
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head',
        })
        return {
          html: screenStylesLast(html, new Set(screenStyles.map((file) => `${base}${file}`))),
          tags: [
            ...scripts.map((file) => link({ rel: 'modulepreload', href: `${base}${file}` })),
            ...styles
              .filter((file) => !appStyles.includes(file))
              .map((file) => link({ rel: 'preload', as: 'style', href: `${base}${file}` })),
            ...appStyles.map((file) => link({ rel: 'stylesheet', href: `${base}${file}` })),
            ...shell.map((file) => link({ rel: 'stylesheet', href: `${base}${file}` })),
          ],
        }
      },
    },
  }
}
