// The unit tests' DOM (happy-dom) differs from browsers in two places that DOMPurify
// relies on, and there DOMPurify keeps what it must remove:
//  - Node.prototype's `nodeName` getter, called on an element, answers "" (elements
//    override it on their own prototype), so every element looks unknown;
//  - a NodeIterator whose current node is removed stops, so after the first removed
//    element nothing after it is checked.
// `patchHappyDom` puts the browsers' behaviour in place for tests. It is never part of the
// app: browsers need none of it.

const PATCHED = Symbol.for('kit.happyDomPatched')

export function patchHappyDom(): void {
  // Tests in the node environment have no DOM, and before Node 21 no `navigator` either.
  if (typeof navigator === 'undefined' || !navigator.userAgent.includes('HappyDOM')) return
  const marks = Node.prototype as unknown as Record<symbol, boolean>
  if (marks[PATCHED]) return
  marks[PATCHED] = true
  patchNodeName()
  // The document's own class, which is not always the global `Document`.
  let owner: object | null = document
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator'))
    owner = Object.getPrototypeOf(owner)
  if (!owner) return
  ;(owner as Document).createNodeIterator = function createNodeIterator(
    root: Node,
    whatToShow = 0xffffffff,
    filter: NodeFilter | null = null,
  ): NodeIterator {
    return new LiveNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
  }
}

function patchNodeName(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  const baseGet = base?.get
  if (!baseGet) return
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return baseGet.call(this)
    },
  })
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}

function lastDescendant(node: Node): Node {
  let last = node
  while (last.lastChild) last = last.lastChild
  return last
}

// Forward iteration as browsers do it: when the current node is taken out of the tree,
// iteration goes on from the node that preceded it.
class LiveNodeIterator {
  private reference: Node | null = null
  private referenceParent: Node | null = null
  private referencePrevious: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {}

  get referenceNode(): Node {
    return this.reference ?? this.root
  }

  nextNode(): Node | null {
    let node = this.reference === null ? this.root : this.resumeFrom()
    if (this.reference !== null && node) node = following(node, this.root)
    for (; node; node = following(node, this.root)) {
      if (this.accepts(node)) {
        this.reference = node
        this.referenceParent = node.parentNode
        this.referencePrevious = node.previousSibling
        return node
      }
    }
    return null
  }

  private resumeFrom(): Node | null {
    const reference = this.reference as Node
    if (this.root.contains(reference)) return reference
    const previous = this.referencePrevious
    if (previous && previous.parentNode === this.referenceParent && this.root.contains(previous)) {
      return lastDescendant(previous)
    }
    const parent = this.referenceParent
    return parent && this.root.contains(parent) ? parent : null
  }

  private accepts(node: Node): boolean {
    if (!((this.whatToShow >>> (node.nodeType - 1)) & 1)) return false
    const { filter } = this
    if (!filter) return true
    const verdict = typeof filter === 'function' ? filter(node) : filter.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }
}
