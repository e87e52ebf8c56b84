import { useEffect, useRef, useState } from 'react'
import { useController } from '../../../framework'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { LiveRoomCore } from './live_room_core'
import { ChatListContentPage } from './room_chat_view'

/** The window as the keyboard is told from it. */
export interface KeyboardWindow {
  readonly innerHeight: number
  readonly visualViewport: Pick<
    VisualViewport,
    'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'
  > | null
}

/** How far the on-screen keyboard covers the bottom of the window, in CSS pixels (0 without one). */
export function keyboardInset(win: KeyboardWindow): number {
  const vv = win.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop))
}

/**
 * Follows the keyboard through the visual viewport: tells its height at once and at every change, with
 * `gone` true when a keyboard that was up has gone down (never before one came up). Answers the stop.
 */
export function watchKeyboard(win: KeyboardWindow, tell: (height: number, gone: boolean) => void): () => void {
  const vv = win.visualViewport
  let last = keyboardInset(win)
  tell(last, false)
  if (!vv) return () => {}
  const changed = () => {
    const next = keyboardInset(win)
    tell(next, last > 0 && next <= 0)
    last = next
  }
  vv.addEventListener('resize', changed)
  vv.addEventListener('scroll', changed)
  return () => {
    vv.removeEventListener('resize', changed)
    vv.removeEventListener('scroll', changed)
  }
}

/** The keyboard's height, and whether it went down; `onGone` is called when it does. */
function useKeyboard(onGone: () => void): { height: number; gone: boolean } {
  const [seen, setSeen] = useState({ height: 0, gone: false })
  const gone = useRef(onGone)
  gone.current = onGone
  useEffect(
    () =>
      watchKeyboard(window, (height, wentDown) => {
        setSeen({ height, gone: wentDown })
        if (wentDown) gone.current()
      }),
    [],
  )
  return seen
}

const prefersDark = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches

/**
 * The chat input over the room: the keyboard comes up at once, the room's chat shows above the input bar,
 * and the layer closes when the line is sent, on a tap outside the bar, or when the keyboard goes down.
 */
export function SendTextInputContentPage({ close }: { close: () => void }) {
  const room = useController(LiveRoomCore, { ids: [] })
  const [text, setText] = useState('')
  const [dark] = useState(prefersDark)
  const input = useRef<HTMLInputElement>(null)
  const closed = useRef(false)
  const closePage = () => {
    if (closed.current) return
    closed.current = true
    input.current?.blur()
    close()
  }
  const keyboard = useKeyboard(closePage)
  useEffect(() => {
    input.current?.focus()
  }, [])
  const send = () => {
    if (room.sendLine(text)) closePage()
  }
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <button
        type="button"
        aria-label="收起输入"
        tabIndex={-1}
        onClick={closePage}
        style={{ position: 'absolute', inset: 0, border: 'none', padding: 0, background: 'transparent' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: keyboard.height,
          paddingBottom: 'var(--app-inset-bottom)',
        }}
      >
        {!keyboard.gone && <ChatListContentPage height={240} />}
        <div
          style={{
            height: su(60),
            display: 'flex',
            alignItems: 'center',
            gap: space[10],
            padding: `0 ${space[12]}`,
            background: dark ? alpha('black', 0.92) : colors.surface,
          }}
        >
          <input
            ref={input}
            aria-label="请输入"
            placeholder="请输入"
            value={text}
            enterKeyHint="send"
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) send()
            }}
            style={{
              flex: 1,
              minWidth: 0,
              height: su(38),
              boxSizing: 'border-box',
              padding: `0 ${space[10]}`,
              border: `2px solid ${colors.dialogGold}`,
              borderRadius: su(6),
              outline: 'none',
              background: 'transparent',
              color: dark ? colors.white : colors.black,
              fontSize: fontSizes[14],
            }}
          />
          <button
            type="button"
            onClick={send}
            style={{
              height: su(38),
              padding: `0 ${space[15]}`,
              border: 'none',
              borderRadius: su(6),
              background: colors.primary,
              color: colors.white,
              fontSize: fontSizes[14],
            }}
          >
            发送
          </button>
        </div>
      </div>
    </div>
  )
}
