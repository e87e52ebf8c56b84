// The login page's HarmonyOS block: the phone the account is bound to, and the account service's own
// login control in place of the button "登录".

import { useState } from 'react'
import { OhosLoginPlugin, OhosLoginPluginView } from '../platform/harmony_login'
import { colors, fontSizes, space } from '../ui/tokens'
import { sp, su } from '../util/screen'
import { HarmonyLogin } from './harmony_login'

/** The middle block: the bound phone above "华为账号绑定号码", centred. */
export function HarmonyLoginBlock({ boundPhone }: { boundPhone: string }) {
  return (
    <div
      data-testid="harmony-login-block"
      style={{
        height: su(160),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ fontSize: sp(24), color: colors.textStrong, fontWeight: 800 }}>{boundPhone}</div>
      <div style={{ fontSize: fontSizes[12], color: colors.textWeak, marginTop: space[6] }}>华为账号绑定号码</div>
    </div>
  )
}

export interface HarmonyLoginControlProps {
  login: HarmonyLogin
  /** The privacy consent, read once the control is in place. */
  privacy: () => boolean
}

/** The 40-unit main control: the account service's login control. */
export function HarmonyLoginControl({ login, privacy }: HarmonyLoginControlProps) {
  return (
    <div style={{ height: su(40), width: '100%' }}>
      <OhosLoginPluginView
        onPlatformViewCreated={() => void OhosLoginPlugin.agreementStatusChanged(privacy())}
        onAuth={(message) => void login.onAuthMessage(message)}
      />
    </div>
  )
}

/** The block over the control, as the login page shows them once the HarmonyOS flags are on. */
export function HarmonyLoginArea({ boundPhone, privacy }: { boundPhone: string; privacy: () => boolean }) {
  const [login] = useState(() => new HarmonyLogin())
  return (
    <>
      <HarmonyLoginBlock boundPhone={boundPhone} />
      <HarmonyLoginControl login={login} privacy={privacy} />
    </>
  )
}
