// The IM signing service: the user signature of the IM service, made on the server with the
// application's signing key, for the signed-in user only. The signature follows the IM service's
// scheme (version 2.0): HMAC-SHA256 over the identifier, application id, time and expiry, put in
// a JSON document, zlib-deflated and written in the service's URL-safe Base64.
import { settings } from '@/app/settings'
import { main, needLogin, ok, refuse } from '../define'

/** The demo application's signing key (the server's secret; never part of the app). */
const DEMO_SIGNING_KEY = '5d41402abc4b2a76b9719d911017c5925d41402abc4b2a76b9719d911017c592'
/** a week, as the IM service's own examples use */
export const SIG_EXPIRE_SECONDS = 604800

const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))

async function hmacBase64(key: string, text: string): Promise<string> {
  const k = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  )
  return b64(new Uint8Array(await crypto.subtle.sign('HMAC', k, new TextEncoder().encode(text))))
}

async function deflate(text: string): Promise<Uint8Array> {
  const stream = new Blob([text]).stream().pipeThrough(new CompressionStream('deflate'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

/** A user signature of the IM service's scheme. */
export async function genUserSig(
  identifier: string,
  sdkappid: number,
  key: string = DEMO_SIGNING_KEY,
  expire = SIG_EXPIRE_SECONDS,
  time = Math.floor(Date.now() / 1000),
): Promise<string> {
  const content =
    `TLS.identifier:${identifier}\n` +
    `TLS.sdkappid:${sdkappid}\n` +
    `TLS.time:${time}\n` +
    `TLS.expire:${expire}\n`
  const doc = {
    'TLS.ver': '2.0',
    'TLS.identifier': identifier,
    'TLS.sdkappid': sdkappid,
    'TLS.expire': expire,
    'TLS.time': time,
    'TLS.sig': await hmacBase64(key, content),
  }
  return b64(await deflate(JSON.stringify(doc)))
    .replace(/\+/g, '*')
    .replace(/\//g, '-')
    .replace(/=/g, '_')
}

export const imHandlers = [
  main('im/userSig', async ({ user, params }) => {
    if (!user) return needLogin()
    // a signature for someone else's account is never made
    if (String(params.userID ?? '') !== String(user.id)) return refuse('只能为本人签名', 403)
    return ok({ userSig: await genUserSig(String(user.id), settings.imSdkAppId) })
  }),
]
