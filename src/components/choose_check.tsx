import { type ReactNode, useState } from 'react'
import { colors, space } from '../ui/tokens'
import { su } from '../util/screen'

export interface ChooseCheckProps {
  label?: ReactNode
  /** A ticked box stays ticked when tapped (a choice among several). */
  keepTicked?: boolean
  /** Empty counts as not ticked. */
  value?: boolean | null
  onChanged?: (value: boolean) => void
}

/** The round tick box, with an optional label after it. */
export function ChooseCheck({ label, keepTicked = false, value, onChanged }: ChooseCheckProps): ReactNode {
  const given = value ?? false
  // Follows its input on every rebuild; a tap shows the new value at once.
  const [shown, setShown] = useState({ given, value: given })
  const ticked = shown.given === given ? shown.value : given
  if (shown.given !== given) setShown({ given, value: given })

  const set = (next: boolean) => {
    setShown({ given, value: next })
    onChanged?.(next)
  }
  const onBox = () => set(keepTicked ? true : !ticked)
  const onLabel = () => set(!ticked)

  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', padding: space[15], flex: 'none' }}>
      <TickBox ticked={ticked} name={typeof label === 'string' ? label : '选择'} onTap={onBox} />
      {label != null ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the box beside it is the keyboard control
        <span onClick={onLabel} style={{ cursor: 'pointer' }}>
          {label}
        </span>
      ) : null}
    </span>
  )
}

export interface TickBoxProps {
  ticked: boolean
  onTap: () => void
  /** The box's accessible name. */
  name: string
  /** Announced as a checkbox (a consent) rather than as a toggle button. */
  checkbox?: boolean
  className?: string
}

/** The round tick box itself: 17 units, black with a white tick when ticked, white with a grey ring when not. */
export function TickBox({ ticked, onTap, name, checkbox = false, className }: TickBoxProps): ReactNode {
  // As a checkbox it says whether it is ticked; as a toggle button, whether it is pressed. A native
  // checkbox cannot draw the shop's own round box.
  const announced = checkbox ? { role: 'checkbox', 'aria-checked': ticked } : { 'aria-pressed': ticked }
  return (
    <button
      type="button"
      {...announced}
      aria-label={name}
      data-testid="choose-check"
      className={className}
      onClick={onTap}
      style={{
        width: su(17),
        height: su(17),
        padding: 0,
        borderRadius: su(9),
        border: `1px solid ${ticked ? colors.black : colors.lineStrong}`,
        background: ticked ? colors.black : colors.surface,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {ticked ? (
        <svg viewBox="0 0 12 12" width="70%" height="70%" aria-hidden="true">
          <path d="M2.2 6.2 4.9 8.8 9.8 3.4" fill="none" stroke={colors.white} strokeWidth="1.6" />
        </svg>
      ) : null}
    </button>
  )
}
