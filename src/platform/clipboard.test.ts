import { afterEach, describe, expect, it, vi } from 'vitest'
import { webClipboard } from './clipboard'

/** A clipboard item as the browser keeps it: the promised blobs by type. */
class FakeItem {
  constructor(readonly items: Record<string, Promise<Blob>>) {}
}

function later<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function browserClipboard(write: (items: FakeItem[]) => Promise<void>) {
  const writeText = vi.fn((_text: string) => Promise.resolve())
  vi.stubGlobal('ClipboardItem', FakeItem)
  vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
    write: vi.fn(write),
    writeText,
  } as unknown as Clipboard)
  return { writeText, clipboard: navigator.clipboard as unknown as { write: ReturnType<typeof vi.fn> } }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('copying a text that is still to come', () => {
  it('asks the clipboard within the caller’s task and writes the text once it arrives', async () => {
    let written: Promise<Blob> | undefined
    const { writeText, clipboard } = browserClipboard(async ([item]) => {
      written = item!.items['text/plain']
    })
    const text = later<string>()
    const copy = webClipboard.setTextFrom(text.promise)
    // Still in the tap: the answer has not come, the clipboard has been asked.
    expect(clipboard.write).toHaveBeenCalledTimes(1)
    text.resolve('账号：a1 初始密码：X')
    await copy
    expect(await (await written!).text()).toBe('账号：a1 初始密码：X')
    expect(writeText).not.toHaveBeenCalled()
  })

  it('copies the arrived text the plain way when the early write is refused', async () => {
    const { writeText } = browserClipboard(() => Promise.reject(new Error('NotAllowedError')))
    await webClipboard.setTextFrom(Promise.resolve('abc'))
    expect(writeText).toHaveBeenCalledWith('abc')
  })

  it('copies the arrived text the plain way in a browser without clipboard items', async () => {
    const writeText = vi.fn((_text: string) => Promise.resolve())
    vi.stubGlobal('ClipboardItem', undefined)
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    await webClipboard.setTextFrom(Promise.resolve('abc'))
    expect(writeText).toHaveBeenCalledWith('abc')
  })

  it('fails and copies nothing when the text fails', async () => {
    const { writeText } = browserClipboard(async ([item]) => {
      await item!.items['text/plain']
    })
    await expect(webClipboard.setTextFrom(Promise.reject({ errMsg: 'x' }))).rejects.toEqual({ errMsg: 'x' })
    expect(writeText).not.toHaveBeenCalled()
  })
})
