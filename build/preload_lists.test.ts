import { describe, expect, it } from 'vitest'
import { chunksWaitingForStyles, entryFiles, preloadList, preloadLists } from './preload_lists'

const chunk = (imports: string[] = [], css: string[] = []) => ({ imports, css })

describe('chunksWaitingForStyles', () => {
  it('counts the style sheets of a chunk and of the chunks it imports, but not those the page links', () => {
    const chunks = new Map([
      ['static/a.js', chunk([], ['static/a.css'])],
      ['static/b.js', chunk(['static/a.js'])],
      ['static/c.js', chunk(['static/startup-x.js'], ['static/tab_shell-y.css'])],
      ['static/startup-x.js', chunk([], ['static/startup-x.css'])],
      // Chunks that import each other.
      ['static/d.js', chunk(['static/e.js'])],
      ['static/e.js', chunk(['static/d.js'])],
    ])
    // b.js has no sheet of its own and waits through a.js. c.js does not: its import is skipped by
    // its startup name, and its tab_shell sheet is one the page links. The walk through d.js and
    // e.js ends when it meets a chunk already on its path.
    expect([...chunksWaitingForStyles(chunks)].sort()).toEqual(['static/a.js', 'static/b.js'])
  })

  it("does not wait for the entry's style sheets, which the page links", () => {
    const chunks = new Map([
      ['static/index-e.js', chunk([], ['static/index-e.css'])],
      ['static/page.js', chunk(['static/index-e.js'])],
    ])
    // Without a loaded set, index-e.css counts as a sheet to wait for, since its name is neither
    // startup nor tab_shell. With the entry's files passed in, the visit stops at index-e.js and
    // page.js has nothing left to wait for.
    expect([...chunksWaitingForStyles(chunks)]).toEqual(['static/index-e.js', 'static/page.js'])
    expect([...chunksWaitingForStyles(chunks, entryFiles(chunks, ['static/index-e.js']))]).toEqual([])
  })
})

describe('entryFiles', () => {
  it('takes the entries, the chunks they import and the style sheets of those, and nothing loaded later', () => {
    const chunks = new Map([
      ['static/entry.js', chunk(['static/index-a.js'])],
      ['static/index-a.js', chunk(['static/react.js'], ['static/index-a.css'])],
      ['static/react.js', chunk()],
      ['static/page.js', chunk(['static/index-a.js'], ['static/page.css'])],
    ])
    expect([...entryFiles(chunks, ['static/entry.js'])].sort()).toEqual(
      ['static/entry.js', 'static/index-a.css', 'static/index-a.js', 'static/react.js'].sort(),
    )
  })
})

describe('preloadList', () => {
  const deps = ['static/page.js', 'static/kit.js', 'static/startup-x.js', 'static/rolldown-runtime-z.js']
  // The waiting set alone decides whether page.js stays on its own list. The startup and runtime
  // files drop out by their names, the index-e files because they are in the loaded set.
  it.each([
    ['names the chunk itself when the import waits for style sheets', new Set(['static/page.js']), deps.slice(0, 2)],
    ['leaves the chunk itself out otherwise', new Set<string>(), ['static/kit.js']],
  ])("%s, and never the start-up files or the entry's", (_case, waiting, expected) => {
    const entry = new Set(['static/index-e.js', 'static/index-e.css'])
    expect(preloadList('static/page.js', [...deps, ...entry], waiting, entry)).toEqual(expected)
  })
})

describe('preloadLists', () => {
  const route = '/app/src/pages/news/news_route.ts'
  const context = {
    getModuleIds: () => [route, '/app/src/pages/news/news_view.tsx'],
    getModuleInfo: (id: string) =>
      id === route ? { dynamicallyImportedIds: ['/app/src/pages/news/news_view.tsx'] } : null,
  }
  // Neither chunk is an entry or has style sheets, so nothing waits and a chunk never appears on
  // its own list below.
  const bundle = {
    'static/news_view-a.js': {
      type: 'chunk',
      fileName: 'static/news_view-a.js',
      imports: ['static/kit-b.js'],
      moduleIds: ['/app/src/pages/news/news_view.tsx'],
    },
    'static/kit-b.js': {
      type: 'chunk',
      fileName: 'static/kit-b.js',
      imports: [],
      moduleIds: ['/app/node_modules/kit/index.js'],
    },
  }

  it("lists a screen chunk's files for the first of its route entry's imports only, and every other chunk's each time", () => {
    const plugin = preloadLists()
    const generate = plugin.generateBundle as unknown as (this: typeof context, o: unknown, b: unknown) => void
    generate.call(context, {}, bundle)
    const screen = ['static/news_view-a.js', 'static/kit-b.js']
    expect(plugin.preloadDependencies('static/news_view-a.js', screen, 'static/index.js')).toEqual(['static/kit-b.js'])
    // The plugin remembers the pair of importing chunk and screen chunk, so a repeat from index.js
    // gets nothing while other.js still gets the full list.
    expect(plugin.preloadDependencies('static/news_view-a.js', screen, 'static/index.js')).toEqual([])
    expect(plugin.preloadDependencies('static/news_view-a.js', screen, 'static/other.js')).toEqual(['static/kit-b.js'])
    expect(
      plugin.preloadDependencies('static/kit-b.js', ['static/kit-b.js', 'static/x.js'], 'static/index.js'),
    ).toEqual(['static/x.js'])
    expect(
      plugin.preloadDependencies('static/kit-b.js', ['static/kit-b.js', 'static/x.js'], 'static/index.js'),
    ).toEqual(['static/x.js'])
    // A new build starts over.
    generate.call(context, {}, bundle)
    expect(plugin.preloadDependencies('static/news_view-a.js', screen, 'static/index.js')).toEqual(['static/kit-b.js'])
  })
})
