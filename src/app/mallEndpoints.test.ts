import { expect, it } from 'vitest'
import { MALL_ENDPOINTS, mallEndpointNamed } from './mallEndpoints'

it('names every endpoint with a verb, matched exactly as the mall spells it', () => {
  for (const [name, row] of Object.entries(MALL_ENDPOINTS)) {
    // a name under the mall's base url, or a finance path under the mall origin; the forum's post
    // like is the one name the mall spells without "Api"
    if (name !== 'luntan/zan') {
      expect(name).toMatch(/^(Api[A-Za-z]+\/[A-Za-z0-9]+|\/am\.php\?s=\/finance\/[a-z]+)$/)
    }
    expect(['GET', 'POST']).toContain(row.verb)
    expect(mallEndpointNamed(name)).toBe(name)
  }
  expect(mallEndpointNamed('ApiIndex/Index')).toBeUndefined()
  expect(mallEndpointNamed('apiindex/index')).toBeUndefined()
  expect(mallEndpointNamed('toString')).toBeUndefined()
})

it.each([
  // the back office's dashboard and order lists draw whatever their answer holds
  ['ApiAdminIndex/index', 'any'],
  ['ApiAdminOrder/shoporder', 'any'],
  ['ApiAdminOrder/collageorder', 'any'],
  ['ApiAdminOrder/kanjiaorder', 'any'],
  ['ApiAdminOrder/seckillorder', 'any'],
  ['ApiAdminOrder/scoreshoporder', 'any'],
  // the forum home and its category list, the form records, the commission pages, the history
  ['ApiLuntan/index', 'any'],
  ['ApiLuntan/ltlist', 'any'],
  ['ApiMy/formlog', 'any'],
  ['ApiMy/formdetail', 'any'],
  ['ApiAgent/commissionSurvey', 'any'],
  ['ApiAgent/commissionWithdraw', 'any'],
  ['ApiAgent/team', 'any'],
  ['ApiMy/fhlog', 'any'],
  ['ApiQuanzi/history', 'any'],
  // the refund forms show the answer's message however it ended
  ['ApiOrder/refund', 'any'],
  ['ApiKanjia/refund', 'any'],
  ['ApiCollage/refund', 'any'],
  // a submission refused with status 0 stays a refusal; a paid form's 2 is its answer
  ['ApiAgent/commissionwithdraw', undefined],
  ['ApiMaidan/maidan', undefined],
  ['ApiForm/formsubmit', [1, 2]],
] as const)('%s is read with the answer rule %j', (name, rule) => {
  expect(MALL_ENDPOINTS[name].answers).toEqual(rule)
})
