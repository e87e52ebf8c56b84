/**
 * Flags that coordinate the launch, the tab shell, deep links and the version check for the
 * whole run. Nothing here is stored.
 */
export const appFlags = {
  /** The launch page has made its login decision. */
  appLaunched: false,
  /** The tab shell has been opened (its controller started, or the launch or a jump opened it). */
  isBottomNavigationBarOpen: false,
  /** A deep link that arrived before the launch could open it. */
  pendingDeepLink: null as URL | null,
  /** The update dialog was shown in this run. */
  updateShown: false,
}

/** Puts every flag back to its start (tests). */
export function resetAppFlagsForTests(): void {
  Object.assign(appFlags, {
    appLaunched: false,
    isBottomNavigationBarOpen: false,
    pendingDeepLink: null,
    updateShown: false,
  })
}
