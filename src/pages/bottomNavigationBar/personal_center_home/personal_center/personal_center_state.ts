import { RouteArgsState } from '../../../../framework'
import { isJsonMap } from '../../../../util/list_util'

export class PersonalCenterState extends RouteArgsState<'/personalCenter'> {
  readonly route = '/personalCenter'
  /** A non-empty token is stored. */
  loggedIn = false
  /** The random points goods as the server sent them ("cover", "title", "points"); null until they came. */
  intergralRandomList: readonly unknown[] | null = null
}

/** The partial redraw of the points-goods strip. */
export const INTERGRAL_RANDOM_LIST_ID = 'intergralRandomList'

/** What a points-goods card shows of its map. */
export function pointsGoodsCard(item: unknown): { cover: string; title: string; points: number } {
  const m = isJsonMap(item) ? item : {}
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const points = typeof m.points === 'number' && Number.isFinite(m.points) ? m.points : 0
  return { cover: text(m.cover), title: text(m.title), points }
}
