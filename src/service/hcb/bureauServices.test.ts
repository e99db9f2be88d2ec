// The housing-bureau and form services as the property backend sees them: verb, address as
// sent (no doubled slash in these areas), query, body and JSON encoding of every method, over
// real HTTP to the stand-in backend. None of these methods shows the overlay.
import { describe, expect, it } from 'vitest'
import HcbService from '@/service/hcb/index'
import HcbNoticeService from '@/service/hcb/notice'
import HcbPolicyService from '@/service/hcb/policy'
import HcbPersonnelService from '@/service/hcb/personnel'
import HcbProjectService from '@/service/hcb/project'
import HcbFormLegacyService from '@/service/hcb/hcbform/index'
import CompanyService from '@/service/company/index'
import H5Service from '@/service/h5/index'
import FormService from '@/service/form/index'
import HcbQuestionnaireService from '@/service/hcbform/form'
import { useBackends } from '../../../test/backends'
import { fixed, useServiceCalls, type ServiceCase } from '../../../test/serviceCalls'

/**
 * The backends come first because the case runner is built on them. Both are set up at module
 * level, so every row of the table shares the one `run`.
 */
const backends = useBackends()
const { run } = useServiceCalls(backends)

/**
 * The instances are made directly instead of being taken from the service tree, so the table can
 * also cover `HcbFormLegacyService`, which the tree does not hold. The last test checks the tree's
 * own instances against the same classes.
 */
const hcb = new HcbService()
const hcbNotice = new HcbNoticeService()
const policy = new HcbPolicyService()
const personnel = new HcbPersonnelService()
const project = new HcbProjectService()
const legacyForm = new HcbFormLegacyService()
const company = new CompanyService()
const h5 = new H5Service()
const form = new FormService()
const questionnaire = new HcbQuestionnaireService()

const HCB = '/api/mobile/client/hcb'
const COMPANY = '/api/mobile/client/hcb/company'
const LOGIN = '/api/mobile/hcb/login'
const FORM = '/api/mobile/client/form'
const HCB_FORM = '/api/mobile/client/hcb/form'

/**
 * Inputs come in pairs with what the backend should receive: a query string carries only text, so
 * `limit: 5` is sent as a number and expected back as '5'.
 */
const preview = { page: 1, limit: 5, moh_id: 2 }
const previewSent = { page: '1', limit: '5', moh_id: '2' }
/**
 * The keyword is not ASCII on purpose of the check: it must survive URL encoding and be read back
 * as the same characters.
 */
const search = { page: 2, limit: 10, moh_id: 2, keyword: '物业' }
const searchSent = { page: '2', limit: '10', moh_id: '2', keyword: '物业' }
const item = { id: 7, moh_id: 2 }
const itemSent = { id: '7', moh_id: '2' }
/**
 * One answer is an array and the other a plain string. The array inside a list of records is what
 * needs a JSON body, since flat form fields would not keep this nesting.
 */
const answeredItems = [
  { item_type: 'area', option_value: '', value: ['浙江省', '杭州市'] },
  { item_type: 'upload', option_value: '', value: 'uploads/f.jpg' },
]
/**
 * This one object is both sent and expected, because JSON keeps types: `form_id` stays the number
 * 11, unlike in a query, where it becomes '11'.
 */
const submission = { form_id: 11, items: answeredItems, phone: '13700000000', captcha: '5678' }

/**
 * Each row pairs a call in `send` with the request it must produce. `send` is a function, so
 * nothing goes out while the table is being built; the request starts only when the row's test
 * runs.
 */
