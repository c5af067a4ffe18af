// Files the stand-in serves under "/standin-static/": uploaded pictures (avatar, archive) kept in
// memory, the catalog's drawn pictures and a few fixed pictures. Names are made here, never taken
// from the client, so a request can only reach what this module stored or draws.
import { onReset } from '../framework'
import { findPicture } from './pictures'

export const STATIC_PREFIX = '/standin-static/'

interface StoredFile {
  contentType: string
  data: Buffer
  /** The file under this name never changes, so a browser may keep it (a drawn picture). */
  immutable?: boolean
}

const fixed = new Map<string, StoredFile>([
  [
    'logo.svg',
    {
      contentType: 'image/svg+xml',
      data: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">' +
          '<rect width="100" height="100" rx="18" fill="#E1293B"/>' +
          '<text x="50" y="64" font-family="Arial, sans-serif" font-size="40" font-weight="bold" fill="#fff" ' +
          'text-anchor="middle">B</text></svg>',
      ),
    },
  ],
])

let uploads = new Map<string, StoredFile>()
let nextUpload = 1

onReset(() => {
  uploads = new Map()
  nextUpload = 1
})

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

export function isAcceptedPicture(contentType: string): boolean {
  return contentType in EXTENSIONS
}

/** Stores an uploaded picture; answers its path below the static prefix. */
export function storeUpload(contentType: string, data: Buffer): string {
  const name = `uploads/${nextUpload++}.${EXTENSIONS[contentType] ?? 'bin'}`
  uploads.set(name, { contentType, data })
  return STATIC_PREFIX + name
}

export function findStatic(name: string): StoredFile | undefined {
  const drawn = findPicture(name)
  if (drawn) return { contentType: 'image/png', data: drawn, immutable: true }
  return fixed.get(name) ?? uploads.get(name)
}
