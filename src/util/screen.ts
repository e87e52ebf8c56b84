// Screen adaptation. Every size in the app is drawn on a 375-unit wide design and scales with the
// width of the app frame (the phone screen, or the centred phone frame of at most 430 px on a wide
// window). The scale factor lives in the CSS variable --su (set in theme.css), so sizes follow the
// frame without any script running at start-up or on resize.

/** Width of the design, in units. */
export const DESIGN_WIDTH = 375
/** Height of the design, in units. */
export const DESIGN_HEIGHT = 911
/** Widest frame the app is drawn in, in CSS pixels. */
export const MAX_FRAME_WIDTH = 430

/** A length of `n` design units, as a CSS length that follows the frame width. */
export function su(n: number): string {
  return `calc(${n} * var(--su))`
}

/**
 * A font size of `n` design units. Text scales with the frame width exactly like other sizes and
 * never with the system's font-size setting (the root disables text-size adjustment).
 */
export function sp(n: number): string {
  return `calc(${n} * var(--su))`
}

/** Width of the app frame in CSS pixels. */
export function frameWidth(): number {
  const w = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH
  return Math.min(w, MAX_FRAME_WIDTH)
}

/** Height of the app frame (the visible window) in CSS pixels. */
export function frameHeight(): number {
  return typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight || DESIGN_HEIGHT
}

/** `n` design units converted to CSS pixels for the current frame, for code that needs a number. */
export function suPx(n: number): number {
  return (n * frameWidth()) / DESIGN_WIDTH
}
