// Picture chooser and preview. The chooser is a hidden file input; the pictures come back as blob:
// addresses, which <img> shows and Http.upload reads back. Their file names are kept here so an
// upload sends the name the user's file had.
import type { ChosenImages, Media, PlatformFailure } from './types'

const names = new Map<string, string>()

/** The original file name of a picture chosen through this chooser, by its blob: address. */
export function chosenFileName(path: string): string | undefined {
  return names.get(path)
}

function cancelled(): PlatformFailure {
  return { errMsg: 'chooseImage:fail cancel' }
}

function chooseImage(options: {
  count?: number
  sourceType?: ('album' | 'camera')[]
}): Promise<ChosenImages> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Only the camera asked for: phones open it straight away.
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (): void => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (!files.length) {
        reject(cancelled())
        return
      }
      const tempFiles = files.map((file) => {
        const path = URL.createObjectURL(file)
        names.set(path, file.name)
        return { path, size: file.size, name: file.name }
      })
      resolve({ tempFilePaths: tempFiles.map((file) => file.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(cancelled())
    })
    document.body.appendChild(input)
    input.click()
  })
}

export const webMedia: Media = {
  chooseImage,
  previewImage({ urls, current }) {
    if (!urls.length) return
    const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
    const startPosition = Math.min(Math.max(index, 0), urls.length - 1)
    // The viewer and its styles load on first use: no first screen shows it.
    void import('./imagePreview').then(({ showPreview }) => showPreview(urls, startPosition))
  },
}
