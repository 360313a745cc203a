// Times as the demo's servers write them: "2027-01-01 09:05:07", or without seconds.
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm". */
export function minuteStamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "YYYY-MM-DD HH:mm:ss". */
export function stamp(d = new Date()): string {
  return `${minuteStamp(d)}:${pad(d.getSeconds())}`
}
