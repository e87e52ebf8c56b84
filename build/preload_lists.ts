// The lists of files that a lazy import preloads, which the start-up code carries for every route. The
// chunk that the import loads is itself on its list only when the import waits for style sheets first
// (the loader fetches the chunk once they have loaded): then naming it lets it load beside them. Without
// style sheets to wait for, the import asks for the chunk at once, and naming it too only weighs down the
// start-up code. A screen's page and its controllers come in one chunk, which the framework always
// loads with both of its route entry's imports at once: the first of them names the files, the
// second none. The start-up files, and the entry with what it imports and their style sheets, are on no list:
// every launch has loaded them already. (The page itself names every file of the launch, with the start-up
// files, for preloading, and links the entry's style sheets.)
import type { Plugin } from 'vite'
import { SCREEN_ROUTE_FILE } from './route_files.ts'
import { reachable } from './startup_preload.ts'

/** The files every launch has loaded already. */
const STARTUP_FILE = /^static\/(startup|rolldown-runtime)-[\w-]+\.(js|css)$/
/** The style sheets that the page itself links: the launch page's and the tab shell's. */
const PAGE_STYLES = /^static\/(startup|tab_shell)-[\w-]+\.css$/

interface ChunkLinks {
  readonly imports: readonly string[]
  readonly css: readonly string[]
}

/**
 * The files that the page has loaded before any of its code runs: the entry chunks (`entries`), the
 * chunks they import, and the style sheets of those, which the page links.
 */
export function entryFiles(chunks: ReadonlyMap<string, ChunkLinks>, entries: Iterable<string>): Set<string> {
  const scripts = reachable(entries, (file) => chunks.get(file)?.imports ?? [])
  return new Set([...scripts, ...[...scripts].flatMap((file) => chunks.get(file)?.css ?? [])])
}

/**
 * The chunks whose loading waits for a style sheet that a launch has not loaded: their own, or one of a
 * chunk they import. `loaded` holds the entry's files (see `entryFiles`).
 */
export function chunksWaitingForStyles(
  chunks: ReadonlyMap<string, ChunkLinks>,
  loaded: ReadonlySet<string> = new Set(),
): Set<string> {
  const waits = new Map<string, boolean>()
  const visit = (file: string, path: Set<string>): boolean => {
    const known = waits.get(file)
    if (known !== undefined) return known
    const chunk = chunks.get(file)
    if (!chunk || loaded.has(file) || path.has(file)) return false
    path.add(file)
    const result =
      chunk.css.some((css) => !PAGE_STYLES.test(css)) ||
      chunk.imports.some((dep) => !STARTUP_FILE.test(dep) && visit(dep, path))
    path.delete(file)
    waits.set(file, result)
    return result
  }
  return new Set([...chunks.keys()].filter((file) => visit(file, new Set())))
}

/** What a lazy import of `file` preloads, of the chunks the bundler lists (`deps`); `loaded` as above. */
export function preloadList(
  file: string,
  deps: readonly string[],
  waiting: ReadonlySet<string>,
  loaded: ReadonlySet<string> = new Set(),
): string[] {
  return deps.filter((dep) => !STARTUP_FILE.test(dep) && !loaded.has(dep) && (dep !== file || waiting.has(file)))
}

type PreloadDependencies = (file: string, deps: string[], host: string) => string[]

/**
 * Keeps, for `preloadDependencies`, which chunks wait for style sheets and which hold a screen once the
 * bundle is written.
 */
export function preloadLists(): Plugin & { preloadDependencies: PreloadDependencies } {
  let waiting = new Set<string>()
  let screens = new Set<string>()
  let loadedFirst = new Set<string>()
  /** The screen chunks whose files a chunk's imports have named, by the importing chunk. */
  const named = new Set<string>()
  return {
    name: 'preload-lists',
    apply: 'build',
    // Before the import analysis writes the lists.
    generateBundle(_options, bundle) {
      const loaded = new Set<string>()
      for (const id of this.getModuleIds()) {
        if (SCREEN_ROUTE_FILE.test(id))
          for (const dep of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) loaded.add(dep)
      }
      const chunks = new Map<string, ChunkLinks>()
      const entries: string[] = []
      screens = new Set()
      named.clear()
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        chunks.set(chunk.fileName, { imports: chunk.imports, css: [...(chunk.viteMetadata?.importedCss ?? [])] })
        if (chunk.moduleIds.some((id) => loaded.has(id))) screens.add(chunk.fileName)
        if (chunk.isEntry) entries.push(chunk.fileName)
      }
      loadedFirst = entryFiles(chunks, entries)
      waiting = chunksWaitingForStyles(chunks, loadedFirst)
    },
    preloadDependencies: (file, deps, host) => {
      if (screens.has(file)) {
        const key = `${host}\n${file}`
        if (named.has(key)) return []
        named.add(key)
      }
      return preloadList(file, deps, waiting, loadedFirst)
    },
  }
}
