/*
 * Checks the registry behind the replaceable platform services: a default is built lazily by its
 * factory, an installed object takes its place, and one reset drops both, here also for the
 * payment and update services together.
 */
import { describe, expect, it } from 'vitest'
import { defineService, resetAllServices } from '@/platform/service'
import { installPay, payment } from '@/platform/pay'
import { installUpdater, updater } from '@/platform/update'
import { createFakePay, createFakeUpdater } from '../../fakes'

describe('the service registry', () => {
  it('makes the default on first use, keeps an installed one, and makes the default afresh after a reset', () => {
    let made = 0
    const s = defineService(() => ({ n: ++made }))
    expect(made).toBe(0)
    expect(s.service()).toBe(s.service())
    expect(made).toBe(1)
    const other = { n: 99 }
    expect(s.install(other)).toBe(other)
    expect(s.service()).toBe(other)
    resetAllServices()
    // The counter stood at 1 before the reset, so 2 proves the factory ran again instead of the
    // first default being kept.
    expect(s.service()).toEqual({ n: 2 })
  })

  it('brings back the default of every service at once', () => {
    const fakes = [installPay(createFakePay()), installUpdater(createFakeUpdater())]
    expect([payment(), updater()]).toEqual(fakes)
    resetAllServices()
    expect('requests' in payment()).toBe(false)
    expect('downloads' in updater()).toBe(false)
  })
})
