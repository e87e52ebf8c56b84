// A one-line notice bar whose text is a server configuration record: the text scrolls, and a tap
// shows it whole in a dialog. Without a usable text the bar takes no space.
import { NoticeBar } from 'antd-mobile'
import { type CSSProperties, useEffect, useState } from 'react'
import { ToastStatus } from '../enum/toast_status'
import { configApi } from '../net/api/config_api'
import { colors, space } from '../ui/tokens'
import { dialogUtil } from '../ui/util_dialogs'
import { colorCss } from '../util/hex_color'
import { logW } from '../util/log_util'
import { su } from '../util/screen'
import { formatUtil } from '../util/util_format'
import { ImageLogo } from './image_logo'

/** A colour as a 32-bit ARGB number (0xFF000000) or a CSS colour text. */
export type NoticeColor = number | string

export interface NotificationWidgetProps {
  /** Key of the server configuration record that holds the text. */
  configKey: string
  textColor: NoticeColor
  backgroundColor: NoticeColor
  /** Fade the scrolling text into the end of the bar. */
  showFade: boolean
  /** Where the record comes from; tests hand a fake. */
  api?: Pick<typeof configApi, 'getConfig'>
}

const css = colorCss

/** `color` at `percent` opacity. */
function withOpacity(color: NoticeColor, percent: number): string {
  return `color-mix(in srgb, ${css(color)} ${percent}%, transparent)`
}

/** The text of the record `configKey`, or null when there is none to show. */
async function getConfig(api: Pick<typeof configApi, 'getConfig'>, configKey: string): Promise<string | null> {
  try {
    const answer = await api.getConfig({ key: configKey })
    if (answer.kind === 'refused') {
      dialogUtil.showToast(answer.message, { toastStatus: ToastStatus.fail })
      return null
    }
    if (answer.kind === 'failed') return null
    const value = answer.value.value
    return typeof value === 'string' ? value : null
  } catch (e) {
    logW(`通知栏读取失败: ${String(e)}`)
    return null
  }
}

export function NotificationWidget({
  configKey,
  textColor,
  backgroundColor,
  showFade,
  api = configApi,
}: NotificationWidgetProps) {
  const [text, setText] = useState<string | null>(null)
  // Fetched once, when the bar first appears; an answer after it left changes nothing on screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first configuration decides
  useEffect(() => {
    let alive = true
    void getConfig(api, configKey).then((t) => {
      if (alive) setText(t)
    })
    return () => {
      alive = false
    }
  }, [])

  if (!formatUtil.isNotNullAndEmpty(text)) return <div data-testid="notice-empty" style={{ width: 0, height: 0 }} />
  const content = text as string
  const leading = (
    <div style={{ display: 'flex', alignItems: 'stretch', height: '100%' }}>
      <ImageLogo
        logo="51632660423_pic_hd.png"
        fit="contain"
        width={19.3}
        height={21.05}
        style={{ alignSelf: 'center' }}
      />
      <span
        style={{
          width: su(0.5),
          margin: `${space[8]} 0 ${space[8]} ${space[10]}`,
          background: colors.textSecondary,
        }}
      />
    </div>
  )
  const fade = showFade ? (
    <div style={{ position: 'relative', width: 0, height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: su(10),
          width: su(40),
          background: `linear-gradient(to right, ${[10, 90, 90, 90, 100].map((p) => withOpacity(backgroundColor, p)).join(', ')})`,
          pointerEvents: 'none',
        }}
      />
    </div>
  ) : null
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div data-testid="notice-bar" style={{ width: su(375), height: su(30) }}>
        <NoticeBar
          content={content}
          icon={leading}
          extra={fade}
          onClick={() => void dialogUtil.alert('关闭', content, () => undefined, { title: '内容', showCancel: false })}
          style={
            {
              '--background-color': css(backgroundColor),
              '--text-color': css(textColor),
              '--border-color': 'transparent',
              '--height': '100%',
              height: '100%',
              border: 0,
            } as CSSProperties
          }
        />
      </div>
    </div>
  )
}
