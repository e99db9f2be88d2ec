// Plausible answers for the property calls, built from the service catalogue's own record types:
// for every `this.request<T>({ url: '/x' })` of a class marked `@Service('ns')`, a success whose
// `result` has the shape of T (lists hold two rows, every text says something). The sweep programs
// them into the stand-in, whose "hostile" and "wrongtypes" modes then rewrite their values, so the
// rewritten text reaches the fields that pages really read, in the shapes they expect.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import type { JsonValue } from '../../sandbox/types'

/** The property answer of each call, by the path the app requests ("/api/mobile/client/..."). */
export type PlausibleAnswers = Map<string, { code: 200; result: JsonValue; msg: string }>

const MAX_DEPTH = 6
const ROWS = 2

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

function stringArgument(node: ts.Node | undefined): string | undefined {
  return node && ts.isStringLiteralLike(node) ? node.text : undefined
}

/** The namespace of `@Service('ns')` on a class. */
function namespaceOf(node: ts.ClassDeclaration): string | undefined {
  for (const decorator of ts.getDecorators(node) ?? []) {
    const call = decorator.expression
    if (ts.isCallExpression(call) && ts.isIdentifier(call.expression) && call.expression.text === 'Service')
      return stringArgument(call.arguments[0])
  }
  return undefined
}

/** `this.request<T>({ url: '/x', ... })`: its path and T. */
function requestCall(node: ts.Node): { url: string; type: ts.TypeNode } | undefined {
  if (!ts.isCallExpression(node) || !node.typeArguments?.length) return undefined
  const callee = node.expression
  if (!ts.isPropertyAccessExpression(callee) || callee.name.text !== 'request') return undefined
  if (callee.expression.kind !== ts.SyntaxKind.ThisKeyword) return undefined
  const description = node.arguments[0]
  if (!description || !ts.isObjectLiteralExpression(description)) return undefined
  for (const property of description.properties)
    if (ts.isPropertyAssignment(property) && ts.isIdentifier(property.name) && property.name.text === 'url') {
      const url = stringArgument(property.initializer)
      return url === undefined ? undefined : { url, type: node.typeArguments[0] }
    }
  return undefined
}

class Sampler {
  private ids = 0

  constructor(private readonly checker: ts.TypeChecker) {}

  value(type: ts.Type, name: string, depth: number, seen: ts.Type[]): JsonValue {
    const { flags } = type
    if (flags & ts.TypeFlags.StringLiteral) return (type as ts.StringLiteralType).value
    if (flags & ts.TypeFlags.NumberLiteral) return (type as ts.NumberLiteralType).value
    if (flags & ts.TypeFlags.BooleanLiteral) return this.checker.typeToString(type) === 'true'
    if (flags & (ts.TypeFlags.String | ts.TypeFlags.TemplateLiteral)) return `示例${name}`
    // ids differ from row to row, as a list's keys do
    if (flags & ts.TypeFlags.Number) return /(^|_)id$|Id$/.test(name) ? ++this.ids : 1
    if (flags & ts.TypeFlags.Boolean) return true
    if (flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined | ts.TypeFlags.Void | ts.TypeFlags.Never))
      return null
    if (flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return `示例${name}`
    if (type.isUnion()) return this.union(type, name, depth, seen)
    if (depth >= MAX_DEPTH || seen.includes(type)) return null
    const inner = [...seen, type]
    if (this.checker.isArrayType(type) || this.checker.isTupleType(type)) {
      const [element] = this.checker.getTypeArguments(type as ts.TypeReference)
      if (this.checker.isTupleType(type))
        return this.checker
          .getTypeArguments(type as ts.TypeReference)
          .map((item) => this.value(item, name, depth + 1, inner))
      return Array.from({ length: ROWS }, () =>
        element ? this.value(element, name, depth + 1, inner) : null,
      )
    }
    if (flags & ts.TypeFlags.Object || type.isIntersection()) return this.record(type, depth, inner)
    return null
  }

