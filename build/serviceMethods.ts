// The service tree is built at start-up without loading a single service class, yet it must
// answer only the methods those classes have: a misspelt call should read as absent, not as a
// function that fails later. The build knows the names: this module reads them from the
// classes' source and hands them to the app as `virtual:service-methods`, which comes with the
// service classes' file.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import type { Plugin } from 'vite'

const VIRTUAL_ID = 'virtual:service-methods'
const RESOLVED_ID = '\0' + VIRTUAL_ID

/** The public instance methods of the class `className`, or of the default-exported class when none is named. */
export function classMethods(source: string, className?: string): string[] {
  const file = ts.createSourceFile('service.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const names: string[] = []
  for (const statement of file.statements) {
    if (!ts.isClassDeclaration(statement)) continue
    const modifiers = ts.getModifiers(statement) ?? []
    const isDefault = modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword)
    if (className ? statement.name?.text !== className : !isDefault) continue
    for (const member of statement.members) {
      if (!ts.isMethodDeclaration(member) || !ts.isIdentifier(member.name)) continue
      const hidden = (ts.getModifiers(member) ?? []).some((modifier) =>
        [ts.SyntaxKind.PrivateKeyword, ts.SyntaxKind.ProtectedKeyword, ts.SyntaxKind.StaticKeyword].includes(
          modifier.kind,
        ),
      )
      if (!hidden && !names.includes(member.name.text)) names.push(member.name.text)
    }
  }
  return names
}

function serviceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return serviceFiles(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && entry.name !== 'types.ts'
      ? [path]
      : []
  })
}

/**
 * The module's text: the base class's methods joined by ",", and each service file's own as
 * "path:name,name" joined by ";" (the path below src/service/, without the extension). Text
 * this plain is the smallest to send.
 */
export function serviceMethodsModule(root: string): string {
  const serviceFolder = join(root, 'src', 'service')
  const own: string[] = []
  for (const file of serviceFiles(serviceFolder).sort()) {
    const names = classMethods(readFileSync(file, 'utf8'))
    if (names.length)
      own.push(
        `${relative(serviceFolder, file).split('\\').join('/').slice(0, -'.ts'.length)}:${names.join()}`,
      )
  }
  const base = classMethods(readFileSync(join(root, 'src', 'nimbrel', 'service.ts'), 'utf8'), 'BaseService')
  return `export const baseMethods = ${JSON.stringify(base.join())}\nexport const ownMethods = ${JSON.stringify(own.join(';'))}\n`
}

export function serviceMethodsPlugin(root: string): Plugin {
  return {
    name: 'vellora-service-methods',
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null
    },
    load(id) {
      if (id !== RESOLVED_ID) return null
      // a service file edited while the dev server runs changes the names
      for (const file of serviceFiles(join(root, 'src', 'service'))) this.addWatchFile(file)
      return serviceMethodsModule(root)
    },
  }
}
