// What the browser benchmarks share: the Chromium on PATH (or CHROME_PATH), a phone-sized context
// signed in as the demo user, and the median.
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'

export const DEMO_USER = {
  token: 'demo-token-10001',
  id: 10001,
  nickname: '小鸡快跑',
  avatar: 'https://img.quenbo.test/image/avatar/1.png',
  username: '13800138000',
}

export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome')
    .toString()
    .trim()
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromePath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  })
}

/**
 * A fresh phone (375×740 at 2×, Chinese locale), signed in, with today's announcements already seen
 * (`seenToday` false: the first visit of the day, which shows them).
 */
export async function phoneContext(browser, user = DEMO_USER, { seenToday = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  })
  await context.addInitScript(
    ([u, seen]) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('userInfo', JSON.stringify(u))
      if (seen) localStorage.setItem('day', JSON.stringify(new Date().getDay()))
    },
    [user, seenToday],
  )
  return context
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
