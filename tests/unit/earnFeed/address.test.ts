/*
 * Drives the claim form for eggs through the mounted app: fills its inputs, picks a region,
 * submits, and then looks at the modal, the recorded requests and the route. The helpers open the
 * form on top of the index page, type into it and confirm a region, and the tests combine them in
 * that order. Answers and faults for order/order are set before the submit that meets them. The
 * demo backend's own state is read once, to see that an accepted order was really stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installAds } from '@/platform/ads'
import { createFakeAds } from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { answer, pathsOf, recordCalls } from '../../backend'
import { setFault } from '@mock/faults'
import { earnState } from '@mock/handlers/earnFeed'

/**
 * The num of the query comes back as egg_num in the order sent, still as text: '15'.
 */
const ROUTE = '/pages/address/address?num=15'

beforeEach(() => void installAds(createFakeAds()))

/**
 * The index page is mounted first so that the form has a page beneath it. The failure cases rely
 * on this: leaving the form lands on pages/index/index.
 */
async function openForm(): Promise<AppHarness> {
  const app = await mountApp({ route: '/pages/index/index', storage: loggedIn() })
  await app.open(ROUTE)
  return app
}

/**
 * Inputs are found by their position in the form, so a change of their order needs a change of the
 * index map here. A key left out leaves its input untouched.
 */
async function fill(
  app: AppHarness,
  values: { name?: string; phone?: string; address?: string },
): Promise<void> {
  const inputs = app.all('.claim input')
  const at = { name: 0, phone: 1, address: 2 } as const
  for (const [k, v] of Object.entries(values)) {
    const el = inputs[at[k as keyof typeof at]] as HTMLInputElement
    el.value = v
    // Setting value from code fires no event, so without this dispatch the form's model would stay
    // empty.
    el.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await app.flush()
}

/**
 * Emits the picker's confirm event directly instead of scrolling its columns. If no picker is
 * found the optional chaining does nothing, and a test shows it only through its later
 * expectations.
 */
async function pickRegion(app: AppHarness, names: string[]): Promise<void> {
  const picker = app.wrapper.findAllComponents({ name: 'RegionPicker' }).at(-1)
  picker?.vm.$.emit('confirm', names)
  await app.flush()
}

const REGION = ['浙江省', '杭州市', '西湖区']

describe('the prize-egg claim form', () => {
  // The cases also fix the order of the checks, since the first gap decides the message. A form
  // with neither region nor street address asks for the region, and one with a short phone and no
  // address complains about the phone.
  it.each([
    ['a fresh form', {}, [], '请填写收货人姓名'],
    ['no region chosen', { name: '王小鸡', phone: '13800138000' }, [], '请选择省市地区'],
    ['a phone of 10 digits', { name: '王小鸡', phone: '1380013800' }, REGION, '请填写正确手机号码'],
    ['no street address', { name: '王小鸡', phone: '13800138000' }, REGION, '请填写详细地址'],
  ])('stops %s at "%s"… and sends nothing', async (_, values, region, text) => {
    const calls = recordCalls()
    const app = await openForm()
    await fill(app, values)
    if (region.length) await pickRegion(app, region)
    await app.tap('确认订单')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: text })
    expect(pathsOf(calls)).not.toContain('order/order')
    expect(app.route()).toBe('pages/address/address')
  })

  it('takes the first province, city and district the picker shows on a confirm without scrolling', async () => {
    const app = await openForm()
    await app.tap('请选择省份')
    // The whole document is searched and the last confirm button taken; the exclamation mark makes
    // a missing button fail at the click.
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!
    confirm.click()
    await app.flush()
    expect(app.text()).not.toContain('请选择省份')
    expect(app.text()).not.toContain('请选择地区')
  })

  it('shows the three names the region picker gives', async () => {
    const app = await openForm()
    expect(app.text()).toContain('请选择省份')
    await pickRegion(app, REGION)
    const values = app.all('.claim .van-cell__value').map((v) => v.textContent?.trim())
    expect(values).toEqual(expect.arrayContaining(REGION))
  })

  it('sends the form with the eggs of the route, then "查看订单" takes the records’ place', async () => {
    const calls = recordCalls()
    const app = await openForm()
    await fill(app, { name: '王小鸡', phone: '13800138000', address: '文三路90号' })
    await pickRegion(app, REGION)
    await app.tap('确认订单')
    // The token is taken out of each call first, because toEqual compares the whole object and
    // would fail on the extra key.
    expect(calls.to('order/order').map(({ token: _t, ...p }) => p)).toEqual([
      {
        name: '王小鸡',
        phone: '13800138000',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '文三路90号',
        egg_num: '15',
      },
    ])
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '订单生成成功' })
    // The stored order has num as a number and the three region names joined by spaces, unlike the
    // request with its text and separate fields.
    expect(earnState().orders[0]).toMatchObject({ num: 15, region: '浙江省 杭州市 西湖区' })
    await app.answerModal(true)
    expect(app.route()).toBe('pages/record/record')
    // With the form gone from the stack, going back from the records can't reach the filled form
    // again.
    expect(app.stack()).not.toContain('pages/address/address')
  })

  // A refusal shows the backend's own message, while a network failure has none and gets the fixed
  // text. Both leave by the same way, back to the page beneath the form.
  it.each([
    [
      'a refusal with code 2 shows its message',
      () => answer('order/order', null, '没有待领取的鸡蛋奖品', 2),
      '没有待领取的鸡蛋奖品',
    ],
    ['a failure shows "出现错误"', () => setFault('order/order', { kind: 'network' }), '出现错误'],
  ])('%s, and its only button leaves the form', async (_, arrange, text) => {
    arrange()
    const app = await openForm()
    await fill(app, { name: '王小鸡', phone: '13800138000', address: '文三路90号' })
    await pickRegion(app, REGION)
    await app.tap('确认订单')
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: text })
    await app.answerModal(true)
    expect(app.route()).toBe('pages/index/index')
  })
})
