import type { ReactNode } from 'react'
import { Button } from '../../../components/button'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { SettingLogic } from './setting_logic'

/** One settings row: the name, the optional right-hand content and a forward arrow; the whole row taps. */
export function functionItem(name: string, { onTap, child }: { onTap?: () => void; child?: ReactNode } = {}) {
  // The name doubles as the React key, so two sibling rows must not share one. Only a null or
  // undefined child drops the right-hand span; an empty string or 0 would still render it.
  return (
    <button
      key={name}
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: su(52),
        padding: `0 ${space[16]}`,
        border: 0,
        borderBottom: `1px solid ${colors.line}`,
        background: colors.surface,
        fontSize: fontSizes[15],
        color: colors.textStrong,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1 }}>{name}</span>
      {child == null ? null : (
        <span style={{ color: colors.textWeak, fontSize: fontSizes[14], marginRight: space[6] }}>{child}</span>
      )}
      <span aria-hidden="true" style={{ color: colors.textFaint, fontSize: fontSizes[14] }}>
        ›
      </span>
    </button>
  )
}

/** The settings page. */
export default function SettingPage() {
  const logic = useController(SettingLogic)
  // The empty flex item takes up the spare height and pushes the logout button to the bottom; on a
  // short screen it shrinks to nothing and the button follows the text.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {functionItem('版本信息', { onTap: () => logic.showVersion(), child: `v${logic.version}` })}
      {functionItem('用户服务协议', { onTap: () => logic.openUserAgreement() })}
      {functionItem('隐私协议', { onTap: () => logic.openPrivacyAgreement() })}
      {functionItem('注销账号', { onTap: () => logic.revoked() })}
      <div
        style={{
          marginTop: space[24],
          textAlign: 'center',
          color: colors.textWeak,
          fontSize: fontSizes[11],
          lineHeight: 1.8,
        }}
      >
        <div>沐禾 版权所有</div>
        <div>Copyright © 沐禾 All Rights Reserved</div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: `0 ${space[16]} ${su(50)}` }}>
        <Button block shape="pill" height={40} fontSize={15} onClick={() => logic.exit()}>
          退出登录
        </Button>
      </div>
    </div>
  )
  return <DefaultPageContainer title="设置" body={body} />
}
