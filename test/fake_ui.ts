// A fake of the UI services bundle for controller tests: it records what the controller showed and
// where it went, and answers every push with the result a test sets.
import type { UiServices } from '../src/ui/ui_services'

export interface FakeUi extends UiServices {
  /** Plain toasts, failure and success notices, in order. */
  readonly toasts: string[]
  readonly failures: string[]
  readonly successes: string[]
  /** Whether the loading overlay (masked or not) is shown now, and how often it was shown. */
  readonly loadingShown: () => boolean
  readonly loadingCount: () => number
  /** Every route opened: its name and options (`open`) or arguments (`toNamed`). */
  readonly opened: Array<{ name: string; with: unknown }>
  readonly backs: unknown[]
  readonly jumps: unknown[]
  /** What the next pushes resolve with (default undefined: the user went back without a result). */
  answerPushesWith(result: unknown): void
}

export function fakeUi(): FakeUi {
  const toasts: string[] = []
  const failures: string[] = []
  const successes: string[] = []
  const opened: Array<{ name: string; with: unknown }> = []
  const backs: unknown[] = []
  const jumps: unknown[] = []
  let shown = false
  let count = 0
  let answer: unknown
  const loading = {
    show: () => {
      shown = true
      count++
    },
    hide: () => {
      shown = false
    },
  }
  const fake = {
    toasts,
    failures,
    successes,
    opened,
    backs,
    jumps,
    loadingShown: () => shown,
    loadingCount: () => count,
    answerPushesWith: (result: unknown) => {
      answer = result
    },
    toast: (text: string) => void toasts.push(text),
    notices: { fail: (text: string) => void failures.push(text), success: (text: string) => void successes.push(text) },
    loading,
    maskedLoading: () => loading,
    nav: {
      open: (name: string, opts?: unknown) => void opened.push({ name, with: opts }),
      toNamed: (name: string, args?: unknown) => {
        opened.push({ name, with: args })
        return Promise.resolve(answer)
      },
      back: (result?: unknown) => void backs.push(result),
      jump: (jump: unknown) => void jumps.push(jump),
    },
  }
  return fake as unknown as FakeUi
}
