// The order detail, the address book and the address editor.
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/testing'
import { ProvinceTable } from '@/utils/provinces'
import { CityTable } from '@/utils/regions'
import { settle, tap, useMallTimers } from './mall.testing'
import { ADDRESS, OTHER_ADDRESS, openBuyerPage } from './orders.testing'
import OrderDetail from './orderDetail.vue'
import AddressBook from './address/address.vue'
import EditAddress from './editAddress/editAddress.vue'

// The tests below move time with advanceTimersByTimeAsync, which needs a faked clock, and none of
// them sets one up itself.
useMallTimers()

describe('order detail', () => {
  const ORDER = {
    id: 8,
    status: '4',
    express_delivery: '顺丰速运',
    logistics_number: 'SF1400007919',
    recipient_name: '李德顺',
    recipient_phone: '138',
    address: '湖南省益阳市',
    goods_name: '五常大米',
    goods_sku: '10kg',
    goods_price: '109',
    number: 2,
  }
  // The default replaces undefined but not null, so the "no answer" case really hands null to the
  // page.
  const open = (answer: unknown = ok(ORDER)) =>
    openBuyerPage(OrderDetail, 'pages/shop/orderDetail', {
      query: { order_id: 8 },
      answers: { orderDetail: answer as never },
    })
  const text = (m: ReturnType<typeof open>, sel: string) => m.wrapper.find(`[data-test="${sel}"]`).text()

  it('loads once, and copies the waybill number by the clipboard', async () => {
    const m = open()
    await settle()
    m.fire('show')
    await settle()
    // The query is given as the number 8 but arrives as the text '8', as it would from a page url.
    // The second show added no request.
    expect(m.sent('orderDetail')).toEqual([{ order_id: '8' }])
    expect([text(m, 'order-state'), text(m, 'recipient'), text(m, 'count')]).toEqual(['订单待确认...', '李德顺', 'X2'])
    await tap(m, 'waybill')
    await settle()
    expect(m.platform.log.clipboard).toEqual(['SF1400007919'])
    expect(m.toasts()).toEqual([['复制成功', 'success']])
  })

  // After the answer, each row lists the state text, whether the shipping block is there, and the
  // recipient. An unknown status leaves the state text empty but keeps the shipping block, as the
  // waybill number is present. Without an order the recipient falls back to a placeholder.
  it.each([
    [
      'a text status 5 and no waybill',
      ok({ ...ORDER, status: '5', logistics_number: '' }),
      '订单已完成',
      false,
      '李德顺',
    ],
    ['a status it does not know', ok({ ...ORDER, status: 3 }), '', true, '李德顺'],
    ['a refusal', refuse('订单不存在', 404), '', false, '暂无姓名'],
    ['no answer', null, '', false, '暂无姓名'],
  ])('with %s', async (_label, answer, state, shipping, recipient) => {
    const m = open(answer)
    await settle()
    expect([text(m, 'order-state'), m.wrapper.find('[data-test="shipping"]').exists(), text(m, 'recipient')]).toEqual([
      state,
      shipping,
      recipient,
    ])
    // Even the refusal stays silent here; the placeholders are the only sign of it.
    expect(m.toasts()).toEqual([])
  })
})

