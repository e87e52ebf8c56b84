// What the navigation helpers may ask of screens that stand: each screen lends its controls here when
// its controller starts and takes them back when it closes, so that shared code imports no screen.

import type { AddressList } from '../models/user/address_list'
import type { AddressModel } from '../models/user/address_model'
import { Slot } from '../util/slot'

/** The tab shell: shows one of its tabs. */
export interface TabShell {
  onSwitch(index: number): void
}

/** The Mine tab: reloads the user-centre summary (and redraws the tab when asked to). */
export interface MineTab {
  getUserMine(opts: { callRefresh: boolean }): Promise<boolean>
}

/** The floating customer-service button of the tab shell, which floats over every route. */
export interface FounderServiceControls {
  showFounderServiceButton(): Promise<void>
  hideFounderServiceButton(): void
}

/** The live-stream player of a room. */
export interface LivePlayerControls {
  liveMute(): void
  liveUnmute(): void
}

/** The looping video of a room. */
export interface RoomVideoControls {
  play(): void
  pause(): void
  /** Stops and releases the player. */
  close(): void
}

/** The web page on screen (the most recently opened in-app web view). */
export interface WebViewControls {
  /** Decorates `url` as the web view does and loads it into this page. */
  loadOtherUrl(url: string): void
}

export const tabShellSlot = new Slot<TabShell>()
export const mineTabSlot = new Slot<MineTab>()
export const founderServiceSlot = new Slot<FounderServiceControls>()
export const livePlayerSlot = new Slot<LivePlayerControls>()
export const roomVideoSlot = new Slot<RoomVideoControls>()
export const webViewSlot = new Slot<WebViewControls>()

/** The order page under the address book: a picked address becomes the order's delivery address. */
export interface SubmitOrderControls {
  /** Whether the order took the address (it cannot before its pre-filled data has arrived). */
  onAddressChange(address: AddressList): boolean
}

export const submitOrderSlot = new Slot<SubmitOrderControls>()

/** The address editor: a place picked on the map becomes its region and detail address. */
export interface AddressEditorControls {
  setAddress(place: AddressModel): void
}

export const addressEditorSlot = new Slot<AddressEditorControls>()
