// The chunks of the screens every launch shows (the launch page, the tab shell and its first tab) are
// lazily loaded routes, but a launch needs them at once: the built index.html names them as
// <link rel="modulepreload">, so that the browser fetches them beside the entry instead of one after
// another.
import { relative } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The folders of the screens a launch shows, relative to the project. */
export const startupScreens = [
  'src/pages/mainPage/',
  'src/pages/bottomNavigationBar/bottom_navigation_bar/',
  'src/pages/bottomNavigationBar/home/',
]

interface ChunkInfo {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: readonly string[]
  imports: readonly string[]
  dynamicImports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, ChunkInfo | { type: 'asset' }>

/**
 * The files to preload: every chunk that the route table loads and that holds a module of the screen
 * folders, with the chunks it imports, less the entry and what the entry imports (the page loads those
 * already); and their CSS.
 */
export function startupFiles(bundle: Bundle, root: string, folders: readonly string[] = startupScreens) {
  const chunks = new Map<string, ChunkInfo>()
  for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
  const inFolders = (id: string) => folders.some((f) => relative(root, id).split('\\').join('/').startsWith(f))

  const closure = (start: Iterable<string>) => {
    const seen = new Set<string>()
    const visit = (file: string) => {
      const chunk = chunks.get(file)
      if (!chunk || seen.has(file)) return
      seen.add(file)
      for (const dep of chunk.imports) visit(dep)
    }
    for (const file of start) visit(file)
    return seen
  }
  const loaded = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
  // The screens' own chunks are those the route table loads (dynamic imports of what the entry
  // loads); a part that a screen itself loads later (a button shown on demand) is not preloaded.
  const routeChunks = new Set([...loaded].flatMap((file) => chunks.get(file)?.dynamicImports ?? []))
  const screens = [...routeChunks].filter((file) => {
    const c = chunks.get(file)
    return c !== undefined && !c.isEntry && c.moduleIds.some(inFolders)
  })
  const scripts = [...closure(screens)].filter((f) => !loaded.has(f))
  const styles = new Set<string>()
  for (const file of scripts) for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css)
  return { scripts, styles: [...styles] }
}

export function startupPreload(folders: readonly string[] = startupScreens): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const { scripts, styles } = startupFiles(ctx.bundle as unknown as Bundle, root, folders)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head',
        })
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', href: `${base}${file}` })),
          ...styles.map((file) => link({ rel: 'preload', as: 'style', href: `${base}${file}` })),
        ]
      },
    },
  }
}
