// What the navigation helpers may ask of screens that stand: each screen lends its controls here when
// its controller starts and takes them back when it closes, so that shared code imports no screen.
// A screen that picks something answers through the navigation call that opened it, and data that
// several screens show lives in a store they follow; neither passes through here.

import { Slot } from '../util/slot'

/** The tab shell: shows one of its tabs. */
export interface TabShell {
  onSwitch(index: number): void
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
export const founderServiceSlot = new Slot<FounderServiceControls>()
export const livePlayerSlot = new Slot<LivePlayerControls>()
export const roomVideoSlot = new Slot<RoomVideoControls>()
export const webViewSlot = new Slot<WebViewControls>()
