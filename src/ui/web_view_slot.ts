import { Slot } from '../util/slot'

/** What the app may ask of the web view that is on screen. */
export interface CurrentWebView {
  /** Decorates the address with the login state and loads it into this web view. */
  loadOtherUrl(url: string): void
}

/**
 * The current web-view slot: the most recently created web view, emptied when any web-view page closes,
 * so that links can load into the page on screen instead of opening a second one.
 */
export const webViewSlot = new Slot<CurrentWebView>()
