/*
 * Runs the navigator together with its React host and hooks: each test drives the shared `nav`
 * object inside `act`, then reads the resulting DOM or the controllers held by `locator`. The
 * small pages declared first each make one thing observable, such as kept input state, a refusing
 * guard or a render count. The route table is set afresh before each test, and navigator and
 * locator are emptied after it, because both outlive a single test. Browser history is switched
 * off except in the test that goes back through it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { type ComponentType, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, Rx } from './controller'
import {
  useCanPop,
  useController,
  useOverlayTitleId,
  useOwnController,
  useRouteArguments,
  useRx,
  useWillPop,
} from './hooks'
import { locator } from './locator'
import { type RouteEntry, nav as typedNav, type UntypedNav } from './nav'
import { NavigatorHost } from './navigator_host'

// The routes of these tests are not in the app's route map.
const nav = typedNav as unknown as UntypedNav & typeof typedNav

class CounterLogic extends Controller {
  count = 0
  label = new Rx('起')
  bump(ids?: string[]) {
    this.count++
    this.update(ids)
  }
}

/**
 * Written while `Counter` renders, so it also reveals a render that leaves the DOM unchanged. Keys
 * are the counter's id, or `all` for the one without an id.
 */
let renders: Record<string, number> = {}

function Counter({ id }: { id?: string }) {
  // Without an id no filter is passed, and that counter rebuilds on every update, including one
  // aimed at other ids.
  const logic = useController(CounterLogic, { ids: id ? [id] : undefined })
  const key = id ?? 'all'
  renders[key] = (renders[key] ?? 0) + 1
  return <span data-testid={`count-${key}`}>{logic.count}</span>
}

function CounterPage() {
  // The page listens under its own id `label`. If it rebuilt on `bump(['a'])`, it would render its
  // children again and counter `b` could no longer prove that it was left alone.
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

/**
 * The input's text lives only in component state, so it survives just as long as the page stays
 * mounted. The argument text tells apart several pages that share the name `/form`.
 */
function FormPage() {
  const [text, setText] = useState('')
  const args = useRouteArguments<{ who: string }>()
  const canPop = useCanPop()
  return (
    <div>
      <span>{canPop ? '可返回' : '根页面'}</span>
      <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
      <span>{`参数 ${args?.who}`}</span>
    </div>
  )
}

function GuardedPage() {
  // Refuses each system back press. `nav.back()` does not ask guards, so a test can still close
  // this page that way.
  useWillPop(() => false)
  return <div>守卫页</div>
}

class SelfLogic extends Controller {}

function SelfRegisteringPage() {
  const logic = useOwnController(() => new SelfLogic())
  return <div>{logic.isClosed ? '已关' : '自注册'}</div>
}

/**
 * Throws while rendering, after its chunk has loaded, so the navigator has already marked the page
 * ready and the failure is the host's to catch.
 */
function Broken(): never {
  throw new Error('bad data')
}

/**
 * `extra` is spread last, so it can add `logic` or replace the default `page` loader.
 */
const entry = (name: string, component: ComponentType, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  page: async () => ({ default: component }),
  ...extra,
})

beforeEach(() => {
  renders = {}
  // No third argument is given, so the table counts as complete and a name outside it enters the
  // unknown route within the call instead of waiting for more routes.
  nav.setRoutes(
    [
      entry('/form', FormPage),
      entry('/counter', CounterPage, {
        // The navigator registers this controller for the page before marking it ready, so
        // `useController` finds it on the first render.
        logic: async () => CounterLogic,
      }),
      entry('/guarded', GuardedPage),
      entry('/broken', Broken),
      entry('/self', SelfRegisteringPage),
    ],
    entry('/notfound', () => <div>404页面</div>),
  )
})

const page0 = () => document.querySelector('.fw-page')

afterEach(() => {
  // The reset notifies subscribers, which can re-render a mounted host, hence `act`. It drops
  // pages without disposing their controllers; the locator reset that follows clears those.
  act(() => nav.reset())
  locator.reset()
})

function TitledSheet() {
  return <h2 id={useOverlayTitleId()}>选择规格</h2>
}

