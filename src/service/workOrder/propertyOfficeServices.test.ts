// The door, face, repair and complaint services as the property backend sees them: verb,
// address as sent (all four areas carry the doubled slash), query, body and overlay of every
// method, over real HTTP to the stand-in backend.
import { describe, expect, it } from 'vitest'
import AccessService from '@/service/access/index'
import FaceService from '@/service/face/index'
import WorkOrderService from '@/service/workOrder/index'
import ComplaintService from '@/service/complaint/index'
import { useBackends } from '../../../test/backends'
import { fixed, useServiceCalls, type ServiceCase } from '../../../test/serviceCalls'

/**
 * These two calls run at module level, before any test, and the tests below share what they
 * return. The table of cases and the overlay checks depend on the same backends object, which is
 * also passed to the service helper.
 */
const backends = useBackends()
const { showLoading, run } = useServiceCalls(backends)

/**
 * One instance of each service serves the whole run. The constructors take no arguments, so what
 * differs between cases is only what each call passes in.
 */
const access = new AccessService()
const face = new FaceService()
const workOrder = new WorkOrderService()
const complaint = new ComplaintService()

/**
 * Addresses are compared as the backend receives them. For repairs, the site's base path ends in
 * "/api" and the decorator's path brings its own leading "/", which gives
 * "/api//mobile/client/butler/workOrder". Tidying either slash away would change the sent address
 * and break these cases.
 */
const ACCESS = '/api//mobile/client/access'
const FACE = '/api//mobile/client/face'
const WORK_ORDER = '/api//mobile/client/butler/workOrder'
const COMPLAINT = '/api//mobile/client/butler/complaint'

const door = { access_id: 3, house_id: 8 }
/**
 * Query strings and form bodies carry text, so the numbers 3 and 8 are expected back as "3" and
 * "8". The other pairs of constants below follow the same split between what is passed in and what
 * is sent.
 */
const doorSent = { access_id: '3', house_id: '8' }
/**
 * Shared by both kinds of report: complaint.add sends it as it is, while workOrder.add puts
 * `reserve_time` and `remark` on top, just as RepairReport extends ComplaintReport. The comma
 * after the last picture is part of the value and must arrive unchanged.
 */
const complaintReport = {
  house_id: 8,
  service_cate_id: 2,
  report_user_name: '王芳',
  contact: '13800000000',
  description: '楼道灯不亮',
  images: 'uploads/a.jpg,uploads/b.jpg,',
}
const complaintSent = {
  house_id: '8',
  service_cate_id: '2',
  report_user_name: '王芳',
  contact: '13800000000',
  description: '楼道灯不亮',
  images: 'uploads/a.jpg,uploads/b.jpg,',
}
/**
 * The three star values differ (5, 4, 3), so a mix-up between the aspects would show in the
 * comparison.
 */
const rating = { workorder_id: 41, attitude_rate: 5, speed_rate: 4, result_rate: 3, remark: '及时' }
const ratingSent = {
  workorder_id: '41',
  attitude_rate: '5',
  speed_rate: '4',
  result_rate: '3',
  remark: '及时',
}
const replyFields = { workorder_id: 41, message: '还是漏水', images: 'uploads/c.jpg,' }
const replySent = { workorder_id: '41', message: '还是漏水', images: 'uploads/c.jpg,' }
/**
 * The overlay flags are not stripped before sending: the add methods put them among the data, so
 * they reach the backend in the body too, with the number 1 as "1".
 */
const submitting = { isLoading: '1', LoadingTitle: '正在提交' }

/**
 * Each row holds one call and what it must put on the wire. `send` is a function, so the request
 * starts when the row's test runs and not while the table is being built.
 */
