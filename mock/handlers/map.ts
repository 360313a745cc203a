// The map family: the redemption merchants near a point and the user's area on the main host,
// and the demo's own map web service (reverse geocoding, walking routes) and map tiles, so that
// the map pages work without a network. The merchants are shops in Hangzhou; distances are
// measured from the point asked, some sent as numbers, some as number texts, as the real server
// does, and one merchant's position is malformed (its distance unknown). The tiles are drawn
// plainly: blocks between a grid of streets, parks, buildings near the ground and West Lake.
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '@/app/settings'
import { main, ok, refuse } from '../define'

interface DemoMerchant {
  id: number
  nickname: string
  address: string
  position: string
  hexiao: number
  /** whether the server sends this merchant's distance as text */
  textKm?: boolean
}

const MERCHANTS: DemoMerchant[] = [
  {
    id: 31,
    nickname: '西湖鲜蛋便民店',
    address: '杭州市西湖区文三路259号',
    position: '120.1391,30.2791',
    hexiao: 128,
  },
  {
    id: 32,
    nickname: '蛋小二社区生鲜(武林店)',
    address: '杭州市拱墅区体育场路458号',
    position: '120.1622,30.2737',
    hexiao: 86,
    textKm: true,
  },
  {
    id: 33,
    nickname: '禾丰农家蛋铺',
    address: '杭州市上城区解放路138号',
    position: '120.1718,30.2552',
    hexiao: 42,
  },
  {
    id: 34,
    nickname: '鸡鸣山土鸡蛋直营店',
    address: '杭州市西湖区曙光路122号',
    position: '120.1445,30.2712',
    hexiao: 215,
    textKm: true,
  },
  {
    id: 35,
    nickname: '邻家优选(黄龙店)',
    address: '杭州市西湖区黄龙路5号',
    position: '120.1506,30.2672',
    hexiao: 67,
  },
  {
    id: 36,
    nickname: '鲜丰果蔬(古荡店)',
    address: '杭州市西湖区古墩路83号',
    position: '120.1183，30.2843',
    hexiao: 19,
  },
]

const RAD = Math.PI / 180

/** Metres between two points. */
function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const a =
    Math.sin(((lat2 - lat1) * RAD) / 2) ** 2 +
    Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(((lng2 - lng1) * RAD) / 2) ** 2
  return 2 * 6371008 * Math.asin(Math.sqrt(a))
}

/** "lng,lat" as numbers; undefined when malformed. */
function pointOf(text: unknown): [number, number] | undefined {
  const parts = String(text ?? '').split(',')
  if (parts.length !== 2) return undefined
  const [lng, lat] = parts.map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined
}

function merchantsNear(lng: number, lat: number) {
  return MERCHANTS.map(({ textKm, ...m }) => {
    const at = pointOf(m.position)
    if (!at) return { ...m, km: '未知' }
    const km = Math.round(metres(lng, lat, at[0], at[1]) / 10) / 100
    return { ...m, km: textKm ? km.toFixed(2) : km }
  })
}

// ------------------------------------------------------------------ the map web service

const PLACES = [
  { name: '黄龙体育中心', district: '西湖区', at: [120.1468, 30.2686] },
  { name: '浙江大学(玉泉校区)', district: '西湖区', at: [120.1243, 30.2649] },
  { name: '武林广场', district: '拱墅区', at: [120.1642, 30.2748] },
  { name: '西湖文化广场', district: '拱墅区', at: [120.1659, 30.2802] },
  { name: '湖滨银泰in77', district: '上城区', at: [120.1664, 30.2574] },
  { name: '杭州东站', district: '上城区', at: [120.2126, 30.2913] },
  { name: '西溪湿地', district: '西湖区', at: [120.0689, 30.2705] },
  { name: '杭州市民中心', district: '上城区', at: [120.2104, 30.2452] },
] as const

const STREETS = ['文三路', '学院路', '教工路', '天目山路', '保俶路', '体育场路', '凤起路', '曙光路', '黄龙路']

const service = (d: Record<string, unknown>) =>
  HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', ...d })
const serviceRefusal = (info: string, infocode: string) => HttpResponse.json({ status: '0', info, infocode })

function regeo(location: unknown) {
  const at = pointOf(location)
  if (!at) return serviceRefusal('INVALID_PARAMS', '20000')
  const byDistance = PLACES.map((p) => ({ ...p, m: metres(at[0], at[1], p.at[0], p.at[1]) })).sort(
    (a, b) => a.m - b.m,
  )
  const near = byDistance[0]
  return service({
    regeocode: {
      formatted_address: `浙江省杭州市${near.district}${near.name}附近`,
      addressComponent: {
        country: '中国',
        province: '浙江省',
        city: '杭州市',
        citycode: '0571',
        district: near.district,
      },
      pois: byDistance.slice(0, 3).map((p, i) => ({
        id: `B0FFDEMO${i}`,
        name: p.name,
        distance: String(Math.round(p.m)),
        location: p.at.join(','),
      })),
    },
  })
}

