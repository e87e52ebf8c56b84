// Test pages of the end-to-end build only: each `<name>_harness.tsx` beside this file shows one
// shared component with stand-in data, so that a spec can drive it before the screens that use it
// exist. Nothing here is part of the app that ships: only the "e2e" build reaches this module.
import type { ComponentType } from 'react'
import { nav } from '../framework/nav'

const harnesses = import.meta.glob<{ default: ComponentType }>('./*_harness.tsx')

/** The names of the test pages, as `openHarness` takes them. */
export function harnessNames(): string[] {
  return Object.keys(harnesses).map((path) => path.slice(2, -'_harness.tsx'.length))
}

/** Pushes the test page `name` as an unnamed page over the current route. */
export async function openHarness(name: string): Promise<void> {
  const load = harnesses[`./${name}_harness.tsx`]
  if (!load) throw new Error(`no test page "${name}"; there are: ${harnessNames().join(', ')}`)
  const page = (await load()).default
  void nav.to(page)
}
