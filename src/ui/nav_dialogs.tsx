// What navigation opens over a screen: the picture gallery of a jump and the order-received pop-up.
// Loaded on demand, so that start-up does not carry them.

import { ImageLoad } from '../components/image_load'
import { ImageLogo } from '../components/image_logo'
import { priceWidget } from '../components/widgets'
import { nav } from '../framework'
import type { OrderReceivedModel } from '../models/live/order_received_model'
import { su } from '../util/screen'
import { colors, space } from './tokens'

/** The pictures of a jump in the full-screen preview, from the first; the preview loads with it. */
export async function showGalleryDialog(images: readonly string[]): Promise<unknown> {
  // The import can fail, and then this promise rejects instead of opening anything. The caller has
  // to catch that, as `showGallery` in the jump dispatcher does with a log line.
  const { showPhotoPreview } = await import('../components/photo_preview')
  // Nothing here checks for an empty list. The jump dispatcher calls this with at least one
  // picture, having dropped the addresses that do not parse as http(s).
  return showPhotoPreview(images, 0)
}

/**
 * The border and both button labels share this gold, so a change here moves them together.
 */
const gold = colors.dialogGold

/**
 * Shared by both buttons, which spread it first and then add their own background and text colour.
 * The radius is half the height (18 of 36), which gives round ends, so change the two together.
 * `flex: 1` splits the row evenly.
 */
const buttonStyle = {
  flex: 1,
  height: su(36),
  borderRadius: su(18),
  fontSize: su(14),
  border: `1px solid ${gold}`,
} as const

/** The pop-up of an order that a live auction made for the user. */
export function showOrderReceivedDialog(
  model: OrderReceivedModel,
  actions: { later: () => void; view: () => void },
): Promise<unknown> {
  // The buttons just run the caller's callbacks and nothing in this view closes the pop-up, so
  // `later` and `view` have to see to that. The price test is against null, so a price of 0 still
  // shows.
  return nav.dialog(
    () => (
      <div style={{ position: 'fixed', inset: 0 }}>
        <ImageLogo
          logo="order_received_bg.png"
          width="100%"
          height={su(300)}
          style={{ position: 'absolute', top: su(120), left: 0 }}
        />
        <div
          style={{
            position: 'absolute',
            top: su(120),
            left: '10%',
            width: '80%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <ImageLogo logo="order_received_top.png" width="100%" />
          <div style={{ background: colors.surface, padding: space[12], borderRadius: su(8) }}>
            <div style={{ display: 'flex', gap: space[10] }}>
              <ImageLoad
                image={model.goodsImg}
                width={80}
                height={80}
                style={{ borderRadius: su(6) }}
                alt={model.goodsName ?? ''}
              />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space[8] }}>
                <div
                  style={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    fontSize: su(14),
                  }}
                >
                  {model.goodsName}
                </div>
                {model.goodsPrice !== null && priceWidget(0, model.goodsPrice, { priceSize: 15 })}
              </div>
            </div>
            <div style={{ display: 'flex', gap: space[12], marginTop: su(14) }}>
              <button
                type="button"
                onClick={actions.later}
                style={{ ...buttonStyle, background: colors.surface, color: gold }}
              >
                稍后处理
              </button>
              <button
                type="button"
                onClick={actions.view}
                style={{ ...buttonStyle, background: colors.black, color: gold }}
              >
                查看订单
              </button>
            </div>
          </div>
        </div>
      </div>
    ),
    { barrierDismissible: false, barrierColor: 'transparent', label: '订单提醒' },
  )
}
