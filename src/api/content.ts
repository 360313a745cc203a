// `richContent`: the backend's fixed texts (help, agreements, strategy, rules) as HTML.
import { request } from './request'

/** `richContent`: a record of a text endpoint. */
export interface RichContent {
  vi_content: string
}

/** The HTML of a record, or "" when the value is not a record with text. */
export function richHtml(rec: unknown): string {
  const html = rec && typeof rec === 'object' ? (rec as Partial<RichContent>).vi_content : undefined
  return typeof html === 'string' ? html : ''
}

/** The endpoints of the fixed texts: company introduction, common questions, user agreement, privacy, game strategy. */
export type TextEndpoint = 'video/about' | 'video/problem' | 'index/yonghu' | 'index/yinsi' | 'video/strategy'

/**
 * Loads a text endpoint whose payload is a list of `richContent` records and gives the first
 * one's HTML; "" for an empty list. A refusal brings the request client's modal and gives "".
 */
export async function loadFirstRichContent(path: TextEndpoint): Promise<string> {
  try {
    const res = await request<RichContent[]>(path)
    const list = res.data.data
    return Array.isArray(list) ? richHtml(list[0]) : ''
  } catch {
    return ''
  }
}
