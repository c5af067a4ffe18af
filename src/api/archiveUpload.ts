// The archive's picture upload: one multipart post per picture to the configured upload address
// (`upUrl`), the file in the field "file". It goes through the request function, so the login
// token goes with it as with the avatar upload (only to the API's own origin), and a failure
// settles as a RequestError.
import { config } from '@/config/service'
import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/requestTypes'
import type { UploadedFile } from './types'

/** The upload address as the request function takes it: a path below the API base address, or a
 *  full address of its own. */
export function archiveUploadAddress(upUrl = config.upUrl, apiUrl = config.apiUrl): string {
  return upUrl.startsWith(apiUrl + '/') ? upUrl.slice(apiUrl.length) : upUrl
}

export function archiveUpload(filePath: string): Promise<ResponseEnvelope<UploadedFile>> {
  return request<UploadedFile>({ url: archiveUploadAddress(), isFile: true, filePaths: filePath, data: {} })
}