  /** Ids and amounts come as number or text: a number is the plausible one; else the first that is not empty. */
  private union(type: ts.UnionType, name: string, depth: number, seen: ts.Type[]): JsonValue {
    const present = type.types.filter(
      (member) => !(member.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined | ts.TypeFlags.Void)),
    )
    if (present.length === 0) return null
    if (present.every((member) => member.flags & ts.TypeFlags.BooleanLiteral)) return true
    const number = present.find((member) => member.flags & (ts.TypeFlags.Number | ts.TypeFlags.NumberLiteral))
    if (number && present.some((member) => member.flags & (ts.TypeFlags.String | ts.TypeFlags.StringLiteral)))
      return this.value(number, name, depth, seen)
    // a record rather than an empty answer ("" | [] | {}) beside it
    const record = present.find(
      (member) =>
        member.flags & ts.TypeFlags.Object &&
        !this.checker.isArrayType(member) &&
        this.checker.getPropertiesOfType(member).length > 0,
    )
    return this.value(record ?? present[0], name, depth, seen)
  }

  private record(type: ts.Type, depth: number, seen: ts.Type[]): JsonValue {
    const record: Record<string, JsonValue> = {}
    for (const property of this.checker.getPropertiesOfType(type)) {
      const declaration = property.valueDeclaration ?? property.declarations?.[0]
      if (declaration && (ts.isMethodSignature(declaration) || ts.isMethodDeclaration(declaration))) continue
      const propertyType = declaration
        ? this.checker.getTypeOfSymbolAtLocation(property, declaration)
        : this.checker.getTypeOfSymbol(property)
      record[property.name] = this.value(
        this.checker.getNonNullableType(propertyType),
        property.name,
        depth + 1,
        seen,
      )
    }
    const index = this.checker.getIndexInfosOfType(type)[0]
    if (index && Object.keys(record).length === 0) record.a = this.value(index.type, 'a', depth + 1, seen)
    return record
  }
}

function programOf(root: string, files: string[]): ts.Program {
  return ts.createProgram(files, {
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    experimentalDecorators: true,
    allowImportingTsExtensions: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
    baseUrl: root,
    paths: { '@/*': ['src/*'] },
  })
}

/** The answers of every typed call of the services under `src/service` of `root`. */
export function plausibleAnswers(root: string): PlausibleAnswers {
  const files = sourceFiles(join(root, 'src', 'service'))
  const program = programOf(root, files)
  const checker = program.getTypeChecker()
  const sampler = new Sampler(checker)
  const answers: PlausibleAnswers = new Map()
  for (const file of files) {
    const source = program.getSourceFile(file)
    if (!source) continue
    const visitClass = (node: ts.Node) => {
      if (!ts.isClassDeclaration(node)) return
      const namespace = namespaceOf(node)
      if (namespace === undefined) return
      const visitCall = (inner: ts.Node) => {
        const call = requestCall(inner)
        if (call && !call.url.includes('http')) {
          const result = sampler.value(checker.getTypeFromTypeNode(call.type), 'result', 0, [])
          // the address as the service base builds it: nothing trimmed, so "/ns" gives "/api//ns"
          answers.set(`/api/${namespace}${call.url}`, { code: 200, result, msg: '' })
        }
        ts.forEachChild(inner, visitCall)
      }
      ts.forEachChild(node, visitCall)
    }
    ts.forEachChild(source, visitClass)
  }
  return answers
}

/** An endpoint's verb: "GET" or "POST", or "*" for one asked by both (a load and its submit). */
function verbOf(node: ts.TypeNode): string | undefined {
  if (ts.isLiteralTypeNode(node) && ts.isStringLiteral(node.literal)) return node.literal.text
  if (ts.isUnionTypeNode(node) && node.types.every((type) => verbOf(type) !== undefined)) return '*'
  return undefined
}

/** The mall answer of each endpoint of the catalogue, by its name as the stand-in keys it, with its verb. */
export type PlausibleMallAnswers = Map<string, { verb: string; body: Record<string, JsonValue> }>

/** `status` 1 and the rest of the answer type of every endpoint of the mall catalogue (src/app/mallEndpoints.ts). */
export function plausibleMallAnswers(root: string): PlausibleMallAnswers {
  const file = join(root, 'src', 'app', 'mallEndpoints.ts')
  const program = programOf(root, [file])
  const checker = program.getTypeChecker()
  const sampler = new Sampler(checker)
  const answers: PlausibleMallAnswers = new Map()
  const source = program.getSourceFile(file)
  if (!source) return answers
  ts.forEachChild(source, (node) => {
    if (!ts.isInterfaceDeclaration(node) || node.name.text !== 'MallEndpoints') return
    for (const member of node.members) {
      if (!ts.isPropertySignature(member) || !member.type || !ts.isTypeReferenceNode(member.type)) continue
      const name = ts.isStringLiteral(member.name) ? member.name.text : undefined
      const [verb, , answer] = member.type.typeArguments ?? []
      const verbText = verb ? verbOf(verb) : undefined
      if (!name || !verbText || !answer) continue
      const sample = sampler.value(checker.getTypeFromTypeNode(answer), 'answer', 0, [])
      const record = typeof sample === 'object' && sample !== null && !Array.isArray(sample) ? sample : {}
      answers.set(name, { verb: verbText, body: { ...record, status: 1 } })
    }
  })
  return answers
}
