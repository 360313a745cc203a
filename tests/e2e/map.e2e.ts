/*
 * Checks the merchant list, the map sheet and the walking route with a simulated phone position.
 * The position and the permission to read it are set on the browser context before a route is
 * opened, so a page finds them when it asks; one test leaves both out to see the refusal. The map
 * checks look at the elements Leaflet draws, its tiles and its vector path, so they wait for the
 * drawing rather than for the page alone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BASE_URL, DEMO_LOGIN, newPhone, openRoute, shot, topPage, useBrowser, waitForRoute } from './support'

const browser = useBrowser()

/** The phone stands near Huanglong in Hangzhou (WGS-84, as a GPS reports it). */
const HERE = { latitude: 30.2773, longitude: 120.1505 }

/**
 * With `granted` false neither the permission nor the position is set, so a page that asks for the
 * location gets none.
 */
async function phoneHere(granted = true) {
  const phone = await newPhone(browser.current, { storage: DEMO_LOGIN })
  if (granted) {
    // `origin` reduces BASE_URL to scheme, host and port, the form in which a permission is
    // granted.
    await phone.context.grantPermissions(['geolocation'], { origin: new URL(BASE_URL).origin })
    await phone.context.setGeolocation(HERE)
  }
  return phone
}

/** Waits until the map in `scope` has drawn tiles. */
async function tilesDrawn(page: Page) {
  // Leaflet adds this class to a tile once its image has loaded, so at least four loaded images
  // are needed, within ten seconds.
  await expect.poll(() => page.locator('.leaflet-tile-loaded').count(), { timeout: 10000 }).toBeGreaterThan(3)
}

/**
 * The start comes as separate latitude and longitude, the end as one pair with the longitude
 * first. Swapping that pair would move the end point far away.
 */
const WALK = 's_latitude=30.275&s_longitude=120.1552&e_site=120.1391,30.2791'

describe('redemption merchants on the map, in Chromium', () => {
  it('lists the merchants near the phone nearest first and opens the map at one', async () => {
    const { page, errors } = await phoneHere()
    await openRoute(page, 'pages/nearbySite/nearbySite')
    const top = topPage(page)
    await top.getByText('武林广场').waitFor()
    await top.getByText('鲜丰果蔬(古荡店)').waitFor()
    const km = top.getByRole('button', { name: /^在地图上查看/ })
    // `allTextContents()` below reads what is there at that moment, so the list has to be complete
    // before it runs.
    await expect.poll(() => km.count()).toBe(6)
    // The order is part of the check: distances rise from 0.69 to 2.72, and the merchant without a
    // usable position comes after them.
    expect(await km.allTextContents()).toEqual(['0.69km', '0.97km', '1.11km', '1.61km', '2.72km', '未知km'])
    await page.waitForTimeout(300)
    await shot(page, 'map-nearby')

    // the merchant whose position is malformed opens nothing
    await km.last().click()
    // Nothing can be awaited when nothing should happen. The pause gives a sheet that opens by
    // mistake time to show up in the count.
    await page.waitForTimeout(500)
    await expect(page.getByRole('region', { name: '地图' }).count()).resolves.toBe(0)

    await km.first().click()
    const sheet = page.getByRole('region', { name: '地图' })
    await sheet.waitFor()
    await page.getByAltText('杭州市拱墅区体育场路458号').waitFor()
    await tilesDrawn(page)
    await page.waitForTimeout(300)
    await shot(page, 'map-sheet')
    await page.getByRole('button', { name: '返回' }).last().click()
    await sheet.waitFor({ state: 'detached' })
    await waitForRoute(page, 'pages/nearbySite/nearbySite')

    // the browser's back button closes the sheet and stays on the page
    await km.nth(1).click()
    await page.getByAltText('杭州市西湖区黄龙路5号').waitFor()
    // This goes back a single history entry, which the open sheet has to use up. If opening the
    // sheet added no entry, the step would leave the merchant page instead.
    await page.goBack()
    await sheet.waitFor({ state: 'detached' })
    await waitForRoute(page, 'pages/nearbySite/nearbySite')
    await top.getByText('西湖鲜蛋便民店').waitFor()
    expect(errors).toEqual([])
  })

  it('stays empty when the position is refused', async () => {
    const { page, errors } = await phoneHere(false)
    await openRoute(page, 'pages/nearbySite/nearbySite')
    await topPage(page).getByText('附近兑换点').waitFor()
    // A count of zero would also hold before the merchants arrive, so the test waits long enough
    // for a late list to appear.
    await page.waitForTimeout(1500)
    await expect(
      topPage(page)
        .getByRole('button', { name: /^在地图上查看/ })
        .count(),
    ).resolves.toBe(0)
    expect(errors).toEqual([])
  })

  it('draws the walk on the route map and lists its steps', async () => {
    const { page, errors } = await phoneHere()
    await openRoute(page, `pages/path/path?${WALK}`)
    await page.getByAltText('起点').waitFor()
    await page.getByAltText('终点').waitFor()
    const line = page.locator('.leaflet-overlay-pane path')
    await line.waitFor()
    // Leaflet draws a polyline as one `path` element, so a single match means the whole walk is
    // one line and not a piece for each step.
    expect(await line.count()).toBe(1)
    expect(await line.getAttribute('stroke')).toBe('#0091ff')
    expect(await line.getAttribute('stroke-width')).toBe('6')
    await tilesDrawn(page)
    await page.waitForTimeout(300)
    await shot(page, 'map-route')

    // The same query feeds the map and the step list, so both pages describe one walk.
    await openRoute(page, `pages/path/pathDetails?${WALK}`)
    const steps = topPage(page).getByRole('listitem')
    await steps.first().waitFor()
    // Wording, number and order must all match. The legs add up to 114 + 1484 + 342 + 62 = 2002
    // metres. Only the first item is awaited, so this relies on the list being rendered in one go.
    expect(await steps.allTextContents()).toEqual([
      '向北步行114米左转',
      '沿教工路向西步行1484米右转',
      '沿天目山路向北步行342米左转',
      '向西步行62米到达终点',
    ])
    await shot(page, 'map-steps')
    expect(errors).toEqual([])
  })
})
