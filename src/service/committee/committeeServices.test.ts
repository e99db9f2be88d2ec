// The owners' committee services as the property backend sees them: verb, address as sent
// (every committee area carries the doubled slash), query, body and overlay of every method,
// over real HTTP to the stand-in backend.
import { describe, expect, it } from 'vitest'
import CommitteeAdminService from '@/service/committee/admin/index'
import CommitteeVoteService from '@/service/committee/vote/index'
import CommitteeNoticeService from '@/service/committee/notice/index'
import CommitteeAccountsService from '@/service/committee/accounts/index'
import CommitteeProprietorService from '@/service/committee/proprietor/index'
import CommitteeStatuteService from '@/service/committee/statute/index'
import CommitteeDiscussService from '@/service/committee/discuss/index'
import { useBackends } from '../../../test/backends'
import { fixed, useServiceCalls, type ServiceCase } from '../../../test/serviceCalls'

const backends = useBackends()
/**
 * `showLoading` is asserted on directly by the overlay tests below, while `run` is the body of
 * every row in the `cases` table.
 */
const { showLoading, run } = useServiceCalls(backends)

/**
 * The instances are made before the tables because `publicationCases` takes four of them as
 * arguments while `cases` is being built.
 */
const admin = new CommitteeAdminService()
const vote = new CommitteeVoteService()
const notice = new CommitteeNoticeService()
const accounts = new CommitteeAccountsService()
const proprietor = new CommitteeProprietorService()
const statute = new CommitteeStatuteService()
const discuss = new CommitteeDiscussService()

const ADMIN = '/api//mobile/client/committee'
const PERIOD = '/api//mobile/client/committee/period'
const NOTICE = '/api//mobile/client/committee/notice'
const ACCOUNTS = '/api//mobile/client/committee/taotp'
const CONVENTION = '/api//mobile/client/committee/convention'
const STATUTE = '/api//mobile/client/committee/statute'
const DISCUSS = '/api//mobile/client/committee/form'

/**
 * `region` is what a caller passes and `regionSent` is the same field as it arrives, since a query
 * carries only text: 12 becomes '12'. Change both together.
 */
const region = { reg_id: 12 }
const regionSent = { reg_id: '12' }
/**
 * Numbers and texts are mixed on purpose of coverage: the POST case expects 320 to arrive as '320'
 * and 5.2 as '5.2'. `beian_no` is filled although `type` is 1, which shows that the service
 * forwards the fields without filtering them by type.
 */
const founding = {
  reg_id: 12,
  type: 1,
  applicant: '李强',
  mobile: '13900000000',
  house_msg: '3幢2单元501',
  house_count: 320,
  cover_area: 5.2,
  floor_area: 4.1,
  house_img: 'uploads/h.jpg',
  establish_condition: '已满足',
  start_time: '2024-05-01 09:00',
  end_time: '2024-05-10 18:00',
  beian_no: 'BA-7',
  beian_img: 'uploads/b.jpg',
  seal_img: 'uploads/s.jpg',
}
/**
 * One answer is a plain text and the other an array, so the submit case also proves that nested
 * values survive. `option_value` is itself JSON text and must arrive as that same string, not
 * parsed.
 */
const answeredItems = [
  { item_type: 'radio', option_value: '["同意","反对"]', value: '同意' },
  { item_type: 'checkbox', option_value: '["A","B"]', value: ['A', 'B'] },
]

/**
 * Builds the list and detail cases for a service with the publication methods. With `overlay` true
 * the list query must also carry `isLoading` and the loading title must show. For notice with
 * limit 5 that gives reg_id '12', page '1', limit '5' and isLoading '1'; for accounts the query
 * ends at limit '10' and no overlay is expected.
 */
const publicationCases = (
  name: string,
  service:
    CommitteeNoticeService | CommitteeAccountsService | CommitteeProprietorService | CommitteeStatuteService,
  area: string,
  limit: number,
  overlay: boolean,
): ServiceCase[] => [
  {
    method: `${name}.getPageListApi`,
    // `send` is a closure, so building the table sends nothing; the request starts when the case
    // calls it.
    send: () => service.getPageListApi(fixed({ ...region, page: 1, limit })),
    verb: 'GET',
    path: `${area}/getPageList`,
    query: { ...regionSent, page: '1', limit: String(limit), ...(overlay ? { isLoading: '1' } : {}) },
    overlay: overlay ? '加载中' : undefined,
  },
  {
    method: `${name}.getInfoApi`,
    // The detail call has no overlay for any of the four services, whatever the `overlay` argument
    // says.
    send: () => service.getInfoApi(fixed({ ...region, id: 5 })),
    verb: 'GET',
    path: `${area}/getInfo`,
    query: { ...regionSent, id: '5' },
  },
]

