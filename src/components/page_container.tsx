// Page shells and the small building blocks screens combine with them.
import {
  type ComponentType,
  type CSSProperties,
  createContext,
  type HTMLAttributes,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react'
import { nav } from '../framework'
import { Config } from '../store/config'
import { colors } from '../ui/tokens'
import { argbToCss, colorCss } from '../util/hex_color'
import { customAppBar } from './app_bar'

/** A colour as a 32-bit ARGB number or a CSS colour text. */
export type ShellColor = number | string
const css = colorCss

const PAGE_BACKGROUND = colors.background

// ---- landmarks --------------------------------------------------------------------------------

/** Whether a main landmark already encloses: the tab shell's pages are one. */
const InsideMain = createContext(false)

/**
 * The main landmark of a page: a `<main>`, or a plain `<div>` where one already encloses it (a tab's
 * page inside the tab shell), so that a screen has exactly one.
 */
export function MainLandmark({ children, ...props }: HTMLAttributes<HTMLElement>) {
  const inside = useContext(InsideMain)
  return (
    <InsideMain.Provider value={true}>
      {inside ? <div {...props}>{children}</div> : <main {...props}>{children}</main>}
    </InsideMain.Provider>
  )
}

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat' | 'centerDocked' | 'endDocked'

const fabPlace: Record<FloatingActionButtonLocation, CSSProperties> = {
  endFloat: { right: 16, bottom: 16 },
  startFloat: { left: 16, bottom: 16 },
  centerFloat: { left: '50%', bottom: 16, transform: 'translateX(-50%)' },
  endDocked: { right: 16, bottom: 0, transform: 'translateY(50%)' },
  centerDocked: { left: '50%', bottom: 0, transform: 'translate(-50%, 50%)' },
}

const sideInsets: CSSProperties = {
  paddingLeft: 'var(--app-inset-left)',
  paddingRight: 'var(--app-inset-right)',
}

export interface DefaultPageContainerProps {
  title: string
  body: ReactNode
  backgroundColor?: ShellColor
  bottomNavigationBar?: ReactNode
  floatingActionButton?: ReactNode
  floatingActionButtonLocation?: FloatingActionButtonLocation
  /** What the title bar's back button does instead of closing the page. */
  onBack?: () => void
}

/** A page with the app's title bar (back button and centred title) over its main body and its bottom bar. */
export function DefaultPageContainer({
  title,
  body,
  onBack,
  backgroundColor,
  bottomNavigationBar,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
}: DefaultPageContainerProps) {
  const background = css(backgroundColor ?? PAGE_BACKGROUND)
  const docked = floatingActionButtonLocation.endsWith('Docked')
  const fab =
    floatingActionButton == null ? null : (
      <div style={{ position: 'absolute', zIndex: 2, ...fabPlace[floatingActionButtonLocation] }}>
        {floatingActionButton}
      </div>
    )
  return (
    <div className="app-page" data-testid="page-shell" style={{ background, ...sideInsets }}>
      {customAppBar(title, { onBack })}
      <MainLandmark className="app-page-body app-scroll" style={{ position: 'relative' }}>
        {body}
        {docked && bottomNavigationBar != null ? null : fab}
      </MainLandmark>
      {bottomNavigationBar == null ? null : (
        <footer
          data-testid="page-bottom-bar"
          style={{ position: 'relative', flex: 'none', paddingBottom: 'var(--app-inset-bottom)' }}
        >
          {docked ? fab : null}
          {bottomNavigationBar}
        </footer>
      )}
    </div>
  )
}

export type Brightness = 'light' | 'dark'

/** The status-bar look of a page: transparent, light icons over a dark page, dark icons otherwise. */
export function statusBarStyle(brightness?: Brightness) {
  const icons: Brightness = brightness === 'dark' ? 'light' : 'dark'
  return { statusBarColor: 'transparent', statusBarBrightness: icons, statusBarIconBrightness: icons }
}

/** Marks its page with the status-bar look; the packaged app applies it to the system bar. */
export function StatusBar({ child, brightness }: { child: ReactNode; brightness?: Brightness }) {
  const style = statusBarStyle(brightness)
  return (
    <div data-status-bar-icons={style.statusBarIconBrightness} style={{ display: 'contents' }}>
      {child}
    </div>
  )
}

export interface CustomPageContainerProps {
  child: ReactNode
  statusBarPadding?: boolean
  /** false keeps the page at its full height while the keyboard is open. */
  resizeToAvoidBottomInset?: boolean
  backgroundColor?: ShellColor
  brightness?: Brightness
}

/** A page without a title bar that sets the status-bar look itself; its content is the page's main landmark. */
export function CustomPageContainer({
  child,
  statusBarPadding = false,
  resizeToAvoidBottomInset = true,
  backgroundColor,
  brightness,
}: CustomPageContainerProps) {
  const background = css(backgroundColor ?? PAGE_BACKGROUND)
  return (
    <StatusBar
      brightness={brightness}
      child={
        <div
          className={resizeToAvoidBottomInset ? 'app-page' : 'app-page app-page-fixed'}
          data-testid="page-shell"
          style={{ background, ...sideInsets }}
        >
          <MainLandmark
            className="app-page-body"
            data-testid="page-content"
            style={{
              background,
              paddingTop: statusBarPadding ? 'var(--app-inset-top)' : 0,
            }}
          >
            {child}
          </MainLandmark>
        </div>
      }
    />
  )
}

// ---- keep-alive --------------------------------------------------------------------------------

/**
 * Whether the enclosing tab or page view is showing its current child. Tab views provide it for
 * each of their children; outside one every child counts as shown.
 */
export const KeepAliveContext = createContext<boolean>(true)

/**
 * A kept child that is not shown stays laid out, invisible and out of reach, over its view's area:
 * unlike `display: none`, this keeps the scroll offsets of its lists and the sizes they measured.
 */
const keptHidden: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  // Nothing inside is drawn, also a part that sets its own visibility.
  contentVisibility: 'hidden',
  pointerEvents: 'none',
  contain: 'strict',
}

