import { http, NetworkError } from '@/platform/http'
import { documents } from '@/platform/documents'
import { NETWORK_TIMEOUT_MS } from '@/config/network'
import { useMessageStore } from '@/store/message'
import { fileApi } from '@/api/system/file'
import { KxUploadFile } from '@/util/upload'

/** File service of the attachment field. */
export const API = {
  upload: (file: Blob) => KxUploadFile(file),
  delete: (fileName: string) => fileApi.delete({ fileName }),
}

export const DOWNLOAD_FAILED = '文件下载失败（云端文件损坏）'

/** Downloads a document and hands it to the document viewer; a download without any reply shows nothing. */
export async function downloadDocument(url: string, name: string): Promise<void> {
  let res
  try {
    res = await http().download({ url, timeout: NETWORK_TIMEOUT_MS })
  } catch (err) {
    if (err instanceof NetworkError) return
    throw err
  }
  if (res.status !== 200) {
    void useMessageStore().setToast({ type: 'warning', title: DOWNLOAD_FAILED })
    return
  }
  await documents().open(res.blob, name)
}
