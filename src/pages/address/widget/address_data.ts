// The region list of the picker: read from its asset once per run and path, tolerant of bad rows.
import { assetUrl } from '../../../components/image_logo'
import { RegionNode } from '../../../models/user/region_node'

export { RegionNode }

/** The nodes of a value that should be a list; anything else gives an empty list. */
export function toMapList(value: unknown): RegionNode[] {
  return RegionNode.listOf(value)
}

/** The children of a node (cities of a province, districts of a city). */
export function childrenOf(node: RegionNode | null | undefined): readonly RegionNode[] {
  return node?.list ?? []
}

/** The name a node shows; a missing label is empty text. */
export function labelOf(node: RegionNode | null | undefined): string {
  return node?.label ?? ''
}

/** Reads and decodes an asset's text. */
export type AssetReader = (path: string) => Promise<unknown>

const readAsset: AssetReader = async (path) => {
  const res = await fetch(assetUrl(path))
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
  return JSON.parse(await res.text())
}

const addressDataCache = new Map<string, RegionNode[]>()
const addressFutureCache = new Map<string, Promise<RegionNode[]>>()

/** The province list of an asset: decoded once per run, shared by every picker, waited on together. */
export function getAddressData(path: string, read: AssetReader = readAsset): Promise<RegionNode[]> {
  const cached = addressDataCache.get(path)
  if (cached) return Promise.resolve(cached)
  let future = addressFutureCache.get(path)
  if (!future) {
    future = read(path).then(
      (json) => {
        const list = toMapList(json)
        addressDataCache.set(path, list)
        return list
      },
      (e: unknown) => {
        // A failed read is not kept: the next picker reads again.
        addressFutureCache.delete(path)
        throw e
      },
    )
    addressFutureCache.set(path, future)
  }
  return future
}

/** Forgets the caches (tests). */
export function clearAddressDataCache(): void {
  addressDataCache.clear()
  addressFutureCache.clear()
}

/** The three chosen indexes, and which of the nodes they pick. */
export interface RegionSelection {
  province: number
  city: number
  area: number
}

export function selectedNodes(provinces: readonly RegionNode[], sel: RegionSelection) {
  const province = provinces[sel.province] ?? null
  const cities = childrenOf(province)
  const city = cities[sel.city] ?? null
  const areas = childrenOf(city)
  const area = areas[sel.area] ?? null
  return { province, cities, city, areas, area }
}

/** A wheel settled on `row`: the wheels below it go back to their first row. */
export function onWheelChanged(sel: RegionSelection, wheel: 0 | 1 | 2, row: number): RegionSelection {
  if (wheel === 0) return { province: row, city: 0, area: 0 }
  if (wheel === 1) return { ...sel, city: row, area: 0 }
  return { ...sel, area: row }
}

/** The province, city and district that the region picker hands back. */
export interface RegionChoice {
  readonly province: RegionNode
  readonly city: RegionNode
  readonly area: RegionNode
}

/** The three nodes "确定" hands over, or null while one of them is missing. */
export function confirmable(provinces: readonly RegionNode[], sel: RegionSelection): RegionChoice | null {
  const { province, city, area } = selectedNodes(provinces, sel)
  return province && city && area ? { province, city, area } : null
}
