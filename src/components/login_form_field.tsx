// The fields of the login forms: a line with an optional icon, the input, an optional control at its
// end, and the validator text under it.
import type { HTMLInputTypeAttribute, ReactNode } from 'react'
import { sp, su } from '../util/screen'
import { assetUrl } from './image_logo'

export interface LoginFormFieldProps {
  value: string
  onChange: (text: string) => void
  placeholder: string
  icon?: ReactNode
  suffix?: ReactNode
  error?: string | null
  maxLength?: number
  type?: HTMLInputTypeAttribute
  inputMode?: 'text' | 'numeric' | 'tel'
  /** The input's accessible name, when the hint is not enough. */
  label?: string
}

export function LoginFormField({
  value,
  onChange,
  placeholder,
  icon,
  suffix,
  error,
  maxLength,
  type = 'text',
  inputMode = 'text',
  label,
}: LoginFormFieldProps) {
  return (
    <div style={{ marginBottom: su(12) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: su(8),
          height: su(48),
          borderBottom: `1px solid ${error ? '#ff3141' : '#eeeeee'}`,
        }}
      >
        {icon == null ? null : <span style={{ display: 'flex', color: '#999999', fontSize: sp(18) }}>{icon}</span>}
        <input
          value={value}
          onChange={(e) => onChange(e.target.value)}
          placeholder={placeholder}
          aria-label={label ?? placeholder}
          aria-invalid={error ? true : undefined}
          maxLength={maxLength}
          type={type}
          inputMode={inputMode}
          autoComplete="off"
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(15), background: 'none' }}
        />
        {suffix}
      </div>
      {error ? (
        <div role="alert" style={{ color: '#ff3141', fontSize: sp(12), marginTop: su(4) }}>
          {error}
        </div>
      ) : null}
    </div>
  )
}

/** The eye at the end of a password field: a grey eye while the password shows, else the closed eye. */
export function PasswordEye({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={visible ? '隐藏密码' : '显示密码'}
      aria-pressed={visible}
      style={{ display: 'flex', border: 'none', background: 'none', padding: su(4), color: '#999999' }}
    >
      {visible ? (
        <LineIcon d={EYE} size={20} data-eye="open" />
      ) : (
        <img src={assetUrl('assets/images/no_eye.png')} alt="" data-eye="closed" style={{ width: su(20) }} />
      )}
    </button>
  )
}

/** The brand-coloured submit button of the login forms. */
export function LoginSubmitButton({ onTap, text = '登录' }: { onTap: () => void; text?: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: su(40),
        marginTop: su(24),
        border: 'none',
        borderRadius: su(4),
        background: '#A9885E',
        color: '#ffffff',
        fontSize: sp(16),
      }}
    >
      {text}
    </button>
  )
}

const PERSON = 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm-8 9c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5'
const LOCK = 'M6 10.5h12v10H6zM8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3M12 14.5v2.5'
const EYE = 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Zm10 3a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z'

/** A one-colour line icon of the login forms, in the text colour around it. */
function LineIcon({ d, size = 18, ...rest }: { d: string; size?: number; 'data-eye'?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={su(size)}
      height={su(size)}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      {...rest}
    >
      <path d={d} />
    </svg>
  )
}

export const PersonIcon = () => <LineIcon d={PERSON} />
export const LockIcon = () => <LineIcon d={LOCK} />
