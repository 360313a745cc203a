// The browser's address bar and back button follow the page stack: the address is "#/" and the
// top route with its query; back acts as navigateBack (nothing on the quit pages), or only closes
// the action sheet, image preview or stand-in sheet on screen.
import { currentPage, navigateBack, onStackChange, openAddress } from './router'
import { overlaysOpen } from '../overlay'

const MARK = 'quenbo'

function addressOf(): string {
  const top = currentPage()
  return top ? '#/' + top.fullPath : location.hash || '#/'
}

/** The route an address names ("" when it names none). */
export function routeFromHash(hash: string): string {
  return hash.startsWith('#/') ? hash.slice(2) : hash.startsWith('#') ? hash.slice(1) : ''
}

export function installBrowserHistory(): () => void {
  history.replaceState({ [MARK]: 'base' }, '', location.href)
  history.pushState({ [MARK]: 'top' }, '', location.href)
  const stop = onStackChange(() => {
    const addr = addressOf()
    if (location.hash !== addr) history.replaceState({ [MARK]: 'top' }, '', addr)
  })
  const onPop = (e: PopStateEvent) => {
    const mark = (e.state as Record<string, string> | null)?.[MARK]
    if (!mark) {
      // the user typed an address: open its route
      const route = routeFromHash(location.hash)
      history.replaceState({ [MARK]: 'top' }, '', location.href)
      void openAddress(route).then(() => history.replaceState({ [MARK]: 'top' }, '', addressOf()))
      return
    }
    if (mark === 'base') history.pushState({ [MARK]: 'top' }, '', addressOf())
    // the overlay closes itself on this event (its listener runs after this one)
    if (overlaysOpen() > 0) return
    if (currentPage()?.def.quit) return
    void navigateBack()
  }
  window.addEventListener('popstate', onPop)
  return () => {
    stop()
    window.removeEventListener('popstate', onPop)
  }
}
