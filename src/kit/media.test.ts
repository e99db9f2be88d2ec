/*
 * Drives the pickers without a real dialog: each call puts a file input into the document, and the
 * tests find it there, give it files and dispatch the events a browser would. The call is left
 * pending in the meantime and awaited only after the input has been answered, since awaiting it
 * first would never end. Compression runs against a replaced canvas and bitmap decoder, so sizes
 * and file contents are chosen by the tests. Timers, globals and spies are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseFile, chooseImage, chooseVideo, fileForPath } from './media'

/**
 * The input exists from the call until the pick or cancel is settled, so this throws when used too
 * early or too late.
 */
function picker(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file picker open')
  return input
}

/**
 * Plain code cannot fill a file input with an array, so an own `files` property hides the built-in
 * one. It has to be set before the event, because the change listener reads it at once.
 */
function pick(files: File[]): void {
  const input = picker()
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/**
 * The content is ASCII, so `size` is also the number of bytes the file reports.
 */
const photo = (name: string, size = 10) => new File(['x'.repeat(size)], name, { type: 'image/png' })

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('chooseImage', () => {
  it('hands out temporary paths whose files uploads can read back', async () => {
    const success = vi.fn()
    const pending = chooseImage({ count: 2, success })
    const input = picker()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    // Three files against a count of 2: the third has to be cut off by chooseImage itself.
    const files = [photo('a.png', 3), photo('b.png', 5), photo('c.png')]
    pick(files)
    const result = await pending
    // A browser cannot cap the count itself: extra pictures are dropped.
    expect(result.tempFiles.map((file) => [file.name, file.size, file.type])).toEqual([
      ['a.png', 3, 'image/png'],
      ['b.png', 5, 'image/png'],
    ])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((file) => file.path))
    // The very same File comes back, as the default sizes include originals and nothing is
    // re-encoded.
    expect(fileForPath(result.tempFilePaths[1])).toBe(files[1])
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'chooseImage:ok' }))
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })

  // `multiple` follows from a count above 1, and `capture` is set only when the camera is the sole
  // source.
  it.each([
    [{ count: 1, sourceType: ['camera'] as const }, false, 'environment'],
    [{ count: 3, sourceType: ['album'] as const }, true, null],
  ])('asks the picker for %o', async (options, multiple, capture) => {
    // The `as const` tuples are readonly, so the sources are copied into a mutable array that fits
    // the option's type.
    const pending = chooseImage({ ...options, sourceType: [...options.sourceType] })
    expect(picker().multiple).toBe(multiple)
    expect(picker().getAttribute('capture')).toBe(capture)
    picker().dispatchEvent(new Event('cancel'))
    await expect(pending).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('a cancelled picker fails silently with "cancel"', async () => {
    const fail = vi.fn()
    const pending = chooseImage({ fail })
    picker().dispatchEvent(new Event('cancel'))
    await expect(pending).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(document.body.querySelector('.kit-toast')).toBeNull()
  })

  it('without a cancel event, the focus coming back with no file is a cancel', async () => {
    // Installed before the focus event, which starts the grace timer; a real timer would not obey
    // advanceTimersByTime.
    vi.useFakeTimers()
    const pending = chooseImage({})
    // The focus listener is added only by a blur, so a focus without this line would go unnoticed.
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(1000)
    await expect(pending).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('the focus coming back with a file waits for its change event', async () => {
    vi.useFakeTimers()
    const pending = chooseImage({})
    const file = photo('late.png')
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    // The file lands after the focus but before the grace period ends. When the timer fires it
    // finds a file and does not cancel, leaving the change event to finish the pick.
    Object.defineProperty(picker(), 'files', { value: [file], configurable: true })
    vi.advanceTimersByTime(1000)
    picker().dispatchEvent(new Event('change'))
    await expect(pending).resolves.toMatchObject({ tempFiles: [{ name: 'late.png' }] })
  })
})

describe('chooseImage with compressed pictures only', () => {
  // Replaces the three browser functions compression relies on. The picture's dimensions come from
  // `bitmap` whatever the file holds, and the encoded result is always the four bytes "jpeg".
  function fakeCanvas(bitmap: { width: number; height: number }) {
    const drawImage = vi.fn()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D)
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done) => done(new Blob(['jpeg'], { type: 'image/jpeg' })))
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ ...bitmap, close: vi.fn() })),
    )
    return { drawImage, toBlob }
  }

  it('scales a large picture to 1280 px on its longest side as a JPEG of quality 0.8', async () => {
    const { drawImage, toBlob } = fakeCanvas({ width: 3000, height: 4000 })
    const pending = chooseImage({ sizeType: ['compressed'] })
    pick([photo('big.png', 5000)])
    const [file] = (await pending).tempFiles
    // The scale is 1280 / 4000 = 0.32, which makes the width 3000 * 0.32 = 960.
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 960, 1280)
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.8)
    // The size is that of the encoded blob, no longer the 5000 bytes picked, and the extension
    // follows the new type.
    expect(file).toMatchObject({ name: 'big.jpg', type: 'image/jpeg', size: 4 })
    expect(fileForPath(file.path)).toBe(file.file)
  })

  // The small picture gives a scale of 1280 / 800 = 1.6, and 1 or more means no scaling. The large
  // one is never handed to compression, because that needs every allowed size to be "compressed".
  it.each([
    ['a small picture', { width: 800, height: 600 }, ['compressed'] as const],
    [
      'a picture when originals are allowed too',
      { width: 3000, height: 4000 },
      ['original', 'compressed'] as const,
    ],
  ])('keeps %s as it is', async (_label, bitmap, sizeType) => {
    const { drawImage } = fakeCanvas(bitmap)
    const original = photo('p.png')
    const pending = chooseImage({ sizeType: [...sizeType] })
    pick([original])
    // Compared by identity: a re-encoded copy with equal properties would fail.
    expect((await pending).tempFiles[0].file).toBe(original)
    expect(drawImage).not.toHaveBeenCalled()
  })

  it('keeps the original where the browser has no canvas', async () => {
    // Without a drawing context compression gives the file back before it tries to decode it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const original = photo('p.png')
    const pending = chooseImage({ sizeType: ['compressed'] })
    pick([original])
    expect((await pending).tempFiles[0].file).toBe(original)
  })
})

describe('chooseVideo and chooseFile', () => {
  it('hands out one video with its size in bytes', async () => {
    const pending = chooseVideo({ sourceType: ['camera'] })
    expect(picker().accept).toBe('video/*')
    expect(picker().getAttribute('capture')).toBe('environment')
    pick([new File(['x'.repeat(7)], 'clip.mp4', { type: 'video/mp4' })])
    const result = await pending
    expect([result.name, result.size]).toEqual(['clip.mp4', 7])
    expect(fileForPath(result.tempFilePath)?.size).toBe(7)
  })

  // Extensions are compared in lower case, so "song.MP3" passes for ".mp3". The input's `accept`
  // does not stop the text file here; the check after the pick does, and reports it as a cancel.
  it.each([
    ['song.MP3', 'song.MP3'],
    ['notes.txt', null],
  ])('takes a file only of the asked extensions: %s', async (name, taken) => {
    const pending = chooseFile({ extension: ['.mp3'] })
    expect(picker().accept).toBe('.mp3')
    pick([new File(['x'], name)])
    if (taken) expect((await pending).tempFiles[0].name).toBe(taken)
    else await expect(pending).rejects.toEqual({ errMsg: 'chooseFile:fail cancel' })
  })
})
