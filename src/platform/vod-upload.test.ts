/*
 * Runs the upload client against a fake transport that keeps each request and lets the test play
 * the service's part: progress, answer or failure. `setUp` wires every callback to one list of
 * event texts, so the tests can check both what was reported and in which order. An upload goes
 * from `startUpload` through the started callback, which supplies the credentials, to an
 * asynchronous file read and only then to the transport.
 */
import { describe, expect, it, vi } from 'vitest'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { flush } from './testing/fake-http'
import { fakeVodTransport } from './testing/fake-vod'
import { registerLocalFile } from './files'
import { createVodUploader, vodSignature, type VodUploaderOptions } from './vod-upload'

const KEYS = ['STS.id1', 'secret-one', 'token-one'] as const
const NEW_KEYS = ['STS.id2', 'secret-two', 'token-two'] as const

function setUp() {
  const { transport, sent } = fakeVodTransport()
  const events: string[] = []
  const callbacks: VodUploaderOptions = {
    region: 'cn-shanghai',
    timeout: 300000,
    addFileSuccess: () => events.push('added'),
    // Runs inside `startUpload`, when the state is already 'started', without which `setSTSToken`
    // would do nothing. `info` is the uploader's own object, so the ids written to it end up in
    // the request. `uploader` is declared further down, but is assigned by the time this is
    // called.
    onUploadstarted: (info) => {
      events.push('started')
      info.CateId = '1000'
      info.WorkflowId = 'wf'
      uploader.setSTSToken(info, ...KEYS)
    },
    onUploadProgress: (_info, total, progress) => events.push(`progress ${total} ${progress}`),
    onUploadSucceed: (info) => events.push(`succeeded ${info.videoId}`),
    onUploadFailed: (_info, code, message) => events.push(`failed ${code} ${message}`),
    onUploadCanceled: (_info, code) => events.push(`canceled ${code}`),
    onUploadTokenExpired: () => events.push('expired'),
    onUploadEnd: () => events.push('end'),
  }
  const uploader = createVodUploader(callbacks, transport)
  const path = registerLocalFile(new Blob(['video-bytes']), 'clip.mp4')
  // Fires `addFileSuccess` at once, so 'added' is in the list before a test begins. With 'started'
  // after it, `slice(2)` in the tests leaves what came after the start.
  uploader.addFile({ url: path }, null, null, null, '{"Vod":{}}')
  return { uploader, sent, events }
}

describe('video upload client', () => {
  it("sends one signed file with the upload record's category and workflow, the secret only as signature", async () => {
    const { uploader, sent, events } = setUp()
    uploader.startUpload()
    // The file is read asynchronously before anything is sent; until this has passed, `sent` is
    // empty.
    await flush()

    expect(sent).toHaveLength(1)
    const { fields, url, fileName } = sent[0]
    expect(url).toBe('/__sim/vod/upload')
    expect(fileName).toBe('clip.mp4')
    expect(fields).toMatchObject({
      accessKeyId: 'STS.id1',
      securityToken: 'token-one',
      cateId: '1000',
      workflowId: 'wf',
      userData: '{"Vod":{}}',
    })
    // Built here from the hash library rather than with `vodSignature`, so that the request and
    // the helper are both held against an independent result.
    const expected = Buffer.from(
      hmac(
        sha1,
        new TextEncoder().encode('secret-one'),
        new TextEncoder().encode(`${fields.timestamp}\nclip.mp4`),
      ),
    ).toString('base64')
    expect(fields.signature).toBe(expected)
    expect(vodSignature('secret-one', fields.timestamp, 'clip.mp4')).toBe(expected)
    expect(JSON.stringify(fields)).not.toContain('secret-one')
    expect(events).toEqual(['added', 'started'])
  })

  it('reports progress as a fraction, then the media id and the end', async () => {
    const { uploader, sent, events } = setUp()
    uploader.startUpload()
    await flush()
    // 362 of 1000 bytes becomes the fraction 0.362, with the total passed beside it.
    sent[0].progress(362, 1000)
    sent[0].answer(200, { videoId: 'vid-1' })
    expect(events.slice(2)).toEqual(['progress 1000 0.362', 'succeeded vid-1', 'end'])
  })

  it('waits after an expiry and resumes with the new credentials', async () => {
    const { uploader, sent, events } = setUp()
    uploader.startUpload()
    await flush()
    // Status and code must both match to count as an expiry; a 403 with another code is a failure,
    // as the table below shows. No 'end' follows, and the state stays 'uploading' with no send
    // under way, which is what resuming requires.
    sent[0].answer(403, { code: 'SecurityTokenExpired', message: 'expired' })
    expect(events.slice(2)).toEqual(['expired'])

    uploader.resumeUploadWithSTSToken(...NEW_KEYS)
    await flush()
    expect(sent).toHaveLength(2)
    expect(sent[1].fields.accessKeyId).toBe('STS.id2')
    // The second send takes a new timestamp, so the signature is checked against that request's
    // own time and the new secret.
    expect(sent[1].fields.signature).toBe(vodSignature('secret-two', sent[1].fields.timestamp, 'clip.mp4'))
    sent[1].answer(200, { videoId: 'vid-2' })
    expect(events.slice(3)).toEqual(['succeeded vid-2', 'end'])
  })

  // Each row acts on a state that exists only once its test runs, hence the functions. A 200
  // without a media id has no code or message to show, so both are made from the status: HTTP200.
  it.each([
    [
      'a refusal',
      (s: ReturnType<typeof setUp>) => s.sent[0].answer(403, { code: 'InvalidSignature', message: 'bad' }),
      'failed InvalidSignature bad',
    ],
    [
      'an answer without media id',
      (s: ReturnType<typeof setUp>) => s.sent[0].answer(200, {}),
      'failed HTTP200 the video service answered 200',
    ],
    [
      'no answer',
      (s: ReturnType<typeof setUp>) => s.sent[0].failure('NetworkError', 'gone'),
      'failed NetworkError gone',
    ],
  ])('reports %s as a failure with code and message', async (_, answer, expected) => {
    const state = setUp()
    state.uploader.startUpload()
    await flush()
    answer(state)
    expect(state.events.slice(2)).toEqual([expected, 'end'])
  })

  it('stops a running upload: the send is aborted and its late answer is ignored', async () => {
    const { uploader, sent, events } = setUp()
    uploader.startUpload()
    await flush()
    uploader.stopUpload()
    // Stopping raised the send number, so this answer belongs to an outdated send and is dropped:
    // no 'succeeded' appears, and 'end' comes only once, from the stop.
    sent[0].answer(200, { videoId: 'late' })
    expect(sent[0].aborted).toBe(true)
    expect(events.slice(2)).toEqual(['canceled Canceled', 'end'])
  })

  it('logs nothing of its own', async () => {
    const info = vi.spyOn(console, 'info')
    const warn = vi.spyOn(console, 'warn')
    const { uploader, sent } = setUp()
    uploader.startUpload()
    await flush()
    sent[0].answer(200, { videoId: 'vid' })
    expect(info).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })
})
