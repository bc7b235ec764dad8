import { registerLocalFile } from './files'

export interface CanvasExportOptions {
  /** The canvas element to export from. */
  canvas: HTMLCanvasElement
  x?: number
  y?: number
  width?: number
  height?: number
  /** Size of the exported picture; the rectangle's own size when absent. */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for jpg only. */
  quality?: number
}

export interface CanvasService {
  /**
   * Draws the picture at a local path onto the canvas at (x, y) with the given
   * size, over what the canvas held; resolves once it is drawn.
   */
  drawImage(
    canvas: HTMLCanvasElement,
    path: string,
    x: number,
    y: number,
    width: number,
    height: number,
  ): Promise<void>
  /** Exports a rectangle of a drawn canvas as a temporary picture file; resolves with its local path. */
  canvasToTempFilePath(options: CanvasExportOptions): Promise<string>
}

export const canvas: CanvasService = {
  drawImage(target, path, x, y, width, height) {
    return new Promise((resolve, reject) => {
      const context = target.getContext('2d')
      if (!context) return reject(new Error('drawImage:fail no 2d context'))
      const image = new Image()
      image.addEventListener('load', () => {
        context.drawImage(image, x, y, width, height)
        resolve()
      })
      image.addEventListener('error', () => reject(new Error('drawImage:fail')))
      image.src = path
    })
  },
  canvasToTempFilePath(options) {
    const source = options.canvas
    const x = options.x ?? 0
    const y = options.y ?? 0
    const width = options.width ?? source.width - x
    const height = options.height ?? source.height - y
    const out = document.createElement('canvas')
    out.width = Math.max(1, Math.round(options.destWidth ?? width))
    out.height = Math.max(1, Math.round(options.destHeight ?? height))
    const context = out.getContext('2d')
    if (!context) return Promise.reject(new Error('canvasToTempFilePath:fail no 2d context'))
    context.drawImage(source, x, y, width, height, 0, 0, out.width, out.height)
    const jpg = options.fileType === 'jpg'
    return new Promise((resolve, reject) => {
      out.toBlob(
        (blob) =>
          blob
            ? resolve(registerLocalFile(blob, jpg ? 'canvas.jpg' : 'canvas.png'))
            : reject(new Error('canvasToTempFilePath:fail')),
        jpg ? 'image/jpeg' : 'image/png',
        options.quality,
      )
    })
  },
}