/**
 * Keeps its child mounted (and its state, its scroll positions included, alive) while the enclosing
 * tab or page view shows another child; without `keepAlive` the child is dropped when it leaves the
 * screen. A child is first built when it is first shown.
 */
export function KeepAliveWrapper({ keepAlive = true, child }: { keepAlive?: boolean; child: ReactNode }) {
  const active = useContext(KeepAliveContext)
  const [visited, setVisited] = useState(active)
  if (active && !visited) setVisited(true)
  if (!active && !(keepAlive && visited)) return null
  return (
    <div
      data-keep-alive={active ? 'shown' : 'hidden'}
      style={active ? { display: 'contents' } : keptHidden}
      aria-hidden={active ? undefined : true}
      inert={!active}
    >
      {child}
    </div>
  )
}

// ---- fading route ------------------------------------------------------------------------------

const identities = new WeakMap<object, number>()
let nextIdentity = 1
/** A stable number for one object, like an identity hash code. */
export function identityHashCode(value: object): number {
  let id = identities.get(value)
  if (id === undefined) {
    id = nextIdentity++
    identities.set(value, id)
  }
  return id
}

/** A route that fades a page object in over 400 ms (the navigator host plays the fade). */
export class CustomRoute {
  readonly name: string
  readonly transitionDuration = 400
  readonly page: ReactNode

  constructor(page: ReactNode) {
    this.page = page
    this.name = `CustomRoute-${identityHashCode(page !== null && typeof page === 'object' ? page : this)}`
  }

  /** The page as the route shows it. */
  readonly component: ComponentType = () => <div style={{ height: '100%' }}>{this.page}</div>

  /** Pushes the route; resolves with the result the page is closed with. */
  push<R = unknown>(): Promise<R | undefined> {
    return nav.to<R>(this.component, { name: this.name, transition: 'fade' })
  }
}

// ---- snapping header of the home feed ----------------------------------------------------------

/** Colour of the home header: the scrolled colour once it has moved, the resting colour at rest. */
export function snapHeaderColor(shrinkOffset: number): string {
  const theme = Config.homeThemeConfig
  if (shrinkOffset > 0) {
    const c = theme?.pick('topTabsNavBackgroundColor')
    return c == null ? colors.backgroundBar : argbToCss(c)
  }
  const c = theme?.pick('tabsNavBackgroundColor')
  return c == null ? 'transparent' : argbToCss(c)
}

export interface SliverSnapHeaderProps {
  child: ReactNode
  /** Height of the child in design units or pixels as a CSS length. */
  height: string
  onOffsetChange?: (offset: number) => void
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY
    if (oy === 'auto' || oy === 'scroll') return p
  }
  return null
}

/**
 * A header pinned at the top of its scroll view whose colour follows the scroll position and the
 * home theme. `onOffsetChange` hears how far the content has scrolled under it.
 */
export function SliverSnapHeader({ child, height, onOffsetChange }: SliverSnapHeaderProps) {
  const ref = useRef<HTMLDivElement>(null)
  const [offset, setOffset] = useState(0)
  const listener = useRef(onOffsetChange)
  listener.current = onOffsetChange

  useEffect(() => {
    const el = ref.current
    const scroller = scrollParent(el)
    if (!el || !scroller) return
    const start = el.offsetTop
    const onScroll = () => {
      const next = Math.max(0, scroller.scrollTop - start)
      setOffset(next)
      listener.current?.(next)
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => scroller.removeEventListener('scroll', onScroll)
  }, [])

  return (
    <div
      ref={ref}
      data-testid="snap-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        width: '100%',
        height,
        background: snapHeaderColor(offset),
        transition: 'background-color 100ms linear',
      }}
    >
      {child}
    </div>
  )
}
