import { type LiveState, type RoomRecord, seedLive } from '../data/live'
import { slice } from '../slices'
import type { State } from '../state'

// The live rooms, their lots and chat, and the auction deposits paid; the orders record a deposit payment.

export function liveOf(state: State): LiveState {
  return slice(state, 'live', () => seedLive())
}

/** The stream of a room; the stand-in serves one demo stream for every room. */
export function playUrl(room: RoomRecord): string {
  return room.payStatus === 0 ? `/fixtures/videos/live_${room.id}.m3u8` : ''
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
