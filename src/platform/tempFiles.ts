// The platform's temporary files: what a chooser handed out, by its local address, so that a page
// can pass a file on by address alone (a route's query) and an upload reads it back, name and type
// included, while the app runs.
const files = new Map<string, File>()

export function keepTempFile(path: string, file: File): void {
  files.set(path, file)
}

export function tempFile(path: string): File | undefined {
  return files.get(path)
}
