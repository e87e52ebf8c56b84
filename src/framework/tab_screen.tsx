import { type ReactNode, useContext, useEffect, useState } from 'react'
import { PageContext } from './page_context'
import { type LoadedScreen, loadedScreen, loadScreen, registerControllers, type TabEntry } from './screen'

interface TabScreenProps {
  readonly tab: TabEntry
  /** Shown while the tab's page and controllers load. */
  readonly loading: ReactNode
  /** Shown when they failed to load; `retry` loads again. */
  readonly failed: (retry: () => void) => ReactNode
}

/**
 * Shows a tab of the tab shell: loads its page and controllers the first time it is shown (at once when
 * they were loaded ahead), and registers its controllers for the shell's page, which closes them when it
 * leaves the stack.
 */
export function TabScreen({ tab, loading, failed }: TabScreenProps) {
  const owner = useContext(PageContext)?.page.id ?? null
  const [state, setState] = useState<{ screen?: LoadedScreen; error?: unknown }>(() => ({
    screen: loadedScreen(tab),
  }))
  const waiting = state.screen === undefined && state.error === undefined
  useEffect(() => {
    if (!waiting) return
    let live = true
    loadScreen(tab, tab.name).then(
      (screen) => {
        if (live) setState({ screen })
      },
      (error: unknown) => {
        console.error(`The tab "${tab.name}" failed to load`, error)
        if (live) setState({ error })
      },
    )
    return () => {
      live = false
    }
  }, [tab, waiting])
  if (state.error !== undefined) return failed(() => setState({}))
  if (!state.screen) return loading
  // Idempotent: a controller the shell's page holds already is kept.
  registerControllers(owner, state.screen.controllers)
  const Page = state.screen.component
  return <Page />
}

/**
 * Loads a tab's page and controllers ahead of the shell, so that the tab shows in the shell's first
 * drawing. A failure is left to the tab, which shows it with its retry.
 */
export function preloadTab(tab: TabEntry): Promise<void> {
  return loadScreen(tab, tab.name).then(
    () => undefined,
    () => undefined,
  )
}
