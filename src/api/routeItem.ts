// A record handed to the next page as JSON text in the route's query value `item` (an order, an
// order line). `routeTo` encodes the text once and the runtime decodes it once before `onLoad`, so
// the text arrives unchanged whatever characters the record holds.
import { isRecord } from './types'

/** The query that carries `record` as JSON text in `item`. */
export function itemQuery(record: object): { item: string } {
  return { item: JSON.stringify(record) }
}

/**
 * The record carried in `item`, when it is JSON text of an object with an `id`; undefined for a
 * missing, malformed or other value, so that the page shows nothing instead of failing.
 */
export function readItem<T extends { id: unknown }>(
  query: Record<string, string | undefined>,
): T | undefined {
  const text = query.item
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const v: unknown = JSON.parse(text)
    if (!isRecord(v)) return undefined
    const id = v.id
    const usable =
      (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
    return usable ? (v as T) : undefined
  } catch {
    return undefined
  }
}
