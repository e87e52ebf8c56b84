// The room's selling controllers: bidding, the order dialog of fixed-price goods and the lucky bag,
// each handed the dialog it opens (loaded with the dialog's first opening).

import type { ControllerMaker } from '../../../framework'
import { logE } from '../../../util/log_util'
import { AuctionBidLogic } from './auction/auction_bid_logic'
import { BlessingBagLogic } from './blessing_bag_logic'
import { type RoomOrderDialog, RoomOrderLogic } from './order_dialog/room_order_logic'

const showOrderDialog = (dialog: RoomOrderDialog) =>
  void import('./order_dialog/room_order_dialog_view')
    .then((m) => m.showRoomOrderDialog(dialog))
    .catch((e: unknown) => logE(`打开下单弹窗失败: ${String(e)}`))

const showBagPopup = (): Promise<unknown> =>
  import('./blessing_bag/blessing_bag_view')
    .then((m) => m.showBlessingBagPopup())
    .catch((e: unknown) => logE(`打开福袋弹窗失败: ${String(e)}`))

export const commerceControllers: readonly ControllerMaker[] = [
  AuctionBidLogic,
  { type: RoomOrderLogic, make: () => new RoomOrderLogic({ showDialog: showOrderDialog }) },
  { type: BlessingBagLogic, make: () => new BlessingBagLogic({ showPopup: showBagPopup }) },
]
