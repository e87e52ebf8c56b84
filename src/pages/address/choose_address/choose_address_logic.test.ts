/*
 * Drives the address chooser's logic against a fake map, a fake UI and a stubbed city list. The
 * cases follow its use: starting with or without a location, choosing a city, searching from the
 * header and picking a place. Most of them build the parts with make, run them through started,
 * and then compare the logic's state with the calls the fakes recorded. Some answers are held back
 * on purpose to check that a late one changes nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import type { AddressModel } from '../../../models/user/address_model'
import { FakeMap, type MapPoi } from '../../../platform/map'
import { ChooseAddressLogic } from './choose_address_logic'
import { START_LAT_LNG } from './choose_address_state'

/**
 * The address is derived from the title, so 外滩 gets 外滩路 and a test can tell the two fields apart.
 * The extra fields are spread last and replace the Beijing defaults.
 */
const poi = (title: string, latitude: number, longitude: number, extra: Partial<MapPoi> = {}): MapPoi => ({
  title,
  address: `${title}路`,
  latLng: { latitude, longitude },
  cityName: '北京市',
  provinceName: '北京市',
  adName: '东城区',
  ...extra,
})

/**
 * By default the permission is neither granted nor given on request. The location and the nearby
 * places are set up regardless, so an empty list in a test comes from the logic not asking, not
 * from a map without data.
 */
function make(opts: { key?: string | null; granted?: boolean; grantOnRequest?: boolean } = {}) {
  const map = new FakeMap()
  map.granted = opts.granted ?? false
  map.grantOnRequest = opts.grantOnRequest ?? false
  map.location = {
    latLng: { latitude: 39.904, longitude: 116.3975 },
    cityName: '北京市',
    cityCode: '010',
    placeName: '天安门广场',
  }
  map.around = [poi('天安门广场', 39.9037, 116.3976), poi('中国国家博物馆', 39.9051, 116.4014)]
  const deps = {
    map,
    // Null is a case of its own, meaning no key, so only undefined falls back to the default; a ??
    // here would turn null into "k1".
    mapKey: () => (opts.key === undefined ? 'k1' : opts.key),
    ui: fakeUi(),
    openCityList: vi.fn(async (_c: string) => null as { name: string; code: string } | null),
    // Resolves at once, so start needs no real time. The test of the wait leaves this entry out.
    delay: async () => {},
  }
  // The overlay's text is what the user reads while the chooser locates.
  const showLoading = vi.spyOn(deps.ui.loading, 'show')
  return { logic: new ChooseAddressLogic(deps), deps, map, showLoading }
}

/**
 * Runs the two steps in the order the tests rely on, start before the map reports itself created,
 * and returns the same parts for checking.
 */
async function started(made: ReturnType<typeof make>) {
  await made.logic.start()
  await made.logic.onMapCreated()
  return made
}

