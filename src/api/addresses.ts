// The shop's shipping addresses (`addressInfo`) on the shop host: the address book's list and
// deletion, the forms' details, adding and editing, and the forms' checks. Reads resolve with their
// payload (undefined when the answer holds nothing of its kind); actions with the whole response.
// All reject as `request1` does (a refusal has shown the "提示" modal).
import { request1 } from './request'
import { isRecord, listOf, textOf, type ApiResponse } from './types'

/** `addressInfo`: one shipping address. */
export interface AddressInfo {
  id: number
  consignee: string
  phone: string
  province: string
  city: string
  county: string
  detail: string
  /** 1 = the user's default address (the forms send "1" or "0", or the number 0) */
  isDefault: number | string
  /** the owner: the login record's `id` */
  userId: number
  [extra: string]: unknown
}

/** The region and street of an address run together without separators. */
export function addressLine(a: Pick<AddressInfo, 'province' | 'city' | 'county' | 'detail'>): string {
  return [a.province, a.city, a.county, a.detail].map(textOf).join('')
}

export const isDefaultAddress = (a: Pick<AddressInfo, 'isDefault'>) => String(a.isDefault) === '1'

/** `api/address/list`: the user's addresses in the server's order. */
export async function fetchAddresses(): Promise<AddressInfo[] | undefined> {
  return listOf<AddressInfo>((await request1('api/address/list')).data?.data)?.filter(isRecord)
}

/** `api/address/details`: one address. */
export async function fetchAddress(id: number | string): Promise<AddressInfo | undefined> {
  const d = (await request1('api/address/details', { id })).data?.data
  return isRecord(d) ? (d as AddressInfo) : undefined
}

/** `api/address/delete`: the answer's `msg` is shown. */
export function deleteAddress(id: number | string): Promise<ApiResponse> {
  return request1('api/address/delete', { id })
}

/** What the forms send (`id` only when editing). */
export interface AddressForm {
  consignee: string
  phone: string
  detail: string
  province?: string
  city?: string
  county?: string
  isDefault: number | string
  userId: number
  id?: number
}

/** The fields each call sends, in the forms' own terms. */
function sent(form: AddressForm, withId: boolean) {
  const { consignee, phone, detail, userId, isDefault, province, city, county } = form
  return {
    consignee,
    phone,
    detail,
    userId,
    // an edit form whose record never arrived still sends its (empty) id
    ...(withId ? { id: form.id ?? '' } : {}),
    province,
    city,
    county,
    isDefault,
  }
}

/** `api/address/add`: a new address. */
export function addAddress(form: AddressForm): Promise<ApiResponse> {
  return request1('api/address/add', sent(form, false))
}

/** `api/address/edit`: the address of `form.id` changed. */
export function editAddress(form: AddressForm): Promise<ApiResponse> {
  return request1('api/address/edit', sent(form, true))
}

/** The region text of a form before a region is chosen. */
export const NO_REGION = '请选择地址'

/**
 * The forms' checks in their order, the first failure's message; undefined when the form may be
 * sent. The phone's length only warns (on leaving the field) and never stops a save.
 */
export function addressFormError(
  form: Pick<AddressForm, 'consignee' | 'phone' | 'detail'>,
  planLocate: string,
) {
  if (!form.consignee) return '请输入姓名'
  if (!form.phone) return '请输入手机号'
  if (planLocate === NO_REGION) return '请输入区域'
  if (!form.detail) return '请输入详细地址'
  return undefined
}
