/*
 * Draws the points record as a paged list of months, each with a header of totals above its
 * entries. The page takes its logic from `useController` and gives the logic's `list` to
 * `PagedListView`, which calls `monthBlock` for an item. Nothing is stored here: each block is
 * drawn from the month it is handed.
 */
import { DefaultPageContainer } from '../../../components/page_container'
import { PagedListView } from '../../../components/page_list_content'
import { useController } from '../../../framework'
import type { IntegralRecorContentModel, IntegralRecorEntry } from '../../../models/goods/integral_models'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { formatUtil } from '../../../util/util_format'
import { INTEGRAL_RECORD_ID, IntegralRecordLogic } from './integral_record_logic'

/** A signed amount: gains with "+" in green; nothing gained (0 included) as it is, in red. */
export function amountOf(num: number): { text: string; gained: boolean } {
  // 20 becomes "+20"; -800 brings its own minus sign, and 0 stays a bare "0".
  return num >= 1 ? { text: `+${num}`, gained: true } : { text: String(num), gained: false }
}

/**
 * Both totals are the month's own fields; they are not summed from the entries drawn below.
 */
function monthHeader(month: IntegralRecorContentModel) {
  const cell = { fontSize: fontSizes[13], color: colors.textWeak }
  return (
    <div
      data-testid="record-month"
      style={{
        height: su(42),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${space[10]}`,
        marginBottom: space[5],
        background: colors.pointsMonth,
      }}
    >
      <span style={cell}>{formatUtil.formattingTime(month.time, { formats: ['yyyy', '年', 'mm', '月'] })}</span>
      <span style={{ display: 'flex', gap: space[10] }}>
        <span style={cell}>{`获得: ${month.getNum}`}</span>
        <span style={cell}>{`使用: ${month.userNum}`}</span>
      </span>
    </div>
  )
}

/**
 * Handed straight to `map`, so `key` is the entry's place in its month and the order of the two
 * parameters matters.
 */
function entryRow(entry: IntegralRecorEntry, key: number) {
  // Text and colour come from the one result, so a "+" cannot end up in the colour of a spending.
  const amount = amountOf(entry.num)
  return (
    <div
      key={key}
      data-testid="record-entry"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: space[10],
        padding: `${space[5]} ${space[10]}`,
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', gap: space[4], minWidth: 0 }}>
        <span style={{ fontSize: fontSizes[16], overflowWrap: 'anywhere' }}>{entry.way}</span>
        <span style={{ fontSize: fontSizes[13], color: colors.textSecondary }}>
          {formatUtil.formattingTime(entry.time)}
        </span>
      </span>
      <span
        data-testid="record-amount"
        style={{
          flex: 'none',
          fontSize: fontSizes[18],
          fontWeight: 'bold',
          color: amount.gained ? colors.pointsGain : colors.pointsSpend,
        }}
      >
        {amount.text}
      </span>
    </div>
  )
}

/** One month: its header, then its entries in order. */
function monthBlock(month: IntegralRecorContentModel) {
  return (
    <div>
      {monthHeader(month)}
      {month.content.map(entryRow)}
    </div>
  )
}

export default function IntegralRecordPage() {
  const logic = useController(IntegralRecordLogic, { ids: [INTEGRAL_RECORD_ID] })
  // `minHeight: 0` lets the flex item become smaller than its content, so that a long list can
  // scroll inside it instead of stretching the page.
  return (
    <DefaultPageContainer
      title="积分明细"
      body={
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <PagedListView list={logic.list} estimateSize={190} itemBuilder={monthBlock} />
        </div>
      }
    />
  )
}
