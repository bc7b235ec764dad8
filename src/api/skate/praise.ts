import { common } from '@/config/common'
import { requestAndJumpLogin, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'
import type { Id } from './types'

/** What a tip is for; the host fills it when its tip button is tapped. */
export interface PraiseDTO {
  /** Always "视频", for posts and replies alike. */
  type: string
  /** "视频：" and the author's name; neither shown nor sent. */
  desc: string
  /** The tipped post or reply. */
  relateId: Id | null | undefined
  /** The author who receives the tip. */
  getterId: Id | null | undefined
}

/** The tip order as the dialog fills it; the operation adds `appId`. */
export interface PraiseOrderBody {
  openId: string
  contentId: string
  orderNo: number
  /** Whole yuan, as text. */
  amount: string
  type: string
  productDes: string
  /** type/relateId/amount/1/getterId */
  attach: string
}

/** `success` receives the whole answer, the `AppPayOrder` under `data.data`. */
export function praiseBuildAppWxPayOrder(
  vm: RequestVm,
  options: ApiOptions & { data: PraiseOrderBody },
): void {
  requestAndJumpLogin(
    vm,
    {
      ...options,
      data: { ...options.data, appId: common.appId },
      url: '/skate/api/v1/praise/build-app-wx-order',
      method: 'POST',
    },
    0,
  )
}
