/*
 * Runs fontsToFiles on one-rule stylesheets and checks both the returned text and the font file it
 * writes to a real temporary folder. Folders made by tempFolder are recorded in a shared list,
 * which is emptied after each test.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { fontsToFiles } from './fontFiles'

const folders: string[] = []
// splice(0) empties the list as it hands the folders over, so none is removed twice.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })))

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'fonts-'))
  folders.push(folder)
  return folder
}

describe('fonts to files', () => {
  const bytes = Buffer.from('wOF2 font bytes')
  const data = bytes.toString('base64')

  it.each([
    { name: 'unquoted, with a charset', url: `url(data:font/woff2;charset=utf-8;base64,${data})` },
    { name: 'quoted', url: `url("data:font/woff2;base64,${data}")` },
  ])('writes a $name font and points the stylesheet at it', ({ url }) => {
    const root = tempFolder()
    const css = `@font-face{font-family:i;src:${url} format("woff2"),url(//example.com/i.woff) format("woff")}`

    const out = fontsToFiles(css, join(root, 'pkg', 'icon', 'index.css'), join(root, 'cache', 'fonts'))

    // The path is relative to the stylesheet: from pkg/icon two steps up to the root, then down
    // into cache/fonts.
    const found = /src:url\("(\.\.\/\.\.\/cache\/fonts\/[0-9a-f]{12}\.woff2)"\) format\("woff2"\)/.exec(out)
    expect(found).not.toBeNull()
    expect(readFileSync(join(root, 'pkg', 'icon', found![1]))).toEqual(bytes)
    expect(out).toContain('url(//example.com/i.woff) format("woff")')
    expect(out).not.toContain('base64')
  })

  it('leaves other data addresses alone', () => {
    const css = '.a{background:url(data:image/png;base64,iVBORw0KGgo=)}'

    expect(fontsToFiles(css, '/x/a.css', tempFolder())).toBe(css)
  })
})
