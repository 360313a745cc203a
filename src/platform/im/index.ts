// The instant-messaging client `imClient`. Demo builds (and the tests) use the local client; every
// other build the IM service's web SDK. Either is loaded on the first call, in a chunk of its own,
// so neither weighs on the first screen; handlers registered before that are kept and attached.
import { settings } from '@/app/settings'
import { defineService } from '../service'
import { IM_EVENT, type ImClient, type ImEventName, type ImHandler } from './types'

export * from './types'

// a constant of the build: a production build holds no trace of the local client
const LOCAL_IM = import.meta.env.VITE_DEMO_BACKEND === 'on'

/** An `ImClient` whose implementation is loaded on first use. */
export function lazyImClient(load: () => Promise<ImClient>): ImClient {
  const handlers = new Map<ImEventName, Set<ImHandler>>()
  let loading: Promise<ImClient> | undefined
  const impl = () =>
    (loading ??= load().then((c) => {
      for (const name of Object.values(IM_EVENT))
        c.on(name, (e) => {
          for (const h of [...(handlers.get(name) ?? [])]) h(e)
        })
      return c
    }))
  const call =
    <K extends keyof ImClient>(k: K) =>
    async (...args: Parameters<ImClient[K]>): Promise<Awaited<ReturnType<ImClient[K]>>> => {
      const c = await impl()
      const fn = c[k] as (...a: Parameters<ImClient[K]>) => ReturnType<ImClient[K]>
      return (await fn.apply(c, args)) as Awaited<ReturnType<ImClient[K]>>
    }
  return {
    login: call('login'),
    logout: call('logout'),
    updateMyProfile: call('updateMyProfile'),
    getMyProfile: call('getMyProfile'),
    getConversationProfile: call('getConversationProfile'),
    getMessageList: call('getMessageList'),
    createTextMessage: call('createTextMessage'),
    createImageMessage: call('createImageMessage'),
    createVideoMessage: call('createVideoMessage'),
    createCustomMessage: call('createCustomMessage'),
    sendMessage: call('sendMessage'),
    resendMessage: call('resendMessage'),
    setMessageRead: call('setMessageRead'),
    on(name, h) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(h)
    },
    off(name, h) {
      handlers.get(name)?.delete(h)
    },
  }
}

function makeClient(): ImClient {
  return lazyImClient(
    LOCAL_IM
      ? () => import('./local').then((m) => m.createLocalImClient())
      : () => import('./tencent').then((m) => m.createTencentImClient(settings.imSdkAppId)),
  )
}

export const { service: imClient, install: installImClient } = defineService<ImClient>(makeClient)
