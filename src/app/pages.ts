// Where each route's page lives: src/pages/<route>.vue, each its own lazily loaded chunk.
// A route whose page is not built yet shows the placeholder page.
import type { Component } from 'vue'
import PlaceholderPage from '@/components/PlaceholderPage.vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function hasPageFile(path: string): boolean {
  return `../${path}.vue` in modules
}

export async function loadPage(path: string): Promise<Component> {
  const load = modules[`../${path}.vue`]
  if (!load) return PlaceholderPage
  try {
    return (await load()).default
  } catch (e) {
    console.error(`page ${path} failed to load`, e)
    return PlaceholderPage
  }
}
