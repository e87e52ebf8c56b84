/*
 * Loads the hot cities and the full city list, then shows them as an indexed list with a search
 * box, and hands a tapped city to the caller. Both requests start together, but their answers are
 * applied in a fixed order, hot cities first. The body depends on whether any cities have arrived:
 * until then it is the loading or the error view, afterwards the list. Search text narrows the
 * groups locally and sends no new request. The exported show function wraps the page in a dialog
 * and turns its two callbacks into one promise.
 */
import { IndexBar, SearchBar } from 'antd-mobile'
import { pinyin } from 'pinyin-pro'
import { type CSSProperties, useCallback, useEffect, useMemo, useState } from 'react'
import { customAppBar } from '../../../components/app_bar'
import { loadingWidget, networkErrorWidget } from '../../../components/status_views'
import { nav } from '../../../framework'
import { addressApi } from '../../../net/api/address_api'
import { configApi } from '../../../net/api/config_api'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { logI } from '../../../util/log_util'
import { su } from '../../../util/screen'
import { type CityItem, cityItemsOf, filterCities, groupCities, HOT_CITY_KEY, hotCitiesOf } from './all_city_data'

/** What the page loads from; a test hands it fakes. */
export interface AllCityDeps {
  api: Pick<typeof addressApi, 'getAllCity'>
  configs: Pick<typeof configApi, 'getConfigs'>
}

/**
 * One constant object, so the default keeps its identity between renders. The load callback
 * depends on it: an object built per render would change that callback, rerun the effect and start
 * the requests again after each state change. A caller that passes its own deps must keep them
 * stable for the same reason.
 */
const appDeps: AllCityDeps = { api: addressApi, configs: configApi }

/**
 * The array form gives one entry per character, here its first letter, and the first entry belongs
 * to the name's first character: 北京市 gives b, j, s and so "b". An empty name has no entry and
 * yields "", which groupCities files under "#".
 */
const initialOf = (name: string) => pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''

const chip: CSSProperties = {
  border: `1px solid ${colors.lineMid}`,
  background: colors.surface,
  borderRadius: su(4),
  padding: `${space[6]} 0`,
  fontSize: fontSizes[13],
  color: colors.textMain,
  cursor: 'pointer',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}

export interface AllCityPageProps {
  /**
   * An empty string leaves out the row with the current location.
   */
  currentCity: string
  onTap: (city: CityItem) => void
  onBack: () => void
  deps?: AllCityDeps
}

