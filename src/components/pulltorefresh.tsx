// The thin pull-to-refresh list of the feeds that drive their own refresh controller (home feed, live
// lists, community tabs): it only fixes the texts and looks of the refresh header and the load footer.

import { type ReactNode, useRef } from 'react'
import { colors } from '../ui/tokens'
import {
  type FooterStatus,
  greySpinner,
  type RefreshController,
  RefreshScroller,
  type RefreshStatus,
} from './refresh_list'
import { centred } from './status_views'

export { RefreshController } from './refresh_list'

export interface PulltorefreshProps {
  /** Makes the list, at each build. */
  builder: () => ReactNode
  /** The user pulled down to refresh; the page reports the end on `controller`. */
  onRefresh: () => void
  /** The user reached the end of the list; the page reports the end on `controller`. */
  onLoading: () => void
  /** Made, driven and released by the page. */
  controller: RefreshController
  /** Whether load-more is offered. */
  enablePullUp: boolean
}

const GREY = colors.grey

/** An icon to the left of a text, 15 apart, both grey, centred in a bar `height` high. */
function indicator(icon: ReactNode, text: string, height = 60): ReactNode {
  return (
    <div style={{ ...centred, height, color: GREY, fontSize: 15, gap: 15 }}>
      {icon == null ? null : (
        <span aria-hidden style={{ ...centred, width: 20, fontSize: 18, lineHeight: 1 }}>
          {icon}
        </span>
      )}
      <span>{text}</span>
    </div>
  )
}

const spinner = greySpinner(16)

/** The header follows the content down: a bar at the bottom of the space the pull opened. */
export function classicHeader(status: RefreshStatus): ReactNode {
  const [icon, text] = (
    {
      idle: ['↓', '下拉刷新'],
      pulling: ['↓', '下拉刷新'],
      canRefresh: ['↻', '松开刷新'],
      refreshing: [spinner, '加载中...'],
      completed: ['✓', '刷新完成'],
      failed: ['✕', '刷新失败'],
    } satisfies Record<RefreshStatus, [ReactNode, string]>
  )[status]
  return <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{indicator(icon, text)}</div>
}

/** The load footer of the feeds. */
export function classicFooter(status: FooterStatus): ReactNode {
  const [icon, text] = (
    {
      idle: ['↑', '上拉加载更多'],
      canLoading: ['↻', '松开加载更多'],
      loading: [spinner, '加载中...'],
      noMore: [null, '没有更多数据了'],
      failed: ['✕', '加载失败'],
    } satisfies Record<FooterStatus, [ReactNode, string]>
  )[status]
  return indicator(icon, text, 60)
}

/** A pull-to-refresh list around `builder()` whose refresh controller the page drives. */
export function Pulltorefresh({ builder, onRefresh, onLoading, controller, enablePullUp }: PulltorefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null)
  return (
    <RefreshScroller
      controller={controller}
      enablePullDown
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      headerMode="follow"
      headerHeight={60}
      refreshingOffset={60}
      completeDuration={600}
      renderHeader={classicHeader}
      renderFooter={(status) => (enablePullUp ? classicFooter(status) : null)}
      scrollRef={scrollRef}
      testId="pull-to-refresh"
    >
      {builder()}
    </RefreshScroller>
  )
}