type Heading = 'east' | 'west' | 'north' | 'south'
const HEADING_TEXT: Record<Heading, string> = { east: '东', west: '西', north: '北', south: '南' }
const LEFT_OF: Record<Heading, Heading> = { east: 'north', north: 'west', west: 'south', south: 'east' }

const fixed = (n: number) => n.toFixed(6)

/**
 * A walk along the streets: a little way north or south to the first street, along it east or
 * west, then north or south along a second street, and the last metres to the door. Each leg's
 * line holds points along the way.
 */
function walking(origin: unknown, destination: unknown) {
  const from = pointOf(origin)
  const to = pointOf(destination)
  if (!from || !to) return serviceRefusal('INVALID_PARAMS', '20000')
  if (metres(from[0], from[1], to[0], to[1]) > 100000) return serviceRefusal('OVER_DIRECTION_RANGE', '20803')
  const [lng0, lat0] = from
  const [lng1, lat1] = to
  const dLat = lat1 - lat0
  const dLng = lng1 - lng0
  const corners: [number, number][] = [
    [lng0, lat0],
    [lng0, lat0 + dLat * 0.25],
    [lng1 - dLng * 0.04, lat0 + dLat * 0.25],
    [lng1 - dLng * 0.04, lat1],
    [lng1, lat1],
  ]
  const seed = Math.abs(Math.round((lng1 + lat1) * 1000))
  const legs = corners.slice(1).map((end, i) => {
    const start = corners[i]
    const heading: Heading =
      i % 2 === 0 ? (end[1] >= start[1] ? 'north' : 'south') : end[0] >= start[0] ? 'east' : 'west'
    const distance = Math.max(1, Math.round(metres(start[0], start[1], end[0], end[1])))
    const pieces = i === 1 || i === 2 ? 3 : 1
    const points = Array.from({ length: pieces + 1 }, (_, k) => [
      start[0] + ((end[0] - start[0]) * k) / pieces,
      start[1] + ((end[1] - start[1]) * k) / pieces,
    ])
    return { heading, distance, points, road: i === 1 || i === 2 ? STREETS[(seed + i) % STREETS.length] : '' }
  })
  const steps = legs.map((leg, i) => {
    const next = legs[i + 1]
    const turn = next ? (LEFT_OF[leg.heading] === next.heading ? '左转' : '右转') : ''
    const along = leg.road ? `沿${leg.road}` : ''
    const instruction = next
      ? `${along}向${HEADING_TEXT[leg.heading]}步行${leg.distance}米${turn}`
      : `向${HEADING_TEXT[leg.heading]}步行${leg.distance}米到达终点`
    return {
      instruction,
      orientation: HEADING_TEXT[leg.heading],
      road: leg.road,
      distance: String(leg.distance),
      duration: String(Math.round(leg.distance / 1.2)),
      polyline: leg.points.map(([x, y]) => `${fixed(x)},${fixed(y)}`).join(';'),
      action: turn,
      assistant_action: next ? '' : '到达目的地',
    }
  })
  const distance = legs.reduce((n, l) => n + l.distance, 0)
  return service({
    count: '1',
    route: {
      origin: String(origin),
      destination: String(destination),
      paths: [{ distance: String(distance), duration: String(Math.round(distance / 1.2)), steps }],
    },
  })
}

/** The service's answer for a call without a key. */
const withKey = (request: Request, answer: (q: URLSearchParams) => Response) => {
  const q = new URL(request.url).searchParams
  return q.get('key') ? answer(q) : serviceRefusal('INVALID_USER_KEY', '10001')
}

// ------------------------------------------------------------------ tiles

const TILE = 256
/** street positions are laid out in world pixels at this zoom */
const GRID_ZOOM = 17
const GRID = 160

/** The shore of West Lake (GCJ-02). */
const WEST_LAKE: [number, number][] = [
  [120.152, 30.261],
  [120.1585, 30.2585],
  [120.1615, 30.253],
  [120.1625, 30.245],
  [120.1595, 30.238],
  [120.153, 30.233],
  [120.145, 30.2315],
  [120.139, 30.2345],
  [120.1365, 30.242],
  [120.137, 30.251],
  [120.141, 30.258],
  [120.146, 30.2608],
]

/** A number from 0 to 1 fixed for the integers given. */
function hash(...n: number[]): number {
  let h = 0x811c9dc5
  for (const v of n) {
    h = Math.imul(h ^ (v | 0), 0x9e3779b1)
    h ^= h >>> 15
    h = Math.imul(h, 0x85ebca6b)
    h ^= h >>> 13
  }
  h = Math.imul(h ^ (h >>> 16), 0xc2b2ae35)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

/** World pixels at zoom `z` of a point. */
function worldPixel(lng: number, lat: number, z: number): [number, number] {
  const size = TILE * 2 ** z
  const s = Math.sin(lat * RAD)
  return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size]
}

