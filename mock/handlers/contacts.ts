// The contacts family: each user's contacts (`syntrophlica/getList`), the receivers of ticket
// gifts and shares. The demo user has contacts with and without an avatar.
import { familyState, IMG } from '../world'
import { main, needLogin, ok, paged } from '../define'

export interface DemoContact {
  id: number
  nickname: string
  avatar: string | null
}

/** Contacts by user id. */
export const contactBook = () =>
  familyState<Record<number, DemoContact[]>>('contacts.book', () => ({
    10001: [
      { id: 10002, nickname: '蛋黄派', avatar: `${IMG}/image/avatar/2.png` },
      { id: 10003, nickname: '阿福养鸡场', avatar: null },
      { id: 10004, nickname: '晨光', avatar: '' },
    ],
    10002: [{ id: 10001, nickname: '小鸡快跑', avatar: `${IMG}/image/avatar/1.png` }],
  }))

export const contactsOf = (userId: number): DemoContact[] => contactBook()[userId] ?? []

export const contactsHandlers = [
  main('syntrophlica/getList', ({ user, params }) => {
    if (!user) return needLogin()
    return ok({ list: paged(contactsOf(user.id), params.page, 20) })
  }),
]
