// The store's document archive: entries of photographed documents with a title. The pictures are
// uploaded first, without a token, to "/uploaders/uploader" (common routes); an entry then names the
// addresses the uploads answered.

import { int, ok, onReset, page, paged, refuse, text, type ApiRequest, type RouteTable } from '../framework'
import { seedArchive, type ArchiveRecord } from '../data/archive'
import { timeText } from '../data/units'
import { storeOf } from './orders'

let entries: ArchiveRecord[] = []
let nextId = 0

onReset(() => {
  entries = seedArchive()
  nextId = Math.max(0, ...entries.map((e) => e.id)) + 1
})

/** As many pictures as the upload control allows for one entry. */
export const MAX_PICTURES = 99

/** A picture address an entry may keep: an http(s) address or a path on this server. The app
 *  shows these addresses as pictures, so nothing else (no script or data address) is stored. */
function isPictureAddress(value: string): boolean {
  if (value.length === 0 || value.length > 2000) return false
  if (value.startsWith('/') && !value.startsWith('//')) return true
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

function index(req: ApiRequest) {
  const store = storeOf(req)
  const title = text(req.body, 'title', { optional: true }).trim()
  const rows = entries
    .filter((e) => e.storeId === store && (title === '' || e.title.includes(title)))
    .sort((a, b) => b.id - a.id)
    .map((e) => ({ id: e.id, title: e.title, add_time: e.add_time, contents: [...e.contents] }))
  return ok(paged(rows, page(req.body)))
}

function add(req: ApiRequest) {
  const store = storeOf(req)
  const title = text(req.body, 'title', { optional: true }).trim()
  if (title.length > 100) return refuse('param_error')
  const contents = req.body.contents
  if (!Array.isArray(contents) || contents.length === 0) return refuse('content_empty')
  if (contents.length > MAX_PICTURES) return refuse('param_error')
  if (!contents.every((item): item is string => typeof item === 'string' && isPictureAddress(item)))
    return refuse('param_error')
  entries.push({
    storeId: store,
    id: nextId++,
    title,
    add_time: timeText(new Date()),
    contents: [...contents],
  })
  return ok()
}

function getInfo(req: ApiRequest) {
  const store = storeOf(req)
  const id = int(req.body, 'id')
  const entry = entries.find((e) => e.storeId === store && e.id === id)
  if (!entry) return refuse('order_id_error')
  return ok({ id: entry.id, title: entry.title, add_time: entry.add_time, contents: [...entry.contents] })
}

export const routes: RouteTable = {
  '/imgSaves/index': { handle: index },
  '/imgSaves/add': { handle: add },
  '/imgSaves/getInfo': { handle: getInfo },
}
