/*
 * Fills in and submits the contest sign-up, with pictures and video supplied by a fake picker. The
 * fill helper completes the form step by step and can stop before a named one, which is how each
 * validation message is reached. The page checks its fields in a fixed order that differs from the
 * screen order, so a test has to complete whatever is checked before the field it is after. The
 * last tests cover what is sent and guard against sending it twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { danceState } from '@mock/handlers/dancing'
import { installPicker } from '@/platform/picker'
import { createFakePicker, type FakePicker } from '../../fakes'
import { loggedIn, mountApp, type AppHarness } from '../../harness'
import { recordCalls } from '../../backend'
import { textsOf } from './support'

afterEach(() => vi.useRealTimers())

const APPLY = '/pages/applyInfo/applyInfo'
const file = (name: string, type = 'image/png') => new File([new Uint8Array([1, 2, 3])], name, { type })

/**
 * Matches an input or a textarea by its placeholder, so callers need not know which element a
 * field uses.
 */
const field = (_app: AppHarness, placeholder: string) =>
  `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`

/** Chooses a sex in the picker on screen (1 男, 2 女). */
async function chooseSex(app: AppHarness, target: string, index: number): Promise<void> {
  await app.tap(target)
  // The picker appears some time after the tap, so this retries until a column with at least three
  // items is there. Item 0 is neither sex, which is why the indexes start at 1.
  const items = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    if (found.length < 3) throw new Error('no picker yet')
    return found
  })
  // The click only moves the selection; the value reaches the form when the confirm button is
  // pressed, after the selection has settled.
  items[index].click()
  await app.flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}

async function pickPicture(app: AppHarness, fake: FakePicker, f: File): Promise<void> {
  // The file must be queued before the tap, because the tap is what makes the page ask the picker
  // for one.
  fake.queue.push(f)
  await app.tap('.van-uploader__upload')
  await vi.waitFor(() => expect(app.all('.van-uploader__mask')).toHaveLength(0))
}

/** Fills the form in the screen's order up to (not including) the step named. */
async function fill(app: AppHarness, fake: FakePicker, upTo = 'end'): Promise<void> {
  // The steps are stored as functions, so nothing touches the page until the loop reaches them.
  // Moving an entry changes which fields are still empty when a test stops at a given name.
  const steps: [string, () => Promise<void>][] = [
    ['leader', () => app.type(field(app, '请填写您的姓名'), '王阿姨')],
    ['sex', () => chooseSex(app, '.ap__sex', 2)],
    ['phone', () => app.type(field(app, '请输入联系电话'), '13800138000')],
    ['team', () => app.type(field(app, '请输入队伍名称'), '新年舞团')],
    ['slogan', () => app.type(field(app, '请输入队伍口号'), '跳起来')],
    ['images', () => pickPicture(app, fake, file('a.png'))],
    [
      'video',
      async () => {
        fake.videos.push(file('v.webm', 'video/webm'))
        await app.tap('选择视频')
        await vi.waitFor(() => expect(app.find('.ap__video')).toBeDefined())
      },
    ],
    ['introduce', () => app.type(field(app, '请填写你的队伍介绍'), '小区里的舞蹈队')],
  ]
  for (const [name, run] of steps) {
    // The named step is left out together with all after it; the default 'end' matches no step, so
    // the whole form is filled.
    if (name === upTo) return
    await run()
  }
}

