// The catalog's pictures as PNG files, served under the static prefix the way a real platform
// serves its JPEG and PNG pictures by address. A browser decodes such a picture off the main
// thread; an inline SVG it parses and draws on the main thread in the frame that shows it, which
// made the stand-in's pages look slower than the app is. Each picture is a coloured square with a
// lighter disc, drawn here once per colour and size and then kept.
import { encodePng } from '../imgcode'

const PALETTE = ['#E1293B', '#F28C28', '#3BA55C', '#2D7FF9', '#8E44AD', '#16A085', '#C0392B', '#D35400']

/** The sizes the catalog draws; any other asked for is not found. */
export const PICTURE_SIZES = [120, 400, 750] as const
export type PictureSize = (typeof PICTURE_SIZES)[number]

const NAME = /^pictures\/(\d{1,9})-(\d{1,4})\.png$/

/** The path of a picture below the static prefix. */
export function picturePath(seed: number, size: PictureSize): string {
  return `pictures/${Math.abs(seed)}-${size}.png`
}

function rgb(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16)
  return [value >> 16, (value >> 8) & 0xff, value & 0xff]
}

/** A size x size PNG: the colour, with a disc 35 % lighter where the SVG pictures had theirs. */
function drawPicture(colour: string, size: number): Buffer {
  const ground = rgb(colour)
  const disc = ground.map((v) => Math.round(v + (255 - v) * 0.35))
  const cx = size * 0.5
  const cy = size * 0.42
  const radius = size * 0.22
  const pixels = Buffer.alloc(size * size * 3)
  for (let y = 0; y < size; y++) {
    const dy = y + 0.5 - cy
    for (let x = 0; x < size; x++) {
      const dx = x + 0.5 - cx
      const [pr, pg, pb] = dx * dx + dy * dy <= radius * radius ? disc : ground
      const at = (y * size + x) * 3
      pixels[at] = pr
      pixels[at + 1] = pg
      pixels[at + 2] = pb
    }
  }
  return encodePng(size, size, pixels)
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
