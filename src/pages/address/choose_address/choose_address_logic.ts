import { RouteArgsLogic } from '../../../framework'
import { AddressModel } from '../../../models/user/address_model'
import { addressApi, latLngParams } from '../../../net/api/address_api'
import { type ApiFailure, type ApiRefusal, type ApiResult, valueOrThrow } from '../../../net/api_result'
import { BrowserMap, type LatLng, type MapPlatform, type MapPoi, type PlaceSearchService } from '../../../platform/map'
import { Config } from '../../../store/config'
import { attempt, KeyedLoads, LoadingOverlay } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logE, logI } from '../../../util/log_util'
import { formatUtil } from '../../../util/util_format'
import { ChooseAddressState, type CityItem } from './choose_address_state'

/** The map vendor's place search, answered by the shop's stand-in for it. */
export const placeSearchService: PlaceSearchService = {
  regeo: async (point) => valueOrThrow(await addressApi.mapRegeo(latLngParams(point))),
  around: async (center, keyword, city) =>
    valueOrThrow(await addressApi.mapPlaceAround({ ...latLngParams(center), keyword, city })),
  keyword: async (keyword, city) => valueOrThrow(await addressApi.mapPlaceText({ keyword, city })),
}

/** What the chooser uses; a test hands it fakes. */
export interface ChooseAddressDeps {
  map: MapPlatform
  /** The map key from the server configuration. */
  mapKey(): string | null
  ui: UiServices
  /** Shows the city list over the chooser; resolves with the tapped city, or nothing. */
  openCityList(currentCity: string): Promise<CityItem | null | undefined>
  /** Waits before the map is shown. */
  delay(ms: number): Promise<void>
}

const HEADER_H = 50

/** A place of the map's lists: the title leads. */
function placeOfList(p: MapPoi): AddressModel {
  return new AddressModel({
    title: p.title,
    address: p.address,
    cityName: p.cityName,
    provinceName: p.provinceName,
    adName: p.adName,
  })
}

export class ChooseAddressLogic extends RouteArgsLogic<ChooseAddressState> {
  readonly state = new ChooseAddressState()
  private readonly deps: ChooseAddressDeps
  private sdkStarted = false
  /** The two searches, of the city list and of the search header: only the latest of each counts. */
  private readonly searches = new KeyedLoads<'header' | 'keyword'>(this, { failureNotice: 'none' })
  private readonly overlay: LoadingOverlay

  constructor(deps: Partial<ChooseAddressDeps> = {}) {
    super()
    this.deps = {
      map: deps.map ?? new BrowserMap(typeof navigator === 'undefined' ? null : navigator, placeSearchService),
      mapKey: () => Config.amapAndroidKey,
      ui: appUi,
      openCityList: (currentCity) => import('../all_city/all_city_page').then((m) => m.showAllCityPage(currentCity)),
      // A wait that the chooser's close cuts short: what follows it then never runs.
      delay: (ms) => new Promise((resolve) => void this.disposer.timeout(ms, resolve)),
      ...deps,
    }
    this.overlay = new LoadingOverlay(this.deps.ui.maskedLoading('black'))
  }

  override onInit(): void {
    super.onInit()
    void this.start()
  }

  override onClose(): void {
    this.searches.dropAll()
    this.overlay.close()
  }

  /** The header, the map services, then the map box. */
  async start(): Promise<void> {
    this.state.headerH = HEADER_H
    this.initAmapSdk()
    await this.deps.delay(0)
    if (this.isClosed) return
    this.state.mapShown = true
    this.update()
  }

  private initAmapSdk(): void {
    if (this.sdkStarted) return
    const { map } = this.deps
    map.updatePrivacy(true, true)
    const key = this.deps.mapKey()
    if (!this.setAmapLocationKey(key)) return
    map.init(key ?? '')
    this.sdkStarted = true
    logI('初始化高德地图')
  }

  private setAmapLocationKey(key: string | null): boolean {
    if (formatUtil.isNullOrEmpty(key)) {
      logE('Android高德定位Key为空')
      return false
    }
    this.deps.map.setApiKey(key ?? '')
    return true
  }

