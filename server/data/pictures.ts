// The catalog's pictures as PNG files, served under the static prefix the way a real platform
// serves its JPEG and PNG pictures by address. A browser decodes such a picture off the main
// thread; an inline SVG it parses and draws on the main thread in the frame that shows it, which
// made the stand-in's pages look slower than the app is. Each picture is a coloured square with a
// lighter disc, drawn here once per colour and size and then kept.
import { deflateSync } from 'node:zlib'

const PALETTE = ['#E1293B', '#F28C28', '#3BA55C', '#2D7FF9', '#8E44AD', '#16A085', '#C0392B', '#D35400']

/** The sizes the catalog draws; any other asked for is not found. */
export const PICTURE_SIZES = [120, 400, 750] as const
export type PictureSize = (typeof PICTURE_SIZES)[number]

const NAME = /^pictures\/(\d{1,9})-(\d{1,4})\.png$/

/** The path of a picture below the static prefix. */
export function picturePath(seed: number, size: PictureSize): string {
  return `pictures/${Math.abs(seed)}-${size}.png`
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function rgb(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16)
  return [value >> 16, (value >> 8) & 0xff, value & 0xff]
}

/** A size x size RGB PNG: the colour, with a disc 35 % lighter where the SVG pictures had theirs. */
export function drawPicture(colour: string, size: number): Buffer {
  const [r, g, b] = rgb(colour)
  const light = (v: number): number => Math.round(v + (255 - v) * 0.35)
  const disc = [light(r), light(g), light(b)]
  const cx = size * 0.5
  const cy = size * 0.42
  const radius = size * 0.22
  const stride = size * 3 + 1
  const raw = Buffer.alloc(stride * size)
  for (let y = 0; y < size; y++) {
    const dy = y + 0.5 - cy
    for (let x = 0; x < size; x++) {
      const dx = x + 0.5 - cx
      const inside = dx * dx + dy * dy <= radius * radius
      const at = y * stride + 1 + x * 3
      raw[at] = inside ? disc[0] : r
      raw[at + 1] = inside ? disc[1] : g
      raw[at + 2] = inside ? disc[2] : b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const drawn = new Map<string, Buffer>()

/** The PNG a picture path names, or undefined when it names none. */
export function findPicture(name: string): Buffer | undefined {
  const match = NAME.exec(name)
  if (!match) return undefined
  const size = Number(match[2])
  if (!(PICTURE_SIZES as readonly number[]).includes(size)) return undefined
  const colour = PALETTE[Number(match[1]) % PALETTE.length]
  const key = `${colour}-${size}`
  let png = drawn.get(key)
  if (!png) {
    png = drawPicture(colour, size)
    drawn.set(key, png)
  }
  return png
}
