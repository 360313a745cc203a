/*
 * Tests how contacts are read from an answer, how a missing avatar is replaced and how the chooser
 * shows the result. The reading functions are called directly and the chooser is mounted alone, so
 * no app is started here. The chooser gets its contacts as a prop and reports back through events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import ContactChooser from '@/components/contacts/ContactChooser.vue'
import { avatarOrDefault, contactsOf, DEFAULT_AVATAR, fetchContacts } from '@/api/contacts'
import { answer } from '../../backend'
import { loggedIn } from '../../harness'

describe('the contacts', () => {
  // A row needs an id to be kept: { id: 2 } stays without a nickname, { nickname: 'b' } goes. An
  // answer without a list of rows gives undefined, not an empty list.
  it.each([
    ['the rows of list.data', { list: { data: [{ id: 1, nickname: 'a' }] } }, [{ id: 1, nickname: 'a' }]],
    ['no list', {}, undefined],
    ['a list without rows', { list: { data: null } }, undefined],
    [
      'rows that are not contacts are dropped',
      { list: { data: [null, 'x', { nickname: 'b' }, { id: 2 }] } },
      [{ id: 2 }],
    ],
    ['no payload', null, undefined],
  ])('reads %s', (_, payload, rows) => {
    expect(contactsOf(payload)).toEqual(rows)
  })

  // A string of spaces counts as no avatar, just like null or an empty one.
  it.each([
    ['https://img/a.png', 'https://img/a.png'],
    [null, DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    ['  ', DEFAULT_AVATAR],
  ])('shows the avatar %s as %s', (avatar, shown) => {
    expect(avatarOrDefault(avatar)).toBe(shown)
  })

  it('fetches the first page of the demo contacts, some without avatars', async () => {
    // With no app mounted to receive the storage, the user is stored by hand before the request.
    setStorageSync('userInfo', loggedIn().userInfo)
    const rows = await fetchContacts()
    expect(rows?.map((c) => c.nickname)).toEqual(['蛋黄派', '阿福养鸡场', '晨光'])
    // Two of the three demo contacts fall back to the default picture.
    expect(rows?.map((c) => avatarOrDefault(c.avatar)).filter((a) => a === DEFAULT_AVATAR)).toHaveLength(2)
    // A list that is a plain string has no rows to read, so the fetch gives undefined.
    answer('syntrophlica/getList', { list: 'none' })
    expect(await fetchContacts()).toBeUndefined()
  })
})

describe('the contact chooser', () => {
  const contacts = [
    { id: 7, nickname: '蛋黄派', avatar: 'https://img.quenbo.test/image/avatar/2.png' },
    { id: 8, nickname: '晨光', avatar: null },
  ]

  it('lists the contacts with their avatars or the default one and reports the tapped one', async () => {
    // Attached to the real document, so each test unmounts at its end; otherwise the next chooser
    // would share the body with this one.
    const w = mount(ContactChooser, { props: { show: true, contacts }, attachTo: document.body })
    await flushPromises()
    expect(w.text()).toContain('选择好友')
    const imgs = w.findAll('img').map((i) => i.attributes('src'))
    expect(imgs).toEqual([contacts[0].avatar, DEFAULT_AVATAR])
    await w.findAll('.van-cell')[1].trigger('click')
    // emitted holds one array of arguments per event: a single choose event that carries the whole
    // contact, not just its id.
    expect(w.emitted('choose')).toEqual([[contacts[1]]])
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('says "暂无好友" without contacts', async () => {
    const w = mount(ContactChooser, { props: { show: true, contacts: [] }, attachTo: document.body })
    await flushPromises()
    expect(w.text()).toContain('暂无好友')
    w.unmount()
  })
})
