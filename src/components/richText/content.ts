// `richContent`: the backend's fixed texts (help, agreements, strategy, rules) as HTML.
import { request as $request } from '@/api/request'

export interface richContent {
  vi_content: string
}

/** The HTML of a record, or "" when the value is not a record with text. */
export function richHtml(rec: unknown): string {
  const html = rec && typeof rec === 'object' ? (rec as Partial<richContent>).vi_content : undefined
  return typeof html === 'string' ? html : ''
}

/**
 * Loads a text endpoint whose payload is a list of `richContent` records and gives the first
 * one's HTML; "" for an empty list. A refusal brings the request client's modal and gives "".
 */
export async function loadFirstRichContent(path: string): Promise<string> {
  try {
    const res = await $request<richContent[]>(path)
    const list = res.data.data
    return Array.isArray(list) ? richHtml(list[0]) : ''
  } catch {
    return ''
  }
}