/** The position of street `i` of an axis in world pixels at zoom `z`. */
const streetAt = (axis: number, i: number, scale: number) => (i * GRID + (hash(axis, i) - 0.5) * 50) * scale

function tileSvg(z: number, x: number, y: number): string {
  const scale = 2 ** (z - GRID_ZOOM)
  const x0 = x * TILE
  const y0 = y * TILE
  const spacing = GRID * scale
  const shapes: string[] = []
  const range = (from: number) => {
    const first = Math.floor(from / spacing) - 1
    return Array.from({ length: Math.ceil(TILE / spacing) + 3 }, (_, k) => first + k)
  }
  const cols = spacing >= 1 ? range(x0) : []
  const rows = spacing >= 1 ? range(y0) : []
  // blocks: parks, and buildings close to the ground
  if (spacing >= 20)
    for (const i of cols)
      for (const j of rows) {
        const left = streetAt(0, i, scale) - x0
        const right = streetAt(0, i + 1, scale) - x0
        const top = streetAt(1, j, scale) - y0
        const bottom = streetAt(1, j + 1, scale) - y0
        const w = right - left
        const h = bottom - top
        if (hash(i, j, 7) < 0.1) {
          shapes.push(`<rect x="${left}" y="${top}" width="${w}" height="${h}" fill="#cfe6c0"/>`)
        } else if (spacing >= 40) {
          const n = 2 + Math.floor(hash(i, j, 3) * 3)
          for (let k = 0; k < n; k++) {
            const bx = left + w * (0.12 + 0.8 * (k / n))
            const bw = (w * 0.8) / n - w * 0.05
            const bh = h * (0.3 + 0.35 * hash(i, j, k))
            const by = top + h * 0.14 + (h * 0.72 - bh) * hash(j, i, k)
            shapes.push(`<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" rx="2" fill="#e3ddd2"/>`)
          }
        }
      }
  // streets: every fourth a main road, every sixteenth an arterial one; the smaller ones only close
  // to the ground
  const shown = (i: number) =>
    i % 16 === 0 ? spacing * 16 >= 24 : i % 4 === 0 ? spacing * 4 >= 32 : spacing >= 20
  const widthOf = (i: number) =>
    (i % 16 === 0 ? 6 : i % 4 === 0 ? 4 : 2.5) * Math.min(1.6, Math.max(0.7, scale * 4))
  for (const [axis, list] of [
    [0, cols],
    [1, rows],
  ] as const)
    for (const i of list) {
      if (!shown(i)) continue
      const width = widthOf(i)
      const p = streetAt(axis, i, scale) - (axis === 0 ? x0 : y0)
      const line =
        axis === 0 ? `x1="${p}" y1="0" x2="${p}" y2="${TILE}"` : `x1="0" y1="${p}" x2="${TILE}" y2="${p}"`
      const colour = i % 16 === 0 ? '#fde7a7' : '#ffffff'
      shapes.push(`<line ${line} stroke="#d6d2c8" stroke-width="${width + 1.5}"/>`)
      shapes.push(`<line ${line} stroke="${colour}" stroke-width="${width}"/>`)
    }
  // West Lake
  const lake = WEST_LAKE.map(([lng, lat]) => worldPixel(lng, lat, z))
    .map(([px, py]) => `${(px - x0).toFixed(1)},${(py - y0).toFixed(1)}`)
    .join(' ')
  shapes.push(`<polygon points="${lake}" fill="#a9d3ee" stroke="#9cc8e4" stroke-width="1"/>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}"><rect width="${TILE}" height="${TILE}" fill="#f2efe9"/>${shapes.join('')}</svg>`
}

const tileOrigin = new URL(DEMO_HOSTS.mapTiles.replace(/\{\w\}/g, '0')).origin

export const mapHandlers = [
  main('exchange/userarea', ({ user, params }) => {
    if (user) {
      user.city = String(params.city ?? user.city)
      user.area = String(params.district ?? user.area)
    }
    return ok(null)
  }),
  main('exchange/Merchant', ({ params }) => {
    const lat = Number(params.latitude)
    const lng = Number(params.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0))
      return refuse('定位失败，请稍后再试')
    return ok({ order_no: merchantsNear(lng, lat) })
  }),
  http.get(`${DEMO_HOSTS.mapService}v3/geocode/regeo`, ({ request }) =>
    withKey(request, (q) => regeo(q.get('location'))),
  ),
  http.get(`${DEMO_HOSTS.mapService}v3/direction/walking`, ({ request }) =>
    withKey(request, (q) => walking(q.get('origin'), q.get('destination'))),
  ),
  http.get(`${tileOrigin}/:z/:x/:file`, ({ params }) => {
    const [z, x, y] = [params.z, params.x, String(params.file).replace(/\.\w+$/, '')].map((v) => Number(v))
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(tileSvg(z, x, y), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    })
  }),
]