const cases: ServiceCase[] = [
  {
    method: 'hcb.noticeApi',
    // The spread hands the call its own top-level copy, so a field changed during one row cannot
    // leak into the others that use `preview`.
    send: () => hcb.noticeApi(fixed({ ...preview })),
    verb: 'GET',
    path: `${HCB}/notice/getPageList`,
    query: previewSent,
  },
  {
    method: 'hcb.policyApi',
    send: () => hcb.policyApi(fixed({ ...preview })),
    verb: 'GET',
    path: `${HCB}/policy/getPageList`,
    query: previewSent,
  },
  {
    method: 'hcb.notice.getPageListApi, the same endpoint as the preview',
    // Expects exactly what the `hcb.noticeApi` row expects. Two classes address this endpoint, so
    // a change of its path has to be made in both.
    send: () => hcbNotice.getPageListApi(fixed({ ...preview })),
    verb: 'GET',
    path: `${HCB}/notice/getPageList`,
    query: previewSent,
  },
  {
    method: 'hcb.notice.getPageListApi, of a community',
    send: () => hcbNotice.getPageListApi(fixed({ reg_id: 12, page: 1, limit: 10, moh_id: 2 })),
    verb: 'GET',
    path: `${HCB}/notice/getPageList`,
    query: { reg_id: '12', page: '1', limit: '10', moh_id: '2' },
  },
  {
    method: 'hcb.notice.getPageListApi, before the bureau home stored its id',
    // The `moh_id` key stays in the expected query even before an id is stored, so leaving the key
    // out of the request would fail this row.
    send: () => hcbNotice.getPageListApi(fixed({ page: 1, limit: 10, moh_id: '' })),
    verb: 'GET',
    path: `${HCB}/notice/getPageList`,
    query: { page: '1', limit: '10', moh_id: '' },
  },
  {
    method: 'hcb.notice.getInfoApi',
    send: () => hcbNotice.getInfoApi(fixed({ ...item })),
    verb: 'GET',
    path: `${HCB}/notice/getInfo`,
    query: itemSent,
  },
  {
    method: 'hcb.policy.getPageListApi',
    send: () => policy.getPageListApi(fixed({ moh_id: 2, page: 1, limit: 10 })),
    verb: 'GET',
    path: `${HCB}/policy/getPageList`,
    query: { moh_id: '2', page: '1', limit: '10' },
  },
  {
    method: 'hcb.policy.getInfoApi',
    send: () => policy.getInfoApi(fixed({ ...item })),
    verb: 'GET',
    path: `${HCB}/policy/getInfo`,
    query: itemSent,
  },
  {
    method: 'hcb.personnel.getTypeListApi',
    send: () => personnel.getTypeListApi(fixed({ moh_id: 2 })),
    verb: 'GET',
    path: `${HCB}/personnel/getTypeList`,
    query: { moh_id: '2' },
  },
  {
    method: 'hcb.personnel.getPageListApi',
    // The type filter is added on top of the shared search fields, and must arrive beside them
    // under the same key, `zzlb`.
    send: () => personnel.getPageListApi(fixed({ ...search, zzlb: '注册建造师' })),
    verb: 'GET',
    path: `${HCB}/personnel/getPageList`,
    query: { ...searchSent, zzlb: '注册建造师' },
  },
  {
    method: 'hcb.personnel.getInfoApi',
    send: () => personnel.getInfoApi(fixed({ ...item })),
    verb: 'GET',
    path: `${HCB}/personnel/getInfo`,
    query: itemSent,
  },
  {
    method: 'hcb.project.getPageListApi',
    send: () => project.getPageListApi(fixed({ ...search })),
    verb: 'GET',
    path: `${HCB}/project/getPageList`,
    query: searchSent,
  },
  {
    method: 'hcb.project.getInfoApi',
    send: () => project.getInfoApi(fixed({ ...item })),
    verb: 'GET',
    path: `${HCB}/project/getInfo`,
    query: itemSent,
  },
  {
    method: 'company.getTypeListApi',
    send: () => company.getTypeListApi(fixed({ moh_id: 2 })),
    verb: 'GET',
    path: `${COMPANY}/getTypeList`,
    query: { moh_id: '2' },
  },
  {
    method: 'company.getPageListApi',
    send: () => company.getPageListApi(fixed({ ...search, type: '施工' })),
    verb: 'GET',
    path: `${COMPANY}/getPageList`,
    query: { ...searchSent, type: '施工' },
  },
  {
    method: 'company.getInfoApi',
    send: () => company.getInfoApi(fixed({ ...item })),
    verb: 'GET',
    path: `${COMPANY}/getInfo`,
    query: itemSent,
  },
  {
    method: 'h5.captchaApi, outside the client paths',
    // The only login row with arguments. It also guards the prefix: under the client paths of the
    // other areas the address would not match `LOGIN`.
    send: () => h5.captchaApi(fixed({ height: 40, width: 110, moh_id: 2 })),
    verb: 'GET',
    path: `${LOGIN}/captcha`,
    query: { height: '40', width: '110', moh_id: '2' },
  },
  { method: 'h5.smsCaptchaApi', send: () => h5.smsCaptchaApi(), verb: 'GET', path: `${LOGIN}/smsCaptcha` },
  { method: 'h5.pwdLoginApi', send: () => h5.pwdLoginApi(), verb: 'POST', path: `${LOGIN}/pwdLogin` },
  {
    method: 'h5.captchaLoginApi',
    // Called with no argument, which relies on the method's `= {}` default; the row fixes only the
    // verb and the address.
    send: () => h5.captchaLoginApi(),
    verb: 'POST',
    path: `${LOGIN}/captchaLogin`,
  },
  { method: 'h5.logoutApi', send: () => h5.logoutApi(), verb: 'GET', path: `${LOGIN}/logout` },
  { method: 'form.getListApi', send: () => form.getListApi(), verb: 'GET', path: `${FORM}/getList` },
  {
    method: 'form.getInfoApi',
    send: () => form.getInfoApi(fixed({ form_id: 11 })),
    verb: 'GET',
    path: `${FORM}/getInfo`,
    query: { form_id: '11' },
  },
  {
    method: 'form.submitApi',
    // Two encodings meet in one request: the flag `josn` goes in the query and arrives as the text
    // 'true', while the submission goes in the body with its numbers and nested array intact. The
    // key's spelling is part of what is sent, so correcting it on one side alone would break the
    // match.
    send: () => form.submitApi(fixed({ ...submission })),
    verb: 'POST',
    path: `${FORM}/submit`,
    query: { josn: 'true' },
    body: submission,
    json: true,
  },
  {
    method: 'form.smsCaptchaApi',
    send: () => form.smsCaptchaApi(fixed({ phone: '13700000000' })),
    verb: 'GET',
    path: `${FORM}/smsCaptcha`,
    query: { phone: '13700000000' },
  },
  {
    method: 'hcbform.form.formListApi',
    send: () => questionnaire.formListApi(fixed({ page: 1, limit: 10, moh_id: 2 })),
    verb: 'GET',
    path: `${HCB_FORM}/getPageList`,
    query: { page: '1', limit: '10', moh_id: '2' },
  },
  {
    method: 'hcbform.form.getInfoApi',
    send: () => questionnaire.getInfoApi(fixed({ ...item })),
    verb: 'GET',
    path: `${HCB_FORM}/getInfo`,
    query: itemSent,
  },
  {
    method: 'hcbform.form.smsCaptchaApi, a bureau questionnaire without a community',
    // With no `reg_id` given, the expected query holds the phone alone; the next row shows the
    // same call with the community added.
    send: () => questionnaire.smsCaptchaApi(fixed({ phone: '13700000000' })),
    verb: 'GET',
    path: `${HCB_FORM}/smsCaptcha`,
    query: { phone: '13700000000' },
  },
  {
    method: 'hcbform.form.smsCaptchaApi, with a community',
    send: () => questionnaire.smsCaptchaApi(fixed({ phone: '13700000000', reg_id: 12 })),
    verb: 'GET',
    path: `${HCB_FORM}/smsCaptcha`,
    query: { phone: '13700000000', reg_id: '12' },
  },
  {
    method: 'hcbform.form.submitApi',
    // The bureau's id travels inside the JSON body next to the answers, not in the query, and so
    // stays the number 2.
    send: () => questionnaire.submitApi(fixed({ ...submission, moh_id: 2 })),
    verb: 'POST',
    path: `${HCB_FORM}/submit`,
    query: { josn: 'true' },
    body: { ...submission, moh_id: 2 },
    json: true,
  },
  {
    method: 'hcb/hcbform formListApi',
    // The same address as `questionnaire.formListApi`, reached here through the older class and
    // without paging fields.
    send: () => legacyForm.formListApi(),
    verb: 'GET',
    path: `${HCB_FORM}/getPageList`,
  },
  { method: 'hcb/hcbform formApi', send: () => legacyForm.formApi(), verb: 'GET', path: `${HCB_FORM}/form` },
  {
    method: 'hcb/hcbform smsCaptchaApi',
    send: () => legacyForm.smsCaptchaApi(),
    verb: 'GET',
    path: `${HCB_FORM}/smsCaptcha`,
  },
  {
    method: 'hcb/hcbform submitApi, a form body',
    // Without the `josn` flag the body is form-encoded, so the number 11 is expected as the text
    // '11'. Compare the questionnaire's `submitApi`, which posts to the same address as JSON.
    send: () => legacyForm.submitApi(fixed({ form_id: 11, phone: '13700000000' })),
    verb: 'POST',
    path: `${HCB_FORM}/submit`,
    body: { form_id: '11', phone: '13700000000' },
  },
]

