/*
 * Checks which rows liveTabRows makes and in what order, by comparing row keys alone. The helpers
 * build the smallest rooms and forecasts that the choice depends on.
 */
import { describe, expect, it } from 'vitest'
import { LiveRoomSubModel } from '../../../models/live/live_list_forecast'
import type { LiveListRoom } from '../../../models/live/live_list_room'
import { liveTabRows } from './live_list_rows'

/**
 * In these cases a payStatus of 0 is a live room and 1 is not.
 */
const room = (id: number, payStatus: number): LiveListRoom => ({ id, name: `${id}`, img: '', payStatus, payUrl: '' })
const forecast = (id: string, goods = 0) =>
  LiveRoomSubModel.fromJson({ id, goodsItems: Array.from({ length: goods }, (_, i) => ({ name: `g${i}` })) })

const kinds = (...args: Parameters<typeof liveTabRows>) => liveTabRows(...args).map((r) => r.key)

describe('the live tab', () => {
  // Room 302 is not live, so 'room-302' appears in no expected list.
  const others = [room(301, 0), room(302, 1), room(303, 0)]

  it.each([
    ['no forecasts and no store room: only the line', [], null, ['none']],
    ['no forecasts: only the store room, live or not', [], room(220, 0), ['store']],
    [
      'forecasts, store room not live: the banner first',
      [forecast('a', 2), forecast('b')],
      room(220, 1),
      ['top', 'goods', 'room-301', 'room-303', 'fc-b'],
    ],
    ['forecasts, store room live: its preview first', [forecast('a')], room(220, 0), ['store', 'room-301', 'room-303']],
    [
      'forecasts, no store room: the banner without a badge',
      [forecast('a'), forecast('b')],
      null,
      ['top', 'room-301', 'room-303', 'fc-b'],
    ],
  ] as const)('%s', (_, forecasts, store, keys) => {
    expect(kinds(forecasts, store, others)).toEqual(keys)
  })

  // After the first forecast, the two 'b' have places 0 and 1. The second finds 'fc-b' taken and
  // adds its place, giving 'fc-b#1'.
  it('shows a forecast that comes twice in the pages twice', () => {
    expect(kinds([forecast('a'), forecast('b'), forecast('b')], null, [])).toEqual(['top', 'fc-b', 'fc-b#1'])
  })
})
