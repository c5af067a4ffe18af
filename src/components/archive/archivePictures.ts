// The pictures of a new archive entry as the upload control keeps them, and the addresses a save
// sends: only the pictures whose upload finished with an address, in the control's order.
import type { UploaderFileListItem } from 'vant'

export interface ArchivePicture extends UploaderFileListItem {
  /** The stored picture's address, once its upload has finished. */
  fullName?: string
}

export function finishedAddresses(pictures: readonly ArchivePicture[]): string[] {
  return pictures
    .filter((picture) => picture.status === 'done' && typeof picture.fullName === 'string')
    .map((picture) => picture.fullName as string)
}

export const MAX_PICTURES = 99
export const MAX_PICTURE_BYTES = 5242880

export function isPicture(file: File): boolean {
  return file.type.startsWith('image/')
}
