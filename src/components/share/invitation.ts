// The invitation poster and the invitation shares, used alike by the chicken scene and the
// earn-feed page: the poster is drawn once the user's QR picture is known and kept as a local
// picture file; the share sheet's three items share the landing page to a chat or the timeline,
// or save that file to the photo album.
import { ref, watch, type Ref } from 'vue'
import { settings } from '@/app/settings'
import { onPageCleanup } from '@/platform/runtime'
import { canvasKit } from '@/platform/canvas'
import { weixinShare, type SharePayload } from '@/platform/share'
import { showToast } from '@/platform/ui'

/** The poster's picture: the same one the poster popup shows. */
export const POSTER_PICTURE = '/static/image/share/1.png'

/** The canvas's own size; the drawing below runs 63 px past its lower edge, outside the export. */
export const POSTER_SIZE = { width: 750, height: 1125 } as const
const DRAWN = { width: 750, height: 1188 }
export const POSTER_QR = { x: 412, y: 749, width: 251, height: 251 } as const

export interface DrawPosterOptions {
  /** called after the drawing, just before the export (the earn-feed page hides its loading indicator) */
  beforeExport?: () => void
}

/**
 * Draws the poster over the QR picture at `qrCode` and exports it as a jpg. Resolves the exported
 * file's local path, or '' when there is no poster: a picture that cannot be loaded is only
 * logged; a failed export shows "图片生成失败".
 */
export async function drawInvitePoster(qrCode: string, opts: DrawPosterOptions = {}): Promise<string> {
  const kit = canvasKit()
  const loaded = await Promise.allSettled([kit.getImageInfo(POSTER_PICTURE), kit.getImageInfo(qrCode)])
  // the two local pictures are let go once drawn, or at once when the other one failed
  const pictures = loaded.flatMap((r) => (r.status === 'fulfilled' ? [r.value.path] : []))
  const releasePictures = () => pictures.forEach((p) => kit.release(p))
  const failed = loaded.find((r) => r.status === 'rejected')
  if (failed) {
    console.warn('invitation poster: a picture could not be loaded', failed.reason)
    releasePictures()
    return ''
  }
  const [bg, qr] = pictures
  const steps = [
    { kind: 'rect', color: '#ffffff', x: 0, y: 0, ...DRAWN },
    { kind: 'image', path: bg, x: 0, y: 0, ...DRAWN },
    { kind: 'image', path: qr, ...POSTER_QR },
  ] as const
  opts.beforeExport?.()
  try {
    return await kit.drawAndExport(steps, { ...POSTER_SIZE, fileType: 'jpg', quality: 1 })
  } catch (e) {
    console.warn('invitation poster: export failed', e)
    showToast({ title: '图片生成失败', icon: 'none' })
    return ''
  } finally {
    releasePictures()
  }
}

/**
 * A page's exported poster file ("" while there is none): a new poster lets the one before it go,
 * and the page's close lets the last one go (also one that is exported after the close).
 */
export function usePosterFile(): Ref<string> {
  const file = ref('')
  let closed = false
  const release = (path: string) => path && canvasKit().release(path)
  watch(
    file,
    (now, before) => {
      release(before)
      if (closed) release(now)
    },
    { flush: 'sync' },
  )
  onPageCleanup(() => {
    closed = true
    release(file.value)
  })
  return file
}

/** The invitation web page, to a chat or to the timeline. */
export function invitationPayload(scene: SharePayload['scene']): SharePayload {
  return {
    provider: 'weixin',
    scene,
    type: 0,
    href: settings.landingPageUrl,
    title: '跟我一起养小鸡,营养鸡蛋天天免费吃',
    summary: '新用户注册最高奖励600g,相当于2个鸡蛋.每邀请一位好友再送300g',
    imageUrl: '/static/image/step/18.png',
  }
}

/** Saves the exported poster; "图片生成失败" while there is none. */
export async function savePoster(tempFilePath: string): Promise<void> {
  if (!tempFilePath) {
    showToast({ title: '图片生成失败', icon: 'none' })
    return
  }
  try {
    await canvasKit().saveImageToPhotosAlbum(tempFilePath)
    showToast({ title: '已保存到相册，您可将图片分享到朋友圈', icon: 'none' })
  } catch (e) {
    console.warn('invitation poster: not saved', e)
    showToast({ title: '图片保存失败', icon: 'none' })
  }
}

/**
 * The share sheet's choice under the invitation poster: 0 a chat, 1 the timeline, 2 save the
 * poster. A share's outcome is only logged.
 */
export function onInviteShareSelect(index: number, tempFilePath: string): void {
  if (index === 2) {
    void savePoster(tempFilePath)
    return
  }
  if (index !== 0 && index !== 1) return
  weixinShare()
    .share(invitationPayload(index === 0 ? 'WXSceneSession' : 'WXSceneTimeline'))
    .then(
      () => console.info('invitation shared'),
      (e: unknown) => console.info('invitation not shared', e),
    )
}
