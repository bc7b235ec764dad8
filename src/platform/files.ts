/**
 * Files the user picked get a local path that screens pass around like a
 * phone's temporary file path. It is an object address the browser can show
 * directly, with the file's own name after "#" so its extension survives.
 */
const files = new Map<string, Blob>()

export function registerLocalFile(file: Blob, name: string): string {
  const path = URL.createObjectURL(file) + '#' + name.replace(/[#/\\]/g, '_')
  files.set(path, file)
  return path
}

export async function readLocalFile(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  const response = await fetch(path)
  if (!response.ok) throw new Error('no such local file')
  return response.blob()
}
