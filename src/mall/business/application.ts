// The merchant application's form: its text fields, its three picture sets with their limits, and
// the checks a submission passes, in the order the form shows the fields.
export interface ApplicationForm {
  linkman: string
  linktel: string
  name: string
  desc: string
  tel: string
  content: string
  un: string
}

export type PictureField = 'pic' | 'pics' | 'zhengming'

/** The text fields above the category picker. */
export const TEXT_FIELDS: { field: keyof ApplicationForm; label: string; placeholder: string }[] = [
  { field: 'linkman', label: '联系人姓名', placeholder: '请填写姓名' },
  { field: 'linktel', label: '联系人电话', placeholder: '请填写手机号码' },
  { field: 'name', label: '商家名称', placeholder: '请输入商家名称' },
  { field: 'desc', label: '商家描述', placeholder: '请输入商家描述' },
]

export const PICTURE_SETS: { field: PictureField; label: string; required: boolean; limit: number }[] = [
  { field: 'pic', label: '商家主图', required: true, limit: 1 },
  { field: 'pics', label: '商家照片(3-5张)', required: true, limit: 5 },
  { field: 'zhengming', label: '证明材料', required: false, limit: Infinity },
]

/** What the checks read of the page. */
export interface ApplicationValues extends ApplicationForm {
  cindex: number
  latitude: string
  longitude: string
  address: string
  pwd: string
  repwd: string
  pictures: Record<PictureField, string[]>
  /** the agreement is accepted, or none is asked for */
  agreed: boolean
}

const filled = (text: string) => text.trim() !== ''

/** The first check that fails says what is missing. */
export const APPLICATION_CHECKS: { text: string; holds: (values: ApplicationValues) => boolean }[] = [
  ...TEXT_FIELDS.map(({ field, placeholder }) => ({
    text: placeholder,
    holds: (values: ApplicationValues) => filled(values[field]),
  })),
  { text: '请选择主营类目', holds: (values) => values.cindex >= 0 },
  { text: '请选择坐标', holds: (values) => filled(values.latitude) && filled(values.longitude) },
  { text: '请输入商家详细地址', holds: (values) => filled(values.address) },
  { text: '请填写客服电话', holds: (values) => filled(values.tel) },
  { text: '请上传商家主图', holds: (values) => values.pictures.pic.length === 1 },
  {
    text: '请上传3-5张商家照片',
    holds: (values) => values.pictures.pics.length >= 3 && values.pictures.pics.length <= 5,
  },
  { text: '请填写登录账号', holds: (values) => filled(values.un) },
  { text: '请填写登录密码', holds: (values) => values.pwd !== '' },
  { text: '两次输入的密码不一致', holds: (values) => values.pwd === values.repwd },
  { text: '请阅读并同意《商户入驻协议》', holds: (values) => values.agreed },
]
