import { readLocalFile, registerLocalFile } from './files'
import { fetchWithTimeout, TimeoutError } from './http'

export interface AlbumService {
  /**
   * Downloads an address to a temporary file; resolves with its local path.
   * Only an answer with HTTP 200 is the file: any other status is a failure.
   */
  downloadFile(url: string, header?: Record<string, string>): Promise<string>
  /**
   * Saves a picture to the photo album. A browser has no album: the picture is
   * handed to the browser's download, which lands where the user keeps downloads.
   */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

function nameOf(address: string): string {
  const path = address.split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1) || 'picture.png'
}

export const album: AlbumService = {
  async downloadFile(url, header) {
    const blob = await fetchWithTimeout(url, header ? { headers: header } : {}, async (response) => {
      if (response.status !== 200) throw new Error(`downloadFile:fail ${response.status}`)
      return response.blob()
    }).catch((error: unknown) => {
      throw error instanceof TimeoutError ? new Error('downloadFile:fail timeout') : error
    })
    return registerLocalFile(blob, nameOf(url))
  },
  async saveImageToPhotosAlbum(filePath) {
    const blob = await readLocalFile(filePath)
    const link = document.createElement('a')
    const address = URL.createObjectURL(blob)
    link.href = address
    link.download = filePath.includes('#') ? filePath.slice(filePath.lastIndexOf('#') + 1) : nameOf(filePath)
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(address), 0)
  },
}