const cases: ServiceCase[] = [
  {
    method: 'access.getList',
    // The caller passes just the house, so the expected `isLoading` has to come from the method
    // itself.
    send: () => access.getList(fixed({ house_id: 8 })),
    verb: 'GET',
    path: `${ACCESS}/getList`,
    query: { house_id: '8', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'access.openDoor',
    // Opening a door is a GET, so the coordinates travel in the query as decimal text: 30.27
    // becomes "30.27". No overlay is listed, and no `isLoading` is expected.
    send: () => access.openDoor(fixed({ ...door, lat: 30.27, lng: 120.15 })),
    verb: 'GET',
    path: `${ACCESS}/openDoor`,
    query: { ...doorSent, lat: '30.27', lng: '120.15' },
  },
  {
    method: 'access.getQrCode',
    send: () => access.getQrCode(fixed({ ...door })),
    verb: 'POST',
    path: `${ACCESS}/getQrCode`,
    body: doorSent,
  },
  {
    method: 'access.getRandom',
    send: () => access.getRandom(fixed({ ...door })),
    verb: 'POST',
    path: `${ACCESS}/getRandom`,
    body: doorSent,
  },
  {
    method: 'access.addVisitor',
    // `uri` is an ordinary form field here. It looks like a path, but the request still goes to
    // addVisitor and the value arrives in the body untouched.
    send: () =>
      access.addVisitor(
        fixed({ ...door, valid_min: 60, open_count: 2, car_no: '浙A12345', uri: '/entrance/openDoor' }),
      ),
    verb: 'POST',
    path: `${ACCESS}/addVisitor`,
    body: { ...doorSent, valid_min: '60', open_count: '2', car_no: '浙A12345', uri: '/entrance/openDoor' },
  },
  {
    method: 'face.getList',
    send: () => face.getList(fixed({ house_id: 8 })),
    verb: 'GET',
    path: `${FACE}/getList`,
    query: { house_id: '8', isLoading: '1' },
    overlay: '加载中',
  },
  { method: 'face.upload', send: () => face.upload(), verb: 'POST', path: `${FACE}/upload` },
  {
    method: 'face.del',
    send: () => face.del(fixed({ inhabitant_id: 21, face_id: 5 })),
    verb: 'POST',
    path: `${FACE}/del`,
    body: { inhabitant_id: '21', face_id: '5' },
  },
  {
    method: 'face.syncFace',
    // This row expects a text of its own, "正在同步", both in the body as `LoadingTitle` and on the
    // overlay.
    send: () => face.syncFace(fixed({ inhabitant_id: 21 })),
    verb: 'POST',
    path: `${FACE}/syncFace`,
    body: { inhabitant_id: '21', isLoading: '1', LoadingTitle: '正在同步' },
    overlay: '正在同步',
  },
  {
    method: 'workOrder.getServiceCate, the form opening',
    // With no argument the method's default `{}` applies, so there are no form fields to expect.
    send: () => workOrder.getServiceCate(),
    verb: 'POST',
    path: `${WORK_ORDER}/getServiceCate`,
  },
  {
    method: 'workOrder.getServiceCate, after a house switch',
    send: () => workOrder.getServiceCate(fixed({ house_id: 9 })),
    verb: 'POST',
    path: `${WORK_ORDER}/getServiceCate`,
    body: { house_id: '9' },
  },
  {
    method: 'workOrder.add',
    // The empty `reserve_time` means no visit time was chosen. It must still be sent as an empty
    // field and not dropped from the body.
    send: () => workOrder.add(fixed({ ...complaintReport, reserve_time: '', remark: '下午在家' })),
    verb: 'POST',
    path: `${WORK_ORDER}/add`,
    body: { ...complaintSent, reserve_time: '', remark: '下午在家', ...submitting },
    overlay: '正在提交',
  },
  {
    method: 'workOrder.getPageList',
    // The method sends `isLoading` without a `LoadingTitle`, and the overlay then shows the
    // general text "加载中".
    send: () => workOrder.getPageList(fixed({ page: 2, limit: 10 })),
    verb: 'POST',
    path: `${WORK_ORDER}/getPageList`,
    body: { page: '2', limit: '10', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'workOrder.rate',
    send: () => workOrder.rate(fixed({ ...rating })),
    verb: 'POST',
    path: `${WORK_ORDER}/rate`,
    body: ratingSent,
  },
  {
    method: 'workOrder.getInfo',
    // Same argument as getRecord below, but this method adds `isLoading`, so only this one of the
    // two is expected to raise the overlay.
    send: () => workOrder.getInfo(fixed({ workorder_id: 41 })),
    verb: 'POST',
    path: `${WORK_ORDER}/getInfo`,
    body: { workorder_id: '41', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'workOrder.getRecord',
    send: () => workOrder.getRecord(fixed({ workorder_id: 41 })),
    verb: 'POST',
    path: `${WORK_ORDER}/getRecord`,
    body: { workorder_id: '41' },
  },
  {
    method: 'workOrder.getRate',
    send: () => workOrder.getRate(),
    verb: 'POST',
    path: `${WORK_ORDER}/getRate`,
  },
  {
    method: 'workOrder.reply',
    send: () => workOrder.reply(fixed({ ...replyFields })),
    verb: 'POST',
    path: `${WORK_ORDER}/reply`,
    body: replySent,
  },
  {
    method: 'workOrder.setStatus, completion confirmed',
    // The status is already text in WorkOrderStatusFields, whose type admits just "5" and "-1".
    // This row and the next cover both values.
    send: () => workOrder.setStatus(fixed({ workorder_id: 41, status: '5' })),
    verb: 'POST',
    path: `${WORK_ORDER}/setStatus`,
    body: { workorder_id: '41', status: '5' },
  },
  {
    method: 'workOrder.setStatus, cancelled',
    send: () => workOrder.setStatus(fixed({ workorder_id: 41, status: '-1' })),
    verb: 'POST',
    path: `${WORK_ORDER}/setStatus`,
    body: { workorder_id: '41', status: '-1' },
  },
  {
    method: 'workOrder.getEmpList',
    send: () => workOrder.getEmpList(fixed({ workorder_id: 41 })),
    verb: 'POST',
    path: `${WORK_ORDER}/getEmpList`,
    body: { workorder_id: '41' },
  },
  {
    method: 'complaint.getComplaintCate, the form opening',
    send: () => complaint.getComplaintCate(),
    verb: 'POST',
    path: `${COMPLAINT}/getComplaintCate`,
  },
  {
    method: 'complaint.getComplaintCate, after a house switch',
    send: () => complaint.getComplaintCate(fixed({ house_id: 9 })),
    verb: 'POST',
    path: `${COMPLAINT}/getComplaintCate`,
    body: { house_id: '9' },
  },
  {
    method: 'complaint.add',
    send: () => complaint.add(fixed({ ...complaintReport })),
    verb: 'POST',
    path: `${COMPLAINT}/add`,
    body: { ...complaintSent, ...submitting },
    overlay: '正在提交',
  },
  {
    method: 'complaint.getPageList',
    send: () => complaint.getPageList(fixed({ page: 1, limit: 10 })),
    verb: 'POST',
    path: `${COMPLAINT}/getPageList`,
    body: { page: '1', limit: '10', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'complaint.rate',
    send: () => complaint.rate(fixed({ ...rating })),
    verb: 'POST',
    path: `${COMPLAINT}/rate`,
    body: ratingSent,
  },
  {
    method: 'complaint.reply',
    send: () => complaint.reply(fixed({ ...replyFields })),
    verb: 'POST',
    path: `${COMPLAINT}/reply`,
    body: replySent,
  },
  {
    method: 'complaint.getInfo',
    // Even without caller fields the body is not empty, because the method contributes `isLoading`
    // itself.
    send: () => complaint.getInfo(),
    verb: 'POST',
    path: `${COMPLAINT}/getInfo`,
    body: { isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'complaint.getRecord',
    send: () => complaint.getRecord(fixed({ workorder_id: 41 })),
    verb: 'POST',
    path: `${COMPLAINT}/getRecord`,
    body: { workorder_id: '41' },
  },
  {
    method: 'complaint.getRate, also of a repair',
    // The repair pages depend on this call as well: ratings of repairs and complaints are both
    // read back through the complaint address.
    send: () => complaint.getRate(fixed({ workorder_id: 41 })),
    verb: 'POST',
    path: `${COMPLAINT}/getRate`,
    body: { workorder_id: '41' },
  },
  {
    method: 'complaint.setStatus',
    send: () => complaint.setStatus(),
    verb: 'POST',
    path: `${COMPLAINT}/setStatus`,
  },
  {
    method: 'complaint.getEmpList',
    send: () => complaint.getEmpList(fixed({ workorder_id: 41 })),
    verb: 'POST',
    path: `${COMPLAINT}/getEmpList`,
    body: { workorder_id: '41' },
  },
]

describe('door, face, repair and complaint services on the wire', () => {
  // The row's own `method`, `verb` and `path` fill the test title, so a failure names the call.
  // Two rows for one method need a distinguishing suffix, as with the house switch.
  it.each(cases)('$method: $verb $path', run)

  // The overlay and its text are the method's, not the caller's to change.
  it.each([
    {
      method: 'access.getList',
      // The caller asks for no overlay with 0, yet "1" must be sent. That holds only while the
      // method writes its flag after spreading the caller's fields.
      send: () => access.getList({ house_id: 8, isLoading: 0 }),
      path: `${ACCESS}/getList`,
      overlay: '加载中',
    },
    {
      method: 'face.syncFace',
      send: () => face.syncFace({ inhabitant_id: 21, isLoading: 0, LoadingTitle: '别的' }),
      path: `${FACE}/syncFace`,
      overlay: '正在同步',
    },
    {
      method: 'workOrder.add',
      // Here the caller tries to change the text alone. `add` spreads the data first and then sets
      // `LoadingTitle`, so "别的" is overwritten by "正在提交".
      send: () => workOrder.add({ ...complaintReport, reserve_time: '', remark: '', LoadingTitle: '别的' }),
      path: `${WORK_ORDER}/add`,
      overlay: '正在提交',
    },
    {
      method: 'complaint.add',
      send: () => complaint.add({ ...complaintReport, isLoading: 0, LoadingTitle: '别的' }),
      path: `${COMPLAINT}/add`,
      overlay: '正在提交',
    },
  ])('$method keeps its overlay "$overlay" over the caller\'s flags', async ({ send, path, overlay }) => {
    // The rows mix GET and POST methods, so the answer is registered for any verb.
    backends.property.on('*', path, { code: 200, result: null, msg: '' })
    await send()
    const [seen] = backends.property.requestsTo(path)
    // A GET carries the flag in its query and a POST in its body. Merging the two lets one
    // assertion serve both, and toMatchObject ignores the remaining fields.
    expect({ ...seen.query, ...(seen.body as object) }).toMatchObject({ isLoading: '1' })
    expect(showLoading).toHaveBeenCalledWith({ title: overlay, mask: true })
  })

  it('passes a refused door opening on with the msg the page shows', async () => {
    backends.property.on('GET', `${ACCESS}/openDoor`, { code: 400, result: null, msg: '设备离线' })
    // The rejection value is a plain object with `msg` and `code`. The answer's null `result` must
    // not be carried along, since toEqual would count it as a difference.
    await expect(access.openDoor({ ...door, lat: 0, lng: 0 })).rejects.toEqual({ msg: '设备离线', code: 400 })
  })

  // `as const` keeps each name a literal type, which lets it index `services` below without a
  // cast.
  it.each([
    ['access', AccessService],
    ['face', FaceService],
    ['workOrder', WorkOrderService],
    ['complaint', ComplaintService],
  ] as const)('the service tree holds %s', async (name, ServiceClass) => {
    const { services, serviceInstance } = await import('@/nimbrel')
    // The check is on class identity, so the tree has to build its instance from the very class
    // imported at the top; another class with the same methods would not pass.
    expect(await serviceInstance(services[name])).toBeInstanceOf(ServiceClass)
  })
})
