/*
 * Draws the saved addresses as swipeable rows above a button that adds one. The page reads the
 * list, the loaded flag and the failure flag from the logic's state and passes them to the list
 * content, which asks the logic for a refresh. A row keeps no address data of its own: taps, edits
 * and deletes go to the logic, and a changed book comes back through the state. The single thing a
 * row does hold is the handle of its swipe action, needed to close it after a delete.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { useRef } from 'react'
import { DefaultPageContainer } from '../../../components/page_container'
import { PageListContent } from '../../../components/page_list_content'
import { useController } from '../../../framework'
import type { AddressList } from '../../../models/user/address_list'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { BottomButton } from '../widget/bottom_button'
import { AddressListLogic } from './address_list_logic'
import { addressLine, maskPhone } from './address_list_state'

const RED = colors.badgeRed

function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" width={su(18)} height={su(18)} aria-hidden="true">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4Zm11-15 4 4"
        fill="none"
        stroke={colors.textSecondary}
        strokeWidth="1.8"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  )
}

/**
 * The row hands its tap to the logic in both modes; chooseAddress ignores it unless the list was
 * opened to pick. The default tag is hidden with visibility rather than left out, so it keeps its
 * width and the address lines of default and other rows start at the same place.
 */
function AddressRow({ logic, address }: { logic: AddressListLogic; address: AddressList }) {
  const swipe = useRef<SwipeActionRef>(null)
  return (
    <SwipeAction
      ref={swipe}
      closeOnAction={false}
      closeOnTouchOutside
      rightActions={[
        {
          key: 'delete',
          text: <span style={{ display: 'inline-block', width: su(75), textAlign: 'center' }}>删除</span>,
          color: 'danger',
          // Because closeOnAction is off, the red button stays open while the user is asked and
          // the server answers. The callback closes it after a successful delete; a refused
          // question or a failed delete leaves it open for another try. The reload started by the
          // delete may already have removed the row, hence the optional call.
          onClick: () => logic.confirmDelete(address.sObjectId, () => swipe.current?.close()),
        },
      ]}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the edit button inside is the row's keyboard control */}
      <div
        data-testid="address-row"
        onClick={() => logic.chooseAddress(address)}
        style={{
          background: colors.surface,
          padding: `${su(14)} ${space[15]}`,
          borderBottom: `1px solid ${colors.lineLight}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: space[10] }}>
          <span style={{ fontWeight: 700, fontSize: fontSizes[15], color: colors.textMain }}>{address.name}</span>
          <span style={{ fontSize: fontSizes[14], color: colors.textMain, flex: 1 }}>{maskPhone(address.phone)}</span>
          <button
            type="button"
            aria-label="编辑地址"
            onClick={(e) => {
              // Without this the click would bubble to the row, and in pick mode the list would
              // close with the address instead of opening the editor.
              e.stopPropagation()
              logic.openEditPage(address)
            }}
            style={{ border: 0, background: 'transparent', padding: space[4], cursor: 'pointer', display: 'flex' }}
          >
            <EditIcon />
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: space[6], marginTop: space[6] }}>
          <span
            data-testid="default-tag"
            style={{
              visibility: address.beDefault ? 'visible' : 'hidden',
              flex: 'none',
              fontSize: fontSizes[10],
              lineHeight: 1.4,
              color: colors.textInverse,
              background: RED,
              borderRadius: su(2),
              padding: `0 ${su(3)}`,
              marginTop: su(1),
            }}
          >
            默认
          </span>
          <span
            style={{ fontSize: fontSizes[12], color: colors.textSecondary, lineHeight: 1.5, wordBreak: 'break-all' }}
          >
            {addressLine(address)}
          </span>
        </div>
      </div>
    </SwipeAction>
  )
}

export default function AddressListPage() {
  const logic = useController(AddressListLogic)
  // An empty book counts as loaded, since loaded tests the value for null and not the list for
  // length.
  const { list, loaded, loadFailed } = logic.state
  const addButton = (
    <BottomButton onTap={() => logic.openEditPage()}>
      <span aria-hidden="true" style={{ fontSize: fontSizes[20], lineHeight: 1 }}>
        +
      </span>
      添加收货地址
    </BottomButton>
  )
  // minHeight 0 lets this flex child shrink below its content's height, so a long list can scroll
  // inside it instead of stretching the page.
  const body = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageListContent
        items={list}
        hasData={loaded}
        loadFailed={loadFailed}
        hideFooter
        footerBottomMargin={60}
        itemKey={(a) => a.sObjectId}
        estimateSize={76}
        itemBuilder={(a) => <AddressRow logic={logic} address={a} />}
        onRefresh={() => logic.onRefresh()}
      />
    </div>
  )
  return <DefaultPageContainer title="地址列表" body={body} bottomNavigationBar={addButton} />
}
