// Shared by the video-page tests: the page hooks a user triggers by scrolling and pulling.
import { callHook } from '@/platform/runtime/page'
import { currentPage } from '@/platform/runtime'
import type { AppHarness } from '../../harness'

export async function reachBottom(app: AppHarness): Promise<void> {
  callHook(currentPage()!, 'reachBottom')
  await app.flush()
}

export async function pullDown(app: AppHarness): Promise<void> {
  callHook(currentPage()!, 'pullDownRefresh')
  await app.flush()
}

/** A video as the video endpoints answer it. */
export function videoRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 10001,
    video_url: `https://img.quenbo.test/video/${id}.mp4`,
    cover_url: `https://img.quenbo.test/image/cover/${id}.png`,
    video_describe: `视频${id}`,
    nickname: '小鸡快跑',
    avatar: 'https://img.quenbo.test/image/avatar/1.png',
    is_guanzhu: 0,
    is_dianzan: 0,
    dianzan: 3,
    pinglun: 2,
    zhuanfa: 1,
    ...extra,
  }
}
