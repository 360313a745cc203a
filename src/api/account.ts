// The account's endpoints on the main host (the login record's own, `reward/userInfo`, is the
// session's): the profile, passwords, real-name verification, account deletion and the customer-service number.
// Actions resolve with what the request client resolves (callers read `data.code` and
// `data.msg`); reads resolve with their payload. All reject as the request client does.
import { request } from './request'
import { isRecord, textOf, type ApiResponse } from './types'

/** `index/kefu`: the customer-service phone number; undefined when the answer names none. */
export async function fetchServicePhone(): Promise<string | undefined> {
  const d = (await request('index/kefu')).data?.data
  const kefu = isRecord(d) ? d.kefu : undefined
  return kefu == null ? undefined : textOf(kefu)
}

/** `user/profile`: a new avatar address and nickname. */
export function saveProfile(profile: { avatar: string; nickname: string }): Promise<ApiResponse> {
  return request('user/profile', { ...profile })
}

/** `user/resetpwd`: a new password for the signed-in user. */
export function changePassword(p: {
  oldpassword: string
  password: string
  newpassword: string
}): Promise<ApiResponse> {
  return request('user/resetpwd', { ...p })
}

/** `user/wangjipass`: a forgotten password reset with an SMS code. */
export function resetForgottenPassword(p: {
  mobile: string
  captcha: string
  password: string
  newpassword: string
}): Promise<ApiResponse> {
  return request('user/wangjipass', { ...p })
}

/**
 * `user/changeRealNameAuth`: the legal name and the identity-card number, sent in the path's
 * query (each encoded), with nothing in the body but the token.
 */
export function verifyRealName(trueName: string, idNumber: string): Promise<ApiResponse> {
  return request(
    'user/changeRealNameAuth?true_name=' +
      encodeURIComponent(trueName) +
      '&id_number=' +
      encodeURIComponent(idNumber),
  )
}

/** `/user/cancel`: deletes the account (the path keeps its leading slash, as the backend knows it). */
export function cancelAccount(): Promise<ApiResponse> {
  return request('/user/cancel')
}
