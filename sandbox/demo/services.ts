// The service tab: the catalogue of service modules by group with the resident's own common
// services (which the editor changes), the adverts of the tab, and the office's telephone.
import type { ModList, ServiceAd, ServiceGroup, ServiceModule } from '../../src/service/page/types'
import { type DemoContext, fieldOf, ok, refusal, sameId, residentsOnly } from './context'
import { BANNER, ICON, colourAt, picture } from './pictures'

const PAGE = '/api/mobile/client/page'

const GROUPS: { id: number; name: string; modules: [string, string][] }[] = [
  {
    id: 1,
    name: '物业服务',
    modules: [
      ['物业服务', '/pages/life/service'],
      ['我的管家', '/pages/life/steward'],
      ['清洁记录', '/pages/my/env'],
      ['公告通知', '/pages/notice/noticeList'],
    ],
  },
  {
    id: 2,
    name: '社区生活',
    modules: [
      ['社区活动', '/pages/community/community'],
      ['社区资讯', '/pages/news/newsList'],
      ['我的房屋', '/house/houseProperty'],
      ['帮助中心', '/pages/my/hotHelp'],
    ],
  },
  {
    id: 3,
    name: '便民服务',
    modules: [
      ['报事报修', '/repairs/guarantee'],
      ['投诉建议', '/complain/feedback'],
      ['物业缴费', '/charge/PaymentCenter'],
      ['智慧挪车', '/house/moveTheCar'],
      ['我的车辆', '/house/vehicleList'],
      ['充电列表', '/charge/chargeList'],
      ['充电记录', '/pages/my/chargeRecord'],
    ],
  },
  {
    id: 4,
    name: '政务服务',
    modules: [
      ['住建信息', '/hcb/index'],
      ['问卷表单', '/from/list'],
      // last, so that the modules before it keep their ids
      ['业委会', '/committee/index'],
      ['成立申请', '/committee/apply/CommunityList'],
      ['议事列表', '/committee/discuss/discuss'],
    ],
  },
  {
    // the way into the mall and its neighbourhood, as a configured service tab offers it
    id: 5,
    name: '商城与邻里',
    modules: [
      ['社区商城', '/biz/pages/index/index'],
      ['积分商城', '/activity/scoreshop/index'],
      ['拼团', '/activity/collage/index'],
      ['限时秒杀', '/activity/seckill/index'],
      ['邻里圈子', '/quanzi/quanzi/index'],
      ['社区论坛', '/activity/luntan/index'],
    ],
  },
]

/**
 * Ids run on through the groups in list order, from 1: the first group gets 1 to 4, the second 5
 * to 8, the third 9 to 15, the fourth 16 to 20 and the fifth 21 to 26. A module put in anywhere
 * but at the very end shifts each id after it, and DEFAULT_COMMON refers to modules by these
 * numbers.
 */
let moduleId = 0
const MODULES: ServiceModule[] = GROUPS.flatMap((group) =>
  group.modules.map(([name, mini_url]) => {
    moduleId += 1
    return {
      id: moduleId,
      name,
      icon_url: picture(name.slice(0, 2), colourAt(moduleId), ICON),
      mini_url,
      cate_id: group.id,
    }
  }),
)

/** The common services of a new resident, and of anyone signed out. */
const DEFAULT_COMMON = [1, 2, 4, 5]

const ADVERTS: ServiceAd[] = [
  {
    id: 1,
    img_url: picture('夏季防暑小贴士', '#F1AC66', BANNER),
    title: '夏季如何预防中暑',
    link: '/pages/news/newsDetails?id=4&type=2',
  },
  {
    id: 2,
    img_url: picture('社区活动火热报名中', '#52C41A', BANNER),
    title: '社区活动火热报名中',
    link: '/pages/community/community?id=1',
  },
]

export function installServices(context: DemoContext): void {
  const { property } = context
  const resident = residentsOnly(context)
  // A copy, because addMod and delMod change this list in place while DEFAULT_COMMON must stay as
  // it is for signed-out callers. Each install starts again from the defaults.
  const common = [...DEFAULT_COMMON]
  // An empty user_id counts as signed out before sameId is asked. A caller with an id other than
  // the demo resident's gets the default list too.
  const signedInUser = (user: string) => user !== '' && sameId(user, context.constants.uid)

  function modList(ids: readonly number[]): ModList {
    // The cast holds because ids come from DEFAULT_COMMON or from addMod, which takes only ids
    // found in MODULES.
    const byId = (id: number) => MODULES.find((module) => module.id === id) as ServiceModule
    // A module appears either among the common ones or in its group, never in both. With the
    // defaults 1, 2, 4 and 5, the first group keeps only 3 and the second 6, 7 and 8. A group left
    // with no modules is still listed.
    const all: ServiceGroup[] = GROUPS.map((group) => ({
      id: group.id,
      name: group.name,
      mods: MODULES.filter((module) => module.cate_id === group.id && !ids.includes(Number(module.id))),
    }))
    return { common: ids.map(byId), all }
  }

  property.on('GET', `${PAGE}/getModList`, (request) =>
    ok(modList(signedInUser(fieldOf(request, 'user_id')) ? common : DEFAULT_COMMON)),
  )
  property.on(
    'POST',
    `${PAGE}/addMod`,
    resident((request) => {
      const id = Number(fieldOf(request, 'mod_id'))
      // Text that is no number becomes NaN, which equals no id, so it is refused here as well.
      if (!MODULES.some((module) => module.id === id)) return refusal('服务不存在')
      // Adding a service twice succeeds without a second entry, which modList would otherwise show
      // twice.
      if (!common.includes(id)) common.push(id)
      return ok()
    }),
  )
  property.on(
    'POST',
    `${PAGE}/delMod`,
    resident((request) => {
      const at = common.indexOf(Number(fieldOf(request, 'mod_id')))
      // Without the check, an id not in the list would give splice(-1, 1) and remove the last
      // service.
      if (at !== -1) common.splice(at, 1)
      return ok()
    }),
  )

  property.on('GET', `${PAGE}/getAdList`, (request) => ok(fieldOf(request, 'type') === '2' ? ADVERTS : []))
  property.on('POST', `${PAGE}/clickAd`, ok())
  property.on('GET', '/api/mobile/client/service/getServicePhone', ok({ phone: '0571-88886666' }))
}
