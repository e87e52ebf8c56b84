import type { Id } from '../../util/id'
import type { SalesRoomUserList } from './sales_room_user_list'

/** The store's own room: the live list features it and its forecasts. */
export const STORE_ROOM_ID = 220

/** What the live list shows of a room of the room list. */
export interface LiveListRoom {
  id: Id | null
  name: string
  /** The room's picture. */
  img: string
  /** 0: live now; anything else: not live. */
  payStatus: number | null
  /** The address of the live stream ("" when none). */
  payUrl: string
}

/** A room of the room list as the live list shows it; a missing text reads empty. */
export function liveListRoomOf(room: SalesRoomUserList): LiveListRoom {
  return {
    id: room.id,
    name: room.name ?? '',
    img: room.img ?? '',
    payStatus: room.payStatus,
    payUrl: room.payUrl ?? '',
  }
}

export const isLive = (room: LiveListRoom | null | undefined): boolean => room?.payStatus === 0
