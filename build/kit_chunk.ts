// The UI kit's parts that load when first used (a button's first spinner, the first toast, or the
// user's first touch or key): the button's spinner, and the toast with its mask, its icons and the
// animation library under both. Left to itself the bundler spreads them over a dozen small files
// (each part that a different set of screens imports is a chunk of its own); here they are one
// chunk, "ui_kit", that every screen using any of them loads. Most of its weight is the animation
// library, which those screens load anyway.
import type { Plugin } from 'vite'
import { type ModuleLinks, moduleGraph, projectPath, reachable, withChunkGroups } from './startup_preload.ts'

/**
 * The modules whose imports make the chunk, relative to the project: the toast kit and the button's
 * spinner, and the parts that the toast and its mask take through their packages' indexes (two icons and a hook).
 */
export const kitRoots = [
  'src/ui/toast_kit.ts',
  'src/components/button_spinner.ts',
  'node_modules/antd-mobile-icons/es/CheckOutline.js',
  'node_modules/antd-mobile-icons/es/CloseOutline.js',
  'node_modules/ahooks/es/useUnmountedRef/index.js',
]

/** The chunk's name. */
const KIT_CHUNK = 'ui_kit'

/**
 * A package's index, which names every part of the package (the kit's, its icons', its hooks'): the
 * build leaves out what is not used of it, but the module graph links the index to all of it.
 */
const PACKAGE_INDEX = /[\\/]node_modules[\\/](@[^\\/]+[\\/])?[^\\/]+[\\/]es[\\/]index\.js$/

/**
 * The chunk's modules: the roots with what they import, less what the entry's code imports (that loads
 * with the entry already). The roots import the kit's parts by their own paths; the index, through
 * which the entry takes what it uses of the kit, is not followed.
 */
export function kitModules(graph: ReadonlyMap<string, ModuleLinks>, root: string, roots = kitRoots): Set<string> {
  const imports = (id: string) => (graph.get(id)?.importedIds ?? []).filter((dep) => !PACKAGE_INDEX.test(dep))
  const reach = (start: Iterable<string>) => reachable(start, imports)
  const entries = [...graph].filter(([, m]) => m.isEntry).map(([id]) => id)
  const withEntry = reach(entries)
  const rooted = [...graph.keys()].filter((id) => roots.includes(projectPath(root, id)))
  return new Set([...reach(rooted)].filter((id) => !withEntry.has(id)))
}

export function kitChunk(): Plugin {
  let root = process.cwd()
  let modules = new Set<string>()
  return {
    name: 'kit-chunk',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildEnd() {
      modules = kitModules(moduleGraph(this), root)
    },
    outputOptions: (options) =>
      withChunkGroups(options, {
        last: [{ name: KIT_CHUNK, test: (id: string) => modules.has(id), includeDependenciesRecursively: false }],
      }),
  }
}
