import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { type ComponentType, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, Rx } from './controller'
import { useCanPop, useController, useIsTopPage, useRouteArguments, useRx, useWillPop } from './hooks'
import { locator } from './locator'
import { nav, type RouteEntry } from './nav'
import { NavigatorHost } from './navigator_host'

class CounterLogic extends Controller {
  count = 0
  label = new Rx('起')
  bump(ids?: string[]) {
    this.count++
    this.update(ids)
  }
}

let renders: Record<string, number> = {}

function Counter({ id }: { id?: string }) {
  const logic = useController(CounterLogic, { ids: id ? [id] : undefined })
  const key = id ?? 'all'
  renders[key] = (renders[key] ?? 0) + 1
  return <span data-testid={`count-${key}`}>{logic.count}</span>
}

function CounterPage() {
  const label = useRx(useController(CounterLogic, { ids: ['label'] }).label)
  return (
    <div>
      <Counter id="a" />
      <Counter id="b" />
      <Counter />
      <span>{label}</span>
    </div>
  )
}

function FormPage() {
  const [text, setText] = useState('')
  const args = useRouteArguments<{ who: string }>()
  const top = useIsTopPage()
  const canPop = useCanPop()
  return (
    <div>
      <span>{canPop ? '可返回' : '根页面'}</span>
      <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
      <span>{`参数 ${args?.who}`}</span>
      <span>{top ? '在顶层' : '在下层'}</span>
    </div>
  )
}

function GuardedPage() {
  useWillPop(() => false)
  return <div>守卫页</div>
}

class SelfLogic extends Controller {}

function SelfRegisteringPage() {
  const [logic] = useState(() => locator.put(new SelfLogic()))
  return <div>{logic.isClosed ? '已关' : '自注册'}</div>
}

function Broken(): never {
  throw new Error('bad data')
}

const entry = (name: string, component: ComponentType, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  page: async () => ({ default: component }),
  ...extra,
})

beforeEach(() => {
  renders = {}
  nav.setRoutes(
    [
      entry('/form', FormPage),
      entry('/counter', CounterPage, {
        bindings: async () => [{ dependencies: () => locator.lazyPut(CounterLogic, () => new CounterLogic()) }],
      }),
      entry('/guarded', GuardedPage),
      entry('/broken', Broken),
      entry('/self', SelfRegisteringPage),
    ],
    entry('/notfound', () => <div>404页面</div>),
  )
})

afterEach(() => {
  act(() => nav.reset())
  locator.reset()
})

