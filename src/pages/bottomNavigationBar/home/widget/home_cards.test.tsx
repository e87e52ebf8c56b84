import { render, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LiveRoom } from '../../../../models/home/home_feed'
import { LiveCard } from './home_cards'

const players = vi.hoisted(() => ({ made: 0, fail: false }))

vi.mock('../../../../platform/live_player', () => ({
  createLivePlayer: () => {
    players.made++
    const element = document.createElement('video')
    const listeners = new Set<(state: number) => void>()
    return {
      element,
      setUrl: () => {},
      prepare: async () => {
        if (players.fail) {
          for (const cb of listeners) cb(7)
          throw new Error('无法播放')
        }
      },
      play: () => {
        for (const cb of listeners) cb(3)
      },
      stop: () => {},
      setMuted: () => {},
      release: () => {},
      onStateChanged: (cb: (state: number) => void) => {
        listeners.add(cb)
        return () => listeners.delete(cb)
      },
      onPrepared: () => () => {},
    }
  },
}))

beforeEach(() => {
  players.made = 0
  players.fail = false
})

const room = (payUrl: string | null) =>
  LiveRoom.fromJson({ homeType: 2, id: 301, name: '和田玉专场', onlookers: 12, payUrl })

describe('live card', () => {
  it('without a stream shows the fallback picture and makes no player', async () => {
    render(<LiveCard item={room(null)} onTap={() => {}} />)
    expect(screen.getByText('12人看过')).toBeInTheDocument()
    expect(screen.getByAltText('直播')).toBeInTheDocument()
    await new Promise((r) => setTimeout(r, 20))
    expect(players.made).toBe(0)
  })

  it('plays its stream muted, and shows the fallback picture once the stream fails', async () => {
    const { unmount } = render(<LiveCard item={room('https://live.test/a.m3u8')} onTap={() => {}} />)
    await waitFor(() => expect(screen.getByTestId('live-preview')).toHaveAttribute('data-state', 'playing'))
    expect(screen.getByTestId('live-preview').querySelector('video')?.muted).toBe(true)
    unmount()
    players.fail = true
    render(<LiveCard item={room('https://live.test/b.m3u8')} onTap={() => {}} />)
    await waitFor(() => expect(screen.getByAltText('直播')).toBeInTheDocument())
    expect(screen.queryByTestId('live-preview')).toBeNull()
  })
})
