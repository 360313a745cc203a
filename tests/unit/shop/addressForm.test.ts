/*
 * Checks the forms for adding and editing an address, reached from the address book as a user
 * would. Saving validates the fields one after another, sends the request, and returns to the book
 * on success; a refused save keeps the form open. Editing first loads the address by its id, and
 * that load can fail too. Requests are recorded, so the tests compare what was typed with what was
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { addressState } from '@mock/handlers/addresses'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { recordShopCalls } from './support'

const BOOK = '/pages/shopAddress/shopAddress?type=1'
const SAVE = '.addr__bottom button'

/**
 * Confirms without scrolling, which takes the first province, city and district. The button is
 * looked up in the document, because the popup may be drawn outside the page's own element.
 */
async function pickFirstRegion(app: AppHarness): Promise<void> {
  await app.tap('.address-picker')
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}
const region = (app: AppHarness) => app.find('.address-picker')?.textContent?.trim()
const input = (app: AppHarness, field: string) =>
  app.find(`.addr__${field} input`) as HTMLInputElement | undefined

/**
 * The label chooses the form: "添加地址" opens an empty one, and "编辑" opens the address of the first
 * card, id 1.
 */
async function openForm(from: string) {
  const app = await mountApp({ route: BOOK, storage: loggedIn() })
  await app.tap(from)
  return app
}

describe('the address forms', () => {
  it('check the fields in order, each stopping the save', async () => {
    const calls = recordShopCalls()
    const app = await openForm('添加地址')
    expect(region(app)).toBe('请选择地址')
    // Each pair holds the step that fills a field and the message expected while that field is
    // still empty or wrong.
    const steps: [() => Promise<void>, string][] = [
      [() => app.type('.addr__consignee input', '王芳'), '请输入姓名'],
      [() => app.type('.addr__phone input', '1380013'), '请输入手机号'],
      [() => pickFirstRegion(app), '请输入区域'],
      [() => app.type('.addr__detail input', '长安街1号'), '请输入详细地址'],
    ]
    // Save comes before the filling, so every round meets the first field not yet filled. The
    // phone round gets past its check with just 7 digits, because the next message is already
    // about the region.
    for (const [fill, message] of steps) {
      await app.tap(SAVE)
      expect(app.lastToast()).toBe(message)
      await fill()
    }
    // The detail is filled after the last tap on save, so no attempt ever had a complete form.
    expect(calls.to('api/address/add')).toEqual([])
  })

  it('adds an address with the region picked, the owner and the default choice, and the book shows it', async () => {
    const calls = recordShopCalls()
    const app = await openForm('添加地址')
    await app.type('.addr__consignee input', '王芳')
    // Ten digits, one short of a mainland mobile number, to bring up the warning on leaving the
    // field while still allowing the save.
    await app.type('.addr__phone input', '1380013800')
    input(app, 'phone')!.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(app.lastToast()).toBe('手机号码有误') // a warning only
    await pickFirstRegion(app)
    expect(region(app)).toBe('北京市-北京市-东城区')
    await app.type('.addr__detail input', '长安街1号')
    await app.tap('是')
    await app.tap(SAVE)
    // The region picked as one value is sent as three fields, and the choice "是" as the string
    // '1'.
    expect(calls.to('api/address/add')).toEqual([
      expect.objectContaining({
        consignee: '王芳',
        phone: '1380013800',
        detail: '长安街1号',
        userId: '10001',
        isDefault: '1',
        province: '北京市',
        city: '北京市',
        county: '东城区',
      }),
    ])
    expect(app.lastToast()).toBe('添加成功')
    expect(app.route()).toBe('pages/shopAddress/shopAddress')
    // The book was already open below the form, so finding the new name there shows that it loads
    // its list again on return.
    expect(app.all('.book__card')[0].textContent).toContain('王芳')
    expect(app.all('.book__default')).toHaveLength(1) // the new default replaced the old one
  })

  it('edits an address loaded by its id and sends it with its id', async () => {
    const calls = recordShopCalls()
    const app = await openForm('编辑')
    expect(input(app, 'consignee')?.value).toBe('张小明')
    // A loaded region is shown without separators, whereas one just picked is joined with "-".
    expect(region(app)).toBe('浙江省杭州市西湖区')
    expect(app.find('.van-radio[aria-checked="true"]')?.textContent).toBe('是')
    await app.tap('否')
    await app.type('.addr__detail input', '文一西路969号')
    await app.tap(SAVE)
    // Fields that were not touched are sent as well, so the request holds the whole address and
    // not just the changes.
    expect(calls.to('api/address/edit')).toEqual([
      expect.objectContaining({
        id: '1',
        userId: '10001',
        consignee: '张小明',
        province: '浙江省',
        county: '西湖区',
        detail: '文一西路969号',
        isDefault: '0',
      }),
    ])
    expect(app.lastToast()).toBe('修改成功')
    expect(app.route()).toBe('pages/shopAddress/shopAddress')
    // The form sends '0' as a string, while the mock backend keeps the number 0.
    expect(addressState().list[0]).toMatchObject({ detail: '文一西路969号', isDefault: 0 })
  })

  it('stays open with what was typed when the save is refused', async () => {
    const app = await openForm('编辑')
    // Set after the form has opened, and on the edit request alone, so loading the address still
    // works.
    setFault('api/address/edit', { kind: 'refuse', msg: '地址信息有误' })
    await app.type('.addr__consignee input', '张大明')
    await app.tap(SAVE)
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '地址信息有误' })
    expect(app.route()).toBe('pages/eidt/eidt')
    // The typed name, not the stored "张小明": a refusal must not load the address again over the
    // user's input.
    expect(input(app, 'consignee')?.value).toBe('张大明')
  })

  it('after a failed load starts empty and saves with an empty id', async () => {
    // Set before the form opens, because the details are requested on opening.
    setFault('api/address/details', { kind: 'network' })
    const calls = recordShopCalls()
    const app = await openForm('编辑')
    expect(input(app, 'consignee')?.value).toBe('')
    expect(region(app)).toBe('请选择地址')
    await app.type('.addr__consignee input', '王芳')
    await app.type('.addr__phone input', '13800138000')
    await pickFirstRegion(app)
    await app.type('.addr__detail input', '长安街1号')
    await app.tap(SAVE)
    // The id sent comes from the loaded address and not from the route, so it is empty after a
    // failed load.
    expect(calls.to('api/address/edit')).toEqual([expect.objectContaining({ id: '', consignee: '王芳' })])
  })
})
