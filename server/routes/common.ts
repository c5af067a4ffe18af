// Common routes: system configuration, version check, about article, feedback, areas and uploads.
import {
  BodyError,
  int,
  ok,
  onReset,
  refuse,
  text,
  type ApiRequest,
  type Envelope,
  type RouteTable,
} from '../framework'
import { areaById, areasBelow } from '../data/areas'
import { isAcceptedPicture, STATIC_PREFIX, storeUpload } from '../data/files'
import { filled, mobile } from './checks'
import { APP_VERSION_NAME } from '../../shared/version'

export const EDITIONS = ['store', 'pilvo_store']
export const MAX_UPLOAD_BYTES = 5242880

export interface LatestVersion {
  version: string
  status: number
  memo: string
  download_url: string
}

const SEED_VERSION: LatestVersion = {
  version: APP_VERSION_NAME,
  status: 0,
  memo: '1. 优化下单流程\n2. 修复已知问题',
  download_url: `https://download.example.com/brelvik/store-${APP_VERSION_NAME}.apk`,
}

let latest: LatestVersion = { ...SEED_VERSION }
let feedbacks: { content: string; truename: string; mobile: string; type: number; storeId: number | null }[] =
  []

onReset(() => {
  latest = { ...SEED_VERSION }
  feedbacks = []
})

/** The release the version check offers (the test controls may publish a newer one). */
export function publishVersion(next: Partial<LatestVersion>): LatestVersion {
  latest = { ...latest, ...next }
  return { ...latest }
}

export function feedbackCount(): number {
  return feedbacks.length
}

/** Compares dotted version names numerically; a name that is not one counts as older than any. */
function versionOlder(installed: string, current: string): boolean {
  const parse = (name: string): number[] | null =>
    /^\d+(\.\d+)*$/.test(name) ? name.split('.').map((part) => Number(part)) : null
  const a = parse(installed)
  const b = parse(current) ?? [0]
  if (!a) return true
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff < 0
  }
  return false
}

function host(req: ApiRequest): string {
  const value = req.headers.host ?? ''
  // Only a plain host name and port goes into an address we hand out.
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(value) || /^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(value)
    ? value
    : ''
}

/** Stores the picture in the field "file"; the answer names its address in `fullName`. */
function upload(req: ApiRequest): Envelope {
  const file = req.files.find((part) => part.field === 'file')
  if (!file || !file.data.length) return refuse('content_empty')
  if (file.data.length > MAX_UPLOAD_BYTES || !isAcceptedPicture(file.contentType))
    return refuse('param_error')
  const path = storeUpload(file.contentType, file.data)
  const origin = host(req)
  return ok({ fullName: origin ? `http://${origin}${path}` : path })
}

export const routes: RouteTable = {
  // Asked at every start, before anyone signs in.
  '/sysConfigs/getInfo': {
    auth: false,
    handle({ body }) {
      const alias = text(body, 'alias')
      if (!EDITIONS.includes(alias)) return refuse('param_error')
      return ok({ alias, value: `${STATIC_PREFIX}logo.svg` })
    },
  },

  '/versions/checkVersion': {
    auth: false,
    handle({ body }) {
      const version = text(body, 'version', { optional: true })
      const pf = text(body, 'pf')
      const alias = text(body, 'alias')
      if (!['self', 'ios'].includes(pf) || !EDITIONS.includes(alias)) throw new BodyError('param_error')
      if (!versionOlder(version, latest.version)) return ok(null)
      return ok({
        status: latest.status,
        memo: latest.memo,
        download_url: latest.download_url,
        version: latest.version,
      })
    },
  },

  '/articles/aboutus': {
    handle() {
      return ok({
        title: '关于Sorquel',
        content:
          'Sorquel 是 Larnivex 为餐饮门店打造的供应链采购平台，连接品牌商与供应商，提供在线订货、支付结算、对账与库存管理等服务。',
      })
    },
  },

  '/feedbacks/add': {
    handle(req) {
      const content = filled(req.body, 'content', 'content_empty', 500)
      const truename = filled(req.body, 'truename', 'truename_empty', 30)
      const phone = mobile(req.body, 'mobile')
      const value = req.body.type
      if (value !== 0 && value !== 1) throw new BodyError('feedtype_empty')
      feedbacks.push({ content, truename, mobile: phone, type: value, storeId: req.account?.storeId ?? null })
      return ok()
    },
  },

  '/areaCodes/getList': {
    handle({ body }) {
      return ok(areasBelow(int(body, 'pcode')))
    },
  },

  '/abs/getBrother': {
    handle({ body }) {
      const area = areaById(int(body, 'id'))
      return ok(area ? areasBelow(area.pcode) : [])
    },
  },

  // The avatar upload goes through the request function and carries the token.
  '/Uploaders/uploader': { multipart: true, handle: upload },

  // The archive's upload control posts its pictures without the token.
  '/uploaders/uploader': { auth: false, multipart: true, handle: upload },
}
