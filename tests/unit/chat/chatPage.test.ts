/*
 * Tests the chat page in two layers. Pure rules such as blank texts, scrolling, sticker names and
 * room numbers are called directly with their boundary values. The page itself is mounted in the
 * whole app over a local IM: openChat installs the IM with a given history, waits until the SDK is
 * ready and opens a conversation, after which the cases tap and type on the page and compare the
 * screen with the message list in imStore. Cases that depend on time replace just the timer
 * functions they need, and the clean-up after each case puts clocks and spies back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imStore } from '@/api/imStore'
import { callInvitation, faceName, faceSrc, pictureOf, ROOM_LIMIT } from '@/api/chat'
import { CONV_C2C, imClient, MSG, type ImMessage, type ImPayload } from '@/platform/im'
import type { LocalImOptions } from '@/platform/im/local'
import { installCamera, type CameraPermission } from '@/platform/camera'
import { installPicker } from '@/platform/picker'
import { setClock } from '@/platform/clock'
import { startPullDownRefresh } from '@/platform/runtime'
import { createFakePicker } from '../../fakes'
import { loggedIn, mountApp } from '../../harness'
import { installLocalIm } from './support'
import { isBlank, isNearBottom, pullAllowed } from '@/pages/chat/chatRules'

const ME = '10001'
const PEER = '10002'

/**
 * Is not reset between cases, so the IDs made by msg do not repeat within this file.
 */
let seq = 0
/** A kept message between the demo user and the peer. */
function msg(from: string, type: string, payload: ImPayload, extra: Partial<ImMessage> = {}): ImMessage {
  // Sender and direction follow from `from`, and each message is one second younger than the one
  // made before it, starting about an hour back, so histories are in time order. `extra` comes
  // last and can override any field, for example the time of a revoked message.
  return {
    ID: `t-${++seq}`,
    type,
    conversationID: '',
    conversationType: CONV_C2C,
    from,
    to: from === ME ? PEER : ME,
    flow: from === ME ? 'out' : 'in',
    time: Math.floor(Date.now() / 1000) - 3600 + seq,
    status: 'success',
    isRevoked: false,
    isPeerRead: false,
    payload,
    ...extra,
  }
}

/** The chat page open on the conversation with `peer`, over a local IM holding `history`. */
async function openChat(history: ImMessage[] = [], opts: LocalImOptions & { peer?: string } = {}) {
  // The IM has to be in place before the app mounts and starts using it. As opts is spread after
  // the seed, a case can also replace the history.
  const t = installLocalIm({ seed: () => history, ...opts })
  const app = await mountApp({ route: '/pages/chat/chat', storage: loggedIn() })
  // A conversation is opened only after the SDK reports ready. Its ID is the type prefix followed
  // by the user, as in C2C10002.
  await vi.waitFor(() => expect(imStore.state.global.isSdkReady).toBe(true))
  await imStore.dispatch('checkoutConversation', CONV_C2C + (opts.peer ?? PEER))
  await app.flush()
  // Nothing here navigates by hand: the app starts on the conversation list's route, and opening
  // the conversation is what leads to the chat page.
  expect(app.route()).toBe('pages/chat/main')
  return { app, ...t }
}

const lastTexts = (n: number) =>
  imStore.state.conversation.currentMessageList.slice(-n).map((m) => m.payload.text)

// The scroll case spies on the shared HTMLElement prototype and the call case fixes the random
// source; without this reset both would carry over into later cases.
afterEach(() => {
  vi.useRealTimers()
  setClock(null)
  vi.restoreAllMocks()
})

