import { createRoot } from 'react-dom/client'
import { INITIAL_ROUTE, LOGGED_IN_ROUTE, MyApp, nextLaunchRoute, preloadRoute } from './app'
import { AppErrorBoundary, installErrorHook } from './error_hook'
import { locator } from './framework/locator'
import { nav } from './framework/nav'
import { Injection } from './injection'
import { deliverAppLink } from './platform/app_links/app_links'
import { showStartupFailure } from './startup_failure'
import { LocalStorage } from './storage/local_storage'
import { Config } from './store/config'
import { warmTypeFaces } from './ui/type_warmup'

declare global {
  interface Window {
    __e2e?: unknown
  }
}

/** The launch: the start-up steps, then the app drawn into `root`; a failed step shows the failure panel. */
export async function main(root: HTMLElement): Promise<void> {
  // The test hooks are there as soon as the app's code runs, before its start-up steps.
  if (import.meta.env.MODE === 'e2e') {
    window.__e2e = {
      nav,
      Config,
      LocalStorage,
      locator,
      routeNames: () => import('./router/router').then((m) => m.getPages().map((entry) => entry.name)),
      loadSqlite: () => import('./sqflite/sqflite_init'),
      loadApi: () => import('./net/request_api'),
      openHarness: (name: string) => import('./e2e_harness/harness').then((m) => m.openHarness(name)),
      deliverAppLink,
    }
  }
  try {
    // The launch's pages load while the start-up steps run: each then opens at once, the launch page
    // over the same splash. The page it goes on to loads beside it, chosen by the stored login: a new
    // user's launch loads no code of the tab shell, a returning user's none of the login page.
    void preloadRoute(nextLaunchRoute(LocalStorage.isStored('token')))
    await Promise.all([Injection.init(), preloadRoute(INITIAL_ROUTE)])
  } catch (e) {
    console.error(e)
    showStartupFailure(root)
    return
  }
  installErrorHook()
  createRoot(root).render(
    <AppErrorBoundary>
      <MyApp />
    </AppErrorBoundary>,
  )
  // The home tab's text faces are drawn ahead of its data, from the frame after the tab shell's page
  // is entered: earlier, their frames would hold back the tab shell itself.
  const stopWatch = nav.subscribe(() => {
    if (nav.currentRoute !== LOGGED_IN_ROUTE) return
    stopWatch()
    requestAnimationFrame(() => warmTypeFaces())
  })
}
