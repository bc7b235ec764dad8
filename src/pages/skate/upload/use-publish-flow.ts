import { ref, type Ref } from 'vue'
import { settings } from '@/config/settings'
import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { vod, type VodUploader, type VodUploadInfo } from '@/platform/vod-upload'
import { isTransportError } from '@/platform/http'
import { openLoginScreen } from '@/common-quelt/quelt-request'
import type { Vm } from '@/common/globals'
import { isRecord } from '@/common/records'
import { createTapGuard } from '@/common/tap-guard'
import { uiUtils } from '@/common/ui-utils'
import { getStsToken, publishVideo } from '@/api/skate/video'
import type { Id, StsToken } from '@/api/skate/types'
import { payloadOf } from '@/common/answers'
import { progressText, publishStep, refusalMessage } from './publish-form'
import { createSentCheck, lookUpPost, sentPostOf, type SentPost } from './sent-lookup'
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

/** What ends a publish: the texts of its success and the title of its refusal. */
interface Outcome {
  doneText: string
  refusedTitle: string
}

const TEXT_POST: Outcome = { doneText: TEXT_DONE_TEXT, refusedTitle: '发布失败！' }
const PICTURE_POST: Outcome = { doneText: WAIT_FOR_REVIEW_TEXT, refusedTitle: '发布失败！' }
const VIDEO_POST: Outcome = { doneText: WAIT_FOR_REVIEW_TEXT, refusedTitle: '建议' }

/**
 * What "发布动态" sets going on the publish screen: the checks, the picture
 * uploads, the video upload with its credentials, and the publish request.
 * One post per tap chain: a tap while an upload or a publish runs does
 * nothing, and once the screen is left its upload stops and its callbacks
 * are silent. A publish whose answer was lost is looked for among the user's
 * posts before anything is said or sent again.
 */
export function usePublishFlow({ vm, state, imgList }: PublishFlowOptions) {
  const progressModal = ref(false)
  const progress = ref('0%')
  const guard = createTapGuard()
  const sentCheck = createSentCheck<SentPost>((sent, done) => lookUpPost(vm, sent, done))
  /** Ends the running chain; set while one runs. */
  let endChain: (() => void) | null = null
  let left = false
  let uploader: VodUploader | null = null
  let uploadSucceedTemp: VodUploadInfo | null = null
  let hasVideo = false

  const form = () => state.form.value

  /** The chain has ended: the upload overlay closes and the button takes taps again. */
  function settle(): void {
    progressModal.value = false
    const end = endChain
    endChain = null
    end?.()
  }

  function stopShowing(): void {
    ui.hideLoading()
    progressModal.value = false
  }

  // The chain ends once the success is confirmed: a tap before it would post again.
  async function showDone(content: string): Promise<void> {
    const { confirm } = await ui.showModal({ title: SUCCESS_TITLE, content, showCancel: false })
    settle()
    if (confirm && !left) navigation.navigateBack(1)
  }

  function succeeded(outcome: Outcome): void {
    if (left) return
    stopShowing()
    void showDone(outcome.doneText)
  }

  function refused(outcome: Outcome, answer: unknown): void {
    if (left) return
    stopShowing()
    settle()
    uiUtils.showErrorModel({ title: outcome.refusedTitle, content: refusalMessage(answer) })
  }

  function send(outcome: Outcome): void {
    sentCheck.send(sentPostOf(form()), (callbacks) => publishVideo(vm, { data: form(), ...callbacks }), {
      taken: () => succeeded(outcome),
      refused: (answer) => refused(outcome, answer),
      // The login screen is open; the form waits for the next tap.
      turnedAway: () => {
        if (!left) settle()
      },
      // No answer at all has been reported by the request layer's own dialog already.
      notTaken: (answer) => {
        if (left) return
        if (!isTransportError(answer)) return refused(outcome, answer)
        stopShowing()
        settle()
      },
    })
  }

  /** Publishes, unless a publish of unknown outcome before it turns out to have been taken. */
  function sendChecked(outcome: Outcome): void {
    sentCheck.beforeSend({
      taken: () => succeeded(outcome),
      go: () => send(outcome),
      unknown: () => refused(outcome, null),
    })
  }

  function videoFailed(event: string, code?: string): void {
    logEvent(event, code)
    if (left) return
    settle()
    uiUtils.showErrorModel({ title: '提示', content: VIDEO_FAILED_TEXT })
  }

  function withCredentials(use: (keys: StsToken) => void, event: string): void {
    let answered = false
    getStsToken(vm, {
      success: (answer: unknown) => {
        answered = true
        if (left) return
        const keys = credentialsOf(answer)
        if (!keys) return videoFailed(event, 'credentials')
        use(keys)
      },
      fail: () => {
        answered = true
        videoFailed(event, 'credentials')
      },
      // The login screen opened instead: the form stays, and the next tap starts the upload again.
      complete: () => {
        if (answered) return
        logEvent(event, 'sign-in')
        if (!left) settle()
      },
    })
  }

  function publishVideoPost(info: VodUploadInfo): void {
    form().videoId = info.videoId ?? ''
    state.setCareer()
    sendChecked(VIDEO_POST)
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
      settle()
      openLoginScreen()
      return
    }
    ui.showLoading({ title: '正在发布图文...', mask: true })
    sentCheck.beforeSend({
      taken: () => succeeded(PICTURE_POST),
      unknown: () => refused(PICTURE_POST, null),
      go: () =>
        uploadPictures({
          vm,
          paths: imgList.value,
          form: form(),
          userId,
          done: () => send(PICTURE_POST),
          failed: () => {
            if (left) return
            ui.hideLoading()
            settle()
            ui.showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: TOAST_MS })
          },
        }),
    })
  }

  function start(): void {
    const step = publishStep(form(), state.kind.value, state.subType.value, imgList.value.length)
    if ('refused' in step) {
      settle()
      uiUtils.showErrorModel({ title: '提示', content: step.refused })
      return
    }
    if (step.go === 'text') {
      ui.showLoading({ title: '正在发布动态...', mask: true })
      sendChecked(TEXT_POST)
      return
    }
    if (step.go === 'pics') return publishPictures()
    if (!uploadSucceedTemp && !hasVideo) return videoFailed('no video')
    progress.value = '0%'
    progressModal.value = true
    // A publish refused after a finished upload goes straight to publishing again, with the same media id.
    if (uploadSucceedTemp) publishVideoPost(uploadSucceedTemp)
    else uploader?.startUpload()
  }

  function publish(): void {
    guard.run((done) => {
      endChain = done
      start()
    })
  }

  /** The screen is closing: its upload stops and nothing it started may show anything any more. */
  function leave(): void {
    left = true
    uploader?.stopUpload()
  }

  return { progressModal, progress, publish, createUploader, leave }
}
