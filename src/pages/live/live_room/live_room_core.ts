// What the room's panels know of the open room: its state and the few things they ask of it. The
// room's controller is registered under this class, so that the panels find it without knowing the
// controller's own module (which knows them).

import { Controller, locator, RouteArgsLogic } from '../../../framework'
import type { AuctionMessageList } from '../../../models/live/auction_message_list'
import type { SalesRoomInfo } from '../../../models/live/sales_room_info'
import type { Load } from '../../../ui/screen_patterns'
import type { LiveRoomState } from './live_room_state'

/**
 * The ids of a view that rebuilds only on the room's plain refreshes (after the room info and the
 * configuration), not on the refreshes meant for one panel.
 */
export const PLAIN_REFRESH_ONLY: readonly string[] = ['plain']

export abstract class LiveRoomCore extends RouteArgsLogic<LiveRoomState> {
  /** The room info: the page shows its loading view until it came, its failed panel when it could not be had. */
  abstract readonly info: Load<SalesRoomInfo>
  /** The failed panel's retry. */
  abstract retry(): Promise<void>
  /** Publishes a chat line of the user; answers whether it was handed to the connection. */
  abstract sendTextMsg(content: string): boolean
  /** The chat input's send: an empty text is refused, a line not handed over is told. Answers whether it went. */
  abstract sendLine(text: string): boolean
  /** Puts a chat line on the room's comment stream. */
  abstract addCommentItem(item: AuctionMessageList): void
  /** Loads the count of the user's orders waiting for payment again. */
  abstract getUserGetWaitOrderCount(): Promise<void>
}

/** The open room of the page `owner`. Throws when the page has none. */
export function roomOf(owner: number | null): LiveRoomCore {
  return locator.findFor(LiveRoomCore, undefined, owner)
}

/** The page `owner`'s controller of a kind, or null while the page has none (a part the room left out). */
export function roomController<T>(
  type: abstract new (...args: never[]) => T,
  owner: number | null,
  tag?: string,
): T | null {
  try {
    return locator.findFor(type as never, tag, owner) as T
  } catch {
    return null
  }
}

/** A controller of the room that reads the open room; a test hands it the room. */
export abstract class RoomPanelLogic extends Controller {
  private held: LiveRoomCore | null

  constructor(room: LiveRoomCore | null = null) {
    super()
    this.held = room
  }

  /** The open room of this controller's page. */
  protected get room(): LiveRoomCore {
    this.held ??= roomOf(this.owner)
    return this.held
  }
}
