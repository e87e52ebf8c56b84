import type { Id } from '../../util/id'
import { loose } from '../json_read'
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

/** A room of the room list as the live list shows it; a missing or mistyped value reads empty. */
export function liveListRoomOf(room: SalesRoomUserList): LiveListRoom {
  const m = room.toJson()
  return {
    id: loose.id(m, 'id'),
    name: loose.str(m, 'name') ?? '',
    img: loose.str(m, 'img') ?? '',
    payStatus: loose.int(m, 'payStatus'),
    payUrl: loose.str(m, 'payUrl') ?? '',
  }
}

export const isLive = (room: LiveListRoom | null | undefined): boolean => room?.payStatus === 0
