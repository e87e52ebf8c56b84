import { RouteArgsState } from '../../../framework'
import type { LiveRoomAnchorModel } from '../../../models/live/live_list_anchor'
import { type LiveListRoom, STORE_ROOM_ID } from '../../../models/live/live_list_room'
import type { LiveRoomSubStoreInfoModel } from '../../../models/live/live_list_store_info'
import type { Id } from '../../../util/id'
import type { LiveListAnchorTab } from './live_list_anchor'

/** A tab of the live list: the store room's, then one per designer. */
export class TabBarItem {
  constructor(
    readonly title: string,
    readonly id: Id,
  ) {}
}

/** The paging query of the store room's forecasts: the body of every forecast request of the list. */
export class QueryParams {
  currentPage = 1
  pageSize = 5
  roomId: Id = STORE_ROOM_ID

  toJson(): { currentPage: number; pageSize: number; roomId: Id } {
    return { currentPage: this.currentPage, pageSize: this.pageSize, roomId: this.roomId }
  }
}

export class LiveListState extends RouteArgsState<'/liveList'> {
  readonly route = '/liveList'
  /** The rooms of the room list other than the store room, in the server's order. */
  roomList: LiveListRoom[] = []
  /** The store room, when the room list has it. */
  storeRoom: LiveListRoom | null = null
  /** The store header's data, once it has been read. */
  storeInfo: LiveRoomSubStoreInfoModel | null = null
  /** The tabs, in order: the live tab first, then one per designer. */
  tabList: TabBarItem[] = []
  /** One designer entry per designer tab, in tab order. */
  anchorList: LiveRoomAnchorModel[] = []
  /** The designer tabs, in tab order. */
  designerTabs: LiveListAnchorTab[] = []
  readonly queryParams = new QueryParams()
}