describe('NavigatorHost', () => {
  it('keeps the pages under the top mounted with their state, hidden, and shows them again on back', async () => {
    render(<NavigatorHost history={false} />)
    // `void` discards the returned promise, which settles only when the page is closed. Returning
    // it would make `act` asynchronous and leave it waiting for that.
    act(() => void nav.offAllNamed('/form', { who: '甲' }))
    const input = await screen.findByLabelText('备注')
    fireEvent.change(input, { target: { value: '留着' } })
    // Both pages are named `/form`, so with the default duplicate check this push would do
    // nothing.
    act(() => void nav.toNamed('/form', { who: '乙' }, { preventDuplicates: false }))
    await screen.findByText('参数 乙')
    // Queries afresh on each call. A page on its way out no longer carries `data-route`, so after
    // the back only the remaining page is counted, even while the other still slides.
    const slots = () => [...document.querySelectorAll('[data-route="/form"]')]
    expect(slots().map((el) => el.className)).toEqual(['fw-page', 'fw-page fw-page-enter'])
    expect(screen.getByText('参数 甲')).toBeInTheDocument()
    expect(slots()[0]).toHaveAttribute('inert')
    // The covered page is inert at once but hidden only after the new one has come in, so this has
    // to wait.
    await waitFor(() => expect(slots()[0]).toHaveStyle({ visibility: 'hidden' }))
    act(() => nav.back())
    expect(slots().map((el) => el.className)).toEqual(['fw-page'])
    expect(slots()[0].querySelector('input')).toHaveValue('留着')
    expect(slots()[0]).not.toHaveAttribute('inert')
    expect(slots()[0]).toBeVisible()
  })

  it('slides every push in, slides a back out and lets the leaving page go once it is out', async () => {
    render(<NavigatorHost history={false} />)
    // Finds a page by its argument, since all of them share one route name. `getByText` throws
    // when nothing matches, which is why absence is checked with `queryByText`.
    const page = (who: string) => screen.getByText(`参数 ${who}`).closest('.fw-page')
    act(() => void nav.offAllNamed('/form', { who: '甲' }))
    await screen.findByText('参数 甲')
    // The stack was empty, so the transition is `none` and no entering class may appear.
    expect(page('甲')).toHaveClass('fw-page', { exact: true })

    // Replacing has no duplicate check, so `/form` can replace `/form` without an option.
    act(() => void nav.offNamed('/form', { who: '乙' }))
    await screen.findByText('参数 乙')
    expect(page('乙')).toHaveClass('fw-page-enter')
    // The replaced page stands under the new one until it is in, then leaves.
    expect(page('甲')).toHaveAttribute('data-leaving-route', '/form')
    expect(page('甲')).toBeVisible()
    await waitFor(() => expect(screen.queryByText('参数 甲')).toBeNull())

    // The transition is chosen before the old pages are removed: one page is open, so the new one
    // slides although it becomes the root.
    act(() => void nav.offAllNamed('/form', { who: '丙' }))
    await screen.findByText('参数 丙')
    expect(page('丙')).toHaveClass('fw-page-enter')
    await waitFor(() => expect(screen.queryByText('参数 乙')).toBeNull())

    act(() => void nav.toNamed('/form', { who: '丁' }, { preventDuplicates: false }))
    await screen.findByText('参数 丁')
    act(() => nav.back())
    // The page that was closed slides out over the revealed one, and is gone once it is out.
    expect(page('丁')).toHaveClass('fw-page-exit')
    expect(page('丁')).not.toHaveAttribute('data-route')
    expect(page('丁')).toBeVisible()
    expect(page('丙')).toBeVisible()
    expect(page('丙')).not.toHaveClass('fw-page-enter')
    await waitFor(() => expect(screen.queryByText('参数 丁')).toBeNull())
    expect(document.querySelectorAll('.fw-page')).toHaveLength(1)
  })

  it('fades an unnamed page in when it asks to', async () => {
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/form', { who: '甲' }))
    await screen.findByText('参数 甲')
    // An unnamed page brings its component along and is ready within the call, so the next line
    // needs no wait. The fade applies only over an existing page; on an empty stack the transition
    // would be `none`.
    act(() => void nav.to(() => <div>淡入页</div>, { name: 'CustomRoute-1', transition: 'fade' }))
    expect(screen.getByText('淡入页').closest('.fw-page')).toHaveClass('fw-page-fade')
    expect(page0()).toBeVisible()
    await waitFor(() => expect(page0()).toHaveStyle({ visibility: 'hidden' }), { timeout: 1000 })
    expect(screen.getByText('淡入页').closest('.fw-page')).toHaveClass('fw-page', { exact: true })
  })

  it('shows a placeholder while the chunk loads and a retry panel when it fails', async () => {
    // Read by the loader at each attempt, so changing it before the click makes the second load
    // succeed with the same route entry.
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
    // The rejected load is handled only after this test next awaits, so the loading placeholder
    // can still be checked straight after the call.
    act(() => void nav.offAllNamed('/slow'))
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('status', { name: '加载中' }))
    await screen.findByRole('button', { name: '重新加载' })
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('alert'))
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
    // This text differs from the one for a failed chunk, which shows that the error came from
    // rendering and not from loading.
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
    act(() => void nav.offAllNamed('/form', { who: '甲' }))
    await screen.findByText('参数 甲')
    // The initial value satisfies the compiler, which cannot see that the callback below assigns
    // the variable before it is read.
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
    // Lets pending asynchronous work finish, so that a dismissal arriving late would be caught by
    // the next check.
    await act(async () => {})
    expect(screen.getByText('不可点外面')).toBeInTheDocument()
    // `back()` ignores `barrierDismissible` and closes the top overlay before it considers the
    // page, so the form stays.
    act(() => nav.back())
    expect(screen.queryByText('不可点外面')).toBeNull()
    expect(screen.getByText('参数 甲')).toBeInTheDocument()
  })

  it('names each dialog and sheet by its title, or by its label when it shows none', async () => {
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/form', { who: '甲' }))
    await screen.findByText('参数 甲')
    act(() => void nav.bottomSheet(() => <TitledSheet />))
    expect(screen.getByRole('dialog', { name: '选择规格' })).toHaveAttribute('aria-modal', 'true')
    act(() => void nav.dialog(() => <p>确定删除吗？</p>, { role: 'alertdialog', label: '删除地址' }))
    expect(screen.getByRole('alertdialog', { name: '删除地址' })).toBeInTheDocument()
    // Outside an overlay nothing takes the id.
    render(<TitledSheet />)
    // The sheet's heading matches as well; the last match is the one rendered just above, outside
    // the host.
    expect(screen.getAllByRole('heading', { name: '选择规格' }).at(-1)).not.toHaveAttribute('id')
  })

  it('routes the Android back key through the guards and reports the root page', async () => {
    const exit = vi.fn()
    render(<NavigatorHost history={false} onExitApp={exit} />)
    act(() => void nav.offAllNamed('/form'))
    act(() => void nav.toNamed('/guarded'))
    await screen.findByText('守卫页')
    // Guards are awaited, so the asynchronous `act` lets the whole back press settle before the
    // route is read.
    await act(async () => void document.dispatchEvent(new Event('backbutton')))
    expect(nav.currentRoute).toBe('/guarded')
    act(() => nav.back())
    await act(async () => void document.dispatchEvent(new Event('backbutton')))
    expect(nav.currentRoute).toBe('/form')
    // The first press was refused and the second found `/form` alone on the stack. One call
    // therefore also proves that a refused press does not exit.
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('sends the browser back through the navigator and shows the route in the hash', async () => {
    render(<NavigatorHost />)
    act(() => void nav.offAllNamed('/form', { who: '甲' }))
    act(() => void nav.toNamed('/counter'))
    await screen.findByTestId('count-all')
    expect(window.location.hash).toBe('#/counter')
    // `history.back()` takes effect in a later task, so the test gives it 20 ms inside `act`
    // before reading the route.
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
    // A copy is needed because the counters keep changing the same object.
    const before = { ...renders }
    act(() => logic.bump(['a']))
    expect(screen.getByTestId('count-a')).toHaveTextContent('1')
    expect(screen.getByTestId('count-b')).toHaveTextContent('0')
    expect(renders.b).toBe(before.b)
    expect(renders.all).toBe((before.all ?? 0) + 1)
    // The count goes from 1 to 2 here. Counter `b` skipped the first update, so its text jumps
    // from 0 straight to 2.
    act(() => logic.bump())
    expect(screen.getByTestId('count-b')).toHaveTextContent('2')
    act(() => {
      logic.label.value = '变'
    })
    expect(screen.getByText('变')).toBeInTheDocument()
  })

  it('give what a page registers itself while it is built to its route', async () => {
    render(<NavigatorHost history={false} />)
    // Gives the stack a root, since `back()` never pops the last page and `/self` would otherwise
    // stay open.
    act(() => void nav.offAllNamed('/form'))
    act(() => void nav.toNamed('/self'))
    await screen.findByText('自注册')
    const logic = locator.find(SelfLogic)
    act(() => nav.back())
    // Removing a page disposes what it owns in the locator within the same call, so no wait is
    // needed.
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
    // A controller kept from the first visit would show 1. The closed page may still be sliding
    // out with its own counter, and `findByTestId` retries until a single match is left.
    expect(await screen.findByTestId('count-all')).toHaveTextContent('0')
  })

  it('tell the root page of the stack that there is nothing to go back to', async () => {
    render(<NavigatorHost history={false} />)
    act(() => void nav.offAllNamed('/form', { who: '根' }))
    expect(await screen.findByText('根页面')).toBeInTheDocument()
    act(() => void nav.toNamed('/form', { who: '二' }, { preventDuplicates: false }))
    expect(await screen.findByText('可返回')).toBeInTheDocument()
    // Two pages are open, so the new one slides in, yet it ends up alone on the stack and must
    // report itself as the root.
    act(() => void nav.offAllNamed('/form', { who: '新根' }))
    expect(await screen.findByText('参数 新根')).toBeInTheDocument()
    expect(screen.getByText('根页面')).toBeInTheDocument()
  })
})
