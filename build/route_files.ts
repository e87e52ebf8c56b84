// The route table's files as the module "virtual:route-files": every screen's route file under
// src/pages (`<screen>_route.ts`), imported in the order of their paths, as one list of their `route`
// exports. The start-up code carries the entries and none of the files' paths.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export const routeFilesModule = 'virtual:route-files'
const resolvedId = `\0${routeFilesModule}`

/** A screen's route file, by its path under the pages folder. */
const ROUTE_FILE = /_route\.ts$/

/** A route file by its module id: a screen's (`*_route.ts`) or a tab's (`*_tab.ts`) under src/pages. */
export const SCREEN_ROUTE_FILE = /[\\/]src[\\/]pages[\\/].+_(route|tab)\.ts$/

/** The route files under `pagesDir`, by their paths relative to it (with forward slashes), in path order. */
export function routeFilePaths(pagesDir: string): string[] {
  return readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .filter((path) => ROUTE_FILE.test(path))
    .sort()
}

/** The module text: each file's `route` export, in the order given. */
export function routeFilesModuleText(pagesDir: string, paths: readonly string[]): string {
  const imports = paths.map((path, i) => `import { route as r${i} } from ${JSON.stringify(join(pagesDir, path))}`)
  return `${imports.join('\n')}\nexport default [${paths.map((_p, i) => `r${i}`).join(', ')}]\n`
}

export function routeFiles(): Plugin {
  let pagesDir = join(process.cwd(), 'src', 'pages')
  return {
    name: 'route-files',
    configResolved(config) {
      pagesDir = join(config.root, 'src', 'pages')
    },
    resolveId(id) {
      return id === routeFilesModule ? resolvedId : undefined
    },
    load(id) {
      if (id !== resolvedId) return undefined
      return routeFilesModuleText(pagesDir, routeFilePaths(pagesDir))
    },
    // A route file added or removed while the development server runs changes the table.
    configureServer(server) {
      const changed = (file: string) => {
        if (!ROUTE_FILE.test(file) || !file.startsWith(pagesDir)) return
        const mod = server.moduleGraph.getModuleById(resolvedId)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