const cases: ServiceCase[] = [
  {
    method: 'admin.getAllRegionListApi, near the device while searching',
    send: () => admin.getAllRegionListApi(fixed({ lat: 30.27, lng: 120.15, reg_name: '花园' })),
    verb: 'GET',
    path: `${ADMIN}/getAllRegionList`,
    query: { lat: '30.27', lng: '120.15', reg_name: '花园' },
  },
  {
    method: 'admin.getAllRegionListApi, without a position',
    // Called without an argument to cover the `{}` default, so the row lists no query.
    send: () => admin.getAllRegionListApi(),
    verb: 'GET',
    path: `${ADMIN}/getAllRegionList`,
  },
  {
    method: 'admin.getMyRegionListApi',
    send: () => admin.getMyRegionListApi(),
    verb: 'GET',
    path: `${ADMIN}/getMyRegionList`,
  },
  {
    method: 'admin.getCommitteeApi',
    send: () => admin.getCommitteeApi(fixed({ ...region })),
    verb: 'GET',
    path: `${ADMIN}/getCommittee`,
    query: regionSent,
  },
  {
    method: 'admin.addCommitteeApi',
    // The expected body is written out by hand rather than computed from `founding`, so a
    // conversion error cannot appear on both sides and cancel out.
    send: () => admin.addCommitteeApi(fixed({ ...founding })),
    verb: 'POST',
    path: `${ADMIN}/addCommittee`,
    body: {
      reg_id: '12',
      type: '1',
      applicant: '李强',
      mobile: '13900000000',
      house_msg: '3幢2单元501',
      house_count: '320',
      cover_area: '5.2',
      floor_area: '4.1',
      house_img: 'uploads/h.jpg',
      establish_condition: '已满足',
      start_time: '2024-05-01 09:00',
      end_time: '2024-05-10 18:00',
      beian_no: 'BA-7',
      beian_img: 'uploads/b.jpg',
      seal_img: 'uploads/s.jpg',
    },
  },
  {
    method: 'admin.getCommitteeRecordApi',
    send: () => admin.getCommitteeRecordApi(fixed({ ...region })),
    verb: 'GET',
    path: `${ADMIN}/getCommitteeRecord`,
    query: regionSent,
  },
  {
    method: 'admin.getPeopleListApi',
    send: () => admin.getPeopleListApi(fixed({ ...region })),
    verb: 'GET',
    path: `${ADMIN}/getPeopleList`,
    query: regionSent,
  },
  {
    method: 'vote.getInfoApi',
    send: () => vote.getInfoApi(fixed({ ...region })),
    verb: 'GET',
    path: `${PERIOD}/getInfo`,
    query: regionSent,
  },
  {
    method: 'vote.getVoteListApi, the preview',
    // The service passes no title of its own, so '加载中' is the text shown when a call sets only
    // `isLoading`. The flag also travels to the backend as part of the query.
    send: () => vote.getVoteListApi(fixed({ ...region, period_id: 4, page: 1, limit: 5 })),
    verb: 'GET',
    path: `${PERIOD}/getVoteList`,
    query: { ...regionSent, period_id: '4', page: '1', limit: '5', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'vote.getPeopleListApi',
    send: () => vote.getPeopleListApi(fixed({ ...region, period_id: 4 })),
    verb: 'GET',
    path: `${PERIOD}/getPeopleList`,
    query: { ...regionSent, period_id: '4' },
  },
  {
    method: 'vote.getHouseListApi',
    send: () => vote.getHouseListApi(fixed({ ...region })),
    verb: 'GET',
    path: `${PERIOD}/getHouseList`,
    query: regionSent,
  },
  {
    method: 'vote.getPeopleInfoApi',
    send: () => vote.getPeopleInfoApi(fixed({ ...region, people_id: 9 })),
    verb: 'GET',
    path: `${PERIOD}/getPeopleInfo`,
    query: { ...regionSent, people_id: '9' },
  },
  {
    method: 'vote.voteApi',
    // The body arrives as text here, unlike the discussion submission, which keeps its numbers.
    send: () => vote.voteApi(fixed({ ...region, house_id: 8, people_id: 9 })),
    verb: 'POST',
    path: `${PERIOD}/vote`,
    body: { ...regionSent, house_id: '8', people_id: '9' },
  },
  {
    method: 'vote.getCommitteeRecordApi',
    // Shares its endpoint name with the admin method but lives under the period area, so the two
    // rows differ only in path and parameters.
    send: () => vote.getCommitteeRecordApi(),
    verb: 'GET',
    path: `${PERIOD}/getCommitteeRecord`,
  },
  ...publicationCases('notice', notice, NOTICE, 5, true),
  ...publicationCases('accounts', accounts, ACCOUNTS, 10, false),
  ...publicationCases('proprietor', proprietor, CONVENTION, 10, true),
  ...publicationCases('statute', statute, STATUTE, 20, false),
  {
    method: 'discuss.getPageListApi',
    send: () => discuss.getPageListApi(fixed({ ...region, page: 2, limit: 10 })),
    verb: 'GET',
    path: `${DISCUSS}/getPageList`,
    query: { ...regionSent, page: '2', limit: '10', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'discuss.getInfoApi',
    send: () => discuss.getInfoApi(fixed({ ...region, id: 3 })),
    verb: 'GET',
    path: `${DISCUSS}/getInfo`,
    query: { ...regionSent, id: '3' },
  },
  {
    method: 'discuss.smsCaptchaApi',
    send: () => discuss.smsCaptchaApi(fixed({ phone: '13900000000', ...region })),
    verb: 'GET',
    path: `${DISCUSS}/smsCaptcha`,
    query: { phone: '13900000000', ...regionSent },
  },
  {
    method: 'discuss.submitApi',
    // The community travels twice: as text '12' in the query and as the number 12 in the JSON
    // body. `form_id` likewise stays 3, because JSON keeps types. The query key is expected as
    // `josn`, exactly as the service writes it.
    send: () =>
      discuss.submitApi(
        fixed({ form_id: 3, items: answeredItems, phone: '13900000000', captcha: '1234', ...region }),
      ),
    verb: 'POST',
    path: `${DISCUSS}/submit`,
    query: { josn: 'true', reg_id: '12' },
    body: { form_id: 3, items: answeredItems, phone: '13900000000', captcha: '1234', reg_id: 12 },
    json: true,
  },
]

describe('committee services on the wire', () => {
  it.each(cases)('$method: $verb $path', run)

  // The overlay is the method's, not the caller's to turn off.
  it.each([
    {
      method: 'vote.getVoteListApi',
      // The caller's 0 loses because the service spreads the parameters first and sets `isLoading:
      // 1` after them; reversing that order would let the 0 through and fail this row.
      send: () => vote.getVoteListApi({ ...region, period_id: 4, isLoading: 0 }),
      path: `${PERIOD}/getVoteList`,
    },
    {
      method: 'notice.getPageListApi',
      send: () => notice.getPageListApi({ ...region, isLoading: 0 }),
      path: `${NOTICE}/getPageList`,
    },
    {
      method: 'proprietor.getPageListApi',
      send: () => proprietor.getPageListApi({ ...region, isLoading: 0 }),
      path: `${CONVENTION}/getPageList`,
    },
    {
      method: 'discuss.getPageListApi',
      send: () => discuss.getPageListApi({ ...region, isLoading: 0 }),
      path: `${DISCUSS}/getPageList`,
    },
  ])('$method keeps its overlay over a caller isLoading 0', async ({ send, path }) => {
    // The answer is registered before the call so the request finds one; its null result is enough
    // because only the request is examined.
    backends.property.on('GET', path, { code: 200, result: null, msg: '' })
    await send()
    const [seen] = backends.property.requestsTo(path)
    // Matches on `isLoading` alone, so the other query fields may vary between rows.
    expect(seen.query).toMatchObject({ isLoading: '1' })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  })

  // `as const` keeps each name a literal type, which lets it index `services.committee` below, and
  // keeps each class paired with its name.
  it.each([
    ['admin', CommitteeAdminService],
    ['vote', CommitteeVoteService],
    ['notice', CommitteeNoticeService],
    ['accounts', CommitteeAccountsService],
    ['proprietor', CommitteeProprietorService],
    ['statute', CommitteeStatuteService],
    ['discuss', CommitteeDiscussService],
  ] as const)('the service tree holds committee.%s', async (name, ServiceClass) => {
    const { services, serviceInstance } = await import('@/nimbrel')
    // Compares against the class imported at the top, so a tree entry wired to a neighbouring
    // service fails even where both have the same method names.
    expect(await serviceInstance(services.committee[name])).toBeInstanceOf(ServiceClass)
  })
})