describe('the chat page rules', () => {
  // Only spaces count as blank. A tab does not, so a plain trim() in the rule would break the last
  // row.
  it.each([
    ['', true],
    ['   ', true],
    [' 你好', false],
    ['\t', false],
  ])('%j is blank: %s', (text, blank) => expect(isBlank(text)).toBe(blank))

  // The limit is a gap of 150: 849 - 700 = 149 still follows, 850 - 700 = 150 does not. Content
  // that ends above the view's end always follows.
  it.each([
    [849, 700, true],
    [850, 700, false],
    [400, 700, true],
  ])('content ending at %i under a view ending at %i follows new messages: %s', (c, v, follow) =>
    expect(isNearBottom(c, v)).toBe(follow),
  )

  it('lets a pull-down through at most once a second', () => {
    // -Infinity stands for no pull so far, so the first one passes. After a pull at 1000, one at
    // 1999 is 999 ms later and refused, while one at 2000 passes.
    expect(pullAllowed(-Infinity, 0)).toBe(true)
    expect(pullAllowed(1000, 1999)).toBe(false)
    expect(pullAllowed(1000, 2000)).toBe(true)
  })

  it.each([
    ['egg', 'egg@2x'],
    ['egg@2x', 'egg@2x'],
    ['', '@2x'],
    ['@2xabc', '@2xabc@2x'],
  ])('shows the face sticker %j as %j', (data, shown) => expect(faceName(data)).toBe(shown))

  it('puts the sticker name into its address encoded', () => {
    expect(faceSrc('a b/c')).toBe('https://img.quenbo.test/image/face/a%20b%2Fc%402x.png')
  })

  // The second entry is preferred, the first is the fallback, and an empty or absent list gives
  // undefined instead of throwing.
  it.each([
    [[{ url: 'a' }, { url: 'b' }], 'b'],
    [[{ url: 'a' }], 'a'],
    [[], undefined],
    [undefined, undefined],
  ])('shows the picture of %j as %s', (imageInfoArray, url) =>
    expect(pictureOf({ imageInfoArray })).toBe(url),
  )

  // The fraction is scaled by the limit and rounded down: 0.5 × 42949 = 21474.5 gives 21474. A
  // random value of exactly 1 would land on the limit itself and is held one below it.
  it.each([
    [0, 0],
    [0.5, 21474],
    [0.9999999999, ROOM_LIMIT - 1],
    [1, ROOM_LIMIT - 1],
  ])('draws the room from %s as %i, never 42949 or above', (rand, room) =>
    expect(callInvitation(rand).room_id).toBe(room),
  )
})

