import type { RecordGroup } from '@/components/kx-record'
import type { ResponseEnvelope } from '@/util/request'

/** A record read through its list with its id alone: the first record of the reply, else an empty one. */
export function firstOf(list: (params: { id: string }) => Promise<ResponseEnvelope<{ records?: unknown[] } | null>>): RecordGroup {
  return {
    detail: async (params) => {
      const reply = await list({ id: String(params?.id ?? '') })
      const first = reply.data?.records?.[0]
      return { ...reply, data: first && typeof first === 'object' ? first : {} }
    },
  }
}
