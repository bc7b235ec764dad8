import type { Ref } from 'vue'
import { permissionActions } from '@/common-quelt/quelt-permission-actions'
import { MAX_PICTURES } from './upload-pictures'

/** The picture grid of a post or a reply: chosen pictures join the end, a removed one leaves its place. */
export function usePictureList(imgList: Ref<string[]>): {
  choosePictures: () => void
  removePicture: (index: number) => void
} {
  function choosePictures(): void {
    permissionActions.chooseImage({
      count: MAX_PICTURES,
      sizeType: ['original', 'compressed'],
      success: ({ tempFilePaths }) => {
        imgList.value = [...imgList.value, ...tempFilePaths]
      },
    })
  }

  function removePicture(index: number): void {
    imgList.value = imgList.value.filter((_, at) => at !== index)
  }

  return { choosePictures, removePicture }
}
