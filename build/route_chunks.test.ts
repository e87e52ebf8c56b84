/*
 * Runs screenChunks on one module graph with two screens, one nested in the other's folder. The
 * result maps a module id to its chunk's name, and a module missing from the map is left to the
 * bundler.
 */
import { describe, expect, it } from 'vitest'
import { screenChunks } from './route_chunks'
import type { ModuleLinks } from './startup_preload'

const mod = (importedIds: string[] = [], dynamicallyImportedIds: string[] = []): ModuleLinks => ({
  isEntry: false,
  importedIds,
  dynamicallyImportedIds,
})

describe('screenChunks', () => {
  const orders = '/app/src/pages/order/order_list/'
  const search = `${orders}search/`
  const graph = new Map<string, ModuleLinks>([
    [`${orders}order_list_route.ts`, mod([], [`${orders}order_list_view.tsx`, `${orders}order_list_logic.ts`])],
    [
      `${orders}order_list_view.tsx`,
      mod(
        [`${orders}order_list_logic.ts`, `${orders}widget/row.tsx`, '/app/src/components/list.tsx'],
        [`${orders}drawer.tsx`],
      ),
    ],
    [`${orders}order_list_logic.ts`, mod([`${orders}order_list_state.ts`, `${orders}shared_badge.tsx`])],
    [`${orders}order_list_state.ts`, mod()],
    [`${orders}widget/row.tsx`, mod()],
    [`${orders}shared_badge.tsx`, mod()],
    [`${orders}drawer.tsx`, mod()],
    ['/app/src/components/list.tsx', mod()],
    // A screen in a folder of the first: its modules are its own.
    [`${search}search_route.ts`, mod([], [`${search}search_view.tsx`])],
    [`${search}search_view.tsx`, mod([`${orders}shared_badge.tsx`])],
  ])

  it('puts the folder modules that the page and controllers import in one chunk named after the page', () => {
    const chunks = screenChunks(graph)
    // The walk starts at the view and the logic, and follows static imports inside the folder to
    // the state and the row. The name comes from the first dynamic import of the route file that
    // is still a member.
    expect(
      [...chunks]
        .filter(([, name]) => name === 'order_list_view')
        .map(([id]) => id.slice(orders.length))
        .sort(),
    ).toEqual(['order_list_logic.ts', 'order_list_state.ts', 'order_list_view.tsx', 'widget/row.tsx'])
    expect(chunks.get(`${search}search_view.tsx`)).toBe('search_view')
  })

  it('leaves out what the screen loads on demand, what lies outside its folder and what another screen imports', () => {
    const chunks = screenChunks(graph)
    // The drawer is reached only by a dynamic import, which the walk does not follow. The badge is
    // collected at first through the logic, then removed because search_view.tsx, outside the
    // chunk, imports it too.
    for (const id of [`${orders}drawer.tsx`, '/app/src/components/list.tsx', `${orders}shared_badge.tsx`]) {
      expect(chunks.has(id)).toBe(false)
    }
  })
})
