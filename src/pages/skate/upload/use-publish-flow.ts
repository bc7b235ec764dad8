import { ref, type Ref } from 'vue'
import { settings } from '@/config/settings'
import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { vod, type VodUploader, type VodUploadInfo } from '@/platform/vod-upload'
import { openLoginScreen } from '@/common-quelt/quelt-request'
import type { Vm } from '@/common/globals'
import { uiUtils } from '@/common/ui-utils'
import { getStsToken, publishVideo } from '@/api/skate/video'
import type { Id, StsToken } from '@/api/skate/types'
import { isRecord } from '@/common/records'
import { payloadOf } from '@/common/answers'
import { progressText, publishStep, refusalMessage } from './publish-form'
import { uploadPictures } from './upload-pictures'
import type { PublishFormState } from './use-publish-form'

const VOD_USER_DATA = '{"Vod":{}}'
const UPLOAD_FAILED_TEXT = '上传图片失败'
const VIDEO_FAILED_TEXT = '视频上传失败，请重试！'
const TOAST_MS = 2000
const SUCCESS_TITLE = '发布成功！'
const WAIT_FOR_REVIEW_TEXT = '审核通过后将显示在首页！'
const TEXT_DONE_TEXT = '讨论内容已发布成功！'

/** Event names and codes only: an upload record or a credential never reaches the console. */
function logEvent(name: string, code?: string): void {
  console.info('[vod] ' + name + (code ? ' ' + code : ''))
}

function credentialsOf(answer: unknown): StsToken | null {
  if (!isRecord(answer) || answer.statusCode !== 200) return null
  const payload = payloadOf(answer)
  if (!isRecord(payload)) return null
  const { accessKeyId, accessKeySecret, securityToken } = payload
  if (
    typeof accessKeyId !== 'string' ||
    typeof accessKeySecret !== 'string' ||
    typeof securityToken !== 'string'
  )
    return null
  return { accessKeyId, accessKeySecret, securityToken }
}

export interface PublishFlowOptions {
  vm: Vm
  state: PublishFormState
  imgList: Ref<string[]>
}

/**
 * What "发布动态" sets going on the publish screen: the checks, the picture
 * uploads, the video upload with its credentials, and the publish request.
 * One post per tap chain: a tap while an upload or a publish runs does
 * nothing, and once the screen is left its upload stops and its callbacks
 * are silent.
 */
export function usePublishFlow({ vm, state, imgList }: PublishFlowOptions) {
  const progressModal = ref(false)
  const progress = ref('0%')
  let busy = false
  let left = false
  let uploader: VodUploader | null = null
  let uploadSucceedTemp: VodUploadInfo | null = null
  let hasVideo = false

  const form = () => state.form.value

  function settle(): void {
    busy = false
    progressModal.value = false
  }

  async function showDone(content: string): Promise<void> {
    const { confirm } = await ui.showModal({ title: SUCCESS_TITLE, content, showCancel: false })
    if (confirm && !left) navigation.navigateBack(1)
  }

  function send(doneText: string, refusedTitle: string): void {
    publishVideo(vm, {
      data: form(),
      success: () => {
        settle()
        ui.hideLoading()
        void showDone(doneText)
      },
      fail: (answer: unknown) => {
        settle()
        ui.hideLoading()
        uiUtils.showErrorModel({ title: refusedTitle, content: refusalMessage(answer) })
      },
      complete: () => {
        // No answer at all: the request layer showed its own dialog; the next tap may try again.
        if (busy && !left) settle()
      },
    })
  }

  function videoFailed(event: string, code?: string): void {
    logEvent(event, code)
    if (left) return
    settle()
    uiUtils.showErrorModel({ title: '提示', content: VIDEO_FAILED_TEXT })
  }

  function withCredentials(use: (keys: StsToken) => void, event: string): void {
    getStsToken(vm, {
      success: (answer: unknown) => {
        if (left) return
        const keys = credentialsOf(answer)
        if (!keys) return videoFailed(event, 'credentials')
        use(keys)
      },
      fail: () => videoFailed(event, 'credentials'),
    })
  }

  function publishVideoPost(info: VodUploadInfo): void {
    form().videoId = info.videoId ?? ''
    state.setCareer()
    send(WAIT_FOR_REVIEW_TEXT, '建议')
  }

  function createUploader(videoUrl: string): void {
    uploader = vod.createUploader({
      region: settings.vodRegion,
      timeout: settings.vodTimeoutMs,
      addFileSuccess: () => logEvent('file added'),
      onUploadstarted: (info) => {
        logEvent('upload started')
        withCredentials((keys) => {
          info.CateId = settings.vodCategoryId
          info.WorkflowId = settings.vodWorkflowId
          uploader?.setSTSToken(info, keys.accessKeyId, keys.accessKeySecret, keys.securityToken)
        }, 'credentials refused')
      },
      onUploadProgress: (_info, _total, fraction) => {
        if (!left) progress.value = progressText(fraction)
      },
      onUploadSucceed: (info) => {
        logEvent('upload succeeded')
        if (left) return
        uploadSucceedTemp = info
        publishVideoPost(info)
      },
      onUploadFailed: (_info, code) => videoFailed('upload failed', code),
      onUploadCanceled: (_info, code) => videoFailed('upload cancelled', code),
      onUploadTokenExpired: () => {
        logEvent('credentials expired')
        withCredentials(
          (keys) =>
            uploader?.resumeUploadWithSTSToken(keys.accessKeyId, keys.accessKeySecret, keys.securityToken),
          'resume refused',
        )
      },
      onUploadEnd: () => logEvent('upload ended'),
    })
    if (videoUrl === '') return
    uploader.addFile({ url: videoUrl }, null, null, null, VOD_USER_DATA)
    hasVideo = true
  }

  function publishPictures(): void {
    const userId = vm.$store.getters.$userId as Id | null
    // The pictures' folder is the user's own: nobody signed in, nothing goes up before the login.
    if (userId === null) {
      openLoginScreen()
      return
    }
    busy = true
    ui.showLoading({ title: '正在发布图文...', mask: true })
    uploadPictures({
      paths: imgList.value,
      form: form(),
      userId,
      done: () => send(WAIT_FOR_REVIEW_TEXT, '发布失败！'),
      failed: () => {
        busy = false
        ui.hideLoading()
        ui.showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: TOAST_MS })
      },
    })
  }

  function publish(): void {
    if (busy) return
    const step = publishStep(form(), state.kind.value, state.subType.value, imgList.value.length)
    if ('refused' in step) {
      uiUtils.showErrorModel({ title: '提示', content: step.refused })
      return
    }
    if (step.go === 'text') {
      busy = true
      ui.showLoading({ title: '正在发布动态...', mask: true })
      send(TEXT_DONE_TEXT, '发布失败！')
      return
    }
    if (step.go === 'pics') return publishPictures()
    if (!uploadSucceedTemp && !hasVideo) return videoFailed('no video')
    busy = true
    progress.value = '0%'
    progressModal.value = true
    // A publish refused after a finished upload goes straight to publishing again, with the same media id.
    if (uploadSucceedTemp) publishVideoPost(uploadSucceedTemp)
    else uploader?.startUpload()
  }

  /** The screen is closing: its upload stops and nothing it started may show anything any more. */
  function leave(): void {
    left = true
    uploader?.stopUpload()
  }

  return { progressModal, progress, publish, createUploader, leave }
}
