// What the room's views show of a member: the grade plate of their highest tag and their public name.

import { alpha, colors, fontSizes } from '../../../ui/tokens'
import { su } from '../../../util/screen'

/** The grades that have a plate: 4 gold, 5 black. */
export const GOLD_GRADE = 4
export const BLACK_GRADE = 5

/** The highest of a member's grade tags; null without tags. */
export function topGrade(tags: readonly number[] | null | undefined): number | null {
  if (!tags || tags.length === 0) return null
  return Math.max(...tags)
}

/** The member's masked name, as chat lines and notices show it. */
export function maskedName(user: { desensitizedName?: string | null } | null | undefined): string {
  return user?.desensitizedName || '****'
}

/** The grade whose plate the member shows, or null when their highest tag has none. */
export function plateGrade(tags: readonly number[] | null | undefined): number | null {
  const grade = topGrade(tags)
  return grade === GOLD_GRADE || grade === BLACK_GRADE ? grade : null
}

/** The plate of a grade with one (gold or black), or nothing. */
export function GradePlate({ tags }: { tags: readonly number[] | null | undefined }) {
  const grade = plateGrade(tags)
  if (grade === null) return null
  const gold = grade === GOLD_GRADE
  return (
    <span
      data-testid="grade-plate"
      data-grade={grade}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        padding: `0 ${su(4)}`,
        borderRadius: su(3),
        lineHeight: su(14),
        fontSize: fontSizes[10],
        background: gold
          ? `linear-gradient(90deg, ${colors.goldGradientStart}, ${colors.goldGradientEnd})`
          : alpha('black', 0.9),
        color: gold ? colors.cardGoldText : colors.cardBlackText,
      }}
    >
      {gold ? '金卡' : '黑卡'}
    </span>
  )
}
