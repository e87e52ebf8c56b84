// The launch's splash stands over the first screen until that screen has drawn its first view. A screen
// shown under it may draw that view in steps (so that no step holds the page for long) and says when
// it is done; the app takes the splash away then.
import { Rx } from '../framework/controller'

export const launchCover = {
  /** Whether the splash still stands over the page (kept by the app). */
  covering: false,
  /** Whether the first screen has drawn its first view. */
  drawn: new Rx(false),
}
