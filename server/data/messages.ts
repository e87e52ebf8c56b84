// The message-centre summary (one row per kind of message) and the customer-service contact.

const img = (name: string) => `/fixtures/images/${name}`

const kinds: [type: number, photo: string, detail: string, unRead: number, minutesAgo: number][] = [
  [0, 'msg_service.png', '您的订单已发货，顺丰单号 SF1420398765432', 1, 45],
  [1, 'msg_system.png', '沐禾隐私协议已更新，请查看最新版本', 0, 60 * 26],
  [2, 'msg_brand.png', '本周六晚八点，名家书画专场直播开拍', 2, 60 * 5],
  // Kinds 3 to 5 are counted from the user's own reply and like messages when they are asked for.
  [3, 'msg_reply.png', '', 0, 0],
  [4, 'msg_like.png', '', 0, 0],
  [5, 'msg_like.png', '', 0, 0],
  [6, 'msg_follow.png', '墨池 关注了你', 0, 60 * 48],
]

/** Anchored to a fixed moment so answers stay the same from run to run. */
const anchor = Date.UTC(2026, 11, 20, 2) // 2026-12-20 10:00 in Shanghai

export function seedMessageSummary(): Record<string, unknown>[] {
  return kinds.map(([type, photo, detail, unRead, minutesAgo]) => {
    const time = anchor - minutesAgo * 60_000
    return {
      unRead,
      s_unRead: String(unRead),
      photo: img(photo),
      detail,
      time,
      s_time: String(time),
      type,
      s_type: String(type),
    }
  })
}

export function seedCustomerService(): Record<string, unknown> {
  return {
    id: 'cs-001',
    account: 'muhe_kefu',
    photo: img('service.png'),
    name: '沐禾客服 · 小禾',
    wxImg: img('service.png'),
    wx: 'muhe_kefu01',
    wxCustomImg: img('service.png'),
    wxCode: 'muhe_kefu01',
    entWxUrl: '/addSbOnWeChat',
    default: true,
  }
}
