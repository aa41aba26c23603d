import { defineGroup, write } from '../define'

/** The file service's delete (uploads go through the upload helpers, as multipart). */
export const fileApi = defineGroup({
  // The name travels encoded in the address so that "&", "+" or a whole address reach the service as one value.
  delete: write<{ fileName: string }>('/korvax-system/file/delete', { queryKeys: ['fileName'] }),
})
