// The title bar of the page shell and its back button: part of the shared builders, in a module of its
// own so that a page shell carries no more than it shows.
import type { ReactNode } from 'react'
import { nav, useCanPop } from '../framework'
import { alpha, colors, fontSizes, space } from '../ui/tokens'
import { type ColorValue, colorCss as css } from '../util/hex_color'
import { su } from '../util/screen'

/** Back button: closes the current route (or the open dialog), or runs `onBack` instead. */
export function backLogo({ color, onBack }: { color?: ColorValue; onBack?: () => void } = {}): ReactNode {
  return <BackButton color={color} onBack={onBack} />
}

const backBox = { width: su(30), height: su(44), flex: 'none' } as const

/** On the root page of the stack there is nothing to go back to: keep the space, show no button. */
function BackButton({ color, onBack }: { color?: ColorValue; onBack?: () => void }): ReactNode {
  if (!useCanPop()) return <span aria-hidden="true" style={backBox} />
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => (onBack ? onBack() : nav.back())}
      style={{
        ...backBox,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        color: color === undefined ? colors.textStrong : css(color),
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" width="1em" height="1em" style={{ fontSize: fontSizes[20] }} aria-hidden="true">
        <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  )
}

/** Title bar: 44 units high, the title centred, the back button leading (running `onBack` when given). */
export function customAppBar(title: string, { onBack }: { onBack?: () => void } = {}): ReactNode {
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: su(44),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${space[10]}`,
        background: 'var(--app-background)',
        boxShadow: `0 ${su(0.5)} ${su(1)} ${alpha('black', 0.12)}`,
        zIndex: 1,
      }}
    >
      {backLogo({ onBack })}
      <h1
        style={{
          position: 'absolute',
          left: su(50),
          right: su(50),
          margin: 0,
          textAlign: 'center',
          fontSize: fontSizes[18],
          fontWeight: 500,
          lineHeight: 1.2,
          color: colors.textStrong,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
    </header>
  )
}
