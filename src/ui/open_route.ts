// The one way in which a named route opens, in its three modes, with the media pause of a live room
// lying under the pages whose entries say they pause it. The navigation helpers open routes through it with typed arguments, and
// the jump dispatcher with routes that the allow-list has checked.

import { nav, type UntypedNav } from '../framework'
import { appFlags } from '../store/app_flags'
import { logE } from '../util/log_util'
import type { OutsideRoute } from './route_allow_list'
import { livePlayerSlot, roomVideoSlot, type TabShell } from './screen_slots'

export interface OpenOptions {
  arguments?: unknown
  /** Gets the result the opened route is closed with. */
  onBack?: (result: unknown) => void
  /** Push only: do not push the route that is already current (default true). */
  preventDuplicates?: boolean
  /** 0 push, 1 replace the current route, 2 clear the stack and push. */
  type?: number
}

/** Mutes and pauses (play false) or unmutes and resumes (play true) a live room lying under `name`. */
export function checkVideoPlayAndPause(name: string, play: boolean): void {
  if (nav.routeOf(name)?.pausesRoomMedia !== true) return
  try {
    const player = livePlayerSlot.current
    if (player) {
      const mute = name === '/payOrderSuccess' ? !play : nav.currentRoute === '/payOrderSuccess' || !play
      if (mute) player.liveMute()
      else player.liveUnmute()
    }
    const video = roomVideoSlot.current
    if (video) {
      if (play) video.play()
      else video.pause()
    }
  } catch (e) {
    console.error('checkVideoPlayAndPause', e)
  }
}

/**
 * Opens a named route in one of the three modes. Every way of opening a route comes here: `openPage1`
 * with its typed arguments, and the one untyped way in, a route that the allow-list has checked.
 */
export function openRoute(name: string, opts: OpenOptions): void {
  const { arguments: args, onBack, preventDuplicates = true, type = 0 } = opts
  const untyped = nav as unknown as UntypedNav
  if (name === '/bottomNavigationBarPage') appFlags.isBottomNavigationBarOpen = true
  try {
    if (type === 0) {
      if (!(preventDuplicates && nav.currentRoute === name)) {
        void untyped.toNamed(name, args, { preventDuplicates: false }).then((result) => {
          checkVideoPlayAndPause(name, true)
          onBack?.(result ?? null)
        })
      }
    } else if (type === 1 || type === 2) {
      const opened = type === 1 ? untyped.offNamed(name, args) : untyped.offAllNamed(name, args)
      void opened.then((result) => {
        checkVideoPlayAndPause(name, true)
        if (onBack && result !== null && result !== undefined) onBack(result)
      })
    }
  } catch (e) {
    logE(`打开页面失败 ${name}: ${String(e)}`)
  }
  checkVideoPlayAndPause(name, false)
}

/** Opens a route that the allow-list has checked. */
export function openChecked(route: OutsideRoute): void {
  openRoute(route.route, { arguments: route.arguments })
}

/** Shows a tab of the tab shell: through its controller, by reopening the shell, or not at all. */
export function switchTabOrOpenShell(shell: TabShell | null | undefined, index: number): void {
  if (shell) shell.onSwitch(index)
  else if (appFlags.isBottomNavigationBarOpen) {
    openRoute('/bottomNavigationBarPage', { type: 2, arguments: { currentIndex: index } })
  } else {
    logE(`BottomNavigationBarLogic not found during logout/login flow, skip switch to tab ${index}`)
  }
}
