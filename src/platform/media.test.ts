import { describe, expect, it, vi } from 'vitest'
import { webClipboard } from './clipboard'
import { chosenFileName, webMedia } from './media'

function fileInput(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('input[type="file"]')!
}

describe('picture chooser', () => {
  it('gives blob: addresses, sizes and names of the chosen pictures, at most count of them', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:https://app.test/${++n}`)
    const chosen = webMedia.chooseImage({ count: 2, sourceType: ['album'] })
    const input = fileInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    const files = [new File(['aa'], 'a.png'), new File(['bbb'], 'b.jpg'), new File(['c'], 'c.jpg')]
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    await expect(chosen).resolves.toEqual({
      tempFilePaths: ['blob:https://app.test/1', 'blob:https://app.test/2'],
      tempFiles: [
        { path: 'blob:https://app.test/1', size: 2, name: 'a.png' },
        { path: 'blob:https://app.test/2', size: 3, name: 'b.jpg' },
      ],
    })
    expect(chosenFileName('blob:https://app.test/2')).toBe('b.jpg')
    expect(fileInput()).toBeNull()
  })

  it('rejects when the user chooses nothing', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const chosen = webMedia.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(fileInput().getAttribute('capture')).toBe('environment')
    fileInput().dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(fileInput()).toBeNull()
  })
})

describe('clipboard', () => {
  it('writes through navigator.clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    await webClipboard.setText('账号: a1')
    expect(writeText).toHaveBeenCalledWith('账号: a1')
  })

  it('falls back to the copy command when the clipboard API refuses, and fails when both do', async () => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText: () => Promise.reject(new Error('NotAllowedError')),
    } as unknown as Clipboard)
    let copied = ''
    const exec = vi.fn(() => {
      copied = document.querySelector('textarea')?.value ?? ''
      return true
    })
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    await webClipboard.setText('abc')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(copied).toBe('abc')
    expect(document.querySelector('textarea')).toBeNull()
    exec.mockReturnValue(false)
    await expect(webClipboard.setText('abc')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    delete (document as { execCommand?: unknown }).execCommand
  })
})
