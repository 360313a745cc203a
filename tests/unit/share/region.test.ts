/*
 * Checks the region table and the two pickers built on it. Names are turned into a code that
 * places the wheels, and the codes chosen are turned back into names for the owner.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AddressPicker from '@/components/region/AddressPicker.vue'
import RegionPicker from '@/components/region/RegionPicker.vue'
import { regionCode, regionNames } from '@/components/region/regions'

describe('region names and codes', () => {
  // Matching goes from province to district and stops at the first unknown name, keeping what was
  // found: 33 for the province, 01 for the city and 06 for the district give 330106, and an
  // unknown district leaves 330100. Without a known province there is no code.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '330106'],
    [['浙江省', '杭州市'], '330100'],
    [['浙江省', '杭州市', '不存在区'], '330100'],
    [['浙江省'], '330000'],
    [['无此省', '杭州市', '西湖区'], ''],
    [[], ''],
  ])('%j is placed at %s', (names, code) => {
    expect(regionCode(names)).toBe(code)
  })

  it('names three codes only when all three are known', () => {
    expect(regionNames(['330000', '330100', '330106'])).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(regionNames(['330000', '330100', ''])).toBeUndefined()
  })
})

describe('the region pickers', () => {
  it('confirms the first province, city and district shown when nothing was scrolled', async () => {
    const w = mount(RegionPicker, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    // Looked up in the document, because the popup need not be drawn inside the wrapper.
    const confirm = document.querySelector<HTMLButtonElement>('.van-picker__confirm')
    confirm?.click()
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[['北京市', '北京市', '东城区']]])
    expect(w.emitted('update:show')).toEqual([[false]])
    // Takes the picker out of the document, or the next test could find this confirm button
    // instead of its own.
    w.unmount()
  })

  it('starts on the current names and reports a choice as three named records', async () => {
    const w = mount(AddressPicker, {
      props: { text: '请选择地址', value: ['浙江省', '杭州市', '西湖区'] },
      attachTo: document.body,
    })
    expect(w.text()).toBe('请选择地址')
    await w.find('.address-picker').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')?.click()
    await flushPromises()
    // Confirming without scrolling gives back the names passed in, which proves that the wheels
    // started on them and not on the first province.
    expect(w.emitted('change')).toEqual([
      [{ data: [{ name: '浙江省' }, { name: '杭州市' }, { name: '西湖区' }] }],
    ])
    w.unmount()
  })
})