describe('starting', () => {
  it('with the permission: locates, takes the city and lists the nearby places', async () => {
    const { logic, map, deps, showLoading } = await started(make({ granted: true }))
    expect(map.privacy).toBe(true)
    // The comparison is on the whole call log, so it fixes the order too: the map is initialised
    // with the key before the nearby search, and nothing else is called.
    expect(map.calls).toEqual(['init k1', 'around 天安门广场 北京市'])
    expect(logic.state).toMatchObject({ headerH: 50, mapShown: true, currentCity: { name: '北京市', code: '010' } })
    expect(logic.state.nowLatLng).toEqual({ latitude: 39.904, longitude: 116.3975 })
    expect(logic.state.list.map((p) => p.title)).toEqual(['天安门广场', '中国国家博物馆'])
    expect(logic.state.list[0]).toMatchObject({ address: '天安门广场路', adName: '东城区', distance: null })
    expect(showLoading).toHaveBeenCalledWith('定位中...')
    // One overlay was opened and it is closed again; the count alone would not show an overlay
    // left standing.
    expect([deps.ui.loadingCount(), deps.ui.loadingShown()]).toEqual([1, false])
  })

  it('asks with the card up and locates when the user agrees', async () => {
    const made = make({ grantOnRequest: true })
    let cardWhileAsking = false
    // Bound before the method is replaced, so the wrapper can still call the original with the map
    // as its receiver. The wrapper notes whether the card is up at the moment of asking, which the
    // final state can no longer tell.
    const ask = made.map.requestPermission.bind(made.map)
    made.map.requestPermission = async () => {
      cardWhileAsking = made.logic.state.permissionCard
      return ask()
    }
    const { logic } = await started(made)
    expect(cardWhileAsking).toBe(true)
    expect(logic.state.permissionCard).toBe(false)
    expect(logic.state.list).toHaveLength(2)
  })

  // The last column is the expected refusal flag. In the two key cases the permission would be
  // given on request, so the missing key alone accounts for the empty list.
  it.each([
    ['a refused permission', { grantOnRequest: false }, true],
    ['an empty map key', { key: '', grantOnRequest: true }, false],
    ['no map key', { key: null, grantOnRequest: true }, false],
  ])('%s keeps Beijing and an empty list', async (_what, opts, refused) => {
    const { logic, map } = await started(make(opts))
    // Only a refusal makes the empty list say how to find a place without the location.
    expect(logic.state.locationRefused).toBe(refused)
    expect(logic.state.currentCity).toEqual({ name: '北京市', code: '' })
    expect(logic.state.nowLatLng).toEqual(START_LAT_LNG)
    expect(logic.state.list).toEqual([])
    expect(map.calls.filter((c) => c.startsWith('around'))).toEqual([])
  })

  it('a location without a city code ends after closing the overlay, showing nothing', async () => {
    const made = make({ granted: true })
    // The coordinates 1, 2 differ clearly from the start centre, so a centre taken from this
    // incomplete location would be noticed below.
    made.map.location = { latLng: { latitude: 1, longitude: 2 }, cityName: '北京市', cityCode: null, placeName: null }
    const { logic, deps } = await started(made)
    expect([deps.ui.loadingCount(), deps.ui.loadingShown()]).toEqual([1, false])
    expect(logic.state.list).toEqual([])
    expect(logic.state.nowLatLng).toEqual(START_LAT_LNG)
  })
})

// Fake timers make the wait controllable and countable.
it('shows the map box after its wait, and not at all once the chooser closed during it', async () => {
  vi.useFakeTimers()
  try {
    // Without the instant delay the logic falls back to its own wait, which is what this test is
    // about.
    const { delay: _instant, ...deps } = make().deps
    const shown = new ChooseAddressLogic(deps)
    const showing = shown.start()
    // Runs the timers that are already due, and the promise steps behind them, so that start can
    // finish.
    await vi.advanceTimersByTimeAsync(0)
    await showing
    expect(shown.state.mapShown).toBe(true)

    const closed = new ChooseAddressLogic(deps)
    // Not awaited, because the chooser has to close while the wait is still pending. The timer
    // count of zero then shows that closing left no timer behind.
    void closed.start()
    closed.markClosed()
    expect(vi.getTimerCount()).toBe(0)
    expect(closed.state.mapShown).toBe(false)
  } finally {
    // Needed even after a failed expectation: later tests wait on real timers and would hang on
    // fake ones.
    vi.useRealTimers()
  }
})

describe('keyword search and the city list', () => {
  it('a city chosen in the list moves the map to its first place', async () => {
    const made = make()
    // The fake's results are keyed by keyword, and the city's name is the key here, so the list
    // fills only if the logic searches for that name.
    made.map.keywordResults.set('上海市', [poi('外滩', 31.2397, 121.4905, { cityName: '上海市' })])
    made.deps.openCityList.mockResolvedValueOnce({ name: '上海市', code: '' })
    const { logic, deps } = await started(made)
    await logic.openCityList()
    expect(deps.openCityList).toHaveBeenCalledWith('北京市')
    expect(logic.state.currentCity.name).toBe('上海市')
    expect(logic.state.nowLatLng).toEqual({ latitude: 31.2397, longitude: 121.4905 })
    expect(logic.state.list.map((p) => p.title)).toEqual(['外滩'])
  })

  // Starts with the permission so that there is a filled list to lose.
  it('a city that finds nothing keeps the previous centre and list; a back from the list, or a city for a closed chooser, changes nothing', async () => {
    const { logic, deps } = await started(make({ granted: true }))
    const before = { centre: logic.state.nowLatLng, list: logic.state.list }
    deps.openCityList.mockResolvedValueOnce({ name: '无名市', code: '' })
    await logic.openCityList()
    expect(logic.state.currentCity.name).toBe('无名市')
    // toBe compares identity: the centre and the list must be the same objects as before, not
    // equal copies.
    expect(logic.state.nowLatLng).toBe(before.centre)
    expect(logic.state.list).toBe(before.list)
    // The one-time answer is used up, so the stub falls back to null, which stands for a back from
    // the list.
    await logic.openCityList()
    expect(logic.state.currentCity.name).toBe('无名市')

    // Keeps the city list's answer open, so the chooser can be closed first and the city delivered
    // afterwards.
    let answer: (city: { name: string; code: string }) => void = () => {}
    deps.openCityList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const late = logic.openCityList()
    logic.markClosed()
    answer({ name: '上海市', code: '' })
    await late
    expect(logic.state.currentCity.name).toBe('无名市')
  })
})

