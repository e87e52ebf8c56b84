/*
 * Draws the chooser from the logic's state: a floating search header, a plain map box above a list
 * of places, and two layers that come and go, the search results and the permission card. Taps and
 * typing go to the logic, which changes its state and calls update(). Mounting the map box is what
 * starts the location request, so control runs from start() to the box and back into
 * onMapCreated(). A tapped place, from either list, closes the page with that place as its result.
 */
import { SearchBar, SpinLoading } from 'antd-mobile'
import { type CSSProperties, useEffect, useState } from 'react'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework'
import type { AddressModel } from '../../../models/user/address_model'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { logI } from '../../../util/log_util'
import { su } from '../../../util/screen'
import { ChooseAddressLogic } from './choose_address_logic'

/**
 * The cut shows only where the box has a bounded width: the city label sets a maxWidth, and the
 * text column of PlaceRow sets minWidth 0 so that the flex item may shrink below its text.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

/**
 * MapBox moves the pin up by its full height, so that the point at the bottom of the drop, and not
 * its middle, marks the centre.
 */
function RedPin() {
  return (
    <svg viewBox="0 0 24 24" width={su(18)} height={su(18)} aria-label="当前位置" data-icon="pin">
      <path d="M12 22s-7-6.2-7-12a7 7 0 1 1 14 0c0 5.8-7 12-7 12Z" fill={colors.badgeRed} />
      <circle cx="12" cy="10" r="2.6" fill={colors.white} />
    </svg>
  )
}

/**
 * Decorative, hence hidden from screen readers, unlike the pin, which carries a label.
 */
function GreyCircle() {
  return (
    <svg viewBox="0 0 24 24" width={su(18)} height={su(18)} aria-hidden="true" data-icon="circle">
      <circle cx="12" cy="12" r="7" fill="none" stroke={colors.textFaint} strokeWidth="1.8" />
    </svg>
  )
}

/** The plain map box: a grid, the centre with its coordinate, the user's location when known. */
function MapBox({ logic }: { logic: ChooseAddressLogic }) {
  const { nowLatLng, myLocation, currentCity } = logic.state
  // Local to the mounted box, so a box mounted again starts covered again.
  const [covered, setCovered] = useState(true)
  // Runs once the box is in the document, which is the logic's sign to ask for the location. A
  // second run with the same logic, as in React's strict mode, finds mapReady set and returns at
  // once.
  useEffect(() => {
    void logic.onMapCreated()
    // The cover goes after half a second whether or not a location has arrived; the centre may
    // still change later.
    const t = setTimeout(() => setCovered(false), 500)
    // Stops only the timer, so that a box unmounted early gets no state change; the location
    // request goes on and checks isClosed itself.
    return () => clearTimeout(t)
  }, [logic])
  // Two gradients, one for the rows and one for the columns, each a 1px line followed by
  // transparency; backgroundSize repeats them every 30 units into squares.
  const grid = `linear-gradient(${colors.mapGrid} 1px, transparent 1px), linear-gradient(90deg, ${colors.mapGrid} 1px, transparent 1px)`
  return (
    <div
      data-testid="map-box"
      data-lat={nowLatLng.latitude.toFixed(4)}
      data-lng={nowLatLng.longitude.toFixed(4)}
      style={{
        position: 'relative',
        height: su(300),
        flex: 'none',
        overflow: 'hidden',
        background: colors.backgroundMap,
        backgroundImage: grid,
        backgroundSize: `${su(30)} ${su(30)}`,
      }}
    >
      <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -100%)' }}>
        <RedPin />
      </div>
      {myLocation ? (
        <div
          data-testid="my-location"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: su(40),
            height: su(40),
            marginLeft: su(-20),
            marginTop: su(-20),
            borderRadius: '50%',
            border: '2px solid transparent',
            background: alpha('badgeRed', 0.15),
          }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: su(8),
          bottom: su(8),
          fontSize: fontSizes[11],
          color: colors.textSecondary,
          background: alpha('white', 0.8),
          padding: `${space[2]} ${space[6]}`,
          borderRadius: su(4),
        }}
      >
        {currentCity.name} · {nowLatLng.latitude.toFixed(4)}, {nowLatLng.longitude.toFixed(4)}
      </div>
      {covered ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: colors.surface,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading style={{ '--size': su(24) } as CSSProperties} />
        </div>
      ) : null}
    </div>
  )
}

/**
 * Serves both lists. The first line is whatever the model holds as title: the place's name under
 * the map, but its address among the search results, because startSearch() swaps the two when it
 * builds them.
 */
function PlaceRow({
  place,
  icon,
  distance,
  onTap,
}: {
  place: AddressModel
  icon?: 'pin' | 'circle'
  /**
   * Marks a search result: it changes the test id and shows the distance, which is already a text
   * in kilometres. A place 1250 metres away arrives as "1.25" and reads "1.25km".
   */
  distance?: boolean
  onTap: () => void
}) {
  return (
    <button
      type="button"
      data-testid={distance ? 'search-result' : 'place-row'}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: space[10],
        width: '100%',
        border: 0,
        borderBottom: `1px solid ${colors.lineLight}`,
        background: colors.surface,
        padding: `${space[10]} ${space[15]}`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {icon === 'pin' ? <RedPin /> : icon === 'circle' ? <GreyCircle /> : null}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: fontSizes[14], color: colors.textMain, ...ellipsis }}>
          {place.title ?? ''}
        </span>
        <span
          style={{
            display: 'block',
            fontSize: fontSizes[11],
            color: colors.textWeak,
            marginTop: space[2],
            ...ellipsis,
          }}
        >
          {place.address ?? ''}
        </span>
      </span>
      {distance ? (
        <span
          style={{ flex: 'none', fontSize: fontSizes[11], color: colors.textWeak }}
        >{`${place.distance ?? ''}km`}</span>
      ) : null}
    </button>
  )
}

