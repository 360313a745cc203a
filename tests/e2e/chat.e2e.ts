import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import sharp from 'sharp'
import {
  DEMO_LOGIN,
  newPhone,
  openRoute,
  passwordLogin,
  shot,
  topPage,
  useBrowser,
  waitForRoute,
} from './support'

const browser = useBrowser()

/** A small picture (a warm yellow card), as the album would hand it over. */
async function picture() {
  const buffer = await sharp({ create: { width: 160, height: 120, channels: 3, background: '#f6c244' } })
    .png()
    .toBuffer()
  return { name: 'eggs.png', mimeType: 'image/png', buffer }
}

/** From the chat entry page through the address book into the chat with `name`. */
async function openChatWith(page: Page, name: string): Promise<void> {
  await openRoute(page, 'pages/chat/chat')
  await topPage(page).getByRole('button', { name: '通讯录' }).click()
  await waitForRoute(page, 'pages/addressbook/addressbook')
  await topPage(page).getByText(name, { exact: true }).click()
  await waitForRoute(page, 'pages/chat/main')
}

/** How many of the pictures have loaded (a broken one has no width). */
const loadedPictures = (imgs: Element[]) =>
  imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length

const input = (page: Page) => topPage(page).getByLabel('消息', { exact: true })

describe('chat, in Chromium', () => {
  it('two users chat live: text with an emoji, a picture, an answer, and a failed send resent', async () => {
    // two tabs of one browser: the first signs in as the demo user, the second as the other one
    const a = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openChatWith(a.page, '蛋黄派')
    await shot(a.page, 'chat-address-book-history')

    const bPage = await a.context.newPage()
    const bErrors: string[] = []
    bPage.on('console', (m) => void (m.type() === 'error' && bErrors.push(m.text())))
    await passwordLogin(bPage, '13900139000', '123456')
    await openChatWith(bPage, '小鸡快跑')

    // text with an emoji
    await input(a.page).fill('你好呀')
    await topPage(a.page).getByRole('button', { name: '表情' }).click()
    // every tile's picture loads
    const tiles = topPage(a.page).locator('button[aria-label^="["] img')
    await expect(tiles.count()).resolves.toBe(16)
    await expect.poll(() => tiles.evaluateAll(loadedPictures)).toBe(16)
    await topPage(a.page).getByRole('button', { name: '[小鸡]' }).click()
    await topPage(a.page).getByRole('button', { name: '发送' }).click()
    await topPage(bPage).getByText('你好呀', { exact: true }).waitFor()
    // the emoji inside the text shows its picture on both sides
    for (const p of [a.page, bPage])
      await expect
        .poll(() => topPage(p).locator('img[src*="chat/emoji/chick"]').evaluateAll(loadedPictures))
        .toBe(1)

    // a picture from the album
    await topPage(a.page).getByRole('button', { name: '更多' }).click()
    const chooser = a.page.waitForEvent('filechooser')
    await topPage(a.page).getByText('图片', { exact: true }).click()
    await (await chooser).setFiles(await picture())
    await topPage(bPage).locator('img[alt="图片"][src^="data:image/png"]').waitFor()

    // the other one answers; the first sees it, with no demo peer speaking in between
    await input(bPage).fill('收到，鸡蛋真好看')
    await input(bPage).press('Enter')
    await topPage(a.page).getByText('收到，鸡蛋真好看', { exact: true }).waitFor()
    await expect(topPage(a.page).getByText('收到～', { exact: true }).count()).resolves.toBe(0)

    // offline, a send fails and shows its mark; back online, a tap on the mark resends it
    await a.context.setOffline(true)
    await input(a.page).fill('断网时发的')
    await topPage(a.page).getByRole('button', { name: '发送' }).click()
    const mark = topPage(a.page).getByRole('button', { name: '发送失败，点击重发' })
    await mark.waitFor()
    await shot(a.page, 'chat-failed-send')
    await a.context.setOffline(false)
    await mark.click()
    await mark.waitFor({ state: 'detached' })
    await topPage(bPage).getByText('断网时发的', { exact: true }).waitFor()
    await shot(a.page, 'chat-conversation')
    await shot(bPage, 'chat-conversation-other')

    // the other tab's login is not the first one's: opened again, each tab still names its own
    // messages by its own account, and the other's by the other
    for (const [p, own, other] of [
      [a.page, '小鸡快跑', '蛋黄派'],
      [bPage, '蛋黄派', '小鸡快跑'],
    ] as const) {
      await topPage(p).getByRole('button', { name: '返回' }).first().click()
      await waitForRoute(p, 'pages/addressbook/addressbook')
      await topPage(p).getByText(other, { exact: true }).click()
      await waitForRoute(p, 'pages/chat/main')
      await topPage(p).getByText('断网时发的', { exact: true }).waitFor()
      await expect(topPage(p).getByText(own, { exact: true }).count()).resolves.toBeGreaterThan(0)
    }

    expect(a.errors).toEqual([])
    expect(bErrors).toEqual([])
    await a.context.close()
  }, 90000)

  it('in a single tab the demo peer reads and answers', async () => {
    const { page, context, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openChatWith(page, '晨光')
    await input(page).fill('在吗')
    await topPage(page).getByRole('button', { name: '发送' }).click()
    await topPage(page).getByText('收到～', { exact: true }).waitFor()
    await topPage(page).getByText('已读', { exact: true }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  }, 60000)

  it('opens a panel from the focused input and keeps it open', async () => {
    for (const touch of [false, true]) {
      const { page, context, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN, touch })
      await openChatWith(page, '蛋黄派')
      const press = (name: string) => {
        const b = topPage(page).getByRole('button', { name, exact: true })
        return touch ? b.tap() : b.click()
      }
      const emoji = topPage(page).locator('.chat__emoji')
      const more = topPage(page).locator('.chat__more')
      await press('表情')
      await emoji.waitFor()
      // typing with the emoji panel open, then the smile again: the panel stays, the input lets go
      await input(page).click()
      await press('表情')
      await expect(emoji.count()).resolves.toBe(1)
      await expect(input(page).evaluate((el) => el === document.activeElement)).resolves.toBe(false)
      // the same for the more panel, which takes the emoji panel's place
      await input(page).click()
      await press('更多')
      await more.waitFor()
      await expect(emoji.count()).resolves.toBe(0)
      await input(page).click()
      await press('更多')
      await expect(more.count()).resolves.toBe(1)
      expect(errors).toEqual([])
      await context.close()
    }
  }, 60000)

  it('answers friend requests and finds a user by name', async () => {
    const { page, context, errors } = await newPhone(browser.current, { storage: DEMO_LOGIN })
    await openRoute(page, 'pages/addressbook/addressbook')
    await topPage(page).getByText('新的朋友', { exact: true }).click()
    await waitForRoute(page, 'pages/newFriendList/newFriendList')
    await topPage(page).getByRole('button', { name: '同意' }).first().click()
    await page.getByText('已添加好友').first().waitFor()
    await topPage(page).getByText('已同意', { exact: true }).nth(1).waitFor()
    await shot(page, 'chat-friend-requests')

    await topPage(page).getByRole('button', { name: '邀请' }).click()
    await waitForRoute(page, 'pages/searchFriend/search')
    await topPage(page).getByPlaceholder('请输入搜索用户名称').fill('蛋黄派')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await topPage(page).getByText('蛋黄派:鸡蛋58', { exact: true }).waitFor()
    await shot(page, 'chat-user-search')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/addressbook/addressbook')
    await shot(page, 'chat-address-book')
    expect(errors).toEqual([])
    await context.close()
  }, 60000)
})