describe('the header search', () => {
  it('lists places nearest the centre first, as numbers, leading with the address', async () => {
    const made = make()
    // About 12 km and 9.5 km north of the start centre.
    made.map.keywordResults.set('园', [
      poi('远园', START_LAT_LNG.latitude + 12 / 111.195, START_LAT_LNG.longitude),
      poi('近园', START_LAT_LNG.latitude + 9.5 / 111.195, START_LAT_LNG.longitude),
    ])
    const { logic } = await started(made)
    logic.onSearchFocus()
    logic.onSearchChange('园')
    await vi.waitFor(() => expect(logic.state.results).toHaveLength(2))
    // One degree of latitude is about 111.195 km, so the offsets 12 / 111.195 and 9.5 / 111.195
    // give 12 and 9.5 km. The map returns the farther place first, so the order shown here must
    // come from sorting. Sorting the texts would put "12.00" before "9.50", so the distances have
    // to be compared as numbers.
    expect(logic.state.results.map((r) => r.distance)).toEqual(['9.50', '12.00'])
    // Title and address are swapped against the map's place: its title 近园 becomes the address and
    // its address 近园路 the title.
    expect(logic.state.results[0]).toMatchObject({ title: '近园路', address: '近园', adName: '东城区' })
  })

  it('clearing the text empties the results but keeps the panel until "取消"', async () => {
    const made = make()
    made.map.keywordResults.set('园', [poi('近园', 39.95, 116.4)])
    const { logic } = await started(made)
    logic.onSearchFocus()
    logic.onSearchChange('园')
    await vi.waitFor(() => expect(logic.state.results).toHaveLength(1))
    // Text of blanks only counts as cleared.
    logic.onSearchChange('  ')
    expect(logic.state).toMatchObject({ results: [], overlay: true })
    logic.onSearchCancel()
    expect(logic.state).toMatchObject({ results: [], overlay: false, searchText: '' })
  })

  it('an answer for an earlier text changes nothing', async () => {
    const made = make()
    let release: () => void = () => {}
    const search = made.map.searchKeyword.bind(made.map)
    made.map.keywordResults.set('故', [poi('故宫', 39.9163, 116.3972)])
    // The newer text finds nothing, so any result at the end could only come from the older
    // search.
    made.map.keywordResults.set('故宫北', [])
    made.map.searchKeyword = async (keyword, city) => {
      // Holds back the first search alone; the second passes straight through and is answered
      // before it.
      if (keyword === '故') await new Promise<void>((r) => (release = r))
      return search(keyword, city)
    }
    const { logic } = await started(made)
    logic.onSearchChange('故')
    logic.onSearchChange('故宫北')
    // Waits until the newer search has reached the map, so the release makes the older answer the
    // last to arrive.
    await vi.waitFor(() => expect(made.map.calls).toContain('keyword 故宫北 北京市'))
    release()
    // Gives the released answer a full turn of the event loop to get through; checking at once
    // would pass even if it were applied later.
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.state.results).toEqual([])
  })
})

it('the chooser closes with the picked place', async () => {
  const { logic, deps } = await started(make({ granted: true }))
  // Takes the second place, so a logic that handed back the first one regardless would fail.
  const place = logic.state.list[1] as AddressModel
  logic.onChooseAddress(place)
  expect(deps.ui.backs).toEqual([place])
})
