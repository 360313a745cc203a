// The browser's address bar and back button follow the page stack: the address is "#/" and the
// top route with its query; back acts as navigateBack (nothing on the quit pages), or only closes
// the action sheet, image preview or stand-in sheet on screen.
//
// The app keeps two entries of its own, a base and a top one. Only an address the user types adds
// entries; each of our entries is numbered, so a pop tells back from forward. Forward opens the
// route of the address, as a typed address does; after every pop the address is put back to the
// page on screen, so address and screen agree whatever the pop did.
import { currentPage, navigateBack, onStackChange, openAddress, settled } from './router'
import { overlaysOpen } from '../overlay'

const MARK = 'quenbo'

interface Entry {
  [MARK]: 'base' | 'top'
  /** the entry's place among ours (the base 0) */
  n?: number
  /** the page load that wrote it: an entry of an earlier load is an address like a typed one */
  load?: string
}

function addressOf(): string {
  const top = currentPage()
  return top ? '#/' + top.fullPath : location.hash || '#/'
}

/** The route an address names ("" when it names none). */
export function routeFromHash(hash: string): string {
  return hash.startsWith('#/') ? hash.slice(2) : hash.startsWith('#') ? hash.slice(1) : ''
}

export function installBrowserHistory(): () => void {
  const load = Math.random().toString(36).slice(2)
  /** the number of the entry the browser is on */
  let at = 1
  const entry = (n: number): Entry => ({ [MARK]: 'top', n, load })
  history.replaceState({ [MARK]: 'base', n: 0, load } satisfies Entry, '', location.href)
  history.pushState(entry(at), '', location.href)

  const sync = () => {
    const addr = addressOf()
    if (location.hash !== addr) history.replaceState(entry(at), '', addr)
  }
  const stop = onStackChange(sync)
  const syncWhenSettled = () => void settled().then(sync)

  const onPop = (e: PopStateEvent) => {
    const state = e.state as Entry | null
    const mark = state?.[MARK]
    if (mark === 'base') {
      // back from our first entry: stand on a fresh top entry again, then go back a page
      at = 1
      history.pushState(entry(at), '', addressOf())
    } else if (!mark || state?.load !== load || state.n === undefined || state.n > at) {
      // a typed address (a new entry after ours), or forward: open the route of the address
      at = state?.load === load && state.n !== undefined ? state.n : at + 1
      const route = routeFromHash(location.hash)
      history.replaceState(entry(at), '', location.href)
      void openAddress(route).then(syncWhenSettled)
      return
    } else {
      at = state.n
    }
    // the overlay closes itself on this event (its listener runs after this one)
    if (overlaysOpen() > 0 || currentPage()?.def.quit) return syncWhenSettled()
    void navigateBack().then(syncWhenSettled)
  }
  window.addEventListener('popstate', onPop)
  return () => {
    stop()
    window.removeEventListener('popstate', onPop)
  }
}