describe('bureau and form services on the wire', () => {
  // Vitest makes one test per row, fills the `$` names in the title from the row's fields and
  // passes the row to `run`.
  it.each(cases)('$method: $verb $path', run)

  // Checks where each class sits, which the table cannot show because it builds its own instances.
  // A place in the tree need not follow the address: company is a top-level entry although its
  // requests go under "hcb/company".
  it('places the bureau classes in the service tree, company at its top and no forms under hcb', async () => {
    const { services, serviceInstance } = await import('@/nimbrel')
    // `services.hcb` is used in two ways: it resolves to a service itself and also holds the
    // notice, policy, personnel and project services as properties.
    expect(await serviceInstance(services.hcb)).toBeInstanceOf(HcbService)
    expect(await serviceInstance(services.hcb.notice)).toBeInstanceOf(HcbNoticeService)
    expect(await serviceInstance(services.hcb.policy)).toBeInstanceOf(HcbPolicyService)
    expect(await serviceInstance(services.hcb.personnel)).toBeInstanceOf(HcbPersonnelService)
    expect(await serviceInstance(services.hcb.project)).toBeInstanceOf(HcbProjectService)
    // Looks at the keys instead of resolving an instance, since the point is that no such entry
    // exists under `hcb`. The questionnaire service is found at `services.hcbform.form`, checked
    // below.
    expect(Object.keys(services.hcb)).not.toContain('hcbform')
    expect(await serviceInstance(services.company)).toBeInstanceOf(CompanyService)
    expect(await serviceInstance(services.h5)).toBeInstanceOf(H5Service)
    expect(await serviceInstance(services.form)).toBeInstanceOf(FormService)
    expect(await serviceInstance(services.hcbform.form)).toBeInstanceOf(HcbQuestionnaireService)
  })
})
