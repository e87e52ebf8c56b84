// The loading indicator of a video, apart from the other status views: only the screens that play
// video show it, so it stays out of the start-up code.
import type { CSSProperties, ReactNode } from 'react'
import { colors, space } from '../ui/tokens'
import { su } from '../util/screen'
import { centred } from './status_views'

/** Video loading indicator: two flickering dots. */
export function videoLoadingWidget(): ReactNode {
  const dot = (color: string, shift: string): CSSProperties =>
    ({
      width: su(12),
      height: su(12),
      borderRadius: '50%',
      background: color,
      animation: 'app-dot-flicker 0.9s ease-in-out infinite',
      '--app-flicker-shift': shift,
    }) as CSSProperties
  return (
    <div style={{ ...centred, width: '100%', height: '100%' }} role="status" aria-label="加载中">
      <div style={{ ...centred, gap: space[4], width: su(30), height: su(30) }}>
        <span style={dot(colors.videoDotGold, su(8))} />
        <span style={dot(colors.videoDotRed, su(-8))} />
      </div>
    </div>
  )
}
