/*
 * Checks the plain-data functions behind the form pages without mounting any page. A `requires`
 * value is turned into steps and walked to its end; raw items are turned into questions, marked,
 * answered and checked. Marks alone change no answer: a test sets `checked`, runs `deriveAnswers`,
 * and only then reads `value` or calls `anyMissing`. `prepareQuestions` builds new question and
 * option objects on each call, so the shared definition stays unmarked from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  anyMissing,
  choose,
  deriveAnswers,
  optionsOf,
  prepareQuestions,
  questionHeader,
  regionAnswer,
  stepAfter,
  stepOrder,
  UnreadableForm,
  type StepCode,
} from './questions'

describe('steps of a definition', () => {
  // The full walk: the steps shown press by press, then 0 (the press that submits).
  it.each([
    ['4,6', [0, 4, 6]],
    ['6,4', [0, 4, 6]],
    [' 6 , 4 ', [0, 4, 6]],
    ['4', [0, 4]],
    ['6', [0, 6]],
    ['', [0]],
    [undefined, [0]],
    [null, [0]],
    ['1,2,5', [0]],
    [4, [0, 4]],
  ])('requires %j gives the steps %j', (requires, steps) => {
    const order = stepOrder(requires)
    expect(order).toEqual(steps)
    // What the bottom button shows next, from the first press on.
    const walk: StepCode[] = []
    // Code 0 is both the first step and the end signal, so the walk asks for the step after 0
    // before looping. For '6,4' it goes 0, 4, 6 and back to 0; for [0] the loop body never runs.
    let next = stepAfter(order, 0)
    while (next !== 0) {
      walk.push(next)
      next = stepAfter(order, next)
    }
    expect([0, ...walk]).toEqual(steps)
  })
})

/**
 * Mixes the cases the preparation must tell apart: `is_required` as number and as text, a radio
 * option without `img`, and leftover "stale" answers that prove area and date are really emptied.
 * Only 地区 is optional.
 */
const definition = [
  { name: '姓名', item_type: 'input', is_required: 1, option_value: '', value: '', extra: 'x' },
  {
    name: '户型',
    item_type: 'radio',
    is_required: '1',
    option_value: JSON.stringify([{ value: '两居', img: 'https://p/a.png' }, { value: '三居' }]),
    value: '',
  },
  { name: '设施', item_type: 'checkbox', is_required: 1, option_value: '["电梯","车位","花园"]', value: '' },
  { name: '地区', item_type: 'area', is_required: 0, option_value: '', value: 'stale' },
  { name: '日期', item_type: 'date', is_required: 1, option_value: '', value: 'stale' },
  { name: '照片', item_type: 'upload', is_required: 1, option_value: '', value: '' },
]

describe('questions of a definition', () => {
  it('parses and unmarks the options, empties area and date, keeps every other field', () => {
    const [input, radio, checkbox, area, date, upload] = prepareQuestions(definition, 'text')
    expect(input).toMatchObject({ extra: 'x', option_value: '', value: '', url_path: '' })
    expect(radio.option_value).toEqual([
      { value: '两居', img: 'https://p/a.png', checked: false },
      { value: '三居', img: '', checked: false },
    ])
    expect(optionsOf(checkbox).map((option) => [option.value, option.checked])).toEqual([
      ['电梯', false],
      ['车位', false],
      ['花园', false],
    ])
    expect([area.value, date.value, upload.url_path]).toEqual(['', '', ''])
  })

  it.each([
    ['text', '["电梯","车位"]', ['电梯', '车位']],
    ['record', '[{"value":"电梯"},{"value":"车位","id":3}]', ['电梯', '车位']],
  ] as const)('reads checkbox options written as %s', (shape, options, values) => {
    const [question] = prepareQuestions([{ item_type: 'checkbox', option_value: options }], shape)
    // `toEqual` compares whole options, so this also shows that a checkbox record loses its other
    // fields: `id: 3` is dropped, whereas radio options keep theirs.
    expect(question.option_value).toEqual(values.map((value) => ({ value, checked: false })))
  })

  it.each([
    ['option_value that is no JSON', [{ item_type: 'radio', option_value: '[{"value":' }], 'text'],
    ['option_value that is no list', [{ item_type: 'checkbox', option_value: '{"a":1}' }], 'text'],
    [
      'records where texts are expected',
      [{ item_type: 'checkbox', option_value: '[{"value":"a"}]' }],
      'text',
    ],
    ['texts where records are expected', [{ item_type: 'checkbox', option_value: '["a"]' }], 'record'],
    ['a radio option without text', [{ item_type: 'radio', option_value: '[{"img":"x"}]' }], 'text'],
    ['items that are no list', 'items', 'text'],
    ['a null item', [null], 'text'],
  ] as const)('refuses %s', (_, items, shape) => {
    // The call sits in an arrow function so that `toThrow` can catch the error; the class is
    // checked because pages tell an unreadable form by it.
    expect(() => prepareQuestions(items, shape)).toThrow(UnreadableForm)
  })

  it('derives answers from the marks and checks the required ones at each press', () => {
    const questions = prepareQuestions(definition, 'text')
    const [input, radio, checkbox, area, date, upload] = questions
    deriveAnswers(questions)
    expect(anyMissing(questions)).toBe(true)

    input.value = '张三'
    choose(radio, 1)
    // `optionsOf` hands out the question's own array, not a copy, so marking a box here marks the
    // question itself.
    const boxes = optionsOf(checkbox)
    boxes[0].checked = true
    boxes[2].checked = true
    date.value = '2026-01-05'
    upload.value = 'uploads/a.jpg'
    deriveAnswers(questions)
    // Boxes 0 and 2 are marked, and their texts are joined in list order.
    expect([radio.value, checkbox.value, area.value]).toEqual(['三居', '电梯,花园', ''])
    expect(optionsOf(radio).map((option) => option.checked)).toEqual([false, true])
    // "area" is optional here: everything required is answered.
    expect(anyMissing(questions)).toBe(false)

    // With no box marked the join gives an empty text, so this required question counts as missing
    // again.
    boxes[0].checked = false
    boxes[2].checked = false
    deriveAnswers(questions)
    expect(checkbox.value).toBe('')
    expect(anyMissing(questions)).toBe(true)
    // A radio keeps its last answer while no option is marked.
    optionsOf(radio).forEach((option) => (option.checked = false))
    deriveAnswers(questions)
    expect(radio.value).toBe('三居')
  })

  it('heads each question with its place, "、" and its name, checkbox with a blank', () => {
    const questions = prepareQuestions(definition, 'text')
    // `map` passes the index as second argument, which `questionHeader` raises by one.
    expect(questions.map(questionHeader)).toEqual([
      '1、姓名',
      '2、户型',
      '3、 设施',
      '4、地区',
      '5、日期',
      '6、照片',
    ])
  })

  // Absent labels are dropped before joining, so no trailing "-" appears, while equal neighbours
  // such as 北京市 twice are both kept.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '浙江省-杭州市-西湖区'],
    [['北京市', '北京市', '朝阳区'], '北京市-北京市-朝阳区'],
    [['浙江省', '杭州市', undefined], '浙江省-杭州市'],
  ])('joins the region labels %j', (labels, answer) => {
    expect(regionAnswer(labels)).toBe(answer)
  })
})
