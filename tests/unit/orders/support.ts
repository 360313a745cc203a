// Shared by the order-page tests: the platform fakes these pages use, routes that carry a record in
// `item`, the demo's orders, and picking pictures into a grid.
import { expect, vi } from 'vitest'
import { world } from '@mock/world'
import type { DemoOrder } from '@mock/orderFixtures'
import { installPay } from '@/platform/pay'
import { installShareServices } from '@/platform/customerService'
import { installPicker } from '@/platform/picker'
import { routeTo } from '@/platform/runtime'
import type { RoutePath } from '@/app/routes'
import { itemQuery } from '@/api/routeItem'
import { createFakePay, createFakePicker, createFakeShareServices } from '../../fakes'
import type { AppHarness } from '../../harness'

export function installOrderFakes() {
  return {
    pay: installPay(createFakePay()),
    services: installShareServices(createFakeShareServices()),
  }
}

/** The demo's order `id`. */
export function demoOrder(id: number): DemoOrder {
  const o = world.orders.find((x) => x.id === id)
  if (!o) throw new Error('no demo order ' + id)
  return o
}

/** A route carrying `record` as JSON text in `item`. */
export const withItem = (path: RoutePath, record: object) => routeTo(path, itemQuery(record))

export const png = (name: string) =>
  new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/** Picks one picture into the grid per file given ("cancel": the user cancels the chooser). */
export async function pick(app: AppHarness, ...files: (File | 'cancel')[]): Promise<void> {
  installPicker(createFakePicker([...files]))
  for (let i = 0; i < files.length; i++) {
    await app.tap('.van-uploader__upload')
    await vi.waitFor(() => expect(app.all('.van-uploader__mask')).toHaveLength(0))
  }
}

/** The texts of the buttons inside `el`. */
export const buttonTexts = (el: Element | undefined) =>
  [...(el?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
