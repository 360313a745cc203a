// The address family on the shop host: each user's shipping addresses. The owner is the token's
// user; a form's `userId` that names anyone else is refused, as is an address of another user.
// The list puts the default address first; making an address the default clears the others.
import { familyState, type DemoUser } from '../world'
import { shop, shopOk, type Call, type Params, type Reply } from '../define'
import { shopRefuse } from './shop'

export interface DemoAddress {
  id: number
  userId: number
  consignee: string
  phone: string
  province: string
  city: string
  county: string
  detail: string
  isDefault: number
}

const a = (id: number, userId: number, rest: Omit<DemoAddress, 'id' | 'userId'>): DemoAddress => ({
  id,
  userId,
  ...rest,
})

export const addressState = () =>
  familyState('addresses', () => ({
    nextId: 3,
    list: [
      a(1, 10001, {
        consignee: '张小明',
        phone: '13800138000',
        province: '浙江省',
        city: '杭州市',
        county: '西湖区',
        detail: '文三路90号东部软件园3号楼502室',
        isDefault: 1,
      }),
      a(2, 10001, {
        consignee: '李秀英',
        phone: '13912345678',
        province: '江苏省',
        city: '苏州市',
        county: '姑苏区',
        detail: '人民路1888号平江花园12幢',
        isDefault: 0,
      }),
    ] as DemoAddress[],
  }))

/** The user's addresses, the default first, then in the order they were added. */
export function addressesOf(userId: number): DemoAddress[] {
  const mine = addressState().list.filter((x) => x.userId === userId)
  return [...mine.filter((x) => x.isDefault === 1), ...mine.filter((x) => x.isDefault !== 1)]
}

export const addressOf = (userId: number, id: unknown) =>
  addressState().list.find((x) => x.userId === userId && String(x.id) === String(id))

const LIMITS = { consignee: 8, phone: 11, detail: 50 } as const

/** The form's fields read strictly; a text message when one is missing or too long. */
function fields(params: Params): Omit<DemoAddress, 'id' | 'userId'> | string {
  const text = (k: string) => String(params[k] ?? '').trim()
  const f = {
    consignee: text('consignee'),
    phone: text('phone'),
    province: text('province'),
    city: text('city'),
    county: text('county'),
    detail: text('detail'),
    isDefault: String(params.isDefault) === '1' ? 1 : 0,
  }
  if (!f.consignee || !f.phone || !f.detail) return '请填写完整的收货信息'
  if (!f.province || !f.city || !f.county) return '请选择所在区域'
  for (const [k, max] of Object.entries(LIMITS))
    if ([...f[k as keyof typeof LIMITS]].length > max) return '收货信息过长'
  return f
}

/** A shop call that needs the token's user. */
export function owned(resolver: (c: Call & { user: DemoUser }) => Reply) {
  return (c: Call) => (c.user ? resolver(c as Call & { user: DemoUser }) : shopRefuse('请先登录'))
}

/** A form names its owner by `userId`: it must be the token's user. */
const foreign = (user: DemoUser, params: Params) => String(params.userId) !== String(user.id)

function makeDefault(user: DemoUser, keep: DemoAddress): void {
  for (const x of addressState().list) if (x.userId === user.id && x !== keep) x.isDefault = 0
}

export const addressHandlers = [
  shop(
    'api/address/list',
    owned(({ user }) => shopOk(addressesOf(user.id))),
  ),
  shop(
    'api/address/details',
    owned(({ user, params }) => {
      const found = addressOf(user.id, params.id)
      return found ? shopOk(found) : shopRefuse('地址不存在')
    }),
  ),
  shop(
    'api/address/add',
    owned(({ user, params }) => {
      if (foreign(user, params)) return shopRefuse('无权操作该地址')
      const f = fields(params)
      if (typeof f === 'string') return shopRefuse(f)
      const s = addressState()
      const added: DemoAddress = { id: s.nextId++, userId: user.id, ...f }
      s.list.push(added)
      if (added.isDefault) makeDefault(user, added)
      return shopOk(added.id, '添加成功')
    }),
  ),
  shop(
    'api/address/edit',
    owned(({ user, params }) => {
      if (foreign(user, params)) return shopRefuse('无权操作该地址')
      const found = addressOf(user.id, params.id)
      if (!found) return shopRefuse('地址不存在')
      const f = fields(params)
      if (typeof f === 'string') return shopRefuse(f)
      Object.assign(found, f)
      if (found.isDefault) makeDefault(user, found)
      return shopOk(null, '修改成功')
    }),
  ),
  shop(
    'api/address/delete',
    owned(({ user, params }) => {
      const found = addressOf(user.id, params.id)
      if (!found) return shopRefuse('地址不存在')
      const s = addressState()
      s.list = s.list.filter((x) => x !== found)
      return shopOk(null, '删除成功')
    }),
  ),
]
