// Seed accounts of the stand-in shop 沐禾.

export interface UserRecord {
  objectId: number
  account: string
  mobile: string
  password: string
  nickName: string
  headLink: string
  /** Background picture of the user centre; absent: the shop's default. */
  background?: string
  sex: string
  sign: string
  intro: string
  birth: number
  vipLevel: number
  levelName: string
  levelColor: string
  vipEndTime: number | null
  integral: number
  bond: number
  collectNum: number
  orders: { waitPayNum: number; notSendNum: number; waitGetNum: number; waitCommentNum: number; myOrderNum: number }
  isBindWechat: boolean
  isSetSecurit: boolean
}

/** The demo account's password; set STANDIN_DEMO_PASSWORD to change it. */
export const demoPassword = process.env.STANDIN_DEMO_PASSWORD || 'muhe2026'
export const demoPhone = '13800138000'

export function seedUsers(): UserRecord[] {
  return [
    {
      objectId: 10001,
      account: 'mh13800138000',
      mobile: demoPhone,
      password: demoPassword,
      nickName: '禾间小满',
      headLink: '/fixtures/images/avatar.png',
      sex: '女',
      sign: '喜欢温润的和田玉，也喜欢一幅好画。',
      intro: '沐禾老朋友，收藏翡翠与水墨小品。',
      birth: 706377600000, // 1992-05-20
      vipLevel: 2,
      levelName: '金禾会员',
      levelColor: '#A9885E',
      vipEndTime: 1798732800000, // 2027-01-01
      integral: 2680,
      // The deposits in use: what the seeded movements paid and did not get back.
      bond: 951.5,
      collectNum: 12,
      orders: { waitPayNum: 1, notSendNum: 2, waitGetNum: 1, waitCommentNum: 3, myOrderNum: 18 },
      isBindWechat: false,
      isSetSecurit: true,
    },
  ]
}

/** A user made on the first SMS login of an unknown phone number. */
export function newUser(objectId: number, mobile: string): UserRecord {
  return {
    objectId,
    account: `mh${mobile}`,
    mobile,
    password: '',
    nickName: `沐禾用户${mobile.slice(-4)}`,
    headLink: '/fixtures/images/avatar.png',
    sex: '',
    sign: '',
    intro: '',
    birth: 0,
    vipLevel: 0,
    levelName: '普通会员',
    levelColor: '#999999',
    vipEndTime: null,
    integral: 0,
    bond: 0,
    collectNum: 0,
    orders: { waitPayNum: 0, notSendNum: 0, waitGetNum: 0, waitCommentNum: 0, myOrderNum: 0 },
    isBindWechat: false,
    isSetSecurit: false,
  }
}
