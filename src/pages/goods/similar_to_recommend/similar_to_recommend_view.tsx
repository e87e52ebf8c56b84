import type { ReactNode } from 'react'
import { Button } from '../../../components/button'
import { DefaultPageContainer } from '../../../components/page_container'
import { PageListContent } from '../../../components/page_list_content'
import { SoldOutWorksCard } from '../../../components/sold_out_works_card'
import { networkErrorWidget } from '../../../components/status_views'
import { GoodListTitle, grayInterval } from '../../../components/widgets'
import { useController } from '../../../framework'
import { openCustomerServicePage } from '../../../ui/customer_service'
import { colors, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { SimilarToRecommendLogic } from './similar_to_recommend_logic'

/** A grey row in the shape of a card, while nothing similar has arrived. */
function placeholderRow(i: number): ReactNode {
  const grey = colors.fillPlaceholder
  return (
    <div key={i} data-testid="similar-placeholder" style={{ display: 'flex', height: su(130), padding: space[15] }}>
      <div style={{ width: su(100), height: su(100), background: grey, flex: 'none' }} />
      <div style={{ flex: 1, marginLeft: space[10] }}>
        <div style={{ height: su(18), background: grey }} />
        <div style={{ width: su(100), height: su(18), marginTop: space[10], background: grey }} />
      </div>
    </div>
  )
}

export default function SimilarToRecommendPage() {
  const logic = useController(SimilarToRecommendLogic)
  const { data, goodsList } = logic.state
  // The item's card is left out when the route gave no usable one; the title stays. Under it comes
  // one of three things: nothing once there are goods, the retry when the load failed, otherwise
  // three grey rows. Goods already loaded take precedence over a failure, so a failed later page
  // does not bring up the retry here.
  const header = (
    <>
      {data ? (
        <>
          <SoldOutWorksCard line={data} showSimilar={false} onTap={(id) => logic.onTapGoodDetail(id)} />
          {grayInterval()}
        </>
      ) : null}
      <div style={{ marginTop: space[15] }}>
        <GoodListTitle title="相似作品" />
      </div>
      {goodsList.items.length > 0
        ? null
        : goodsList.loadFailed
          ? networkErrorWidget(() => void logic.onRefresh())
          : [0, 1, 2].map(placeholderRow)}
    </>
  )
  // The item key joins the goods id with the row index, because the same goods may turn up on two
  // pages: 7 in rows 3 and 12 gives "7#3" and "7#12". The footer is hidden while there are no
  // goods, when the header already tells the state.
  return (
    <DefaultPageContainer
      title="相似推荐"
      body={
        <PageListContent
          items={goodsList.items}
          hasData
          header={header}
          estimateSize={130}
          itemKey={(line, i) => `${String(line.goodsId)}#${i}`}
          itemBuilder={(line) => (
            <div data-testid="similar-goods">
              <SoldOutWorksCard line={line} showSimilar={false} onTap={(id) => logic.onTapGoodDetail(id)} />
            </div>
          )}
          hideFooter={goodsList.items.length === 0}
          onRefresh={() => logic.onRefresh()}
          onLoading={() => logic.getContentGetRecommendList()}
          controller={goodsList.controller}
        />
      }
      bottomNavigationBar={
        <Button block tone="dark" height={60} fontSize={16} onClick={() => openCustomerServicePage()}>
          相似推荐不满意? 联系顾问，马上私人定制
        </Button>
      }
    />
  )
}
