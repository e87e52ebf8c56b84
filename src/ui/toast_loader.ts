// The UI kit's toast is a chunk of its own (toast_kit): it loads on the user's first touch or key, or
// on the first toast, whichever comes first. Kept apart from the dialogs so that the start-up code can
// ask for it without loading them.
import { lazyChunk } from '../util/lazy_chunk'

export type ToastApi = typeof import('./toast_kit').Toast

const toastKit = lazyChunk(() => import('./toast_kit'))

/** Loads the toast kit; later calls answer at once, and a failed load is tried again on the next call. */
export function loadToastKit(): Promise<ToastApi> {
  return toastKit.load().then((kit) => kit.Toast)
}

/** The toast kit once it has loaded, else null. */
export function loadedToastKit(): ToastApi | null {
  return toastKit.loaded?.Toast ?? null
}

/** Starts loading the toast kit ahead of the first toast. */
export function preloadToastKit(): void {
  toastKit.preload()
}

/**
 * Starts loading the toast kit on the user's first touch or key anywhere in `target`, what most
 * often comes just before a toast (once; the listeners go after it). Answers a function that
 * removes them before that.
 */
export function preloadToastKitOnFirstInput(target: EventTarget = window): () => void {
  const listening = new AbortController()
  const stop = () => listening.abort()
  const options = { capture: true, passive: true, signal: listening.signal }
  const onInput = () => {
    stop()
    preloadToastKit()
  }
  target.addEventListener('pointerdown', onInput, options)
  target.addEventListener('keydown', onInput, options)
  return stop
}
