import type { LiveRoomSubModel, StreamForecastGoodsInfo } from '../../../models/live/live_list_forecast'
import { isLive, type LiveListRoom } from '../../../models/live/live_list_room'
import { idText } from '../../../util/id'

/** One row of the live tab. */
export type LiveRow =
  /** No forecasts: the store room's large card. */
  | { kind: 'storeCard'; key: string; room: LiveListRoom }
  /** No forecasts and no store room. */
  | { kind: 'noRooms'; key: string }
  /** The store room is live: its preview heads the list. */
  | { kind: 'storePreview'; key: string; room: LiveListRoom }
  /** The store room is not live: the first forecast's banner heads the list. */
  | { kind: 'topBanner'; key: string; forecast: LiveRoomSubModel; room: LiveListRoom | null }
  /** The goods of the first forecast. */
  | { kind: 'goods'; key: string; goods: readonly StreamForecastGoodsInfo[] }
  /** A room other than the store room that is live now. */
  | { kind: 'room'; key: string; room: LiveListRoom }
  /** A forecast after the first. */
  | { kind: 'forecast'; key: string; forecast: LiveRoomSubModel }

const keyOf = (value: unknown, i: number) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : `#${i}`

/**
 * What the live tab shows, top to bottom. Without forecasts: the store room's card, or the line that
 * there is no room. With forecasts: the store room's preview while it is live, else the first
 * forecast's banner; the first forecast's goods; the other rooms that are live; the later forecasts.
 */
export function liveTabRows(
  forecasts: readonly LiveRoomSubModel[],
  storeRoom: LiveListRoom | null,
  rooms: readonly LiveListRoom[],
): LiveRow[] {
  if (forecasts.length === 0) {
    return [storeRoom ? { kind: 'storeCard', key: 'store', room: storeRoom } : { kind: 'noRooms', key: 'none' }]
  }
  const [first, ...later] = forecasts
  const rows: LiveRow[] = []
  if (isLive(storeRoom) && storeRoom) rows.push({ kind: 'storePreview', key: 'store', room: storeRoom })
  // Also without the store room the first forecast keeps its banner: else it could not be reserved.
  else rows.push({ kind: 'topBanner', key: 'top', forecast: first, room: storeRoom })
  const goods = first.goodsItems ?? []
  if (goods.length > 0) rows.push({ kind: 'goods', key: 'goods', goods })
  for (const room of rooms) {
    if (isLive(room)) rows.push({ kind: 'room', key: `room-${room.id === null ? rows.length : idText(room.id)}`, room })
  }
  const seen = new Set<string>()
  later.forEach((forecast, i) => {
    let key = `fc-${keyOf(forecast.id, i)}`
    // The same forecast twice in the server's pages still makes two rows.
    if (seen.has(key)) key = `${key}#${i}`
    seen.add(key)
    rows.push({ kind: 'forecast', key, forecast })
  })
  return rows
}
