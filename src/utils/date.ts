// Date formatting shared by the pages.

const pad = (n: number) => String(n).padStart(2, '0')

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/

/**
 * A time value as a Date: a text of 10 characters is seconds, 13 digits are milliseconds,
 * "YYYY-MM-DD HH:mm[:ss]" is local time (read here: engines differ on it), and any other text is
 * left to the platform's date parsing ("2021/03/05 08:10", ISO texts). Undefined when none of
 * them gives a time.
 */
export function parseTimeValue(value: unknown): Date | undefined {
  const text = String(value ?? '')
  const date = dateOf(text)
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

function dateOf(text: string): Date | undefined {
  if (text.length === 10) return new Date(Number(text) * 1000)
  if (/^\d{13}$/.test(text)) return new Date(Number(text))
  const m = DATE_TEXT.exec(text.trim())
  if (!m) return new Date(text)
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // reject dates the calendar does not have (2021-02-30)
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return undefined
  return date
}

/** "YYYY-MM-DD HH:mm" in local time; "" for a value that is not a time. */
export function timeConvert(value: unknown): string {
  const d = parseTimeValue(value)
  if (!d) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "YYYY/MM/DD HH:mm:ss" of a Date. */
export function formatTime(date: Date): string {
  return (
    `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}
