/** The account service's failure codes and what the user is told; "200" and unlisted codes say nothing. */
const messages: Record<string, string> = {
  '1005300001': '请阅读并同意相关协议',
  '1001502001': '华为账号未登录',
  '1001502005': '网络异常',
  '1001502009': '登录失败',
  '12300001': '系统服务异常',
  '1001500002': '重复请求',
}

/** The text for a result code of any type, or null when there is nothing to say. */
export function huaweiLoginErrorText(code: unknown): string | null {
  if (code === null || code === undefined) return null
  const key = typeof code === 'bigint' ? code.toString() : String(code)
  return Object.hasOwn(messages, key) ? (messages[key] as string) : null
}
