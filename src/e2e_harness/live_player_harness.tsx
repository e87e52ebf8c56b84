// Test page of the live player: plays a room's stream from the address the server gives for it and
// shows the player's state numbers and the picture's progress.
import { useEffect, useRef, useState } from 'react'
import { liveApi } from '../net/api/live_api'
import { createLivePlayer, type LivePlayer } from '../platform/live_player'

const rooms = [
  { id: 220, label: '播放HLS' },
  { id: 303, label: '播放FLV' },
]

export default function LivePlayerHarness() {
  const box = useRef<HTMLDivElement>(null)
  const player = useRef<LivePlayer | null>(null)
  const [states, setStates] = useState<number[]>([])
  const [url, setUrl] = useState('')
  const [error, setError] = useState('')

  // Leaving the page releases whichever player the ref holds at that moment; with none started the
  // call does nothing.
  useEffect(() => () => player.current?.release(), [])

  const start = async (id: number) => {
    player.current?.release()
    setStates([])
    setError('')
    const answer = await liveApi.getPlayUrl({ type: 0, id })
    // An "ok" answer with a null or empty address counts as a failure too: it shows "没有地址", while
    // other kinds show their own message. No player is created in either case.
    if (answer.kind !== 'ok' || !answer.value) {
      setError(answer.kind === 'ok' ? '没有地址' : answer.message)
      return
    }
    const p = createLivePlayer({ log: (m) => setError(m) })
    player.current = p
    // Subscribed before the address is set and prepared, so states reported during those steps are
    // listed too. The updater form appends to the latest list, so states arriving before a render
    // aren't lost: 1 then 2 shows as "1,2".
    p.onStateChanged((s) => setStates((list) => [...list, s]))
    // Replacing the children drops the previous player's element, so the box holds one picture at
    // a time.
    box.current?.replaceChildren(p.element)
    p.setMuted(true)
    p.setUrl(answer.value)
    setUrl(answer.value)
    try {
      // Playback waits for preparation; a rejection skips play() and shows its message in the
      // error line.
      await p.prepare()
      p.play()
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e))
    }
  }

  return (
    <div className="app-scroll" style={{ height: '100%', background: '#ffffff' }}>
      <div style={{ display: 'flex', gap: 8, padding: 12 }}>
        {rooms.map((r) => (
          <button key={r.id} type="button" onClick={() => void start(r.id)}>
            {r.label}
          </button>
        ))}
        <button type="button" onClick={() => player.current?.stop()}>
          停止
        </button>
      </div>
      <p data-testid="live-url">{url}</p>
      <p data-testid="live-states">{states.join(',')}</p>
      <p data-testid="live-error">{error}</p>
      <div ref={box} data-testid="live-box" style={{ width: 320, height: 180, background: '#000000' }} />
    </div>
  )
}
