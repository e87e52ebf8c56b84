import { type LiveState, type LotRecord, type RoomRecord, seedLive } from '../data/live'
import { slice } from '../slices'
import type { State } from '../state'

// The live rooms, their lots and chat, and the auction deposits paid; the orders record a deposit payment.

export function liveOf(state: State): LiveState {
  return slice(state, 'live', () => seedLive())
}

/** The auction lot of this id, in whichever room it is sold. */
export function findLot(state: State, lotId: number): LotRecord | undefined {
  for (const room of liveOf(state).rooms) {
    const lot = room.lots.find((l) => l.id === lotId)
    if (lot) return lot
  }
  return undefined
}

/** Records a paid deposit, so that the user may bid on the lot. */
export function payAuctionDeposit(state: State, userId: number, lotId: number): void {
  const live = liveOf(state)
  let paid = live.deposits.get(userId)
  if (!paid) {
    paid = new Set()
    live.deposits.set(userId, paid)
  }
  paid.add(lotId)
}

/** The address of a live room's stream (the demo stream under the room's own path); "" when it is not live. */
export function streamUrl(room: RoomRecord): string {
  if (room.payStatus !== 0) return ''
  return room.stream === 'flv' ? `/fixtures/live/${room.id}.flv` : `/fixtures/live/${room.id}/index.m3u8`
}