describe('NavigatorHost', () => {
  it('keeps the pages under the top mounted with their state, hidden, and shows them again on back', async () => {
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/form', { arguments: { who: '甲' } }))
    const input = await screen.findByLabelText('备注')
    fireEvent.change(input, { target: { value: '留着' } })
    act(() => void nav.toNamed('/form', { arguments: { who: '乙' }, preventDuplicates: false }))
    await screen.findByText('参数 乙')
    const slots = () => [...document.querySelectorAll('[data-route="/form"]')]
    expect(slots().map((el) => el.classList.contains('fw-page-enter'))).toEqual([false, true])
    expect(screen.getByText('参数 甲')).toBeInTheDocument()
    expect(screen.getByText('在下层')).toBeInTheDocument()
    await waitFor(() => expect(document.querySelector('[data-route="/form"]')).toHaveStyle({ visibility: 'hidden' }))
    act(() => nav.back())
    expect(slots().map((el) => el.classList.contains('fw-page-enter'))).toEqual([false])
    expect(screen.getByLabelText('备注')).toHaveValue('留着')
    expect(screen.getByText('在顶层')).toBeVisible()
    expect(screen.queryByText('参数 乙')).toBeNull()
  })

  it('shows a placeholder while the chunk loads and a retry panel when it fails', async () => {
    let fail = true
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    nav.setRoutes(
      [
        entry('/form', FormPage),
        {
          name: '/slow',
          page: async () => {
            if (fail) throw new Error('offline')
            return { default: () => <div>慢页面</div> }
          },
        },
      ],
      entry('/notfound', () => null),
    )
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/slow'))
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument()
    await screen.findByRole('button', { name: '重新加载' })
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeInTheDocument()
    fail = false
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('慢页面')).toBeInTheDocument()
    quiet.mockRestore()
  })

  it('shows a failure panel instead of crashing when a page throws', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/broken'))
    expect(await screen.findByText('页面出错了，请稍后重试')).toBeInTheDocument()
    quiet.mockRestore()
  })

  it('opens the unknown page for a name not in the table', async () => {
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/homeView'))
    expect(await screen.findByText('404页面')).toBeInTheDocument()
  })

  it('shows dialogs and sheets over the page; the barrier and back close them first', async () => {
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/form', { arguments: { who: '甲' } }))
    await screen.findByText('参数 甲')
    let answer: Promise<string | undefined> = Promise.resolve(undefined)
    act(() => {
      answer = nav.dialog<string>((close) => (
        <button type="button" onClick={() => close('好')}>
          确定
        </button>
      ))
    })
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await expect(answer).resolves.toBe('好')
    act(() => void nav.bottomSheet(() => <div>面板</div>))
    expect(screen.getByText('面板')).toBeInTheDocument()
    fireEvent.click(screen.getByTestId('fw-barrier'))
    await waitFor(() => expect(screen.queryByText('面板')).toBeNull())
    act(() => void nav.dialog(() => <div>不可点外面</div>, { barrierDismissible: false }))
    fireEvent.click(screen.getByTestId('fw-barrier'))
    await act(async () => {})
    expect(screen.getByText('不可点外面')).toBeInTheDocument()
    act(() => nav.back())
    expect(screen.queryByText('不可点外面')).toBeNull()
    expect(screen.getByText('参数 甲')).toBeInTheDocument()
  })

  it('routes the Android back key through the guards and reports the root page', async () => {
    const exit = vi.fn()
    render(<NavigatorHost history={false} onExitApp={exit} />)
    act(() => void nav.offAllNamed('/form'))
    act(() => void nav.toNamed('/guarded'))
    await screen.findByText('守卫页')
    await act(async () => void document.dispatchEvent(new Event('backbutton')))
    expect(nav.currentRoute).toBe('/guarded')
    act(() => nav.back())
    await act(async () => void document.dispatchEvent(new Event('backbutton')))
    expect(nav.currentRoute).toBe('/form')
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('sends the browser back through the navigator and shows the route in the hash', async () => {
    render(<NavigatorHost />)
    act(() => void nav.offAllNamed('/form', { arguments: { who: '甲' } }))
    act(() => void nav.toNamed('/counter'))
    await screen.findByTestId('count-all')
    expect(window.location.hash).toBe('#/counter')
    await act(async () => {
      window.history.back()
      await new Promise((r) => setTimeout(r, 20))
    })
    expect(nav.currentRoute).toBe('/form')
    expect(window.location.hash).toBe('#/form')
  })
})

describe('hooks', () => {
  it('rebuild on update only for their ids, everything on a bare update, and follow an Rx', async () => {
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/counter'))
    await screen.findByTestId('count-all')
    const logic = locator.find(CounterLogic)
    const before = { ...renders }
    act(() => logic.bump(['a']))
    expect(screen.getByTestId('count-a')).toHaveTextContent('1')
    expect(screen.getByTestId('count-b')).toHaveTextContent('0')
    expect(renders.b).toBe(before.b)
    expect(renders.all).toBe((before.all ?? 0) + 1)
    act(() => logic.bump())
    expect(screen.getByTestId('count-b')).toHaveTextContent('2')
    act(() => {
      logic.label.value = '变'
    })
    expect(screen.getByText('变')).toBeInTheDocument()
  })

  it('give what a page registers itself while it is built to its route', async () => {
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/form'))
    act(() => void nav.toNamed('/self'))
    await screen.findByText('自注册')
    const logic = locator.find(SelfLogic)
    act(() => nav.back())
    expect(logic.isClosed).toBe(true)
    expect(locator.isRegistered(SelfLogic)).toBe(false)
  })

  it('give a page opened again a fresh controller', async () => {
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/form'))
    act(() => void nav.toNamed('/counter'))
    await screen.findByTestId('count-all')
    act(() => locator.find(CounterLogic).bump())
    expect(screen.getByTestId('count-all')).toHaveTextContent('1')
    act(() => nav.back())
    act(() => void nav.toNamed('/counter'))
    expect(await screen.findByTestId('count-all')).toHaveTextContent('0')
  })

  it('tell the root page of the stack that there is nothing to go back to', async () => {
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/form', { arguments: { who: '根' } }))
    expect(await screen.findByText('根页面')).toBeInTheDocument()
    act(() => void nav.toNamed('/form', { arguments: { who: '二' }, preventDuplicates: false }))
    expect(await screen.findByText('可返回')).toBeInTheDocument()
    act(() => void nav.offAllNamed('/form', { arguments: { who: '新根' } }))
    expect(await screen.findByText('参数 新根')).toBeInTheDocument()
    expect(screen.getByText('根页面')).toBeInTheDocument()
  })
})
