// The first use of a text face (a family at one size and weight) makes the browser ask the system for
// that font: a few milliseconds each on a slow phone, and the home tab's first screen draws a dozen faces
// that nothing before it uses. Drawn here a few a frame while the launch waits for its data, those asks no
// longer add to the frames that draw the first cards.

/** The faces of the home tab's first screen beyond the body text: size in design units, weight. */
const HOME_FACES: readonly (readonly [number, number])[] = [
  // The feed's cards, which come first.
  [15, 700],
  [20, 700],
  [11, 400],
  [12, 700],
  [12, 400],
  [16, 700],
  // The entrance grid, the tag tabs and the search bar.
  [13, 500],
  [18, 400],
  [18, 700],
  [16, 400],
  [10, 400],
  [15, 500],
]

/** Faces drawn in one frame: a few asks a frame, in a few frames (a frame of its own costs too). */
const FACES_PER_FRAME = 3

/** Lays out one short line in each face, a few faces a frame, in a hidden box that goes once all are drawn. */
export function warmTypeFaces(faces: readonly (readonly [number, number])[] = HOME_FACES): void {
  if (typeof requestAnimationFrame !== 'function') return
  const box = document.createElement('div')
  box.className = 'app-type-warmup'
  box.setAttribute('aria-hidden', 'true')
  document.body.appendChild(box)
  let i = 0
  const next = () => {
    if (i >= faces.length) {
      box.remove()
      return
    }
    for (const [size, weight] of faces.slice(i, i + FACES_PER_FRAME)) {
      const line = document.createElement('span')
      line.style.cssText = `font-size:var(--app-font-${size});font-weight:${weight}`
      line.textContent = '字1'
      box.appendChild(line)
    }
    i += FACES_PER_FRAME
    requestAnimationFrame(next)
  }
  requestAnimationFrame(next)
}
