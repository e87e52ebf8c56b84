import './react19-adapter'
import './theme.css'
import { createRoot } from 'react-dom/client'
import { INITIAL_ROUTE, MyApp, nextLaunchRoute, preloadRoute } from './app'
import { AppErrorBoundary, installErrorHook } from './error_hook'
import { locator } from './framework/locator'
import { nav } from './framework/nav'
import { Injection } from './injection'
import { deliverAppLink } from './platform/app_links/app_links'
import { LocalStorage } from './storage/local_storage'
import { Config } from './store/config'

/**
 * The panel shown when the start-up steps failed (the app cannot run): the text and a "重新加载" button
 * that loads the page again. Plain DOM, so that it shows whatever failed to load.
 */
function showStartupFailure(root: HTMLElement): void {
  root.replaceChildren()
  const box = document.createElement('div')
  box.style.cssText =
    'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:20px;padding:24px;background:#f9f4e9;color:#333;text-align:center;font-size:15px'
  box.setAttribute('role', 'alert')
  const text = document.createElement('p')
  text.style.margin = '0'
  text.textContent = '应用启动失败，请稍后重新打开'
  const reload = document.createElement('button')
  reload.type = 'button'
  reload.textContent = '重新加载'
  reload.style.cssText =
    'width:160px;height:35px;border:0;border-radius:20px;background:#5b5b5b;color:#fff;font-size:15px;cursor:pointer'
  reload.addEventListener('click', () => {
    if (reload.disabled) return
    reload.disabled = true
    window.location.reload()
  })
  box.append(text, reload)
  root.append(box)
}

declare global {
  interface Window {
    __e2e?: unknown
  }
}

export async function main(): Promise<void> {
  const root = document.getElementById('root')
  if (!root) throw new Error('no #root element')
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
  createRoot(root).render(
    <AppErrorBoundary>
      <MyApp />
    </AppErrorBoundary>,
  )
}

// The launch starts in a task of its own: evaluating the start-up code is one long task already, and
// its first steps (the route table, the stored login, the preloads) need not lengthen it.
setTimeout(() => void main(), 0)
