import { type CSSProperties, useLayoutEffect, useRef } from 'react'
import { Button } from '../../../components/button'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'

export interface SmartAddressFillProps {
  open: boolean
  recognising: boolean
  /** The controller's smart-fill text; the box follows it after each redraw. */
  text: string
  onSmartFillInClick(): void
  onSmartFillInInput(text: string): void
  onClearText(): void
  onWriteSmartAddress(): void
}

const HINT = '粘贴地址信息，可自动识别并填写如：联系人名称，176********，四川省 成都市 xx区xx街道xxxxx'

function Arrow({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={su(16)} height={su(16)} aria-hidden="true">
      <path
        d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        fill="none"
        stroke={colors.textWeak}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** The foldable box into which an address is pasted for recognition. */
export function SmartAddressFillWidget(props: SmartAddressFillProps) {
  const { open, recognising, text } = props
  const box = useRef<HTMLTextAreaElement>(null)
  // Clearing and a successful recognition empty the box through the controller's text.
  useLayoutEffect(() => {
    const el = box.current
    if (el && el.value !== text) {
      el.value = text
      el.setSelectionRange(text.length, text.length)
    }
  })
  // The two actions under the box: 28 units high, 14 units of padding at their ends.
  const action: CSSProperties = { padding: `0 ${su(14)}` }
  return (
    <div style={{ background: colors.surface, borderBottom: `1px solid ${colors.lineLight}` }}>
      <button
        type="button"
        onClick={props.onSmartFillInClick}
        aria-expanded={open}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          border: 0,
          background: 'transparent',
          padding: `${su(14)} ${space[15]}`,
          fontSize: fontSizes[14],
          color: colors.textMain,
          cursor: 'pointer',
        }}
      >
        <span style={{ fontWeight: 700 }}>智能填写</span>
        <Arrow up={open} />
      </button>
      {open ? (
        <div
          style={{
            margin: `0 ${space[15]} ${su(14)}`,
            background: colors.fillLight,
            borderRadius: su(8),
            padding: space[10],
          }}
        >
          <textarea
            ref={box}
            aria-label="智能填写"
            rows={4}
            defaultValue={text}
            placeholder={HINT}
            onChange={(e) => props.onSmartFillInInput(e.target.value)}
            style={{
              width: '100%',
              minHeight: su(80),
              maxHeight: su(120),
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: fontSizes[13],
              lineHeight: 1.5,
              color: colors.textMain,
              boxSizing: 'border-box',
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: space[10] }}>
            <Button
              variant="text"
              tone="secondary"
              height={28}
              fontSize={13}
              disabled={recognising}
              onClick={props.onClearText}
              style={action}
            >
              清除
            </Button>
            <Button
              shape="pill"
              height={28}
              fontSize={13}
              loading={recognising}
              onClick={props.onWriteSmartAddress}
              aria-label="提交"
              style={{ ...action, minWidth: su(64) }}
            >
              提交
            </Button>
          </div>
        </div>
      ) : null}
    </div>
  )
}