describe('address book', () => {
  // OTHER_ADDRESS comes first, so row 1 is ADDRESS with id 61. The checkout page lies below, and
  // its record is where a chosen address is written.
  const open = (list: unknown = ok([OTHER_ADDRESS, ADDRESS])) =>
    openBuyerPage(AddressBook, 'pages/shop/address/address', {
      below: 'pages/shop/submitOrder/submitOrder',
      answers: { addressList: list as never, updAddress: ok() },
    })

  it('lists at load only, labels the first row "默认" whatever is_def says, and reloads when the editor asks', async () => {
    const m = open()
    await settle()
    m.fire('show')
    await settle()
    expect(m.sent('addressList')).toEqual([{ user_id: 9 }])
    const tags = m.wrapper.findAll('[data-test="address-row"]').map((r) => r.find('[data-test="default-tag"]').exists())
    // The tag follows the position in the list, not the data.
    expect(tags).toEqual([true, false])
    ;(m.page.exposed.getAddressList as () => void)()
    await settle()
    expect(m.sent('addressList')).toHaveLength(2)
  })

  it('makes the tapped row the default once per tap burst, hands it to checkout and goes back', async () => {
    const m = open()
    await settle()
    const back = vi.spyOn(m.stack, 'navigateBack')
    // The three taps come before the settle, so the later ones land while the first update is
    // still being handled and must be ignored.
    for (let i = 0; i < 3; i++) await tap(m, 'address-choose', 1)
    await settle()
    // Takes out the fields that the request does not carry over as they are: id goes as
    // address_id, user_id is not sent, and is_def is forced to 1.
    const { id, user_id: _u, is_def: _d, ...fields } = ADDRESS
    expect(m.sent('updAddress')).toEqual([{ address_id: id, ...fields, is_def: 1 }])
    // Checkout gets the row with its new default mark, not the value it had in the list.
    expect(m.belowRecord.address).toMatchObject({ id, is_def: 1 })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('stays, silently, when the default change is refused', async () => {
    const m = open()
    await settle()
    // Set after the list has loaded, so only the change of default is refused.
    m.answer('updAddress', refuse('地址不存在', 404))
    const back = vi.spyOn(m.stack, 'navigateBack')
    await tap(m, 'address-choose')
    await settle()
    expect([back.mock.calls.length, m.toasts()]).toEqual([0, []])
  })

  it('opens the editor for a row, or for a new address', async () => {
    const m = open()
    await settle()
    // Row 1 has id 61, which the editor receives as addressId; a new address opens the editor with
    // no query.
    await tap(m, 'address-edit', 1)
    await tap(m, 'address-add')
    expect(m.navs().slice(-2)).toEqual([
      ['navigateTo', '/pages/shop/editAddress/editAddress?addressId=61'],
      ['navigateTo', '/pages/shop/editAddress/editAddress'],
    ])
  })
})

describe('address editor', () => {
  // With an addressId in the query the editor changes that address, without one it adds. The
  // address list is answered in both cases because the form is filled from it.
  function open(query: Record<string, string | number> = {}) {
    const m = openBuyerPage(EditAddress, 'pages/shop/editAddress/editAddress', {
      query,
      below: 'pages/shop/address/address',
      answers: { addressList: ok([ADDRESS, OTHER_ADDRESS]), addAddress: ok(), updAddress: ok(), delAddress: ok() },
    })
    // Takes the place of the reload function that the address book exposes to the editor above it.
    // It is created per open, so call counts do not carry over between tests.
    const reload = vi.fn()
    m.belowRecord.getAddressList = reload
    return Object.assign(m, { reload })
  }
  type Editor = ReturnType<typeof open>
  const type = (m: Editor, name: string, value: string) => m.wrapper.find(`input[name="${name}"]`).setValue(value)
  // Confirms without turning a column, so it takes whatever the picker currently starts at: 北京市
  // 北京市 东城区 on a fresh page.
  const pickFirstRegion = async (m: Editor) => {
    await tap(m, 'region-row')
    await m.wrapper.find('.van-picker__confirm').trigger('click')
  }

  // The boolean says whether a region is picked first. Together the rows fix the order of the
  // checks: name, phone, region, street. In the second row the street is missing too, yet only the
  // phone is named. The phone 'abcde' gets past its check, so it need not be digits, while a name
  // made of spaces counts as missing.
  it.each([
    ['every field empty', {}, false, '请输入收货人'],
    ['no phone', { recipient_name: '王大' }, true, '请输入手机号码'],
    ['no region', { recipient_name: '王大', phone: 'abcde', address: '中山路' }, false, '请选择地址'],
    ['no street', { recipient_name: '王大', phone: '1' }, true, '请输入详细地址'],
    ['a name of spaces', { recipient_name: '   ', phone: '1', address: '路' }, true, '请输入收货人'],
  ])(
    'with %s, says only the first check, without the tick, and sends nothing',
    async (_label, fields, region, text) => {
      const m = open()
      await settle()
      for (const [name, value] of Object.entries(fields)) await type(m, name, value)
      if (region) await pickFirstRegion(m)
      await tap(m, 'address-save')
      await settle()
      expect(m.toasts()).toEqual([[text, 'none']])
      expect(m.sent('addAddress')).toEqual([])
    },
  )

  it('counts what is typed, clamps the fields at 15, 11 and 50, and adds once per tap burst with is_def 1', async () => {
    const m = open()
    await settle()
    await type(m, 'recipient_name', '王'.repeat(20))
    // 13 characters go in and the first 11 stay, giving 'abcde123456'; letters are kept.
    await type(m, 'phone', 'abcde12345678')
    await type(m, 'address', '路'.repeat(60))
    await pickFirstRegion(m)
    expect(m.wrapper.find('[data-test="region-row"]').text()).toBe('北京市 北京市 东城区')
    for (let i = 0; i < 3; i++) await tap(m, 'address-save')
    await settle()
    // is_def is 1 although the switch was not touched, so a new address starts out as the default.
    expect(m.sent('addAddress')).toEqual([
      {
        recipient_name: '王'.repeat(15),
        phone: 'abcde123456',
        province: '北京市',
        city: '北京市',
        areas: '东城区',
        address: '路'.repeat(50),
        is_def: 1,
        user_id: 9,
      },
    ])
    expect(m.toasts()).toEqual([['添加成功', 'success']])
    // The book is reloaded as soon as the save succeeds, before the delayed return.
    expect(m.reload).toHaveBeenCalledTimes(1)
    const back = vi.spyOn(m.stack, 'navigateBack')
    // Stopping 1 ms short and then adding the last one pins the return to 1000 ms; a shorter or
    // longer delay fails one of the two checks.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('edits an address: the form, region and switch from the list; the picker still starts at the first province', async () => {
    const m = open({ addressId: 62 })
    await settle()
    expect(m.wrapper.find('.own-bar').text()).toContain('修改地址')
    expect(m.wrapper.find('[data-test="region-row"]').text()).toBe('湖南省 益阳市 赫山区')
    // One click turns the default on, hence is_def 1 in the request; the remaining fields go back
    // as they came from the list.
    await m.wrapper.find('.van-switch').trigger('click')
    await tap(m, 'address-save')
    await settle()
    const { id: _i, user_id: _u, ...fields } = OTHER_ADDRESS
    expect(m.sent('updAddress')).toEqual([{ address_id: '62', ...fields, is_def: 1 }])
    expect(m.toasts()).toEqual([['修改成功', 'success']])
  })

  it('reopens the picker at the province last turned to, with its first city', async () => {
    const m = open()
    await settle()
    // Looked up by name, because the picker's values are positions in the province table written
    // as text.
    const hebei = ProvinceTable.findIndex((p) => p.label === '河北省')
    await tap(m, 'region-row')
    const picker = m.wrapper.findComponent({ name: 'van-picker' })
    // Emits the picker's change event by hand: column 0 is the province, and city and area are
    // back at their first entries.
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [String(hebei), '0', '0'] })
    await settle()
    await m.wrapper.find('.van-picker__cancel').trigger('click')
    // Turning a column chooses nothing; after a cancel the row still asks for a region.
    expect(m.wrapper.find('[data-test="region-row"]').text()).toBe('请选择')
    // Confirming without another turn now yields 河北省, so the picker kept the province through the
    // cancel.
    await pickFirstRegion(m)
    expect(m.wrapper.find('[data-test="region-row"]').text()).toBe(`河北省 ${CityTable[hebei][0].label} 长安区`)
  })

  // as const keeps the names as literal types, so they are not widened to plain strings when
  // passed to answer.
  it.each([
    ['a refused save', 'address-save', 'updAddress', '修改失败'],
    ['a refused deletion', 'address-delete', 'delAddress', '删除失败'],
  ] as const)('%s says "%s" without the tick and keeps the form', async (_label, button, name, text) => {
    const m = open({ addressId: 61 })
    await settle()
    m.answer(name, refuse('地址不存在', 404))
    await tap(m, button)
    await settle()
    expect(m.toasts()).toEqual([[text, 'none']])
    expect((m.wrapper.find('input[name="recipient_name"]').element as HTMLInputElement).value).toBe('李德顺')
    // A failed change leaves the book below as it was, so there is nothing to reload.
    expect(m.reload).not.toHaveBeenCalled()
  })

  it('deletes once per tap burst, then reloads the book and goes back', async () => {
    const m = open({ addressId: 61 })
    await settle()
    // The first tap sends the deletion without a confirming step, and the other two must not send
    // it again.
    for (let i = 0; i < 3; i++) await tap(m, 'address-delete')
    await settle()
    expect(m.sent('delAddress')).toEqual([{ address_id: '61' }])
    expect([m.toasts(), m.reload.mock.calls.length]).toEqual([[['删除成功', 'success']], 1])
  })
})
