// Demo endpoints of this family.
import type { HttpHandler } from 'msw'
export const farmHandlers: HttpHandler[] = []
