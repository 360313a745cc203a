// The app runtime: page stack, navigation, lifecycle hooks, frame values and sub-windows.
export * from './router'
export * from './hooks'
export { frame, rpx } from './frame'
export { parseUrl, resolvePath, type Query } from './url'
export type { PageInstance } from './page'
export { installBrowserHistory, routeFromHash } from './history'
export { $emit, $on, $once, $off } from '../events'
