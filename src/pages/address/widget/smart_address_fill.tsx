import { SpinLoading } from 'antd-mobile'
import { type CSSProperties, useLayoutEffect, useRef } from 'react'
import { sp, su } from '../../../util/screen'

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
        stroke="#999999"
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
  const button: CSSProperties = {
    border: 0,
    fontSize: sp(13),
    height: su(28),
    padding: `0 ${su(14)}`,
    cursor: recognising ? 'default' : 'pointer',
  }
  return (
    <div style={{ background: '#ffffff', borderBottom: '1px solid #f2f2f2' }}>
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
          padding: `${su(14)} ${su(15)}`,
          fontSize: sp(14),
          color: '#333333',
          cursor: 'pointer',
        }}
      >
        <span style={{ fontWeight: 700 }}>智能填写</span>
        <Arrow up={open} />
      </button>
      {open ? (
        <div style={{ margin: `0 ${su(15)} ${su(14)}`, background: '#f5f5f5', borderRadius: su(8), padding: su(10) }}>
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
              fontSize: sp(13),
              lineHeight: 1.5,
              color: '#333333',
              boxSizing: 'border-box',
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: su(10) }}>
            <button
              type="button"
              disabled={recognising}
              onClick={props.onClearText}
              style={{ ...button, background: 'transparent', color: '#666666' }}
            >
              清除
            </button>
            <button
              type="button"
              disabled={recognising}
              onClick={props.onWriteSmartAddress}
              aria-label="提交"
              style={{
                ...button,
                background: 'var(--adm-color-primary)',
                color: '#ffffff',
                borderRadius: su(28),
                minWidth: su(64),
              }}
            >
              {recognising ? <SpinLoading color="white" style={{ '--size': su(14) } as CSSProperties} /> : '提交'}
            </button>
          </div>
        </div>
      ) : null}
    </div>
  )
}
