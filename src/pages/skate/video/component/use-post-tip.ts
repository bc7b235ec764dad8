import { shallowReactive } from 'vue'
import { getVideoList } from '@/api/skate/video'
import type { PraiseDTO } from '@/api/skate/praise'
import type { Id, PostRecord } from '@/api/skate/types'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { PRAISE_TYPE, buildPraiseDTO, buildSinglePostQuery, pageRecords } from './video-list'

/** How a list of posts finds, prepares and replaces the post a tip was given to. */
export interface PostTipHost {
  listed(id: Id): PostRecord | undefined
  prepare(post: PostRecord): PostRecord
  replace(id: Id, next: PostRecord): void
}

/**
 * The tip popup of a list of posts. A tip changes the post's counters on the
 * server, so once the popup closes the post is asked for again and shown afresh.
 */
export function usePostTip(vm: RequestVm, host: PostTipHost) {
  const praise = shallowReactive<{ show: boolean; dto: PraiseDTO }>({
    show: false,
    dto: { type: PRAISE_TYPE, desc: '', relateId: null, getterId: null },
  })

  function openPraise(post: PostRecord): void {
    praise.dto = buildPraiseDTO(post)
    praise.show = true
  }

  function onPraiseHide(): void {
    praise.show = false
    const id = praise.dto.relateId
    if (id === null || id === undefined) return
    getVideoList(vm, {
      data: buildSinglePostQuery(id),
      success: (answer: unknown) => {
        const received = pageRecords(answer)[0]
        const shown = host.listed(id)
        if (!received || !shown) return
        // The single-post query names no viewer, so its like mark is not the viewer's; the shown one is.
        received.thumbed = shown.thumbed
        host.replace(id, host.prepare(received))
      },
    })
  }

  return { praise, openPraise, onPraiseHide }
}
