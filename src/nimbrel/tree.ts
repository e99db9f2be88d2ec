// The shape of the service tree that the registry builds, so that `$service` calls are typed.
import type AccessService from '@/service/access/index'
import type AdService from '@/service/ad/index'
import type AsynService from '@/service/asyn/index'
import type AuthService from '@/service/auth/index'
import type ButlerNoticeService from '@/service/butler/notice'
import type ButlerWorkOrderService from '@/service/butler/workOrder'
import type CagService from '@/service/cag/index'
import type CarService from '@/service/car/index'
import type CarRentalService from '@/service/car/rental'
import type CommitteeAccountsService from '@/service/committee/accounts/index'
import type CommitteeAdminService from '@/service/committee/admin/index'
import type CommitteeDiscussService from '@/service/committee/discuss/index'
import type CommitteeNoticeService from '@/service/committee/notice/index'
import type CommitteeProprietorService from '@/service/committee/proprietor/index'
import type CommitteeStatuteService from '@/service/committee/statute/index'
import type CommitteeVoteService from '@/service/committee/vote/index'
import type CommonService from '@/service/common/index'
import type CompanyService from '@/service/company/index'
import type ComplaintService from '@/service/complaint/index'
import type FaceService from '@/service/face/index'
import type FeeService from '@/service/fee/index'
import type FormService from '@/service/form/index'
import type H5Service from '@/service/h5/index'
import type HcbService from '@/service/hcb/index'
import type HcbNoticeService from '@/service/hcb/notice'
import type HcbPersonnelService from '@/service/hcb/personnel'
import type HcbPolicyService from '@/service/hcb/policy'
import type HcbProjectService from '@/service/hcb/project'
import type HcbFormService from '@/service/hcbform/form'
import type HelpService from '@/service/help/index'
import type HouseService from '@/service/house/index'
import type StewardService from '@/service/life/steward'
import type MoveService from '@/service/move/index'
import type MyService from '@/service/my/index'
import type MyMessageService from '@/service/news/index'
import type NewsArticleService from '@/service/news/news'
import type CommunityNoticeService from '@/service/newshcb/hcb'
import type NoticeService from '@/service/notice/index'
import type PageService from '@/service/page/index'
import type PileService from '@/service/pile/index'
import type RateService from '@/service/rate/index'
import type RegionService from '@/service/region/index'
import type ShopService from '@/service/shop/index'
import type StorageService from '@/service/storage/index'
import type TelephoneService from '@/service/telephone/index'
import type TestService from '@/service/test/test'
import type WorkOrderService from '@/service/workOrder/index'

/**
 * Every key follows the place of the service's module: the `index` file of a folder sits at the
 * folder's own key, and another file sits one level below under its file name. So `car/index` is
 * `car` and `car/rental` is `car.rental`. These are types only and create nothing at run time; a
 * key declared here that the registry does not build would compile and then be undefined when
 * used.
 */
export interface ServiceTree {
  access: AccessService
  ad: AdService
  asyn: AsynService
  auth: AuthService
  /**
   * A plain object type means the group has no service of its own: `butler` offers its two
   * children and no methods.
   */
  butler: { notice: ButlerNoticeService; workOrder: ButlerWorkOrderService }
  cag: CagService
  /**
   * The intersection makes `car` a service and a parent at once, so its own methods and
   * `car.rental` are both reachable. If `CarService` declared a member named `rental`, the two
   * types would be merged without an error at this line, so child keys should stay distinct from
   * method names.
   */
  car: CarService & { rental: CarRentalService }
  /**
   * Each child comes from the `index` file of its own subfolder, which is why the names stop at
   * this level and do not end in a further `index` key.
   */
  committee: {
    accounts: CommitteeAccountsService
    admin: CommitteeAdminService
    discuss: CommitteeDiscussService
    /**
     * Four different classes answer to the key `notice`: this one, those under `butler` and `hcb`,
     * and the one at the top level. The path before the key decides which methods a caller sees.
     */
    notice: CommitteeNoticeService
    proprietor: CommitteeProprietorService
    statute: CommitteeStatuteService
    vote: CommitteeVoteService
  }
  common: CommonService
  company: CompanyService
  complaint: ComplaintService
  face: FaceService
  fee: FeeService
  form: FormService
  h5: H5Service
  /**
   * A service with four children, built like `car`. Its forms are not among them: they live under
   * the separate top-level key `hcbform`.
   */
  hcb: HcbService & {
    notice: HcbNoticeService
    personnel: HcbPersonnelService
    policy: HcbPolicyService
    project: HcbProjectService
  }
  hcbform: { form: HcbFormService }
  help: HelpService
  house: HouseService
  life: { steward: StewardService }
  move: MoveService
  my: MyService
  /**
   * `news` itself is the message service from `news/index`, while articles are one step deeper at
   * `news.news`. Calling an article method on `news` directly is a type error unless the message
   * service has one of the same name.
   */
  news: MyMessageService & { news: NewsArticleService }
  /**
   * Here `hcb` is only the file name inside the `newshcb` folder. It has a different type from the
   * top-level `hcb`.
   */
  newshcb: { hcb: CommunityNoticeService }
  notice: NoticeService
  page: PageService
  pile: PileService
  rate: RateService
  region: RegionService
  shop: ShopService
  storage: StorageService
  telephone: TelephoneService
  test: { test: TestService }
  workOrder: WorkOrderService
}
