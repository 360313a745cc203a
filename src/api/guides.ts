// The novice guides on the main host: the list (`index/novice`) and one guide
// (`index/novices?nid=`, the id encoded in the path's query). Reads resolve with their records;
// both reject as the request client does.
import { request } from './request'
import { isRecord, listOf, textOf } from './types'

/** A card of the guide list. */
export interface GuideCard {
  id: number | string
  cover_image: string
  title: string
  brief: string
}

/** One guide: a video, a title and its text (HTML). */
export interface Guide {
  /** the video's address (the backend's spelling) */
  viedo?: string
  title?: string
  novicecontent?: string
}

/** `index/novice`: the guides, in the server's order. */
export async function fetchGuides(): Promise<GuideCard[]> {
  const d = (await request('index/novice')).data?.data
  return listOf<GuideCard>(isRecord(d) ? d.novice : undefined) ?? []
}

/** `index/novices`: one guide; undefined when the answer holds none. */
export async function fetchGuide(id: unknown): Promise<Guide | undefined> {
  const d = (await request(`index/novices?nid=${encodeURIComponent(textOf(id))}`)).data?.data
  const rec = isRecord(d) ? d.data : undefined
  return isRecord(rec) ? (rec as Guide) : undefined
}
