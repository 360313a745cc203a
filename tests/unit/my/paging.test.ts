/*
 * Tests the paged list alone, with a scripted fetch in place of a page and a backend. `harness`
 * mounts a small component to give the composable a setup context and hands back the list with the
 * record of pages asked for. The tests then call reload, loadMore and refresh by hand and settle
 * the fetches in a chosen order, to show which answers count and which are dropped.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { isLoadingShown } from '@/platform/ui'
import { usePagedList, type Paginator } from '@/api/paging'

/** A list outside any page (no hooks) over a scripted fetch. */
function harness(script: (page: number) => Promise<{ rows: number[]; total?: number }>, indicator = true) {
  // Assigned inside `setup`, which runs synchronously during `mount`, so the list is there by the
  // time `harness` returns.
  let list!: Paginator<number>
  const asked: number[] = []
  mount(
    defineComponent({
      setup() {
        list = usePagedList<number>({
          hooks: false,
          indicator,
          fetch: (page) => {
            // Recorded before the script runs, so refused pages are counted and a script can work
            // out its own turn from the length.
            asked.push(page)
            return script(page)
          },
        })
        return () => h('div')
      },
    }),
  )
  return { list, asked }
}

describe('the paged list', () => {
  it('retries page 1 at the bottom when the first load failed', async () => {
    let fail = true
    const { list, asked } = harness(async (p) => {
      if (fail) throw new Error('down')
      return { rows: [p * 10 + 1, p * 10 + 2] }
    })
    await list.reload()
    // The failed reload resolves instead of throwing and leaves the page at 0, so the next
    // `loadMore` asks for page 1.
    expect(list.state.page).toBe(0)
    fail = false
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([1, 1, 2])
    expect(list.state.rows).toEqual([11, 12, 21, 22])
    expect(isLoadingShown()).toBe(false)
  })

  it('a reload overtakes a next page still under way, and pull-down replaces the rows', async () => {
    // Holds the resolvers of pending fetches in the order they were asked for. The first reload
    // finds it empty and resolves at once; page 2 then becomes entry 0 and the refresh entry 1.
    const waiting: ((v: { rows: number[] }) => void)[] = []
    const { list } = harness((p) =>
      p === 1 && waiting.length === 0 ? Promise.resolve({ rows: [1] }) : new Promise((r) => waiting.push(r)),
    )
    await list.reload()
    const more = list.loadMore()
    expect(await list.loadMore()).toBe(false) // one at a time
    const again = list.refresh()
    // The newer request is answered first and the older one last, so a list that took the latest
    // arrival would end up with row 2.
    waiting[1]({ rows: [100] })
    waiting[0]({ rows: [2] })
    await Promise.all([more, again])
    expect(list.state.rows).toEqual([100])
    expect(list.state.page).toBe(1)
  })

  // each step: what the server does with the page asked for, by the reach of the bottom after page 1
  it.each<[string, ('rows' | 'empty' | 'refuse')[], number[], number]>([
    [
      'an empty page still counts: the next reach asks the page after it',
      ['empty', 'empty', 'rows'],
      [1, 2, 3, 4],
      4,
    ],
    [
      'a refused page keeps its number and is asked again',
      ['refuse', 'rows', 'refuse', 'empty'],
      [1, 2, 2, 3, 3],
      3,
    ],
  ])('%s', async (_, outcomes, asked, page) => {
    const { list, asked: seen } = harness(async (p) => {
      if (p === 1) return { rows: [1] }
      // The record already holds page 1 and the current call, so at the first reach its length is
      // 2 and the index is 0.
      const outcome = outcomes[seen.length - 2]
      if (outcome === 'refuse') throw new Error('refused')
      return { rows: outcome === 'rows' ? [p] : [] }
    })
    await list.reload()
    for (let i = 0; i < outcomes.length; i++) await list.loadMore()
    expect(seen).toEqual(asked)
    expect(list.state.page).toBe(page)
  })

  it("drops an answer overtaken by a pull-down whole: its rows, total, page and the page's own reading", async () => {
    let release!: (v: { rows: number[]; total: number; keep: () => void }) => void
    let kept = 0
    const { list } = harness((p) =>
      p === 3
        ? new Promise((r) => (release = r))
        : Promise.resolve({ rows: [p], total: 9, keep: () => (kept += 1) }),
    )
    await list.reload()
    await list.loadMore()
    const late = list.loadMore()
    await list.refresh()
    release({ rows: [3], total: 3, keep: () => (kept += 100) })
    await late
    expect(list.state).toMatchObject({ rows: [1], page: 1, total: 9, loading: false })
    // Pages 1 and 2 and the refresh add one each, making 3. Had the late page 3 been kept, it
    // would add 100 and give 103.
    expect(kept).toBe(3)
  })
})
