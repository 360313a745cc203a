import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { readPictureNames, renamePictures } from '../../../build/pictures'
import { pictureAt } from '@/utils/pictures'
import { emojiName, emojiSrc } from '@/api/chat'

const names = {
  'static/image/a/top.png': 'static/image/a/top.svg',
  'static/image/a/icon.png': 'static/image/a/icon.svg',
  'static/image/b/text.png': 'static/image/b/text.webp',
  'static/image/b/text-930w.png': 'static/image/b/text-930w.webp',
  'static/image/b/plain.png': 'static/image/b/plain.svg',
  'static/logo.png': 'static/logo.png',
}

describe('picture names', () => {
  it.each([
    ["src='/static/image/a/top.png'", "src='/static/image/a/top.svg'"],
    ["url('/static/image/b/text.png') center", "url('/static/image/b/text.webp') center"],
    ["iconPath: 'static/image/a/icon.png'", "iconPath: 'static/image/a/icon.svg'"],
    // each picture of a srcset, the density variants included
    [
      'srcset="/static/image/b/text.png 620w, /static/image/b/text-930w.png 930w"',
      'srcset="/static/image/b/text.webp 620w, /static/image/b/text-930w.webp 930w"',
    ],
    ['/static/logo.png', '/static/logo.png'],
    // a picture the pipeline does not know keeps its name
    ['/static/image/a/new.png', '/static/image/a/new.png'],
    // a computed name within a folder of one format, and within a folder of two
    ['`/static/image/a/${name}.png`', '`/static/image/a/${name}.svg`'],
    ['`/static/image/b/${name}.png`', '`/static/image/b/${name}.png`'],
    // pictures of other hosts are left alone
    ['https://img.quenbo.test/image/a/top.png', 'https://img.quenbo.test/image/a/top.png'],
  ])('%s → %s', (code, out) => {
    expect(renamePictures(code, names)).toBe(out)
  })

  it('names only files that exist under public/', () => {
    const names = readPictureNames(join(process.cwd(), 'build/pictures.json'))
    const missing = Object.values(names).filter((p) => !existsSync(join(process.cwd(), 'public', p)))
    expect(missing).toEqual([])
  })

  it('resolves an address made at run time through the same list', () => {
    expect(pictureAt('/static/image/chat/emoji/' + 'smile' + '.png')).toBe(
      '/static/image/chat/emoji/smile.svg',
    )
    expect(pictureAt('static/image/chat/emoji/' + 'smile' + '.png')).toBe('static/image/chat/emoji/smile.svg')
    expect(pictureAt('/static/image/chat/emoji/' + 'none' + '.png')).toBe('/static/image/chat/emoji/none.png')
    // every emoji of the panel is a file the build ships
    const missing = emojiName.map(emojiSrc).filter((src) => !existsSync(join(process.cwd(), 'public', src)))
    expect(missing).toEqual([])
  })
})