  /** The map box is on screen: ask for the location, then locate. */
  async onMapCreated(): Promise<void> {
    if (this.state.mapReady || this.isClosed) return
    this.state.mapReady = true
    this.initAmapSdk()
    if (!this.sdkStarted) return
    const granted = await this.requestLocationPermission()
    if (this.isClosed) return
    if (!granted) {
      this.state.locationRefused = true
      this.update()
      return
    }
    try {
      await this.locationStart()
    } catch (e) {
      logE(`定位失败: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** Whether the location may be used; the card says why while the system asks. */
  async requestLocationPermission(): Promise<boolean> {
    const { map } = this.deps
    try {
      if (await map.isPermissionGranted()) return true
      this.state.permissionCard = true
      this.update()
      try {
        return await map.requestPermission()
      } finally {
        this.state.permissionCard = false
        if (!this.isClosed) this.update()
      }
    } catch {
      return false
    }
  }

  locationStart(): Promise<void> {
    return this.overlay.during(() => this.searchCity(), '定位中...')
  }

  async searchCity(): Promise<void> {
    const location = await this.deps.map.fetchLocation()
    if (this.isClosed) return
    if (!location.cityName || !location.cityCode) throw new Error('定位结果没有城市')
    this.setCityData({ name: location.cityName, code: location.cityCode })
    this.state.nowLatLng = location.latLng
    this.state.myLocation = location.latLng
    await this.startSearchAround(location.latLng, location.cityName, location.placeName ?? '')
  }

  async startSearchAround(center: LatLng, city: string, keyword: string): Promise<void> {
    const found = await this.deps.map.searchAround(center, keyword, city)
    if (this.isClosed) return
    this.state.list = found.map(placeOfList)
    this.update()
  }

  /** Moves the map to the first place found; a search that finds nothing changes nothing. */
  async startSearchKeyWord(keyword: string, city: string): Promise<void> {
    const answer = await this.searches.run('keyword', () => this.search(keyword, city))
    if (answer === null) return
    if (answer.kind !== 'ok') {
      logE(`startSearchKeyWord err is ${failureText(answer)}`)
      return
    }
    const centre = answer.value[0]?.latLng
    if (!centre) {
      logE('startSearchKeyWord err is 没有搜索结果')
      return
    }
    this.state.nowLatLng = centre
    this.state.list = answer.value.map(placeOfList)
    this.update()
  }

  /** The places of a keyword in a city, as a result: a search that throws is its failure. */
  private search(keyword: string, city: string): Promise<ApiResult<MapPoi[]>> {
    return attempt(() => this.deps.map.searchKeyword(keyword, city), '搜索地址失败')
  }

  setCityData(city: CityItem): void {
    this.state.currentCity = city
    this.update()
  }

  /** The chooser closes with the picked place, which the editor that opened it takes. */
  onChooseAddress(place: AddressModel): void {
    this.deps.ui.nav.back(place)
  }

  /** The city button: a city chosen in the list moves the map there. */
  async openCityList(): Promise<void> {
    let city: CityItem | null | undefined
    try {
      city = await this.deps.openCityList(this.state.currentCity.name)
    } catch (e) {
      logE(`城市列表打开失败: ${String(e)}`)
      return
    }
    if (!city || this.isClosed) return
    this.setCityData(city)
    await this.startSearchKeyWord(city.name, city.name)
  }

  // ---- the search header ---------------------------------------------------------------------

  onSearchFocus(): void {
    logI('获取到焦点')
    this.state.overlay = true
    this.update()
  }

  onSearchChange(text: string): void {
    const s = this.state
    s.searchText = text
    if (formatUtil.isNotNullAndEmpty(text)) {
      void this.startSearch(text, s.currentCity.name)
    } else {
      this.searches.drop('header')
      s.results = []
    }
    this.update()
  }

  onSearchCancel(): void {
    const s = this.state
    this.searches.drop('header')
    s.overlay = false
    s.searchText = ''
    s.results = []
    this.update()
  }

  /** Places of the keyword in the city, nearest to the map's centre first. */
  async startSearch(keyword: string, city: string): Promise<void> {
    const answer = await this.searches.run('header', () => this.search(keyword, city))
    if (answer === null) return
    if (answer.kind !== 'ok') {
      // The previous results stay.
      logE(`搜索地址失败: ${failureText(answer)}`)
      return
    }
    const found = answer.value
    logI('搜索结果')
    const centre = this.state.nowLatLng
    const results = found.map((p) => {
      const distance = p.latLng ? this.getDistanceFromLatLonInKm(centre, p.latLng) : null
      // A header result leads with the address.
      return new AddressModel({
        title: p.address,
        address: p.title,
        cityName: p.cityName,
        provinceName: p.provinceName,
        adName: p.adName,
        distance,
      })
    })
    results.sort((a, b) => distanceOf(a) - distanceOf(b))
    this.state.results = results
    this.update()
  }

  /** Kilometres between two points, with two decimals. */
  getDistanceFromLatLonInKm(a: LatLng, b: LatLng): string {
    return (this.deps.map.distance(a, b) / 1000).toFixed(2)
  }
}

/** What went wrong with a search, for the log. */
function failureText(answer: ApiRefusal | ApiFailure): string {
  const cause = answer.kind === 'failed' ? answer.cause : null
  return cause instanceof Error ? cause.message : cause == null ? answer.message : String(cause)
}

const distanceOf = (m: AddressModel) => (m.distance === null ? Number.POSITIVE_INFINITY : Number(m.distance))
