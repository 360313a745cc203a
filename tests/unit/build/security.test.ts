/*
 * Covers the build's guards: the check of the production settings, the content security policy
 * derived from those settings, and the PostCSS plugin that drops font sources on other hosts. Most
 * cases call the functions directly with a settings object, usually PRODUCTION with a few keys
 * changed, and read single directives out of the resulting policy string. One case runs the real
 * `vite build` in a child process, to show that the settings check really stops a build.
 */
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import postcss from 'postcss'
import {
  contentSecurityPolicy,
  IM_HOSTS,
  IM_MEDIA_HOSTS,
  postcssOwnFonts,
  productionSettingsProblems,
  type BuildEnv,
} from '../../../build/security'

/**
 * A complete set that yields no problems by itself, so a message in a case comes from the key that
 * case changes. The image host is also listed among the update hosts, which lets the policy cases
 * see whether a host is repeated.
 */
const PRODUCTION: BuildEnv = {
  VITE_MAIN_API_BASE: 'https://api.prod.test/index.php/api/',
  VITE_SHOP_API_BASE: 'https://shop.prod.test/',
  VITE_IMAGE_HOST: 'https://img.prod.test',
  VITE_UPDATE_HOSTS: 'dl.prod.test, img.prod.test',
}

/** The values of one directive of a policy. */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1)

describe('the settings of a production build', () => {
  it.each([
    ['all hosts https', {}, []],
    [
      'http on localhost and 127.0.0.1',
      {
        VITE_MAIN_API_BASE: 'http://localhost:8080/index.php/api/',
        VITE_IMAGE_HOST: 'http://127.0.0.1:9000',
      },
      [],
    ],
    ['no main host', { VITE_MAIN_API_BASE: '' }, ['VITE_MAIN_API_BASE (the main API base) is not set']],
    [
      'plain http elsewhere',
      { VITE_SHOP_API_BASE: 'http://shop.prod.test/' },
      [
        'VITE_SHOP_API_BASE (the shop API base) must be an https address (http only on localhost or 127.0.0.1): http://shop.prod.test/',
      ],
    ],
    [
      'no address at all',
      { VITE_IMAGE_HOST: 'img.prod.test' },
      [
        'VITE_IMAGE_HOST (the image host) must be an https address (http only on localhost or 127.0.0.1): img.prod.test',
      ],
    ],
    [
      'a map service and tiles over plain http',
      {
        VITE_MAP_SERVICE_BASE: 'http://maps.prod.test/',
        VITE_MAP_TILE_URL: 'http://t.prod.test/{z}/{x}/{y}.png',
      },
      [
        'VITE_MAP_SERVICE_BASE (the map web service) must be an https address (http only on localhost or 127.0.0.1): http://maps.prod.test/',
        'VITE_MAP_TILE_URL (the map tiles) must be an https address (http only on localhost or 127.0.0.1): http://t.prod.test/{z}/{x}/{y}.png',
      ],
    ],
    [
      'no update host',
      { VITE_UPDATE_HOSTS: ' , ' },
      ['VITE_UPDATE_HOSTS (the hosts update packages come from) is not set'],
    ],
  ])('with %s: %j', (_, change, problems) => {
    // The change is spread last, so it replaces the good value; an empty string or a list of
    // nothing but commas and spaces counts as not set.
    expect(productionSettingsProblems({ ...PRODUCTION, ...change })).toEqual(problems)
  })

  it('names every missing setting at once', () => {
    // The map settings are not among the four: PRODUCTION lacks them too and still passes. They
    // are checked only when given.
    expect(productionSettingsProblems({})).toHaveLength(4)
  })

  it('stops `vite build` with the demo backend off and no hosts, saying what to set', () => {
    // VITE_ variables of the calling shell are removed, because one that names a host would hide
    // the very problem this build has to report.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
    // The separate output folder keeps the normal build output untouched should this build go
    // through.
    const r = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'production', '--outDir', 'dist-refused', '--logLevel', 'error'],
      { env: { ...env, VITE_DEMO_BACKEND: 'off' }, encoding: 'utf8', timeout: 30000 },
    )
    // A process ended by the timeout has the status null, which is not 0 either, so the messages
    // checked next are what tie the failure to the settings.
    expect(r.status).not.toBe(0)
    expect(r.stderr + r.stdout).toContain('VITE_MAIN_API_BASE (the main API base) is not set')
    expect(r.stderr + r.stdout).toContain('VITE_UPDATE_HOSTS')
  }, 30000)
})

