// The white card of the follow and block lists: a round picture, one or two lines and a small red
// badge at the right end. A tap on the badge is the badge's own, never the card's.
import type { ReactNode } from 'react'
import { colors, fontSizes, space } from '../ui/tokens'
import { sp, su } from '../util/screen'
import { ImageLoad } from './image_load'

export const BADGE_RED = `linear-gradient(to right, ${colors.badgeGradientStart}, ${colors.badgeGradientEnd})`

export interface BadgeCardRowProps {
  img: string | null | undefined
  name: string | null | undefined
  /** The second line (absent: one line only). */
  title?: string | null
  badgeText: string
  badgeBackground: string
  /** A tap on the card outside the badge. */
  onTap?: () => void
  /** A tap on the badge (nothing when absent; the card's own tap never fires from the badge). */
  onBadgeTap?: () => void
  testId?: string
}

const line = (text: string, size: number, color: string): ReactNode => (
  <span
    style={{
      fontSize: sp(size),
      color,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      display: 'block',
    }}
  >
    {text}
  </span>
)

const mainArea = {
  flex: '1 1 0',
  minWidth: 0,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  border: 0,
  padding: 0,
  background: 'transparent',
  textAlign: 'left',
  font: 'inherit',
} as const

export function BadgeCardRow({
  img,
  name,
  title,
  badgeText,
  badgeBackground,
  onTap,
  onBadgeTap,
  testId,
}: BadgeCardRowProps) {
  const content = (
    <>
      <div style={{ width: su(40), height: su(40), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <ImageLoad image={img ?? ''} width={40} height={40} fit="cover" size={200} />
      </div>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          margin: `0 ${space[10]}`,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: title === undefined ? 'center' : 'space-between',
        }}
      >
        {line(name ?? '', 14, colors.textDeep)}
        {title === undefined ? null : line(title ?? '', 10, colors.textLight)}
      </div>
    </>
  )
  return (
    <div
      data-testid={testId}
      style={{
        height: su(60),
        boxSizing: 'border-box',
        marginBottom: space[10],
        padding: space[10],
        borderRadius: su(6),
        background: colors.surface,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {onTap ? (
        <button type="button" className="app-ink-card" onClick={onTap} style={mainArea}>
          {content}
        </button>
      ) : (
        <div style={mainArea}>{content}</div>
      )}
      <button
        type="button"
        onClick={onBadgeTap}
        style={{
          width: su(55),
          height: su(25),
          marginRight: space[10],
          flex: 'none',
          border: 0,
          padding: 0,
          borderRadius: su(6),
          background: badgeBackground,
          color: colors.textInverse,
          fontSize: fontSizes[10],
          lineHeight: 1.2,
          cursor: onBadgeTap ? 'pointer' : 'default',
        }}
      >
        {badgeText}
      </button>
    </div>
  )
}