describe('the conversation page', () => {
  it('sends a text as typed, refuses blanks, and appends emoji from the panel', async () => {
    const { app } = await openChat()
    expect(app.find('[aria-label="更多"]')).toBeTruthy()
    await app.type('input[aria-label="消息"]', '   ')
    await app.tap('发送')
    expect(app.lastToast()).toBe('消息不能为空')
    expect(imStore.state.conversation.currentMessageList).toHaveLength(0)

    // The leading space must survive: blanks are refused, but a text with content is not trimmed
    // before sending.
    await app.type('input[aria-label="消息"]', ' 你好')
    await app.tap('[aria-label="表情"]')
    await app.tap('[aria-label="[赞]"]')
    expect((app.find('input[aria-label="消息"]') as HTMLInputElement).value).toBe(' 你好[赞]')
    await app.tap('发送')
    await vi.waitFor(() =>
      expect(imStore.state.conversation.currentMessageList.at(-1)?.status).toBe('success'),
    )
    expect(lastTexts(1)).toEqual([' 你好[赞]'])
    expect(app.find('.chat__emoji')).toBeUndefined()
    expect(app.all('.msg--out .msg__emoji')).toHaveLength(1)
    expect(app.text()).toContain('未读')
  })

  it("sends on the keyboard's Enter, but not on the Enter that ends an input method's composition", async () => {
    const { app } = await openChat()
    const field = app.find('input[aria-label="消息"]') as HTMLInputElement
    await app.type('input[aria-label="消息"]', '你好')
    // Browsers mark a key press that belongs to a composition in two ways, by the isComposing flag
    // or by key code 229. Each is tried alone, since either has to be enough to hold the message
    // back.
    for (const composing of [{ isComposing: true }, { keyCode: 229 }]) {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, ...composing }))
      await app.flush()
    }
    expect(imStore.state.conversation.currentMessageList).toHaveLength(0)
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await vi.waitFor(() =>
      expect(imStore.state.conversation.currentMessageList.at(-1)?.status).toBe('success'),
    )
    expect(lastTexts(1)).toEqual(['你好'])
  })

  it('shows every kind of message in its own bubble, peer texts as text', async () => {
    const { app } = await openChat([
      msg(PEER, MSG.TEXT, { text: '<b>粗</b>[微笑]' }),
      msg(PEER, MSG.IMAGE, { imageInfoArray: [{ url: 'https://img.quenbo.test/a.webp' }] }),
      msg(PEER, MSG.IMAGE, { imageInfoArray: [] }),
      msg(PEER, MSG.FILE, { fileName: '<i>清单</i>.pdf' }),
      msg(PEER, MSG.SOUND, { url: 'https://img.quenbo.test/audio/x.mp3', second: 4 }),
      msg(PEER, MSG.FACE, { data: 'egg@2x' }),
      msg(PEER, MSG.VIDEO, {
        videoUrl: 'https://img.quenbo.test/video/v.webm',
        thumbUrl: 'https://img.quenbo.test/t.webp',
      }),
      msg(ME, MSG.CUSTOM, { data: JSON.stringify(callInvitation(0.1)), description: '', extension: '' }),
      msg(PEER, MSG.CUSTOM, { data: 'survey', description: '4', extension: '多一些任务' }),
      msg(PEER, MSG.CUSTOM, { data: 'group_create', description: '', extension: '蛋黄派 创建了群组' }),
      msg(PEER, MSG.CUSTOM, { data: 'other', description: '', extension: '' }),
      msg(PEER, 'TIMLocationElem', { description: '杭州' }),
    ])
    // Rows appear in the order of the history above, so the index of a row is the index of its
    // message; inserting a kind in the middle shifts the checks after it.
    const rows = app.all('.msg')
    expect(rows).toHaveLength(12)
    expect(rows[0].querySelector('.msg__text')?.textContent).toBe('<b>粗</b>')
    expect(rows[0].querySelector('b')).toBeNull()
    expect(rows[0].querySelector('.msg__emoji')).toBeTruthy()
    expect(rows[1].querySelector('.msg__picture img')?.getAttribute('src')).toBe(
      'https://img.quenbo.test/a.webp',
    )
    expect(rows[2].querySelector('.msg__picture img')).toBeNull()
    expect(rows[3].querySelector('.msg__file')?.textContent).toContain('<i>清单</i>.pdf')
    expect(rows[4].textContent).toContain('4s')
    expect(rows[5].querySelector('.msg__face')?.getAttribute('src')).toBe(
      'https://img.quenbo.test/image/face/egg%402x.png',
    )
    expect(rows[6].querySelector('video')?.getAttribute('poster')).toBe('https://img.quenbo.test/t.webp')
    expect(rows[7].classList.contains('msg--out')).toBe(true)
    expect(rows[7].textContent).toContain('发起了视频通话')
    expect(rows[8].textContent).toContain('对IM DEMO的评分和建议')
    expect(rows[8].textContent).toContain('多一些任务')
    // The rating arrives in the description as a bare 4, and that digit must not show up anywhere
    // in the row.
    expect(rows[8].textContent).not.toContain('4')
    expect(rows[9].textContent).toContain('蛋黄派 创建了群组')
    expect(rows[10].textContent).toContain('自定义消息')
    // A message of an unknown type keeps its row but draws no bubble, sticker or video.
    expect(rows[11].querySelector('.msg__bubble, img.msg__face, video')).toBeNull()
    // names: the peer's nickname, the own nickname
    expect(rows[0].querySelector('.msg__name')?.textContent).toBe('蛋黄派')
    expect(rows[7].querySelector('.msg__name')?.textContent).toBe('小鸡快跑')
    // reading the list leaves the sticker's data as it came
    expect(imStore.state.conversation.currentMessageList[5].payload.data).toBe('egg@2x')

    await app.tap('.msg__file')
    expect(app.lastToast()).toBe('小程序不支持该文件预览哦')
  })

  it('offers "重新编辑" under an own revoked text for 120 s, never under a picture or a peer message', async () => {
    const t0 = Math.floor(Date.now() / 1000)
    // The clock starts 119 s after the messages were sent, one second inside the limit. Only the
    // date and intervals are replaced; setTimeout stays real.
    vi.useFakeTimers({ now: (t0 + 119) * 1000, toFake: ['Date', 'setInterval', 'clearInterval'] })
    const { app } = await openChat([
      msg(ME, MSG.TEXT, { text: '说错了' }, { isRevoked: true, time: t0 }),
      msg(ME, MSG.IMAGE, { imageInfoArray: [{ url: 'x' }] }, { isRevoked: true, time: t0 }),
      msg(PEER, MSG.TEXT, { text: '哦' }, { isRevoked: true, time: t0 }),
    ])
    expect(app.all('.msg__revoked').map((r) => r.textContent?.trim())).toEqual([
      '你撤回了一条消息 重新编辑',
      '你撤回了一条消息',
      '10002撤回了一条消息',
    ])
    await app.tap('重新编辑')
    expect((app.find('input[aria-label="消息"]') as HTMLInputElement | undefined)?.value).toBe('说错了')
    // Setting the time fires no timers, so the link goes away only once the page's intervals run
    // in the advance below.
    vi.setSystemTime((t0 + 121) * 1000)
    await app.advance(3000)
    expect(app.text()).not.toContain('重新编辑')
  })

  it('marks a failed text and resends that message after older ones were pulled in front', async () => {
    const history = Array.from({ length: 20 }, (_, i) => msg(i % 2 ? ME : PEER, MSG.TEXT, { text: `旧${i}` }))
    const { app, online } = await openChat(history)
    online.value = false
    await app.type('input[aria-label="消息"]', '断网了')
    await app.tap('发送')
    await vi.waitFor(() => expect(app.all('.msg__fail')).toHaveLength(1))
    // Pulling older messages in front moves the failed one to another position, so it is
    // remembered by ID, not by index.
    const failedID = imStore.state.conversation.currentMessageList.at(-1)?.ID
    startPullDownRefresh()
    await vi.waitFor(() => expect(imStore.state.conversation.currentMessageList).toHaveLength(21))
    online.value = true
    await app.tap('.msg__fail')
    await vi.waitFor(() => expect(app.all('.msg__fail')).toHaveLength(0))
    const list = imStore.state.conversation.currentMessageList
    expect(list.find((m) => m.ID === failedID)).toMatchObject({
      status: 'success',
      payload: { text: '断网了' },
    })
    expect(list.filter((m) => m.status !== 'success')).toEqual([])
  })

  it('loads older messages at most once a second however often the user pulls', async () => {
    const history = Array.from({ length: 40 }, (_, i) => msg(PEER, MSG.TEXT, { text: `第${i}条` }))
    const { app, im } = await openChat(history)
    // Spying starts after the page has opened, so the first load is not counted. With the date
    // frozen next, both pulls fall on the same instant and only one may load.
    const pages = vi.spyOn(im, 'getMessageList')
    vi.useFakeTimers({ toFake: ['Date'] })
    startPullDownRefresh()
    startPullDownRefresh()
    await app.flush()
    expect(pages).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + 1000)
    startPullDownRefresh()
    await app.flush()
    expect(pages).toHaveBeenCalledTimes(2)
    expect(imStore.state.conversation.currentMessageList).toHaveLength(40)
  })

  it('keeps checking for the first message every 600 ms until one is there, then scrolls once', async () => {
    const scrolls = vi.fn()
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(scrolls)
    // Intervals must be replaced before the page opens, otherwise its check would already run on
    // the real timer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { app } = await openChat([], { peer: '10003' })
    // Five periods of 600 ms pass with an empty list and must not scroll.
    await app.advance(3000)
    expect(scrolls).not.toHaveBeenCalled()
    const mine = await imClient().createTextMessage({
      to: '10003',
      conversationType: CONV_C2C,
      payload: { text: '一' },
    })
    // Committing puts the message straight into the list without sending it, so the next check
    // finds it.
    imStore.commit('sendMessage', mine)
    await app.advance(600)
    expect(scrolls).toHaveBeenCalledTimes(1)
    expect(scrolls).toHaveBeenCalledWith({ top: 99999, behavior: 'auto' })
    imStore.commit('sendMessage', { ...mine, ID: 'other' })
    // Three more periods show that the check has stopped.
    await app.advance(1800)
    expect(scrolls).toHaveBeenCalledTimes(1)
  })

  it('sends the call invitation record and opens no call page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Makes the room number predictable: 0.5 gives 21474. The record is compared as a string, so
    // the order of its keys matters too.
    setClock({ random: () => 0.5 })
    const { app } = await openChat()
    await app.tap('[aria-label="视频通话"]')
    const sent = imStore.state.conversation.currentMessageList.at(-1)
    expect(sent?.payload).toEqual({
      data: '{"call_id":"","version":3,"room_id":21474,"action":0,"duration":0,"invited_list":[]}',
      description: '',
      extension: '',
    })
    expect(app.route()).toBe('pages/chat/main')
    await app.tap('[aria-label="个人资料"]')
    expect(app.route()).toBe('pages/chat/main')
    expect(warn).toHaveBeenCalled()
  })

  // Each row gives the permission state, the user's answer to the system's question and the
  // expected steps in order. The answer matters only for `undetermined`, as the other states do
  // not ask.
  it.each<[CameraPermission, boolean, string[]]>([
    ['granted', true, ['chooser']],
    ['undetermined', true, ['request', 'chooser']],
    ['undetermined', false, ['request']],
    ['denied', true, ['modal', 'settings']],
  ])('takes a photo with the camera %s (asked: %s)', async (state, answer, steps) => {
    const seen: string[] = []
    installCamera({
      permission: async () => state,
      request: async () => (seen.push('request'), answer),
      openSettings: () => void seen.push('settings'),
    })
    const p = installPicker(createFakePicker([new File(['x'], 'a.png', { type: 'image/png' })]))
    const chooser = p.chooseImage.bind(p)
    // The original method is bound beforehand, so the wrapper can note the step and still let the
    // fake return its file.
    p.chooseImage = (o) => (seen.push('chooser'), chooser(o))
    const { app } = await openChat()
    await app.tap('[aria-label="更多"]')
    await app.tap('拍摄')
    if (state === 'denied') {
      expect(app.modals().at(-1)).toEqual({ title: '授权提示', content: '请前往设置页打开摄像头' })
      // The dialog is noted by hand before it is answered, because opening the settings has to
      // come after the user's consent.
      seen.push('modal')
      await app.answerModal(true)
    }
    expect(seen).toEqual(steps)
    if (steps.includes('chooser')) {
      expect(p.calls).toEqual([{ count: 1, sourceType: ['camera'] }])
      await vi.waitFor(() =>
        expect(imStore.state.conversation.currentMessageList.at(-1)?.status).toBe('success'),
      )
      expect(app.all('.msg__picture img')).toHaveLength(1)
    }
  })

  it('closes the panels once a video is picked, while it is still being sent; a cancelled pick keeps them', async () => {
    const p = installPicker(createFakePicker())
    // Two results are queued, so the first tap meets a cancelled pick and the second gets the
    // file.
    p.videos.push('cancel', new File(['v'], 'clip.webm', { type: 'video/webm' }))
    const { app, im } = await openChat()
    let sent!: () => void
    // The send stays pending until sent() is called, which lets the case see the panel closed and
    // the message listed while sending is under way.
    vi.spyOn(im, 'sendMessage').mockImplementation(
      () => new Promise((r) => (sent = () => r(undefined as never))),
    )
    await app.tap('[aria-label="更多"]')
    await app.tap('视频')
    expect(app.find('.chat__more')).toBeDefined()
    await app.tap('视频')
    await vi.waitFor(() => expect(im.sendMessage).toHaveBeenCalled())
    expect(app.find('.chat__more')).toBeUndefined()
    expect(imStore.state.conversation.currentMessageList.at(-1)?.type).toBe(MSG.VIDEO)
    sent()
  })

  it('marks the conversation read when the page closes', async () => {
    const { app, im } = await openChat([msg(PEER, MSG.TEXT, { text: '在吗' })])
    // Spied on after opening, so a read mark made on entry could not satisfy the check; it has to
    // come from leaving the page.
    const read = vi.spyOn(im, 'setMessageRead')
    await app.back()
    expect(read).toHaveBeenCalledWith({ conversationID: 'C2C10002' })
  })
})
