// Friend requests and the user search: each user's received requests (waiting, accepted or
// refused), answering them (an accepted request makes both users contacts), sending a request,
// and finding a user by account name or nickname.
import { familyState, IMG, world } from '../world'
import { main, needLogin, ok, refuse } from '../define'
import { contactBook, contactsOf } from './contacts'

/** `type` of `syntrophlica/add_friend`: 1 accepts, 2 refuses. */
export const ACCEPT = 1
export const REFUSE = 2

export interface DemoFriendRequest {
  /** the request's key */
  id: number
  /** who asked */
  from: number
  /**
   * Copied from the sender when the request is made, as is the avatar, so a later rename does not
   * change a request already sent.
   */
  nickname: string
  avatar: string | null
  /** 1 waiting, 2 accepted, 3 refused */
  status: 1 | 2 | 3
}

/** Received requests by user id. */
export const friendRequests = () =>
  familyState<{ next: number; byUser: Record<number, DemoFriendRequest[]> }>('friends.requests', () => ({
    next: 105,
    byUser: {
      10001: [
        { id: 101, from: 10005, nickname: '鸡蛋小能手', avatar: `${IMG}/image/avatar/3.png`, status: 1 },
        { id: 102, from: 10006, nickname: '向日葵', avatar: null, status: 1 },
        { id: 103, from: 10007, nickname: '老王家的芦花鸡', avatar: `${IMG}/image/avatar/4.png`, status: 2 },
        { id: 104, from: 10008, nickname: '豆豆', avatar: '', status: 3 },
      ],
    },
  }))

/**
 * Hands back the stored list itself, creating an empty one for a user without requests, so a
 * status change or an `unshift` by a caller lands in the shared state.
 */
const requestsOf = (userId: number) => (friendRequests().byUser[userId] ??= [])

/**
 * Writes one direction only, so a friendship takes two calls. A contact already in the book keeps
 * its old nickname and avatar.
 */
function addContact(owner: number, contact: { id: number; nickname: string; avatar: string | null }): void {
  const book = contactBook()
  const list = (book[owner] ??= [])
  if (!list.some((c) => c.id === contact.id)) list.push({ ...contact })
}

export const friendRequestHandlers = [
  main('syntrophlica/friend_newslist', ({ user }) => {
    if (!user) return needLogin()
    return ok(
      requestsOf(user.id).map(({ id, nickname, avatar, status }) => ({ id, nickname, avatar, status })),
    )
  }),

  main('syntrophlica/add_friend', ({ user, params }) => {
    if (!user) return needLogin()
    const type = Number(params.type)
    // The search covers just the signed-in user's own list, so nobody can answer a request sent to
    // someone else. A missing id becomes NaN and matches nothing.
    const request = requestsOf(user.id).find((r) => r.id === Number(params.id))
    if (!request) return refuse('好友申请不存在')
    if (type !== ACCEPT && type !== REFUSE) return refuse('参数错误')
    // Status moves once, from 1 to 2 or 3; a repeated answer changes nothing and adds no contacts.
    if (request.status !== 1) return ok(null, '该申请已处理', 2)
    if (type === REFUSE) {
      request.status = 3
      return ok(null, '已拒绝')
    }
    request.status = 2
    // When user 10001 accepts request 101, 10005 enters the book of 10001, and the next call puts
    // 10001 in the book of 10005.
    addContact(user.id, { id: request.from, nickname: request.nickname, avatar: request.avatar })
    addContact(request.from, { id: user.id, nickname: user.nickname, avatar: user.avatar || null })
    return ok(null, '已添加好友')
  }),

  main('syntrophlica/seachfriend', ({ user, params }) => {
    if (!user) return needLogin()
    const name = String(params.username ?? '').trim()
    // Needs an exact match on the trimmed text; if several users fit, the first in `world.users`
    // wins.
    const found = world.users.find((u) => u.username === name || u.nickname === name)
    return ok({
      data: found
        ? { id: found.id, nickname: found.nickname, avatar: found.avatar || null, egg: found.egg }
        : null,
    })
  }),

  main('syntrophlica/friendnews', ({ user, params }) => {
    if (!user) return needLogin()
    const to = world.users.find((u) => u.id === Number(params.uid))
    if (!to) return refuse('用户不存在')
    if (to.id === user.id) return ok(null, '不能添加自己为好友', 2)
    if (contactsOf(user.id).some((c) => c.id === to.id)) return ok(null, '你们已经是好友了', 2)
    const theirs = requestsOf(to.id)
    // Just a waiting request blocks a new one, so a refused sender may ask again.
    if (theirs.some((r) => r.from === user.id && r.status === 1))
      return ok(null, '已发送过申请，请等待对方同意', 2)
    const reqs = friendRequests()
    // Newest goes first. The `next` counter is shared by all receivers, starting at 105 after the
    // seeded 101 to 104, which keeps ids unique across lists.
    theirs.unshift({
      id: reqs.next++,
      from: user.id,
      nickname: user.nickname,
      avatar: user.avatar || null,
      status: 1,
    })
    return ok(null, '好友申请已发送')
  }),
]
