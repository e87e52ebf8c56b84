// Test page: the viewer's own avatar header, reloading the profile after a change as the Mine tab does.
import { useCallback, useEffect, useState } from 'react'
import { UserAvatar } from '../components/user_avatar'
import { userApi } from '../net/api/user_api'

export default function AvatarHarness() {
  const [avatar, setAvatar] = useState('')
  const [updates, setUpdates] = useState(0)
  const reload = useCallback(async () => {
    const answer = await userApi.userProfile()
    if (answer.kind !== 'ok') return
    try {
      const headLink = answer.value.read().headLink
      if (headLink !== null) setAvatar(headLink)
    } catch {
      // A profile that cannot be read shows no avatar.
    }
  }, [])
  useEffect(() => {
    void reload()
  }, [reload])
  return (
    <div style={{ height: '100%', background: '#333333', padding: 16 }}>
      {avatar === '' ? null : (
        <UserAvatar
          avatarUrl={avatar}
          name="测试用户"
          signature="一句签名"
          isSelf
          onUpdated={() => {
            setUpdates((n) => n + 1)
            void reload()
          }}
        />
      )}
      <div data-testid="avatar-updates">{updates}</div>
    </div>
  )
}
