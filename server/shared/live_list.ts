import { type LiveListState, seedLiveList } from '../data/live_list'
import { slice } from '../slices'
import type { State } from '../state'

// The forecasts of the live rooms and the reservations of each user.

export function liveListOf(state: State): LiveListState {
  return slice(state, 'liveList', () => seedLiveList())
}