describe('the contest sign-up', () => {
  it.each([
    ['leader', '请输入领队姓名'],
    ['sex', '请选择性别'],
    ['phone', '请输入联系电话'],
    ['team', '请输入队伍名称'],
    ['slogan', '请输入队伍口号'],
    // the introduction is checked before the pictures and the video, though it stands below them
    ['introduce', '请输入队伍介绍'],
  ])('stops at the missing %s with its message', async (missing, message) => {
    const fake = installPicker(createFakePicker())
    const calls = recordCalls()
    const app = await mountApp({ route: APPLY, storage: loggedIn() })
    // With 'phone', for example, the leader and the sex are filled while the phone, team and
    // slogan are empty. The single toast then proves that the phone is checked before the later
    // ones.
    await fill(app, fake, missing)
    await app.tap('.ap__go')
    expect(app.toasts()).toEqual([message])
    expect(calls.to('dancing/sign_up')).toEqual([])
  })

  it('checks the pictures, then the video', async () => {
    const fake = installPicker(createFakePicker())
    const app = await mountApp({ route: APPLY, storage: loggedIn() })
    await fill(app, fake, 'images')
    // Stopping at the pictures leaves the introduction empty as well, and its message would come
    // first, so it is typed here.
    await app.type(field(app, '请填写你的队伍介绍'), '介绍')
    await app.tap('.ap__go')
    expect(app.lastToast()).toBe('请上传队伍图片')
    await pickPicture(app, fake, file('a.png'))
    await app.tap('.ap__go')
    expect(app.lastToast()).toBe('请上传队伍视频')
  })

  it('a picture whose upload failed leaves the grid; five fill it', async () => {
    const fake = installPicker(createFakePicker())
    const app = await mountApp({ route: APPLY, storage: loggedIn() })
    setFault('common/upload', { kind: 'network' })
    await pickPicture(app, fake, file('x.png'))
    // The preview is gone once the upload has failed, so the picture takes up none of the five
    // places.
    expect(app.all('.van-uploader__preview')).toHaveLength(0)
    setFault('common/upload', null)
    for (let i = 0; i < 5; i++) await pickPicture(app, fake, file(`p${i}.png`))
    expect(app.all('.van-uploader__preview')).toHaveLength(5)
    // With five pictures the upload button stays in the page but is hidden, so its style is
    // checked rather than its absence.
    expect(app.find('.van-uploader__upload')!.style.display).toBe('none')
  })

  it('adds members and edits the first one in place (position 0 is a member, not "none")', async () => {
    const app = await mountApp({ route: APPLY, storage: loggedIn() })
    // Fills the dialog without confirming it; the caller taps .ap__person to save.
    const addMember = async (name: string, sex: number, phone: string) => {
      await app.type(field(app, '请填写队员姓名'), name)
      await chooseSex(app, '.ap__msex', sex)
      // The leader's phone field has the same placeholder, so the selector is limited to the
      // dialog.
      await app.type('.ap__dialog input[placeholder="请输入联系电话"]', phone)
    }
    await app.tap('添加队员')
    // Confirming the untouched dialog complains about the sex and leaves the dialog open, which is
    // why the first member is entered without opening it again.
    await app.tap('.ap__person')
    expect(app.lastToast()).toBe('请选择队员性别')
    await addMember('李阿姨', 2, '13900000001')
    await app.tap('.ap__person')
    await app.tap('添加队员')
    await addMember('张大爷', 1, '13900000002')
    await app.tap('.ap__person')
    expect(textsOf(app, '.ap__mname')).toEqual(['李阿姨', '张大爷'])
    await app.tap('.ap__member:nth-child(1) .ap__edit')
    expect((app.find(field(app, '请填写队员姓名')) as HTMLInputElement).value).toBe('李阿姨')
    await app.type(field(app, '请填写队员姓名'), '李奶奶')
    await app.tap('.ap__person')
    // Two names remain, so the edit replaced the first member. A plain truth test on position 0
    // would have treated it as a new member and given three.
    expect(textsOf(app, '.ap__mname')).toEqual(['李奶奶', '张大爷'])
  })

  it('sends the form in its order, members as JSON, then opens the contest home 1500 ms later, once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const fake = installPicker(createFakePicker())
    const calls = recordCalls()
    const app = await mountApp({ route: APPLY, storage: loggedIn() })
    await fill(app, fake)
    await app.tap('.ap__go')
    const [sent] = calls.to('dancing/sign_up')
    // Object.keys returns string keys in the order they were added, so this pins the order of the
    // sent fields; the token is left out because it is not part of the form.
    expect(Object.keys(sent).filter((k) => k !== 'token')).toEqual([
      'leader',
      'sex',
      'phone',
      'team',
      'slogan',
      'graph_image',
      'graph_video',
      'introduce',
      'member',
    ])
    // The sex is sent as the word shown in the picker, not its index, and a team without members
    // is sent as the text of an empty array.
    expect(sent).toMatchObject({ leader: '王阿姨', sex: '女', phone: '13800138000', member: '[]' })
    expect(app.lastToast()).toBe('报名成功')
    // This tap falls between the success and the page change, when the filled form is still on
    // screen; it must not sign the team up again.
    await app.tap('.ap__go')
    expect(calls.to('dancing/sign_up')).toHaveLength(1)
    await app.advance(1500)
    expect(app.route()).toBe('pages/squareDance/squareDance')
    // The sign-up page stays on the stack below the contest home, so the new page is pushed rather
    // than put in its place.
    expect(app.stack().slice(-2)).toEqual(['pages/applyInfo/applyInfo', 'pages/squareDance/squareDance'])
    expect(app.text()).toContain('新年舞团')
    expect(danceState().teams.at(-1)).toMatchObject({ team: '新年舞团', member: '[]' })
  })

  it('a second tap while the sign-up is under way sends nothing', async () => {
    const fake = installPicker(createFakePicker())
    const calls = recordCalls()
    const app = await mountApp({ route: APPLY, storage: loggedIn() })
    await fill(app, fake)
    setFault('dancing/sign_up', { kind: 'delay', ms: 300 })
    // Two direct clicks with no wait between them both land before the delayed answer; awaiting a
    // tap in between would give the page time to update.
    app.find('.ap__go')!.click()
    app.find('.ap__go')!.click()
    // This test runs on the real clock, and the default waiting time of waitFor, one second, is
    // enough for the 300 ms delay.
    await vi.waitFor(() => expect(app.toasts()).toContain('报名成功'))
    expect(calls.to('dancing/sign_up')).toHaveLength(1)
  })
})
