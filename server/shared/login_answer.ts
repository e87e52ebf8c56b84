import type { Ctx } from '../context'
import type { UserRecord } from '../data/users'
import { okBoth } from '../envelope'
import { issueToken } from '../state'

/** The answer of every login: a fresh token for the user, in both envelope styles. */
export function loginAnswer(ctx: Ctx, user: UserRecord) {
  const token = issueToken(ctx.state, user)
  ctx.log(`[登录] ${user.account}（${user.mobile}）已登录`)
  return okBoth({ userId: String(user.objectId), phone: user.mobile, account: user.account, token }, '登录成功')
}
