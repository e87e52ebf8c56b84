// The store header above the live list's tabs: the store's picture, name, rating and followers.
import { Rate } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { ImageLoad } from '../../../components/image_load'
import { useController } from '../../../framework'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { LIVE_LIST_STORE, LiveListLogic } from './live_list_logic'

/**
 * Both badges spread this first and then override parts of it; the subscribe mark replaces the
 * padding, radius and alignment, so the spread has to stay in front. `nowrap` and `flex: 'none'`
 * keep the badges whole, and the title column gives way instead.
 */
const tag: CSSProperties = {
  flex: 'none',
  alignSelf: 'flex-start',
  padding: `${space[2]} ${space[6]}`,
  borderRadius: su(4),
  fontSize: fontSizes[11],
  whiteSpace: 'nowrap',
}

/**
 * The picture, the texts and the certification badge take no pointer events, so a tap on them
 * lands on the button that fills the header. The subscribe mark is positioned after that button
 * and does take events, so a tap on it does not open the store page.
 */
export function LiveListViewHeader() {
  // Rebuilds on the store's own id, so the header redraws when the store record arrives.
  const logic = useController(LiveListLogic, { ids: [LIVE_LIST_STORE] })
  // Null until the record has been read, and also when the landing page has none; the header then
  // keeps its height with an empty title and 0 followers.
  const info = logic.state.storeInfo
  // One value feeds both the stars and the spoken label, so the two cannot disagree. Without a
  // record it is 0, which draws five empty stars; 4.5 would draw four and a half.
  const rating = info?.rating ?? 0
  return (
    <div
      data-testid="store-header"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: space[10],
        height: su(70),
        padding: `0 ${space[10]}`,
        background: colors.surface,
      }}
    >
      {/* The whole header opens the store's page; the subscribe mark lies over it. */}
      <button
        type="button"
        aria-label="店铺主页"
        onClick={() => logic.openStorePage()}
        style={{ position: 'absolute', inset: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
      />
      <ImageLoad
        image={info?.storeUrl}
        width={50}
        height={50}
        fit="cover"
        size={1200}
        style={{ pointerEvents: 'none' }}
      />
      <div style={{ flex: '1 1 0', minWidth: 0, pointerEvents: 'none' }}>
        <div style={{ fontSize: fontSizes[16], fontWeight: 600, color: colors.textStrong }}>{info?.title ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: space[6], marginTop: space[4] }}>
          <span role="img" aria-label={`评分${rating}`}>
            <Rate
              readOnly
              allowHalf
              value={rating}
              count={5}
              style={{ '--star-size': su(12), '--active-color': colors.orange } as CSSProperties}
            />
          </span>
          <span style={{ fontSize: fontSizes[12], color: colors.textSecondary }}>{info?.follow ?? 0}万人关注</span>
        </div>
      </div>
      <span
        style={{
          ...tag,
          pointerEvents: 'none',
          marginTop: space[10],
          color: colors.brandBrownDeep,
          background: `linear-gradient(90deg, ${colors.goldGradientStart}, ${colors.goldGradientEnd})`,
        }}
      >
        沐禾认证
      </span>
      {/* A mark only: it subscribes to nothing. */}
      <span
        data-testid="store-subscribe"
        style={{
          ...tag,
          position: 'relative',
          alignSelf: 'center',
          padding: `${space[4]} ${space[8]}`,
          borderRadius: su(12),
          color: colors.textInverse,
          background: `linear-gradient(90deg, ${colors.orange}, ${colors.priceRed})`,
        }}
      >
        +上新订阅
      </span>
    </div>
  )
}
