// Colours come from the theme (src/theme/index.css): a page or component names the role a colour
// plays, var(--vellora-text-muted) and the like, and never writes one of its own. The rule reads
// the whole file, template, script and style alike, since a colour can hide in any of them.

/** A hex colour: #rgb, #rgba, #rrggbb or #rrggbbaa, not part of a longer word, an entity or a slot (`<template #add>`). */
const HEX_COLOUR = /(?<![\w&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-]|\s*[=>])/g

/** The hex colours in a text, with where each starts. */
export function hexColours(text) {
  return [...text.matchAll(HEX_COLOUR)].map((match) => ({ colour: match[0], index: match.index }))
}

const rule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours in .vue files come from the theme, never as hex literals.' },
    schema: [],
  },
  create(context) {
    return {
      Program() {
        const source = context.sourceCode
        for (const { colour, index } of hexColours(source.text)) {
          const start = source.getLocFromIndex(index)
          const end = source.getLocFromIndex(index + colour.length)
          context.report({
            loc: { start, end },
            message: `${colour}: use a colour of the theme (var(--vellora-…) from src/theme/index.css), or a Vant type, instead.`,
          })
        }
      },
    }
  },
}

export const coloursPlugin = { rules: { 'theme-colours': rule } }
