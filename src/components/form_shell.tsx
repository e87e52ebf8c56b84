// The form shell of the login and password pages: a field row (an optional icon, the input, an
// optional control at its end, the validator text under it) in the line look of the password pages
// or the grey-box look of the login page, the password eye, and the consent row with its links.
import './form_shell.css'
import type { InputHTMLAttributes, ReactNode } from 'react'
import { su } from '../util/screen'
import { Button } from './button'
import { TickBox } from './choose_check'
import { assetUrl } from './image_logo'

export interface FormFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value' | 'placeholder' | 'children'> {
  value: string
  onChange: (text: string) => void
  placeholder: string
  /** `line`: 48 units high over a line; `box`: a light grey box 60 units high. */
  look?: 'line' | 'box'
  icon?: ReactNode
  /** A control at the end of the row (the eye, the send-code text). */
  suffix?: ReactNode
  /** The validator's text, shown under the row. */
  error?: string | null
  /** The input's accessible name, when the hint is not enough. */
  label?: string
}

export function FormField({
  value,
  onChange,
  placeholder,
  look = 'line',
  icon,
  suffix,
  error,
  label,
  type = 'text',
  inputMode = 'text',
  autoComplete = 'off',
  ...input
}: FormFieldProps) {
  // The box is a label, so that a tap anywhere in it reaches the input; the line row is not.
  const Row = look === 'box' ? 'label' : 'div'
  return (
    <div className={`app-field app-field--${look}${error ? ' app-field--invalid' : ''}`}>
      <Row className="app-field__row">
        {icon == null ? null : <span className="app-field__icon">{icon}</span>}
        <input
          className="app-field__input"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          placeholder={placeholder}
          aria-label={label ?? placeholder}
          aria-invalid={error ? true : undefined}
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          {...input}
        />
        {suffix}
      </Row>
      {error ? (
        <div role="alert" className="app-field__error">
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
      className="app-field__eye"
      onClick={onTap}
      aria-label={visible ? '隐藏密码' : '显示密码'}
      aria-pressed={visible}
    >
      {visible ? (
        <LineIcon d={EYE} size={20} data-eye="open" />
      ) : (
        <img src={assetUrl('assets/images/no_eye.png')} alt="" data-eye="closed" style={{ width: su(20) }} />
      )}
    </button>
  )
}

/** The brand-coloured submit button under the fields of the password forms. */
export function FormSubmitButton({ onTap, text = '登录' }: { onTap: () => void; text?: string }) {
  return (
    <Button block height={40} shape="rounded" fontSize={16} className="app-form-submit" onClick={onTap}>
      {text}
    </Button>
  )
}

export interface ConsentRowProps {
  checked: boolean
  onChange: (checked: boolean) => void
  /** The checkbox's accessible name. */
  label: string
  /** The text with its links. */
  children: ReactNode
  className?: string
}

/** The agreement row: the checkbox, then the text with the links to the agreements. */
export function ConsentRow({ checked, onChange, label, children, className }: ConsentRowProps) {
  return (
    <div className={className ? `app-consent ${className}` : 'app-consent'}>
      <TickBox checkbox ticked={checked} name={label} onTap={() => onChange(!checked)} className="app-consent__box" />
      <span>{children}</span>
    </div>
  )
}

/** A link of the consent row's text. */
export function ConsentLink({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="app-consent__link" onClick={onTap}>
      {children}
    </button>
  )
}

const PERSON = 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm-8 9c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5'
const LOCK = 'M6 10.5h12v10H6zM8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3M12 14.5v2.5'
const EYE = 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Zm10 3a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z'

/** A one-colour line icon of the forms, in the text colour around it. */
export function LineIcon({ d, size = 18, ...rest }: { d: string; size?: number; 'data-eye'?: string }) {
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
