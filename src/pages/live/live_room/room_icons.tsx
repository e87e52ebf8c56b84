// The room's line icons, drawn in the colour of the text around them.

import { LineIcon } from '../../../components/form_shell'
import { colors, fontSizes } from '../../../ui/tokens'
import { su } from '../../../util/screen'

/**
 * SVG path data by icon name. The drawings keep to coordinates of about 3 to 21 both ways, so a
 * new one needs the same scale to match the others in size. A segment such as h.01 is a stroke of
 * almost no length that stands for a dot.
 */
const PATHS = {
  goods: 'M5 8h14l-1.2 12H6.2zM9 8V6.5a3 3 0 0 1 6 0V8',
  orders: 'M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h4',
  service: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2M4.5 13.5h2.5v5H4.5zM17 13.5h2.5v5H17zM19.5 18.5c0 1.5-2 2.5-5 2.5',
  gift: 'M4 9h16v4H4zM5.5 13h13v8h-13zM12 9v12M12 9c-1.5-3-5-3.5-5-1.2S10 9 12 9Zm0 0c1.5-3 5-3.5 5-1.2S14 9 12 9Z',
  more: 'M6 12h.01M12 12h.01M18 12h.01',
  pip: 'M3.5 5.5h17v13h-17zM12.5 12h6v5h-6z',
  close: 'M6 6l12 12M18 6 6 18',
  strategy: 'M5 4.5h10.5L19 8v11.5H5zM8.5 10h7M8.5 13.5h7M8.5 17h4',
  clear: 'M4 4h16v16H4zM9 9l6 6M15 9l-6 6',
  like: 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z',
  share: 'M15 5l5 4.5-5 4.5M20 9.5h-7.5A6.5 6.5 0 0 0 6 16v3',
  report: 'M12 3.5 21 19.5H3zM12 9.5v4.5M12 17h.01',
  lock: 'M6 10.5h12v10H6zM8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3',
} as const

/**
 * Derived from the table, so a new entry extends the type by itself and a misspelt name fails to
 * compile; the lookup in RoomIcon therefore needs no fallback.
 */
export type RoomIconName = keyof typeof PATHS

export function RoomIcon({ name, size = 20 }: { name: RoomIconName; size?: number }) {
  return <LineIcon d={PATHS[name]} size={size} />
}

/** A red count at the top right of its (relatively placed) parent. */
export function Badge({ count, testId }: { count: number | string; testId: string }) {
  // The negative offsets push the badge past its parent's corner. At the minimum width of 16 with
  // radius 8 it is a circle; longer counts widen it into a pill. A count of 0 is drawn too, so
  // hiding it is up to the caller.
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        top: su(-4),
        right: su(-6),
        minWidth: su(16),
        height: su(16),
        boxSizing: 'border-box',
        padding: `0 ${su(4)}`,
        borderRadius: su(8),
        background: colors.badgeRed,
        color: colors.white,
        fontSize: fontSizes[10],
        lineHeight: su(16),
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  )
}
