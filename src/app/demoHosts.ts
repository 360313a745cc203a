// The demo backend's own hosts: reserved names of the `.test` domain that never reach a network.
// The settings take them as defaults in demo builds only; the demo backend serves them, and the
// build's security policy lets a demo build reach them.

export const DEMO_HOSTS = {
  main: 'https://api.quenbo.test/index.php/api/',
  shop: 'https://shop.quenbo.test/',
  image: 'https://img.quenbo.test',
  /** the one-tap verification service */
  jverify: 'https://jverify.quenbo.test',
  /** the map web service: reverse geocoding and walking routes */
  mapService: 'https://map.quenbo.test/',
  /** the map tiles, {z}/{x}/{y} */
  mapTiles: 'https://tiles.quenbo.test/{z}/{x}/{y}.svg',
} as const

/** The demo builds' map service key (the demo backend takes any). */
export const DEMO_MAP_KEY = '0123456789abcdef0123456789abcdef'

/** The host demo update packages come from. */
export const DEMO_UPDATE_HOSTS = 'img.quenbo.test'
