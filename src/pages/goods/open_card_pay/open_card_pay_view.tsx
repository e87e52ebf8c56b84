/*
 * Draws the membership card being bought, with the list of pay methods under it. The card number
 * from the route picks a fixed entry of title, picture, colour and benefits, while the price comes
 * from the controller's state and reads 0 until the server has answered. The page keeps no state
 * of its own: a tap on pay goes to the controller, which finds the chosen method and starts the
 * payment. A number without a card leaves out just the panel, and the pay methods still show.
 */
import { ImageLogo } from '../../../components/image_logo'
import { DefaultPageContainer } from '../../../components/page_container'
import { PayTypeListPage } from '../../../components/pay_type_list/pay_type_list_view'
import { useController } from '../../../framework'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { doubleText } from '../../../util/number_text'
import { sp, su } from '../../../util/screen'
import { OPEN_CARD_PAY_ID, OpenCardPayLogic } from './open_card_pay_logic'

/** One membership card as the page shows it: its title, picture, text colour and benefits (icon, text). */
export interface VipCard {
  title: string
  background: string
  /**
   * Set once on the panel's outer element; the title, price and benefit texts inherit it.
   */
  textColor: string
  /**
   * Shown in this order. The text is also the React key of its entry, so it must be unique within
   * one card.
   */
  benefits: readonly (readonly [icon: string, text: string])[]
}

/**
 * Keyed by the card number of the route, which the controller also sends with the price and
 * payment requests and compares with the member's level. Renumbering an entry here would show one
 * card and sell another.
 */
const VIP_CARDS: Readonly<Record<number, VipCard>> = {
  1: {
    title: '沐禾红卡会员',
    background: 'redVip_card_bg_new.png',
    textColor: colors.textInverse,
    benefits: [
      ['redVip_card_bg_logo_01.png', '97折特惠'],
      ['redVip_card_bg_logo_02.png', '优惠礼包'],
      ['redVip_card_bg_logo_03.png', '急速出价'],
      ['redVip_card_bg_logo_04.png', '双倍积分'],
    ],
  },
  2: {
    title: '沐禾金卡会员',
    background: 'goldVip_card_bg_new.png',
    textColor: colors.cardGoldText,
    benefits: [
      ['goldVip_card_bg_logo_02.png', '95折特惠'],
      ['goldVip_card_bg_logo_03.png', '优惠礼包'],
      ['goldVip_card_bg_logo_04.png', '藏品保养'],
    ],
  },
  3: {
    title: '沐禾至尊黑卡会员',
    background: 'blackVip_card_bg_new.png',
    textColor: colors.cardBlackText,
    benefits: [
      ['blackVip_card_bg_logo_01.png', '线下品鉴'],
      ['blackVip_card_bg_logo_02.png', '9折特惠'],
      ['blackVip_card_bg_logo_03.png', '优惠礼包'],
      ['blackVip_card_bg_logo_04.png', '藏品保养'],
    ],
  },
}

/** The card of a card number, or null for a number that names none. */
export function vipCardOf(cardNumber: number): VipCard | null {
  // The lookup's type promises a card for any number, so the own-key check is what catches the
  // rest: 2 finds the gold card, while 0 or 4 gives null instead of undefined.
  return Object.hasOwn(VIP_CARDS, cardNumber) ? VIP_CARDS[cardNumber] : null
}

/** The panel of the card bought, with its yearly price; nothing for a number that names no card. */
export function CardPanel({ cardNumber, price }: { cardNumber: number; price: number }) {
  const card = vipCardOf(cardNumber)
  if (card === null) return null
  // The picture is stretched over the panel by absolute positioning, and the text block after it
  // is positioned too, so it paints on top. Without `position: 'relative'` on that block the
  // picture would cover the texts.
  return (
    <div
      data-testid="vip-card"
      style={{
        position: 'relative',
        height: su(206),
        margin: `${space[10]} ${space[10]} 0`,
        padding: `0 ${space[10]}`,
        color: card.textColor,
        overflow: 'hidden',
      }}
    >
      <ImageLogo
        logo={card.background}
        fit="fill"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, zIndex: 0 }}
      />
      <div style={{ position: 'relative' }}>
        <div style={{ height: su(30) }} />
        <div style={{ fontSize: fontSizes[20], fontWeight: 500 }}>{card.title}</div>
        <div style={{ height: su(45) }} />
        <div data-testid="vip-card-price" style={{ fontSize: fontSizes[14] }}>
          ¥<span style={{ fontSize: sp(30) }}>{doubleText(price)}</span>元/年
        </div>
        <div style={{ height: su(20) }} />
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {card.benefits.map(([icon, text]) => (
            <span key={text} data-testid="vip-card-benefit" style={{ display: 'flex', alignItems: 'center' }}>
              <ImageLogo logo={icon} fit="contain" width={15} height={15} />
              <span style={{ width: su(2) }} />
              <span style={{ fontSize: fontSizes[12] }}>{text}</span>
            </span>
          ))}
        </div>
      </div>
    </div>
  )
}

export default function OpenCardPayPage() {
  // The same id that the controller passes to `update` after storing the price; the two must stay
  // equal for the price to reach the screen.
  const logic = useController(OpenCardPayLogic, { ids: [OPEN_CARD_PAY_ID] })
  const { state } = logic
  // The pay list gets no more than the tap handler: `onTapPay` reads the chosen method from the
  // list that the controller registered. It also ignores a tap while a payment is in flight, so
  // nothing has to be disabled here.
  return (
    <DefaultPageContainer
      title="支付"
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <CardPanel cardNumber={state.cardNumber} price={state.price} />
          <PayTypeListPage onPay={() => void logic.onTapPay()} />
        </div>
      }
    />
  )
}
