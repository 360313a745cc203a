// Shared by the chat tests: the local IM client installed with the test's own switches, and
// the demo user signed in to it.
import { installImClient } from '@/platform/im'
import { createLocalImClient, type LocalImClient, type LocalImOptions } from '@/platform/im/local'
import { signInToIm } from '@/api/imStore'
import { setStorageSync } from '@/platform/storage'
import { expect, vi } from 'vitest'
import { DEMO_USER } from '../../harness'

export interface TestIm {
  im: LocalImClient
  online: { value: boolean }
}

/** A local client without the demo peer (unless asked) and with a switch for the network. */
export function installLocalIm(opts: LocalImOptions = {}): TestIm {
  const online = { value: true }
  const im = installImClient(createLocalImClient({ demoPeer: false, isOnline: () => online.value, ...opts }))
  return { im, online }
}

/** The demo user's login record stored and signed in to the IM service; resolves once it is ready. */
export async function signedIn(): Promise<void> {
  setStorageSync('userInfo', DEMO_USER)
  expect(await signInToIm()).toBe(true)
  const { imStore } = await import('@/api/imStore')
  await vi.waitFor(() => expect(imStore.state.global.isSdkReady).toBe(true))
}
