// The strip of the four service promises under the entrance grid; each opens its section of the
// guarantee page, with the founder-service button shown while that page is open.

import type { ReactNode } from 'react'
import { WebViewArgumentsModel } from '../../../../models/web_view/arguments_model'
import { activityPageUrl } from '../../../../ui/router_util'
import { founderServiceSlot } from '../../../../ui/screen_slots'
import { colors, fontSizes, space } from '../../../../ui/tokens'
import { navUtil } from '../../../../ui/util_nav'
import { logW } from '../../../../util/log_util'
import { su } from '../../../../util/screen'
import { themeColor } from '../home_theme'

/**
 * Handed to `activityPageUrl`, which gives the full page address or null when there is none to
 * open.
 */
export const GUARANTEE_PATH = '/guarantee'

/**
 * `icon` has to be a key of `iconPaths`, or the button is drawn with an empty picture. `target` is
 * both the section sent to the page and the React key of the entry in the strip, so no two entries
 * may share one.
 */
interface GuaranteeItem {
  label: string
  icon: number
  target: string
}

/**
 * The codes are written in hex here and in decimal as the keys of `iconPaths`: 0xe60f is 58895,
 * the shield. A new entry needs its drawing added there under the same number.
 */
const items: GuaranteeItem[] = [
  { label: '平台担保', icon: 0xe60f, target: 'platform' },
  { label: '创始人帮选', icon: 0xe60d, target: 'founder' },
  { label: '玉石干货', icon: 0xe60c, target: 'knowledge' },
  { label: '终身售后', icon: 0xe60e, target: 'service' },
]

/** The line icons of the strip, by the code point of the icon font they stand for. */
const iconPaths: Record<number, ReactNode> = {
  // a shield with a tick
  58895: (
    <>
      <path d="M12 2.5 4.5 5.5v5.8c0 4.6 3.1 8.6 7.5 10.2 4.4-1.6 7.5-5.6 7.5-10.2V5.5Z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </>
  ),
  // a person with a star
  58893: (
    <>
      <circle cx="10" cy="7.5" r="3.5" />
      <path d="M3.5 20c0-3.6 2.9-6.5 6.5-6.5 1.3 0 2.5.4 3.5 1" />
      <path d="m17.5 13.5 1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.3 1.3.4-2.6-1.9-1.8 2.6-.4Z" />
    </>
  ),
  // an open book
  58892: (
    <>
      <path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5Z" />
      <path d="M12 6.5v13" />
    </>
  ),
  // a heart in a circle of care
  58894: (
    <>
      <path d="M12 19.5s-7-4.3-7-9.2A3.8 3.8 0 0 1 12 8a3.8 3.8 0 0 1 7 2.3c0 4.9-7 9.2-7 9.2Z" />
    </>
  ),
}

/**
 * Draws in `color` by stroke alone, on a 24 by 24 grid scaled to `size`. A code without a drawing
 * gives an empty svg of the same size, so the label beside it keeps its place. `data-icon` holds
 * the code in hex, such as "e60f".
 */
export function guaranteeIcon(code: number, size: number, color: string): ReactNode {
  return (
    <svg
      width={su(size)}
      height={su(size)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={code.toString(16)}
    >
      {iconPaths[code]}
    </svg>
  )
}

/** Opens the guarantee page at `target`; the founder-service button shows until the page is left. */
export function openGuaranteePage(target: string): void {
  // Checked before the button is touched: with no address nothing opens, so no `onBack` would come
  // to hide the button again.
  const page = activityPageUrl(GUARANTEE_PATH)
  if (page === null) {
    logW('保障页面地址未配置')
    return
  }
  // Kept in a local so that `onBack` hides the button on the same shell that showed it, even if
  // the slot holds another by then.
  const shell = founderServiceSlot.current
  // Not awaited: the page opens without waiting for the button.
  if (shell) void shell.showFounderServiceButton()
  // The query is joined on with "?", so `page` must not carry one already. For the first entry the
  // address ends in "?target=platform".
  navUtil.openPage1('/webView', {
    arguments: new WebViewArgumentsModel(`${page}?target=${encodeURIComponent(target)}`),
    onBack: () => shell?.hideFounderServiceButton(),
  })
}

/**
 * The wrapping spans use `display: contents`, so buttons and dividers are direct flex items of the
 * strip. Each divider sits in a box with `flex: 1`, and these boxes share the free width equally;
 * the first entry has none before it.
 */
export function GuaranteeWidget() {
  const text = themeColor('serviceAssuranceTextColor', colors.assuranceText)
  return (
    <div
      data-testid="guarantee-strip"
      style={{
        height: su(36),
        boxSizing: 'border-box',
        borderRadius: su(18),
        background: themeColor('serviceAssuranceBackgroundColor', colors.backgroundBar),
        border: `1px solid ${themeColor('serviceAssuranceBorderColor', colors.assuranceBorder)}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${space[12]}`,
      }}
    >
      {items.map((item, i) => (
        <span key={item.target} style={{ display: 'contents' }}>
          {i > 0 && (
            <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <span style={{ width: 1, height: su(15), background: colors.assuranceDivider }} />
            </span>
          )}
          <button
            type="button"
            onClick={() => openGuaranteePage(item.target)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: space[6],
              border: 0,
              padding: 0,
              background: 'transparent',
              color: text,
              minWidth: 0,
              cursor: 'pointer',
            }}
          >
            {guaranteeIcon(item.icon, 14, text)}
            <span
              style={{
                fontSize: fontSizes[12],
                lineHeight: 14 / 12,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {item.label}
            </span>
          </button>
        </span>
      ))}
    </div>
  )
}
