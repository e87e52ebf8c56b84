import { useEffect, useRef } from 'react'
import { useController } from '../../../framework'
import { RoomStreamLogic, STREAM_ID } from './room_stream_logic'

/** The room's live stream, in the player that the stream controller keeps. */
export function RoomStream() {
  const stream = useController(RoomStreamLogic, { ids: [STREAM_ID] })
  const box = useRef<HTMLDivElement>(null)
  const element = stream.player?.element ?? null
  useEffect(() => {
    if (element && box.current) box.current.replaceChildren(element)
  }, [element])
  return <div ref={box} data-testid="room-stream" data-state={stream.playerState} style={{ height: '100%' }} />
}
