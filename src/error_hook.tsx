/*
 * Sends errors to one report function, whether React raises them while rendering or the window
 * reports them. The boundary swaps its children for a panel once a render below it throws; the
 * first button clears the flag so that the children are tried again, the second reloads the whole
 * page. The window listeners only report and leave the screen as it is.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react'
import { reportErrorAndLog } from './injection'

export const panelStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  background: '#f9f4e9',
  color: '#333',
  textAlign: 'center',
  fontSize: 15,
} as const

const buttonStyle = {
  minWidth: 120,
  height: 40,
  border: 'none',
  borderRadius: 20,
  background: '#a9885e',
  color: '#fff',
  fontSize: 15,
} as const

/** A React render error: a panel to try again instead of a blank screen. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  /**
   * Runs while React is still rendering, so it only gives the next state; the report waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportErrorAndLog(`${String(error)}${info.componentStack ?? ''}`)
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    return (
      <div role="alert" style={panelStyle}>
        <div style={{ fontSize: 17, fontWeight: 600 }}>页面出了点问题</div>
        <div style={{ color: '#666' }}>您的数据没有丢失，请重试</div>
        <button type="button" style={buttonStyle} onClick={() => this.setState({ failed: false })}>
          重试
        </button>
        <button
          type="button"
          style={{ ...buttonStyle, background: 'transparent', color: '#a9885e' }}
          onClick={() => window.location.reload()}
        >
          重新打开应用
        </button>
      </div>
    )
  }
}

/** Errors outside React's rendering: logged, and the app keeps running. */
export function installErrorHook(target: Window = window): void {
  target.addEventListener('error', (e) => {
    // The event's error can be null, as for a script of another origin; the message is reported
    // then.
    reportErrorAndLog(e.error ?? e.message)
  })
  target.addEventListener('unhandledrejection', (e) => {
    reportErrorAndLog(e.reason)
  })
}
