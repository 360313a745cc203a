// The contract's shape check: an answer out of its form is named, one in its form passes.
import { describe, expect, it } from 'vitest'
import { unlike, type Form } from './contract'

/**
 * The paging object holds every paging key whatever the rows are, with total following their
 * count. So page([]) can only be faulted for its empty data, never for a missing key.
 */
const page = (rows: unknown[]) => ({ current_page: 1, last_page: 1, total: rows.length, data: rows })

describe('the shape check of the backend contract', () => {
  // Three cases below share this form. An entry of lists must itself be an array, while an entry
  // of pages is a paging object whose rows sit in its data, hence the problem paths data.e_id and
  // data.list.data.
  const friendPage: Form = {
    form: 'object',
    members: ['number'],
    lists: { e_id: ['id'] },
    pages: { list: ['id'] },
  }

  // Each case gives a title, the form, the payload and the exact problems in order. A member
  // counts as present even when it is 0, as a.b and give show. The [] in cartVoList[].price steps
  // into every line of a nested list, so the second line {} of row 0 is named
  // data[0].cartVoList[1].
  it.each<[string, Form, unknown, string[]]>([
    ['an object with its members', { form: 'object', members: ['a.b'] }, { a: { b: 0 } }, []],
    ['a dotted member missing', { form: 'object', members: ['a.b'] }, { a: {} }, ['data has no a.b']],
    ['a list where an object is due', { form: 'object', members: [] }, [], ['data is not an object']],
    [
      'an object whose lists and pages hold rows',
      friendPage,
      { number: 1, e_id: [{ id: 5 }], list: page([{ id: 2 }]) },
      [],
    ],
    [
      'an object whose list is no list and whose page has no rows',
      friendPage,
      { number: 1, e_id: { id: 5 }, list: page([]) },
      ['data.e_id is not a list', 'data.list.data holds no rows'],
    ],
    [
      'a paging object without its last page',
      friendPage,
      { number: 1, e_id: [{ id: 5 }], list: { current_page: 1, total: 0, data: [] } },
      ['data.list has no last_page'],
    ],
    [
      'a row without a member',
      { form: 'list', row: ['id', 'give'] },
      [{ id: 1, give: 0 }, { id: 2 }],
      ['data[1] has no give'],
    ],
    [
      'a row whose nested list has a line without a member',
      { form: 'list', row: ['storeId', 'cartVoList[].price'] },
      [
        { storeId: 1, cartVoList: [{ price: 1 }, {}] },
        { storeId: 2, cartVoList: {} },
      ],
      ['data[0].cartVoList[1] has no price', 'data[1].cartVoList is not a list'],
    ],
    ['null for a scalar', { form: 'scalar' }, null, ['data is not a scalar']],
    [
      'only the first row counts',
      { form: 'first', row: ['vi_content'] },
      [{}, {}],
      ['data[0] has no vi_content'],
    ],
    [
      'a record not nested',
      { form: 'record', members: ['title'] },
      { title: 'x' },
      ['data.data is not an object'],
    ],
    ['a nested paging object', { form: 'paged', at: null, row: ['url'] }, { data: page([{ url: 'u' }]) }, []],
  ])('%s', (_, form, payload, problems) => {
    expect(unlike(form, payload)).toEqual(problems)
  })

  // The same form and payload are checked twice. Only the third argument lifts the rule that a
  // list needs at least one row; left out, the strict rule holds.
  it('lets the demo answer empty lists only where the row allows it', () => {
    const form: Form = { form: 'object', members: [], lists: { all: ['nickname'] } }
    expect(unlike(form, { all: [] })).toEqual(['data.all holds no rows'])
    expect(unlike(form, { all: [] }, true)).toEqual([])
  })
})
