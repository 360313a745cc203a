// The app's pictures by their design paths at run time. The build rewrites the literal design
// paths in the sources to the files the artwork pipeline emitted; an address put together while
// the app runs ("/static/…/" + a name + ".png") is looked up in the same list here.
import names from 'virtual:picture-names'

/** The emitted file of a design path (with or without its leading "/"); an unknown path stays as it is. */
export function pictureAt(path: string): string {
  const slash = path.startsWith('/') ? '/' : ''
  const file = names[path.slice(slash.length)]
  return file ? slash + file : path
}
