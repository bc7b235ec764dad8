/*
 * Records each `send` in `sent` and puts the transport's own event callbacks on the entry, so a
 * test drives the upload code by calling `progress`, `answer` or `failure` on it.
 */
import type { VodTransport } from '../vod-upload'

export interface SentVideo {
  url: string
  fields: Record<string, string>
  fileName: string
  progress(loaded: number, total: number): void
  answer(status: number, body: unknown): void
  failure(code: string, message: string): void
  aborted: boolean
}

/** A video service that holds every send until the test answers it. */
export function fakeVodTransport(): { transport: VodTransport; sent: SentVideo[] } {
  const sent: SentVideo[] = []
  const transport: VodTransport = {
    send(request, events) {
      const entry: SentVideo = {
        url: request.url,
        fields: { ...request.fields },
        fileName: request.fileName,
        progress: events.progress,
        answer: events.answer,
        failure: events.failure,
        aborted: false,
      }
      sent.push(entry)
      return {
        abort: () => {
          // Only sets the flag: no event is raised, and the entry's callbacks still work
          // afterwards.
          entry.aborted = true
        },
      }
    },
  }
  return { transport, sent }
}
