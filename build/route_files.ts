// The route table's files as the module "virtual:route-files": every screen's route file under
// src/pages (`<screen>_route.ts`), imported in the order of their paths, as one list of their `route`
// exports. The start-up code carries none of the files' paths. "virtual:launch-route-files" is the same
// for the routes that a launch opens or may open at once (the launch page, the login page, the tab
// shell and the page of an unknown route): the start-up code carries their entries, and the whole
// table loads with the first route it does not know.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { loginScreens, projectPath, startupScreens, tabShellScreens } from './startup_preload.ts'

export const routeFilesModule = 'virtual:route-files'
export const launchRouteFilesModule = 'virtual:launch-route-files'
const resolvedId = `\0${routeFilesModule}`
const launchResolvedId = `\0${launchRouteFilesModule}`

/** The folders (relative to the project) of the routes a launch opens or may open at once. */
export const launchRouteFolders = [
  ...startupScreens,
  ...loginScreens,
  ...tabShellScreens,
  'src/pages/unknownRoutePage/',
]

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

/** Of the route files under `pagesDir` (as `routeFilePaths` lists them), those of a launch's routes. */
export function launchRouteFilePaths(root: string, pagesDir: string, paths: readonly string[]): string[] {
  const folder = (path: string) => projectPath(root, join(pagesDir, path))
  return paths.filter((path) => launchRouteFolders.some((f) => folder(path).startsWith(f)))
}

/** The module text: each file's `route` export, in the order given. */
export function routeFilesModuleText(pagesDir: string, paths: readonly string[]): string {
  const imports = paths.map((path, i) => `import { route as r${i} } from ${JSON.stringify(join(pagesDir, path))}`)
  return `${imports.join('\n')}\nexport default [${paths.map((_p, i) => `r${i}`).join(', ')}]\n`
}

export function routeFiles(): Plugin {
  let root = process.cwd()
  let pagesDir = join(root, 'src', 'pages')
  return {
    name: 'route-files',
    configResolved(config) {
      root = config.root
      pagesDir = join(root, 'src', 'pages')
    },
    resolveId(id) {
      if (id === routeFilesModule) return resolvedId
      return id === launchRouteFilesModule ? launchResolvedId : undefined
    },
    load(id) {
      if (id === resolvedId) return routeFilesModuleText(pagesDir, routeFilePaths(pagesDir))
      if (id !== launchResolvedId) return undefined
      return routeFilesModuleText(pagesDir, launchRouteFilePaths(root, pagesDir, routeFilePaths(pagesDir)))
    },
    // A route file added or removed while the development server runs changes the table.
    configureServer(server) {
      const changed = (file: string) => {
        if (!ROUTE_FILE.test(file) || !file.startsWith(pagesDir)) return
        for (const id of [resolvedId, launchResolvedId]) {
          const mod = server.moduleGraph.getModuleById(id)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