/**
 * Lies above the search overlay (zIndex 3 against 2), so the field and the city button stay in
 * reach while results show. The field is controlled: typed text goes through onSearchChange() into
 * searchText and comes back as its value. Focus opens the overlay and with it the cancel button;
 * cancelling clears text and results and drops a search still under way.
 */
function SearchHeader({ logic }: { logic: ChooseAddressLogic }) {
  const s = logic.state
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: su(s.headerH),
        zIndex: 3,
        background: colors.surface,
        display: 'flex',
        alignItems: 'center',
        paddingRight: space[10],
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label="切换城市"
        onClick={() => void logic.openCityList()}
        style={{
          width: su(100),
          flex: 'none',
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: space[2],
          fontSize: fontSizes[13],
          color: colors.textMain,
          cursor: 'pointer',
        }}
      >
        <span data-testid="current-city" style={{ maxWidth: su(70), ...ellipsis }}>
          {s.currentCity.name}
        </span>
        <svg viewBox="0 0 24 24" width={su(14)} height={su(14)} aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke={colors.textMain} strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SearchBar
          placeholder="请输入搜索内容"
          value={s.searchText}
          clearable
          showCancelButton={() => s.overlay}
          onFocus={() => logic.onSearchFocus()}
          onChange={(text) => logic.onSearchChange(text)}
          onCancel={() => logic.onSearchCancel()}
        />
      </div>
    </div>
  )
}

/**
 * Covers the map and the list from headerH down without unmounting them, so the map box keeps its
 * state. Rows keep the order startSearch() gave them: of places at 0.80 km, at 12.40 km and
 * without a coordinate, the last one ends the list.
 */
function SearchOverlay({ logic }: { logic: ChooseAddressLogic }) {
  const s = logic.state
  logI(`显示搜索地址 ${s.overlay}`)
  return (
    <div
      data-testid="search-overlay"
      style={{
        position: 'absolute',
        top: su(s.headerH),
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        background: colors.surface,
        overflowY: 'scroll',
      }}
    >
      {s.results.map((place, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: places carry no id
        <PlaceRow key={i} place={place} distance onTap={() => logic.onChooseAddress(place)} />
      ))}
    </div>
  )
}

/**
 * Has no button of its own: the logic raises it just before the system's question and takes it
 * down in a finally block, whether the user agrees, refuses or the request throws. Its sizes are
 * plain pixels, not scaled by su().
 */
function PermissionCard() {
  return (
    <div
      data-testid="permission-card"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: alpha('black', 0.54),
        maxWidth: 430,
        margin: '0 auto',
      }}
    >
      <div
        style={{
          margin: 8,
          height: 100,
          boxSizing: 'border-box',
          background: colors.surface,
          borderRadius: 8,
          padding: '10px 14px',
          fontSize: 13,
          color: colors.textMain,
          lineHeight: 1.5,
        }}
      >
        <div>本场景需申请如下权限:</div>
        <div style={{ fontWeight: 700 }}>定位</div>
        <div>我们需要您的“定位”权限，以便您在选择收货地址的场景下能正常使用定位功能</div>
      </div>
    </div>
  )
}

/**
 * The header is out of the flow, so the scrolling column begins with a spacer of the same height;
 * without it the header would hide the top of the map. A blank block of 300 units keeps the map's
 * room until mapShown, so the list does not jump. The refusal text needs an empty list, so places
 * found by a search or a change of city replace it.
 */
export default function ChooseAddressPage() {
  const logic = useController(ChooseAddressLogic)
  const s = logic.state
  const body = (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SearchHeader logic={logic} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: su(s.headerH), flex: 'none' }} />
        {s.mapShown ? <MapBox logic={logic} /> : <div style={{ height: su(300), flex: 'none' }} />}
        <div data-testid="place-list">
          {s.list.length === 0 && s.locationRefused ? (
            <div
              style={{
                padding: `${space[30]} ${space[20]}`,
                textAlign: 'center',
                fontSize: fontSizes[13],
                color: colors.textWeak,
              }}
            >
              未获得定位权限，请搜索地址或切换城市
            </div>
          ) : null}
          {s.list.map((place, i) => (
            <PlaceRow
              // biome-ignore lint/suspicious/noArrayIndexKey: places carry no id
              key={i}
              place={place}
              icon={i === 0 ? 'pin' : 'circle'}
              onTap={() => logic.onChooseAddress(place)}
            />
          ))}
        </div>
      </div>
      {s.overlay ? <SearchOverlay logic={logic} /> : null}
      {s.permissionCard ? <PermissionCard /> : null}
    </div>
  )
  return <DefaultPageContainer title="选择地址" body={body} />
}
