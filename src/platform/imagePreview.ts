// The kit's full-screen picture viewer, kept out of the entry script (media.ts loads it on use).
// The kit leaves its overlay (a tap closes the viewer) without a name and draws its pictures
// without alternative text as each one loads; both are named here while the viewer is open.
import { nextTick } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

const VIEWER_CLASS = 'brelvik-image-preview'

function nameViewer(viewer: Element, count: number): void {
  viewer.querySelectorAll('.van-image-preview__swipe-item img').forEach((img, index) => {
    const alt = `第${index + 1}张，共${count}张`
    if (img.getAttribute('alt') !== alt) img.setAttribute('alt', alt)
  })
}

export function showPreview(images: string[], startPosition: number): void {
  let observer: MutationObserver | undefined
  showImagePreview({
    images,
    startPosition,
    className: VIEWER_CLASS,
    onClose: () => observer?.disconnect(),
  })
  void nextTick(() => {
    const viewer = document.querySelector(`.${VIEWER_CLASS}`)
    if (!viewer) return
    viewer.setAttribute('aria-label', '图片预览')
    document.querySelector('.van-image-preview__overlay')?.setAttribute('aria-label', '关闭图片预览')
    nameViewer(viewer, images.length)
    observer = new MutationObserver(() => nameViewer(viewer, images.length))
    observer.observe(viewer, { subtree: true, childList: true })
  })
}
