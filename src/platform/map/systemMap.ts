// The system map opened at a place: on a phone the platform's own map app; in the browser a
// full-screen map sheet at the point with the place's name and address, closed by its back
// button or the browser's, like the other sheets.
import { h } from 'vue'
import { Popup } from 'vant'
import { mountOverlay } from '../overlay'
import BackArrow from '../runtime/BackArrow.vue'
import { defineService } from '../service'
import { mapControl } from './control'

export interface OpenLocationOptions {
  /**
   * Latitude and longitude go to the map view and its marker unconverted, so they must already be
   * GCJ-02, as the app's maps use; a GPS point needs `wgs84ToGcj02` first.
   */
  latitude: number
  longitude: number
  name: string
  address: string
  /** the map scale, 5 to 18 */
  scale: number
}

export interface SystemMapService {
  /** Opens the map at the place; resolves once it is open. */
  openLocation(o: OpenLocationOptions): Promise<void>
}

const END_MARK = '/static/image/index/mapicon_navi_e.png'

export function webSystemMap(): SystemMapService {
  return {
    async openLocation(o) {
      // Awaited before mounting, so the popup never appears unstyled; if the load fails,
      // `openLocation` rejects and no sheet is mounted.
      await import('vant/es/popup/style')
      const { MapView } = mapControl()
      // The overlay's promise settles only when the sheet closes, so it is not awaited: mounting
      // is synchronous, and `openLocation` resolves with the sheet already on screen.
      void mountOverlay<void>((show, done) =>
        h(
          Popup,
          {
            show,
            position: 'right',
            closeOnPopstate: true,
            class: 'q-map-sheet',
            style: 'width:100%;height:100%;display:flex;flex-direction:column;background:#fff',
            'onUpdate:show': (v: boolean) => {
              // `show` belongs to `mountOverlay`, so a close the popup asks for, such as on
              // popstate, takes effect only through `done`, which also releases the open-overlay
              // count and removes the layer 300 ms later. A second call, say after the back
              // button's click, does nothing.
              if (!v) done()
            },
          },
          () => [
            h('div', { style: style.bar }, [
              h('button', { type: 'button', style: style.back, onClick: () => done() }, [
                h(BackArrow),
                h('span', '返回'),
              ]),
              h('span', { style: style.title }, o.name),
            ]),
            h('div', { style: 'flex:1;min-height:0' }, [
              h(MapView, {
                latitude: o.latitude,
                longitude: o.longitude,
                scale: o.scale,
                markers: [
                  {
                    id: 0,
                    latitude: o.latitude,
                    longitude: o.longitude,
                    iconPath: END_MARK,
                    width: 24,
                    height: 34,
                    title: o.name,
                  },
                ],
              }),
            ]),
            h('div', { style: style.card }, [
              h('div', { style: style.name }, o.name),
              h('div', { style: style.address }, o.address),
            ]),
          ],
        ),
      )
    },
  }
}

/**
 * `bar` is positioned so that `back` can sit at its left edge without shifting the centred title.
 * The title's 60% cap leaves room for it: in a 360px bar the title takes at most 216px, with 72px
 * free on either side.
 */
const style = {
  bar: 'position:relative;display:flex;align-items:center;justify-content:center;height:44px;flex:none;color:#333;border-bottom:1px solid #eee',
  back: 'position:absolute;left:8px;top:0;height:44px;display:flex;align-items:center;gap:2px;padding:0 6px;border:0;background:none;color:inherit;font-size:14px;cursor:pointer',
  title:
    'max-width:60%;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:17px;font-weight:600',
  card: 'flex:none;padding:14px 16px calc(14px + env(safe-area-inset-bottom));box-shadow:0 -2px 8px rgba(0,0,0,.06)',
  name: 'font-size:16px;font-weight:600;color:#333',
  address: 'margin-top:4px;font-size:13px;color:#888',
}

export const { service: systemMap, install: installSystemMap } = defineService<SystemMapService>(webSystemMap)
