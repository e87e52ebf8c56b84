/*
 * Renders the shipment of an order: its goods, the courier and the tracking steps.
 * OrderTrackingPage takes the record from OrderTrackingLogic while the load has content, and
 * OrderRecordView calls back for the sections, which SectionView draws. The goods rows come from
 * the logic with prices already in fen, while courier and steps are read straight from the record.
 */
import { ItemContent, OrderGoodsSection, RowItem, RowTitle } from '../../../components/order/order_components'
import { OrderRecordView } from '../../../components/order/order_record_view'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework'
import type { Detail, OrderLogistics } from '../../../models/order/order_logistics'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { formatUtil } from '../../../util/util_format'
import { ORDER_TRACKING_ID, OrderTrackingLogic } from './order_tracking_logic'

type Section = 'goods' | 'company' | 'steps'
/**
 * The names go to OrderRecordView in this order; each needs its case in SectionView.
 */
const SECTIONS: readonly Section[] = ['goods', 'company', 'steps']

/**
 * The dot's diameter in units for su(), from which the connecting line is placed. The line is 1
 * wide and starts at 10 / 2 - 0.5 = 4.5, which centres it under the dot. It begins at 4 + 10 = 14,
 * the dot's lower edge, and runs 4 past the end of its step, where the next dot begins.
 */
const DOT = 10

/** One tracking step on the line: the first step's dot in the brand colour, the others grey. */
function Step({ step, first, last }: { step: Detail; first: boolean; last: boolean }) {
  // The last step has no line, as no dot follows it. The time block brings its own padding of 20
  // above and below; a step without a time gets 20 below its text instead, so it keeps a distance
  // from the next one.
  return (
    <li data-testid="track-step" style={{ display: 'flex', position: 'relative', listStyle: 'none' }}>
      <div style={{ position: 'relative', width: su(DOT), flex: 'none' }}>
        <span
          data-testid="track-dot"
          data-first={first}
          style={{
            position: 'absolute',
            top: su(4),
            left: 0,
            width: su(DOT),
            height: su(DOT),
            borderRadius: '50%',
            background: first ? colors.primary : colors.fillDot,
          }}
        />
        {last ? null : (
          <span
            style={{
              position: 'absolute',
              top: su(4 + DOT),
              bottom: su(-4),
              left: su(DOT / 2 - 0.5),
              width: su(1),
              background: colors.fillDot,
            }}
          />
        )}
      </div>
      <div style={{ marginLeft: su(12 + 8), minWidth: 0, flex: 1, paddingBottom: step.time === null ? space[20] : 0 }}>
        <div style={{ fontSize: fontSizes[16], lineHeight: 0.9, color: colors.textMain, wordBreak: 'break-all' }}>
          {step.content ?? ''}
        </div>
        {step.time === null ? null : (
          <div
            data-testid="track-time"
            style={{ padding: `${space[20]} 0`, fontSize: fontSizes[14], color: colors.textSecondary }}
          >
            {formatUtil.formattingTime(step.time)}
          </div>
        )}
      </div>
    </li>
  )
}

const rowBox = { padding: `${space[10]} ${space[15]}` }

function SectionView({
  section,
  logic,
  logistics,
}: {
  section: Section
  logic: OrderTrackingLogic
  logistics: OrderLogistics
}) {
  // The steps are drawn as they come, so the brand colour goes to whichever the server puts first.
  // A single step is both first and last: a coloured dot without a line. An empty list still shows
  // the section's title.
  const { company, detail } = logistics
  switch (section) {
    case 'goods':
      return <OrderGoodsSection orders={logic.orderGoods} />
    case 'company':
      // The text of a row is also its React key. The three labels differ, so the keys stay unique
      // even when the values are equal. A missing phone leaves its label alone.
      return (
        <ItemContent
          title="物流信息"
          child={
            <div data-testid="track-company">
              {[`快递名称:${company.name}`, `快递单号:${company.number}`, `快递电话:${company.phone ?? ''}`].map(
                (text) => (
                  <div key={text} style={rowBox}>
                    <RowItem leading={<RowTitle text={text} />} />
                  </div>
                ),
              )}
            </div>
          }
        />
      )
    case 'steps':
      return (
        <ItemContent
          title="物流跟踪"
          child={
            <ol data-testid="track-steps" style={{ margin: 0, padding: `${space[15]} ${space[15]} 0` }}>
              {detail.map((step, i) => (
                <Step
                  // biome-ignore lint/suspicious/noArrayIndexKey: the steps keep the server's order
                  key={i}
                  step={step}
                  first={i === 0}
                  last={i === detail.length - 1}
                />
              ))}
            </ol>
          }
        />
      )
  }
}

export default function OrderTrackingPage() {
  const logic = useController(OrderTrackingLogic, { ids: [ORDER_TRACKING_ID] })
  const load = logic.logistics
  // A record is passed on only in the 'content' status; in any other the section function returns
  // null, so SectionView can rely on having one.
  const logistics = load.status === 'content' ? load.value : null
  // A route without a valid id is reported through missing, because nothing is requested then and
  // the load status cannot tell the reason.
  return (
    <DefaultPageContainer
      title="订单跟踪"
      body={
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <OrderRecordView
            missing={logic.orderId === undefined}
            status={load.status}
            sections={SECTIONS}
            section={(section) =>
              logistics === null ? null : <SectionView section={section} logic={logic} logistics={logistics} />
            }
            onRefresh={logic.onRefresh}
          />
        </div>
      }
    />
  )
}
