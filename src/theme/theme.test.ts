// The theme file against its users: every colour variable a style names is defined there (a
// misspelt name would draw nothing and fail no other test), the stylesheets beside the pages
// write no colour of their own (the lint rule keeps them out of .vue files), and the brand colour
// that code passes to modals and controls is the brand colour of the styles.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { BRAND_COLOR } from '.'

const SRC = join(__dirname, '..')
const theme = readFileSync(join(__dirname, 'index.css'), 'utf8')

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
  )
}

const defined = new Map(
  [...theme.matchAll(/(--vellora-[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value]),
)

describe('the theme', () => {
  it('defines every colour variable that a page or component uses', () => {
    const used = new Set(
      filesBelow(SRC)
        .filter((file) => file.endsWith('.vue') || file.endsWith('.css'))
        .flatMap((file) =>
          [...readFileSync(file, 'utf8').matchAll(/var\((--vellora-[\w-]+)\)/g)].map(([, name]) => name),
        ),
    )
    expect(used.size).toBeGreaterThan(0)
    expect([...used].filter((name) => !defined.has(name))).toEqual([])
  })

  it('is the only stylesheet of the app that writes a colour (the kit styles itself)', () => {
    const KIT = join(SRC, 'kit')
    const written = filesBelow(SRC)
      .filter(
        (file) => file.endsWith('.css') && file !== join(__dirname, 'index.css') && !file.startsWith(KIT),
      )
      .filter((file) => /(?<![\w&])#[0-9a-fA-F]{3,8}(?![\w-])/.test(readFileSync(file, 'utf8')))
    expect(written).toEqual([])
  })

  it('gives code the brand colour of the styles', () => {
    expect(defined.get('--vellora-brand')?.toLowerCase()).toBe(BRAND_COLOR.toLowerCase())
  })
})
