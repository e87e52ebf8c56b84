// The app's one button: filled, outlined or text, in the tones and sizes the screens use, with its
// disabled and loading states. Its look is in button.css; a screen adds what is its own alone (margins,
// a width, paddings, a colour that comes with data) through `style` or a class of its own.
import './button.css'
import { type ButtonHTMLAttributes, type CSSProperties, type ReactNode, useEffect, useState } from 'react'
import { fontSizes } from '../ui/tokens'
import { lazyChunk } from '../util/lazy_chunk'
import { su } from '../util/screen'

/** The spinner's code: loaded the first time a button shows it, kept after. */
const spinnerChunk = lazyChunk(() => import('./button_spinner'))

type Spinner = typeof import('./button_spinner').SpinLoading

/**
 * The spinner of a loading button, `size` wide and high. Until its code has arrived (a few
 * milliseconds after the first tap that shows one) an empty box of the same size holds its place;
 * if the code cannot load, the box stays and the next spinner asks again.
 */
function ButtonSpinner({ size }: { size: string }) {
  const [Spin, setSpin] = useState<Spinner | null>(() => spinnerChunk.loaded?.SpinLoading ?? null)
  useEffect(() => {
    if (Spin) return
    let shown = true
    spinnerChunk.load().then(
      (mod) => {
        if (shown) setSpin(() => mod.SpinLoading)
      },
      () => {},
    )
    return () => {
      shown = false
    }
  }, [Spin])
  if (!Spin) return <div className="app-button__spinner-space" style={{ width: size, height: size }} />
  return <Spin color="currentColor" style={{ '--size': size } as CSSProperties} />
}

export type ButtonVariant = 'filled' | 'outlined' | 'text'

/**
 * The colour of a button. Filled: `primary` (brand), `dark` (black), `ink` (the main text colour),
 * `brandDark`, `muted` (the grey of an action that is not open). Outlined: `primary` (brand line and
 * text), `dark` (a thin black line and the main text), `grey` (a grey line and black text), `light` (a
 * light line and the secondary text).
 * Text: the colour of its label, `primary`, `strong`, `secondary` or `weak`.
 */
export type ButtonTone =
  'primary' | 'dark' | 'ink' | 'brandDark' | 'muted' | 'grey' | 'light' | 'strong' | 'secondary' | 'weak'

/** The corners: a pill (round ends), square, or rounded by 4 units. */
export type ButtonShape = 'pill' | 'square' | 'rounded'

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  variant?: ButtonVariant
  tone?: ButtonTone
  shape?: ButtonShape
  /** Height in design units; none leaves it to the content. */
  height?: number
  /** Type size of the label, in design units. */
  fontSize?: keyof typeof fontSizes
  /** The whole width of its parent. */
  block?: boolean
  /** A request of the button is in flight: a spinner takes the label's place and taps are ignored. */
  loading?: boolean
  type?: 'button' | 'submit'
  children?: ReactNode
}

export function Button({
  variant = 'filled',
  tone = 'primary',
  shape = 'square',
  height,
  fontSize,
  block = false,
  loading = false,
  disabled,
  type = 'button',
  className,
  style,
  children,
  ...rest
}: ButtonProps) {
  const classes = ['app-button', `app-button--${variant}`, `app-button--${variant}-${tone}`, `app-button--${shape}`]
  if (className) classes.push(className)
  const own: CSSProperties = {}
  if (height !== undefined) own.height = su(height)
  if (fontSize !== undefined) own.fontSize = fontSizes[fontSize]
  if (block) own.width = '100%'
  return (
    <button
      type={type}
      className={classes.join(' ')}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      style={{ ...own, ...style }}
      {...rest}
    >
      {loading ? <ButtonSpinner size={height === undefined ? '1em' : su(height / 2)} /> : children}
    </button>
  )
}
