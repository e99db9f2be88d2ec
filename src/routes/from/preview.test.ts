// The form preview inside the designer's frame: what it takes, from whom, and that it stays read-only.
import { describe, expect, it } from 'vitest'
import { openDesignerPage, pageLayer, STRANGER, useFakeDesigner } from '../../../test/designer'
import { flush } from '../../../test/runtime'

const designer = useFakeDesigner()

/**
 * One question for each kind of input, besides two awkward ones: a name that is markup and options
 * whose JSON breaks off. option_value is JSON text, holding either objects with a value and
 * perhaps an img, or plain texts.
 */
const questions = [
  {
    name: '户型',
    item_type: 'radio',
    is_required: 1,
    option_value: JSON.stringify([{ value: '两居', img: 'https://img.example/a.png' }, { value: '三居' }]),
  },
  { name: '设施', item_type: 'checkbox', is_required: 0, option_value: '["电梯","车位"]' },
  { name: '<img src=x onerror="window.__ran=1">', item_type: 'input', is_required: 0, option_value: '' },
  { name: '地区', item_type: 'area', is_required: 0, option_value: '' },
  { name: '照片', item_type: 'upload', is_required: 0, option_value: '' },
  { name: '坏选项', item_type: 'radio', is_required: 0, option_value: '[{"value":' },
]

const headers = () =>
  [...pageLayer().querySelectorAll('.form-questions__header')].map((node) => node.textContent?.trim())

describe('the form preview', () => {
  it("draws the designer's questions read-only and ignores every other sender", async () => {
    await openDesignerPage('/from/preview')
    // The other sender goes first, while the preview is still empty, so a question drawn from its
    // message could not be mistaken for one from the designer.
    await designer.send({ list: questions }, { origin: STRANGER })
    expect(headers()).toEqual([])

    await designer.send({ list: questions })
    // The number is the place in the list, counted from 1, and the star marks is_required 1, which
    // only the first question has. The question with broken options still gets its header.
    expect(headers()).toEqual([
      '1、户型*',
      '2、 设施',
      '3、<img src=x onerror="window.__ran=1">',
      '4、地区',
      '5、照片',
      '6、坏选项',
    ])
    // Both radios come from the first question, so the broken options add none and do not stop the
    // rest. Only "两居" has an img, hence one picture; the two checkboxes are "电梯" and "车位".
    expect(pageLayer().querySelectorAll('.form-questions__radio')).toHaveLength(2)
    expect(pageLayer().querySelectorAll('.form-questions__option-picture')).toHaveLength(1)
    expect(pageLayer().querySelectorAll('.van-checkbox--disabled')).toHaveLength(2)
    expect(pageLayer().querySelector<HTMLInputElement>('.form-questions__input')?.disabled).toBe(true)
    expect(pageLayer().textContent).toContain('选择地区')
    expect(pageLayer().querySelectorAll('.van-back-top')).toHaveLength(1)
    // The name is text, never markup.
    expect(pageLayer().querySelector('img[onerror]')).toBeNull()
    // Would hold 1 if the name had been drawn as an image and its onerror had run.
    expect((window as { __ran?: number }).__ran).toBeUndefined()

    // A radio, the area picker and the upload tile are tapped in turn; the checks after the flush
    // cover what each would do in a live form: mark a choice, open a popup or add a file input.
    const radios = [...pageLayer().querySelectorAll<HTMLElement>('.form-questions__radio')]
    radios[1].click()
    pageLayer().querySelector<HTMLElement>('.form-questions__pick')?.click()
    pageLayer().querySelector<HTMLElement>('.form-questions__tile')?.click()
    await flush()
    expect(pageLayer().querySelectorAll('.form-questions__mark--chosen')).toHaveLength(0)
    expect(document.querySelector('.van-popup')).toBeNull()
    expect(document.querySelector('input[type=file]')).toBeNull()

    // Each message replaces the one before; one without a list empties the preview.
    await designer.send({ list: [questions[3]] })
    // Numbering starts again with each message: "地区" was the fourth question and is now the first.
    expect(headers()).toEqual(['1、地区'])
    await designer.send({ other: 1 })
    expect(headers()).toEqual([])
  })
})
