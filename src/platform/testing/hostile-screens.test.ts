/*
 * Checks that `mountUnderHostileAnswers` notices trouble, using a component that requests on load
 * and writes the answer into `innerHTML`. One case provokes injected markup, the other an
 * exception in the `success` callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from '@/platform/http'
import { onLoad } from '@/platform/page-events'
import { mountUnderHostileAnswers } from './hostile-screens'
import { okBody } from './wire-samples'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const PATH = '/skate/api/v1/message/get-my-list'

/** A screen that trusts its answer the way a careless one would: its text as markup, its list as rows. */
const Careless = defineComponent({
  setup() {
    const html = ref('')
    onLoad(() => {
      http.request({
        url: 'https://skate.test/api' + PATH,
        method: 'POST',
        success: (answer) => {
          const payload = (answer.data as { data: { text: string; rows: { name: string }[] } }).data
          // A null row throws at `row.name` before `html.value` is assigned, so the error leaves
          // through `success` into the harness's catch around `request.answer`.
          html.value = payload.text + payload.rows.map((row) => row.name.trim()).join('')
        },
      })
    })
    return () => h('div', { innerHTML: html.value })
  },
})

describe('a screen under hostile answers', () => {
  it('reports markup made from server text and what its callbacks threw', async () => {
    const marked = await mountUnderHostileAnswers(
      { route: '/pagesSkate/chat/home', component: Careless },
      { [PATH]: okBody({ text: '<img src=x onerror=alert(1)>', rows: [] }) },
    )
    // The expected text has quotes that the sent text lacks because the harness reports the parsed
    // element's `outerHTML`.
    expect(marked.markup).toBe('<img src="x" onerror="alert(1)">')

    const broken = await mountUnderHostileAnswers(
      { route: '/pagesSkate/chat/home', component: Careless },
      { [PATH]: okBody({ text: '', rows: [null] }) },
    )
    expect(broken.errors).toEqual([expect.any(TypeError)])
  })
})
