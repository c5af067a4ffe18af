// Areas, version check, articles, feedback and the file upload.
// Each function posts its one argument unchanged as the body; the caller reads `memo`.

import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/requestTypes'
import type {
  AboutArticle,
  AreaCode,
  AreaListBody,
  FeedbackBody,
  FreeBody,
  NoBody,
  UploadedFile,
  VersionBody,
  VersionInfo,
} from './types'

/** The memo is the bare list of areas, not a list page. */
export function absGetList(data: AreaListBody): Promise<ResponseEnvelope<AreaCode[]>> {
  return request<AreaCode[]>({ url: '/areaCodes/getList', method: 'post', data })
}

export function absGetBrother(data: FreeBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/abs/getBrother', method: 'post', data })
}

export function appVersions(data: VersionBody): Promise<ResponseEnvelope<VersionInfo | null | ''>> {
  return request<VersionInfo | null | ''>({ url: '/versions/checkVersion', method: 'post', data })
}

export function articlesAboutus(data?: NoBody): Promise<ResponseEnvelope<AboutArticle>> {
  return request<AboutArticle>({ url: '/articles/aboutus', method: 'post', data })
}

export function feedbacksAdd(data: FeedbackBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ url: '/feedbacks/add', method: 'post', data })
}

/** Multipart upload: the file at `filePath` goes in the field "file", `formData` as form fields. */
export function uploader(
  filePath: string,
  formData: Record<string, unknown> = {},
): Promise<ResponseEnvelope<UploadedFile>> {
  return request<UploadedFile>({
    url: '/Uploaders/uploader',
    isFile: true,
    filePaths: filePath,
    data: formData,
  })
}
