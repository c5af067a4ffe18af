// The picture code of the SMS-code dialog: a PNG showing four digits. The digits are derived from the
// picture's number N, so a test can learn them; the server remembers the codes of the pictures it
// served lately, and "/users/sendVcode" accepts any of them.
import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { onReset } from './framework'

export function pictureCode(num: string): string {
  const digest = createHash('md5').update(`picture-code:${num}`, 'utf8').digest('hex')
  return String(parseInt(digest.slice(0, 8), 16) % 10000).padStart(4, '0')
}

const REMEMBERED = 20
let served: string[] = []

onReset(() => {
  served = []
})

export function rememberServed(code: string): void {
  served = [...served.filter((item) => item !== code), code].slice(-REMEMBERED)
}

export function isServedCode(code: string): boolean {
  return served.includes(code)
}

// 5x7 digit glyphs, one text row per pixel row.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let crc = 0xffffffff
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** Encodes RGB pixels (3 bytes a pixel, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) rgb.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const WIDTH = 120
const HEIGHT = 44
const SCALE = 4

/** The picture of a code: dark digits on a light background with a few noise lines. */
export function renderCode(code: string): Buffer {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3, 0xf2)
  const seed = parseInt(createHash('md5').update(code).digest('hex').slice(0, 8), 16)
  const set = (x: number, y: number, [r, g, b]: [number, number, number]): void => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return
    const at = (y * WIDTH + x) * 3
    pixels[at] = r
    pixels[at + 1] = g
    pixels[at + 2] = b
  }
  for (let line = 0; line < 3; line++) {
    const y0 = (seed >>> (line * 5)) % HEIGHT
    const slope = (((seed >>> (line * 3 + 1)) % 9) - 4) / 20
    for (let x = 0; x < WIDTH; x++) set(x, Math.round(y0 + slope * x), [0xb8, 0xc4, 0xd8])
  }
  ;[...code].forEach((digit, index) => {
    const glyph = GLYPHS[digit] ?? GLYPHS['0']
    const left = 12 + index * 26
    const top = 8 + ((seed >>> (index * 4)) % 3) - 1
    glyph.forEach((row, gy) => {
      ;[...row].forEach((bit, gx) => {
        if (bit !== '1') return
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++)
            set(left + gx * SCALE + dx, top + gy * SCALE + dy, [0x2b, 0x3a, 0x67])
      })
    })
  })
  return encodePng(WIDTH, HEIGHT, pixels)
}
