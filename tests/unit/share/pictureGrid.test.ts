/*
 * Checks that the picture grid lists uploads by the order of picking, not of finishing. A fake
 * picker supplies two files, a mock endpoint answers the first one late, and the emitted model
 * values are collected.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { DEMO_HOSTS } from '@/app/settings'
import PictureGrid from '@/components/PictureGrid.vue'
import { installPicker } from '@/platform/picker'
import { createFakePicker } from '../../fakes'

describe('the picture grid', () => {
  it('keeps the uploaded addresses in the order the pictures were picked, whichever upload ends first', async () => {
    const picker = installPicker(createFakePicker())
    let n = 0
    // the first upload answers after the second
    server.use(
      http.post(`${DEMO_HOSTS.main}common/upload`, async () => {
        // Taken before the delay, so the number in the address tells which request arrived first,
        // not which was answered first.
        const mine = ++n
        await delay(mine === 1 ? 60 : 5)
        return HttpResponse.json({
          code: 1,
          msg: '',
          data: { url: `https://img.quenbo.test/up/${mine}.png` },
        })
      }),
    )
    const urls: string[][] = []
    // The handler records and feeds nothing back: modelValue stays [], so the grid itself has to
    // remember the earlier picture.
    const w = mount(PictureGrid, {
      props: { modelValue: [], 'onUpdate:modelValue': (v: string[]) => void urls.push(v) },
    })
    picker.queue.push(
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    )
    const addTile = w.find('.van-uploader__upload')
    await addTile.trigger('click')
    await addTile.trigger('click')
    // Real time has to pass: 120 ms outlasts the slower upload of 60 ms.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    // Upload 2 was answered after 5 ms, yet it stands second.
    expect(urls.at(-1)).toEqual(['https://img.quenbo.test/up/1.png', 'https://img.quenbo.test/up/2.png'])
  })
})