describe('the content security policy', () => {
  it('lets scripts come from the app alone and connections go to the hosts of the settings alone', () => {
    const policy = contentSecurityPolicy(
      { ...PRODUCTION, VITE_JVERIFY_BASE: 'https://verify.prod.test/' },
      false,
    )
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.prod.test',
      'https://shop.prod.test',
      'https://img.prod.test',
      'https://verify.prod.test',
      'https://dl.prod.test',
      'blob:',
      'data:',
    ])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    // Searches the whole policy, so a demo host in any directive fails the case, not just one in
    // those read above.
    expect(policy).not.toMatch(/unsafe-eval|quenbo\.test/)
  })

  it('names the demo hosts in a demo build, and none in a production build without settings', () => {
    expect(directive(contentSecurityPolicy({}, true), 'connect-src')).toEqual([
      "'self'",
      'https://api.quenbo.test',
      'https://shop.quenbo.test',
      'https://img.quenbo.test',
      'https://jverify.quenbo.test',
      'https://map.quenbo.test',
      'blob:',
      'data:',
    ])
    // Tiles are loaded as pictures, so their host belongs in img-src, while the map web service is
    // called through connect-src.
    expect(directive(contentSecurityPolicy({}, true), 'img-src')).toContain('https://tiles.quenbo.test')
    expect(directive(contentSecurityPolicy({}, false), 'connect-src')).toEqual(["'self'", 'blob:', 'data:'])
  })

  it.each([
    ['https://tiles.prod.test/{z}/{x}/{y}.png', 'https://tiles.prod.test'],
    ['https://t{s}.maps.prod.test/tile?x={x}&y={y}&z={z}', 'https://*.maps.prod.test'],
    ['http://localhost:8081/{z}/{x}/{y}.png', 'http://localhost:8081'],
  ])('reaches the map web service and lets the tiles of %s in as %s', (tiles, origin) => {
    // A policy wildcard can only stand for the whole leftmost label of a host, so
    // t{s}.maps.prod.test turns into *.maps.prod.test. A port stays part of the origin, as with
    // localhost:8081.
    const policy = contentSecurityPolicy(
      { ...PRODUCTION, VITE_MAP_SERVICE_BASE: 'https://maps.prod.test/', VITE_MAP_TILE_URL: tiles },
      false,
    )
    expect(directive(policy, 'connect-src')).toContain('https://maps.prod.test')
    expect(directive(policy, 'img-src')).toContain(origin)
  })

  it('lets the IM service in once its application is set, its own hosts replacing the defaults', () => {
    const im = {
      ...PRODUCTION,
      VITE_IM_SDKAPPID: '1400123456',
      VITE_IM_SIG_URL: 'https://sig.prod.test/usersig',
    }
    const connect = directive(contentSecurityPolicy(im, false), 'connect-src')
    expect(connect).toEqual(expect.arrayContaining([...IM_HOSTS, 'https://sig.prod.test']))
    expect(directive(contentSecurityPolicy(im, false), 'media-src')).toEqual(
      expect.arrayContaining(IM_MEDIA_HOSTS),
    )
    // Own IM hosts take the place of the default list instead of being added to it.
    const own = contentSecurityPolicy(
      { ...im, VITE_IM_HOSTS: 'wss://im.prod.test', VITE_IM_MEDIA_HOSTS: 'https://cos.prod.test' },
      false,
    )
    expect(directive(own, 'connect-src')).toContain('wss://im.prod.test')
    expect(directive(own, 'connect-src')).not.toContain(IM_HOSTS[0])
    expect(directive(own, 'media-src')).toEqual([
      "'self'",
      'https://img.prod.test',
      'https://cos.prod.test',
      'blob:',
    ])
    expect(directive(contentSecurityPolicy(PRODUCTION, false), 'connect-src')).not.toContain(IM_HOSTS[0])
  })
})

describe('font faces', () => {
  it('keep the sources that ship with the app and drop those on another host', async () => {
    // The sources cover a data URI, an address without a scheme, a quoted https address and a path
    // within the app. Face i loses two of its three sources without leaving a stray comma; face j
    // loses its whole src but stays as a rule.
    const css =
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AAAA) format("woff2"),' +
      'url(//cdn.example.test/i.woff?t=1) format("woff"),url("https://cdn.example.test/i.ttf") format("truetype")}' +
      '@font-face{font-family:j;src:url(https://cdn.example.test/j.woff)}' +
      '@font-face{font-family:k;src:url(/fonts/k.woff2)}'
    // PostCSS warns when it is not told the source file; an explicit undefined says there is none.
    const out = (await postcss([postcssOwnFonts()]).process(css, { from: undefined })).css
    expect(out).toBe(
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AAAA) format("woff2")}' +
        '@font-face{font-family:j}' +
        '@font-face{font-family:k;src:url(/fonts/k.woff2)}',
    )
  })
})
