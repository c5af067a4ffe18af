// The kit's full-screen picture viewer, kept out of the entry script (media.ts loads it on use).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function showPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition })
}
