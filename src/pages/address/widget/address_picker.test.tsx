/*
 * Tests the region data functions first and then the picker built on them. Readers are passed in
 * as plain functions or mocks, so no asset is fetched, and the number of reads can be counted. The
 * cases share one fixture and the module-wide caches, which are emptied before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  childrenOf,
  clearAddressDataCache,
  confirmable,
  getAddressData,
  labelOf,
  onWheelChanged,
  toMapList,
} from './address_data'
import { AddressPicker } from './address_picker'

/**
 * Holds good and bad rows. The string is dropped on reading, so five rows give four provinces and
 * the one labelled 7 moves up to index 3. Its city has no label, '宁波市' has an empty list and '空省'
 * has none at all.
 */
const fixture = [
  {
    label: '浙江省',
    list: [
      { label: '杭州市', list: [{ label: '西湖区' }, { label: '滨江区' }] },
      { label: '宁波市', list: [] },
    ],
  },
  { label: '北京市', list: [{ label: '北京市', list: [{ label: '朝阳区' }] }] },
  { label: '空省' },
  'not a node',
  { label: 7, list: [{ list: [{ label: '无名区' }] }] },
]

// Two picker tests use the path 'f.json'; without this the later one would get the earlier list
// and its own reader would not run.
beforeEach(() => clearAddressDataCache())

describe('reading the region list', () => {
  it('keeps the nodes that are maps, with any label as text', () => {
    const provinces = toMapList(fixture)
    expect(provinces.map(labelOf)).toEqual(['浙江省', '北京市', '空省', '7'])
    expect(childrenOf(provinces[2])).toEqual([])
    expect(labelOf(childrenOf(provinces[3])[0])).toBe('')
    expect(toMapList({ label: '浙江省' })).toEqual([])
  })

  it('moving a wheel puts the wheels below it on their first row', () => {
    // Three different numbers show which indexes are kept and which reset. They need not exist in
    // the fixture, as `onWheelChanged` looks at no nodes.
    const sel = { province: 1, city: 2, area: 3 }
    expect(onWheelChanged(sel, 0, 4)).toEqual({ province: 4, city: 0, area: 0 })
    expect(onWheelChanged(sel, 1, 5)).toEqual({ province: 1, city: 5, area: 0 })
    expect(onWheelChanged(sel, 2, 6)).toEqual({ province: 1, city: 2, area: 6 })
  })

  it.each([
    ['a province with a city and a district', { province: 0, city: 0, area: 1 }, ['浙江省', '杭州市', '滨江区']],
    ['a city without districts', { province: 0, city: 1, area: 0 }, null],
    ['a province without cities', { province: 2, city: 0, area: 0 }, null],
  ])('confirming %s', (_what, sel, labels) => {
    const nodes = confirmable(toMapList(fixture), sel)
    // `nodes &&` lets a null through, so the two incomplete selections compare null with null.
    expect(nodes && [nodes.province, nodes.city, nodes.area].map(labelOf)).toEqual(labels)
  })

  it('reads an asset once per path, also for pickers opened during the first read', async () => {
    const read = vi.fn(async () => fixture)
    // The second call comes before the first read has settled, so it gets the pending promise, and
    // both resolve to the same array.
    const [a, b] = await Promise.all([getAddressData('a.json', read), getAddressData('a.json', read)])
    expect(a).toBe(b)
    expect(await getAddressData('a.json', read)).toBe(a)
    expect(read).toHaveBeenCalledTimes(1)
    await getAddressData('b.json', read)
    expect(read).toHaveBeenCalledTimes(2)
  })
})

describe('the picker', () => {
  it('an asset whose top level is not a list shows "暂无地址数据"', async () => {
    // The wrong shape becomes an empty list, so the load succeeds and the empty text appears, not
    // the failure text.
    render(<AddressPicker path="x.json" read={async () => ({ label: '浙江省' })} close={vi.fn()} />)
    expect(await screen.findByText('暂无地址数据')).toBeInTheDocument()
  })

  it('a failed read says so, and the next picker reads again', async () => {
    const read = vi.fn(async (): Promise<unknown> => {
      throw new Error('404')
    })
    render(<AddressPicker path="gone.json" read={read} close={vi.fn()} />)
    expect(await screen.findByText('地址数据加载失败，请稍后重试')).toBeInTheDocument()
    // Set only after the failure text is on screen: by then the first read has used the throwing
    // version and its rejected promise has left the cache, so this call reads again.
    read.mockResolvedValueOnce(fixture)
    expect(await getAddressData('gone.json', read)).toHaveLength(4)
  })

  it('opens on the first rows and closes with the three nodes', async () => {
    const close = vi.fn()
    render(<AddressPicker path="f.json" read={async () => fixture} close={close} />)
    // Waits for the wheels, because "确定" does nothing while the list is empty.
    await screen.findAllByText('浙江省')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(close).toHaveBeenCalledTimes(1)
    const choice = close.mock.calls[0]?.[0]
    expect([choice.province, choice.city, choice.area].map(labelOf)).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('"取消" closes with nothing', async () => {
    const close = vi.fn()
    render(<AddressPicker path="f.json" read={async () => fixture} close={close} />)
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(close).toHaveBeenCalled())
    // Checks for an empty argument list, so passing the click event on to `close` would fail here.
    expect(close).toHaveBeenCalledWith()
  })
})
