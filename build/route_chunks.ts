// One chunk per screen: a route file loads its page and its controllers with two dynamic imports, and
// the page imports its controllers, its state and its widgets from the screen's folder. Left to itself
// the bundler makes a chunk of each piece that more than one import reaches, so that a screen came in
// two or three files, each named in the route table's lists of what to preload. Here the modules of a
// screen's folder that its page or controllers import go into one chunk named after the screen: one
// request when the screen opens, and shorter lists in the start-up code. A part of the folder that the
// screen loads on demand (a drawer shown on a tap) keeps a chunk of its own, and so does a module that
// code outside the screen imports.
import { basename, dirname } from 'node:path'
import type { Plugin } from 'vite'
import { SCREEN_ROUTE_FILE } from './route_files.ts'
import { type ModuleLinks, moduleGraph, withChunkGroups } from './startup_preload.ts'

const slash = (path: string) => path.split('\\').join('/')

/**
 * The modules of each screen's chunk, by the chunk's name (the screen's folder, relative to the pages):
 * the modules of the folder (not of a screen folder within it) that the screen's page and controllers
 * import, less those that a module outside the chunk imports.
 */
export function screenChunks(graph: ReadonlyMap<string, ModuleLinks>): Map<string, string> {
  const routeFiles = [...graph.keys()].filter((id) => SCREEN_ROUTE_FILE.test(id))
  const folders = [...new Set(routeFiles.map((id) => `${slash(dirname(id))}/`))]
  /** The screen folder a module belongs to: the deepest one that holds it. */
  const ownerOf = (id: string) =>
    folders.filter((folder) => slash(id).startsWith(folder)).sort((a, b) => b.length - a.length)[0]
  const imports = (id: string) => graph.get(id)?.importedIds ?? []
  const chunkOf = new Map<string, string>()
  for (const file of routeFiles) {
    const folder = `${slash(dirname(file))}/`
    const members = new Set<string>()
    const stack = (graph.get(file)?.dynamicallyImportedIds ?? []).filter((id) => ownerOf(id) === folder)
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      if (members.has(id)) continue
      members.add(id)
      stack.push(...imports(id).filter((dep) => ownerOf(dep) === folder))
    }
    // What a module outside the chunk imports stays where the bundler puts it, and so does what only it imports.
    for (let changed = true; changed; ) {
      changed = false
      for (const [id, links] of graph) {
        if (members.has(id)) continue
        for (const dep of links.importedIds) if (members.delete(dep)) changed = true
      }
    }
    // Named after the screen's page, as its chunk was before it took the rest of the screen.
    const page = (graph.get(file)?.dynamicallyImportedIds ?? []).find((id) => members.has(id)) ?? folder
    const name = basename(page).replace(/\.[^.]+$/, '')
    for (const id of members) if (!chunkOf.has(id)) chunkOf.set(id, name)
  }
  return chunkOf
}

export function routeChunks(): Plugin {
  let chunkOf = new Map<string, string>()
  return {
    name: 'route-chunks',
    apply: 'build',
    buildEnd() {
      chunkOf = screenChunks(moduleGraph(this))
    },
    outputOptions: (options) =>
      withChunkGroups(options, {
        last: [
          {
            name: (id: string) => chunkOf.get(id) ?? null,
            test: (id: string) => chunkOf.has(id),
            includeDependenciesRecursively: false,
          },
        ],
      }),
  }
}
