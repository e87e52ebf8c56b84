// Test page: tabs of paged goods lists against the stand-in (8 goods a page): all goods, a search that
// finds nothing, and all goods in the thin pull-to-refresh list whose controller the page drives. A spec
// pulls to refresh, loads more, reaches the end, sees the empty text and the failed footer, pulls the
// footer up, and switches tabs.
import { useEffect, useState } from 'react'
import { DefaultPageContainer, KeepAliveWrapper } from '../components/page_container'
import { type ListAnswer, PageListContent, pagedListProps } from '../components/page_list_content'
import { Pulltorefresh, RefreshController } from '../components/pulltorefresh'
import { TabAndTabBarViewContent, TabModel } from '../components/tab_and_tab_bar_view_content'
import { Controller, useController, useOwnController } from '../framework'
import type { ActivityGoodsList } from '../models/goods/activity_goods_list'
import { goodsApi } from '../net/api/goods_api'
import { PagedList } from '../ui/paged_list'
import { idText } from '../util/id'

const tabs = [new TabModel('全部商品', 0), new TabModel('搜索无结果', 1), new TabModel('下拉列表', 2)]

class PageListHarnessLogic extends Controller {
  readonly lists = tabs.map(
    (tab) =>
      new PagedList<ActivityGoodsList>(
        this,
        (page, size) => goodsApi.activityGoodsList({ page, size, name: tab.value === 1 ? '没有这件商品' : undefined }),
        { pageSize: 8, ids: [`list-${tab.value}`] },
      ),
  )
}

function goodsRow(g: ActivityGoodsList, i: number) {
  return (
    <div data-testid="goods-row" style={{ padding: 12, minHeight: 120 + (i % 3) * 30, borderBottom: '1px solid #eee' }}>
      <div>{g.name ?? ''}</div>
      <div style={{ color: '#999' }}>¥{g.price}</div>
    </div>
  )
}

/** The same goods in the thin list: the page reports each refresh and load on the list's controller. */
function PullList({ tag, index }: { tag: string; index: number }) {
  const logic = useController(PageListHarnessLogic, { tag, ids: [`list-${index}`] })
  const list = logic.lists[index] as PagedList<ActivityGoodsList>
  const [controller] = useState(() => new RefreshController())
  useEffect(() => {
    if (list.page === 0 && list.status === 'loading') void list.refresh()
  }, [list])
  const loaded = (answer: ListAnswer) => {
    if (answer === true) controller.loadComplete()
    else if (answer === 'failed') controller.loadFailed()
    else controller.loadNoData()
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <span data-testid={`loaded-count-${index}`}>已加载 {list.items.length} 条</span>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        {/* Like the feeds that use it, the page shows the list once its first page is there. */}
        {list.hasData ? (
          <Pulltorefresh
            controller={controller}
            enablePullUp
            onRefresh={() =>
              void list
                .refresh()
                .then((a) => (a === 'failed' ? controller.refreshFailed() : controller.refreshCompleted()))
            }
            onLoading={() => void list.loadMore().then(loaded)}
            builder={() => list.items.map((g, i) => <div key={idText(g.id)}>{goodsRow(g, i)}</div>)}
          />
        ) : null}
      </div>
    </div>
  )
}

function GoodsList({ tag, index }: { tag: string; index: number }) {
  const logic = useController(PageListHarnessLogic, { tag, ids: [`list-${index}`] })
  const list = logic.lists[index] as PagedList<ActivityGoodsList>
  useEffect(() => {
    if (list.page === 0 && list.status === 'loading') void list.refresh()
  }, [list])
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <span data-testid={`loaded-count-${index}`}>已加载 {list.items.length} 条</span>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <PageListContent
          {...pagedListProps(list)}
          itemKey={(g) => idText(g.id)}
          estimateSize={150}
          itemBuilder={goodsRow}
        />
      </div>
    </div>
  )
}

let tags = 0

export default function PageListHarness() {
  const [tag] = useState(() => `page-list-harness#${++tags}`)
  useOwnController(() => new PageListHarnessLogic(), { tag })
  return (
    <DefaultPageContainer
      title="分页列表"
      body={
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <TabAndTabBarViewContent
            initialIndex={0}
            isScrollable={false}
            tabs={tabs}
            views={tabs.map((t) => (
              <KeepAliveWrapper
                key={t.value}
                child={t.value === 2 ? <PullList tag={tag} index={t.value} /> : <GoodsList tag={tag} index={t.value} />}
              />
            ))}
          />
        </div>
      }
    />
  )
}
