// Passwords leave the device only as this digest. The server compares lower-case hex of the UTF-8
// bytes, which is what js-md5 gives for a text.
import { md5 } from 'js-md5'

export function md5hex(text: string): string {
  return md5(text)
}
