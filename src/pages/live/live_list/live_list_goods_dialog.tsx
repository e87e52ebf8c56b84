// The goods of a forecast, shown one at a time over the live tab: the goods item's picture, then its
// material, size and remarks, and a button to ask the customer service about it.

import { Swiper } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { nav } from '../../../framework'
import type { StreamForecastGoodsInfo } from '../../../models/live/live_list_forecast'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'

/**
 * Shared look of the labels on the details page. `flex: 'none'` keeps a label at its full width,
 * so that in a narrow dialog it is the value next to it that wraps.
 */
const chip: CSSProperties = {
  flex: 'none',
  padding: `${space[2]} ${space[8]}`,
  borderRadius: su(4),
  background: colors.primary,
  color: colors.textInverse,
  fontSize: fontSizes[14],
  fontWeight: 700,
}

/**
 * The fallback uses `||` and not `??`, so an empty string counts as unknown just like null: a size
 * of null and a size of "" both read 未知. Values are free text, so `break-all` lets a long run
 * without spaces break inside the row instead of running out of the dialog, and `flex-start` keeps
 * the label level with the first line of a value that wraps.
 */
function Detail({ label, value }: { label: string; value: string | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: space[8], margin: space[8] }}>
      <span style={chip}>{label}</span>
      <span style={{ fontSize: fontSizes[14], fontWeight: 700, color: colors.black, wordBreak: 'break-all' }}>
        {value || '未知'}
      </span>
    </div>
  )
}

/**
 * Shows a goods item of a forecast in a dialog; its customer-service button closes the dialog, then
 * runs `onService`. Resolves when the dialog has closed.
 */
export function showForecastGoodsDialog(goods: StreamForecastGoodsInfo, onService: () => void): Promise<void> {
  // The value passed to `close` carries the choice: the service button closes with 'service', the
  // cross closes with nothing, and only the former leads to `onService`. The returned promise does
  // not wait for work that `onService` starts, but it rejects if `onService` throws. The frame is
  // 356.25 design units wide and 80% of the screen high, capped at 728.8 units. Inside it the
  // swiper takes the remaining height, and its `minHeight: 0` lets it shrink so that the service
  // button below stays in view.
  return nav
    .dialog<'service'>(
      (close) => (
        <div
          data-testid="forecast-goods-dialog"
          style={{
            position: 'relative',
            width: su(375 * 0.95),
            height: '80vh',
            maxHeight: su(911 * 0.8),
            display: 'flex',
            flexDirection: 'column',
            padding: su(5),
            borderRadius: su(12),
            background: `linear-gradient(${colors.goldGradientStart}, ${colors.goldGradientEnd})`,
            boxShadow: `0 ${su(4)} ${su(16)} ${alpha('black', 0.3)}`,
          }}
        >
          <div
            style={{
              flex: '1 1 0',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              borderRadius: su(8),
              overflow: 'hidden',
              background: colors.surface,
            }}
          >
            <Swiper
              loop={false}
              autoplay={false}
              style={{ flex: '1 1 0', minHeight: 0, '--height': '100%' } as CSSProperties}
              indicatorProps={{
                style: { '--dot-color': colors.fillDot, '--active-dot-color': colors.primary } as CSSProperties,
              }}
            >
              <Swiper.Item key="picture" style={{ height: '100%' }}>
                <div
                  style={{
                    height: '100%',
                    padding: space[8],
                    paddingRight: space[16],
                    paddingTop: su(48),
                    paddingBottom: space[24],
                  }}
                >
                  <ImageLoad image={goods.firstImage} width="100%" height="100%" fit="cover" size={750} />
                </div>
              </Swiper.Item>
              <Swiper.Item key="details" style={{ height: '100%' }}>
                <div data-testid="forecast-goods-details" style={{ padding: space[8], paddingTop: su(40) }}>
                  <div style={{ margin: space[8], fontSize: fontSizes[20], fontWeight: 700, color: colors.textStrong }}>
                    直播预展作品信息
                  </div>
                  <Detail label="作品材质:" value={goods.material} />
                  <Detail label="作品尺寸:" value={goods.size} />
                  <Detail label="其他备注:" value={goods.remark} />
                </div>
              </Swiper.Item>
            </Swiper>
            <div style={{ padding: space[12] }}>
              <Button block shape="pill" height={45} fontSize={16} onClick={() => close('service')}>
                联系客服
              </Button>
            </div>
          </div>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => close()}
            style={{
              position: 'absolute',
              top: space[10],
              right: space[10],
              width: su(36),
              height: su(36),
              border: 0,
              borderRadius: '50%',
              background: alpha('black', 0.5),
              color: colors.textInverse,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ),
      { label: '直播预展作品' },
    )
    .then((result) => {
      // The dialog is closed before the page opens, so that the page's back leads to the live tab.
      if (result === 'service') onService()
    })
}