/** All cities with the hot ones first and an A–Z index; a tap hands the city back. */
export function AllCityPage({ currentCity, onTap, onBack, deps = appDeps }: AllCityPageProps) {
  // Empty until a load succeeds, and this emptiness is what selects the loading or error view
  // below.
  const [cities, setCities] = useState<CityItem[]>([])
  const [hot, setHot] = useState<CityItem[]>([])
  const [failed, setFailed] = useState(false)
  const [text, setText] = useState('')

  // Starts one load and returns the function that makes its late answers count for nothing. The
  // effect uses that function as its cleanup, so an unmounted page, or one whose deps changed, is
  // not updated by an old load.
  const load = useCallback(() => {
    let shown = true
    // Clearing the flag first brings the loading view back when the user retries from the error
    // view.
    setFailed(false)
    // Requested before the configuration is awaited, so the two calls overlap and the page does
    // not wait for one after the other.
    const cityAnswer = deps.api.getAllCity({ type: 0 })
    void (async () => {
      const configs = await deps.configs.getConfigs({ key: HOT_CITY_KEY })
      if (!shown) return
      // The hot cities are optional: when their record cannot be read the section stays empty and
      // the city list still loads.
      setHot(configs.kind === 'ok' ? hotCitiesOf(configs.value) : [])
      const answer = await cityAnswer
      if (!shown) return
      logI(`response is ${answer.kind === 'ok' ? `${answer.value.length} cities` : answer.message}`)
      // A successful answer without cities is treated as a failure. Otherwise cities would stay
      // empty with the flag unset, and the loading view would never end.
      if (answer.kind === 'ok' && answer.value.length > 0) setCities(cityItemsOf(answer.value))
      else setFailed(true)
    })()
    return () => {
      shown = false
    }
  }, [deps])
  useEffect(() => load(), [load])

  // Recomputed on new cities or new text only, since each run looks up the pinyin of the names
  // that pass the filter. The filter runs before the grouping, so letters without a match get no
  // panel and no index entry.
  const groups = useMemo(() => groupCities(filterCities(cities, text), initialOf), [cities, text])

  let body: React.ReactNode
  // This tests the loaded cities, not the filtered groups: a search that matches nothing must keep
  // the search box on screen so the text can be changed.
  if (cities.length === 0) {
    body = failed ? networkErrorWidget(() => load()) : loadingWidget()
  } else {
    // The hot panel is shown only while the search box is empty, as the hot cities are not
    // filtered. The current city and the hot cities go out with an empty code, like the cities of
    // the full list, so the receiver has just the name to go by.
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: `${space[8]} ${space[12]}`, background: colors.surface, flex: 'none' }}>
          <SearchBar placeholder="输入城市名搜索" value={text} onChange={setText} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <IndexBar style={{ '--sticky-offset-top': '0px' } as CSSProperties}>
            {text === '' ? (
              <IndexBar.Panel index="热" title="热门城市" brief="热" key="hot">
                <div style={{ padding: space[12] }}>
                  {currentCity !== '' ? (
                    <div style={{ fontSize: fontSizes[13], color: colors.textSecondary, marginBottom: space[10] }}>
                      <svg
                        viewBox="0 0 24 24"
                        width={su(14)}
                        height={su(14)}
                        aria-hidden="true"
                        style={{ verticalAlign: 'middle', marginRight: space[2] }}
                      >
                        <path d="M12 22s-7-6.2-7-12a7 7 0 1 1 14 0c0 5.8-7 12-7 12Z" fill={colors.primary} />
                        <circle cx="12" cy="10" r="2.6" fill={colors.white} />
                      </svg>
                      当前定位：
                      <button
                        type="button"
                        onClick={() => onTap({ name: currentCity, code: '' })}
                        style={{ ...chip, display: 'inline-block', padding: `${space[4]} ${space[10]}` }}
                      >
                        {currentCity}
                      </button>
                    </div>
                  ) : null}
                  <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: space[10] }}>
                    {hot.map((c, i) => (
                      <button
                        // biome-ignore lint/suspicious/noArrayIndexKey: a name may repeat in the record
                        key={i}
                        type="button"
                        onClick={() => onTap(c)}
                        style={chip}
                      >
                        {c.name}
                      </button>
                    ))}
                  </div>
                </div>
              </IndexBar.Panel>
            ) : null}
            {groups.map((g) => (
              <IndexBar.Panel index={g.index} title={g.index} key={g.index}>
                {g.cities.map((c, i) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: city names are not unique
                    key={i}
                    type="button"
                    data-testid="city-row"
                    onClick={() => onTap(c)}
                    style={{
                      display: 'block',
                      width: '100%',
                      textAlign: 'left',
                      border: 0,
                      borderBottom: `1px solid ${colors.lineLight}`,
                      background: colors.surface,
                      padding: `${space[12]} ${space[16]}`,
                      fontSize: fontSizes[14],
                      color: colors.textMain,
                      cursor: 'pointer',
                    }}
                  >
                    {c.name}
                  </button>
                ))}
              </IndexBar.Panel>
            ))}
          </IndexBar>
        </div>
      </div>
    )
  }
  // The fixed layer covers the screen underneath; its width limit and automatic side margins keep
  // it a centred column on wide windows.
  return (
    <div
      data-testid="all-city-page"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: colors.fillLight,
        display: 'flex',
        flexDirection: 'column',
        maxWidth: 430,
        margin: '0 auto',
      }}
    >
      {customAppBar('城市列表', { onBack })}
      {body}
    </div>
  )
}

/** Shows the city list over the screen; resolves with the tapped city, or nothing after a back. */
export function showAllCityPage(currentCity: string): Promise<CityItem | undefined> {
  // The tap and the back button share one close function, and the missing value is how the caller
  // tells a back from a choice. The barrier cannot dismiss the dialog, so a stray tap does not
  // count as a back.
  return nav.dialog<CityItem>(
    (close) => <AllCityPage currentCity={currentCity} onTap={(c) => close(c)} onBack={() => close()} />,
    { barrierDismissible: false, label: '城市列表' },
  )
}
