// The resident the bench measures: signed in with the demo account, one bound house, and home and
// account layouts with every kind of block. Answers are added on top of the demo data over the control
// endpoints; pictures are files served with the app, padded to the weight of typical photos.
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

// The demo account of the sandbox's demo data.
const DEMO_PHONE = '13800138000'
const DEMO_PASSWORD = '123456'
const LOGIN = '/api//mobile/client/login/pwdLogin'

const API = '/api/mobile/client'
const PATHS = {
  home: `${API}/page/getHome`,
  myCenter: `${API}/page/getMyCenter`,
  news: `${API}/news/getPageList`,
  notices: `${API}/butler/notice/getPageList`,
  unreadNotices: `${API}/butler/notice/getUnreadCount`,
  messages: `${API}/msg/myMsg/getPageList`,
  unreadMessages: `${API}/msg/myMsg/getNoReadCount`,
  steward: `${API}/butler/houseKeeper/getInfo`,
  scores: `${API}/rate/getData`,
  houses: '/api//mobile/client/house/getList',
  setDefault: '/api//mobile/client/house/setDefault',
  houseCount: '/api//mobile/client/my/getHouseCount',
}

const PICTURE_DIR = 'bench-pictures'
/** name: [width, height, bytes] */
const PICTURES = {
  top: [750, 420, 60000],
  slide: [710, 300, 45000],
  photo: [340, 220, 25000],
  icon: [96, 96, 2500],
  avatar: [120, 120, 6000],
}

function picture([width, height, bytes], colour) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/></svg>`
  return svg + `<!--${'x'.repeat(Math.max(0, bytes - svg.length - 7))}-->`
}

/** Writes the pictures into the served app folder; returns the address of each. */
export async function writePictures(appDir, appUrl) {
  await mkdir(join(appDir, PICTURE_DIR), { recursive: true })
  const colours = ['#f1ac66', '#4689fa', '#52c41a', '#a0a0a0', '#e36d6d']
  const urls = {}
  let n = 0
  for (const [name, shape] of Object.entries(PICTURES)) {
    await writeFile(join(appDir, PICTURE_DIR, `${name}.svg`), picture(shape, colours[n++ % colours.length]))
    urls[name] = `${appUrl}/${PICTURE_DIR}/${name}.svg`
  }
  return urls
}

const ok = (result) => ({ code: 200, result, msg: '' })
const range = (count, make) => Array.from({ length: count }, (_, i) => make(i + 1))

function homeLayout(pic) {
  return [
    { type: 0, src: pic.top, topColor: '#FFFFFF', color: '#F1AC66' },
    {
      type: 1,
      top: 10,
      RightLeft: 12,
      carouselHeight: 300,
      interval: 3,
      mode: 'round',
      list: range(3, (i) => ({ image: `${pic.slide}?${i}`, title: `活动${i}`, url: '/pages/my/hotHelp' })),
    },
    {
      type: 2,
      top: 10,
      RightLeft: 12,
      number: 25,
      imgSize: 48,
      list: range(8, (i) => ({ src: `${pic.icon}?${i}`, name: `服务${i}`, url: '/pages/my/hotHelp' })),
    },
    { type: 3, top: 10, RightLeft: 12 },
    {
      type: 4,
      top: 10,
      RightLeft: 12,
      title: '社区风采',
      list: range(4, (i) => ({ src: `${pic.photo}?${i}`, name: `风采${i}` })),
    },
    { type: 5, top: 10, RightLeft: 12 },
    { type: 6, top: 10, RightLeft: 12 },
    { type: 7, top: 10, RightLeft: 12 },
  ]
}

function accountLayout(pic) {
  const entries = (count, name) =>
    range(count, (i) => ({ src: `${pic.icon}?${name}${i}`, title: `${name}${i}`, url: '/pages/my/hotHelp' }))
  return [
    { type: 1, backgroundSrc: pic.top, color: '#FFFFFF' },
    { type: 2, top: 10, leftRight: 12, number: 4, list: entries(4, '管理') },
    { type: 3, top: 10, leftRight: 12, list: entries(4, '设置') },
    { type: 4, top: 10, leftRight: 12, number: 4, imgSize: 48, list: entries(8, '服务') },
  ]
}

const HOUSE = {
  id: 1,
  reg_id: 1,
  region_name: '幸福里',
  build_name: '1栋',
  unit_name: '1单元',
  house_name: '101',
  is_default: 1,
  identity_type: 1,
  member_num: 2,
  renter_num: 0,
  inhabitant_name: '演示住户',
  inhabitant_mobile: DEMO_PHONE,
}

function news(pic) {
  return range(3, (id) => ({
    id,
    title: `社区资讯 ${id}`,
    digest: '本周末小区花园开放日，欢迎各位业主参加。',
    news_type: 2,
    topic_arr: [`${pic.photo}?n${id}`],
    top_order: 0,
    create_time: '2024-05-01 10:00:00',
    read_count: 10 * id,
  }))
}

/** Ten notices: the first page of the list page. */
const notices = (pic) =>
  range(10, (id) => ({
    id,
    title: `停水通知 ${id}`,
    region_name: '幸福里',
    send_time: '2024-05-01 09:00:00',
    imgUrl: `${pic.photo}?t${id}`,
    read_status: id <= 2 ? 0 : 1,
  }))

const messages = () =>
  range(10, (id) => ({
    id,
    title: `消息 ${id}`,
    description: '您的报修已处理',
    create_time: '2024-05-01 09:00:00',
    is_read: id <= 3 ? 0 : 1,
    table_type: 1,
    table_id: id,
  }))

/** Every answer the measured screens ask for, as [verb, path, answer]. */
function answers(pic) {
  return [
    ['GET', PATHS.home, ok({ page_content: JSON.stringify(homeLayout(pic)) })],
    ['GET', PATHS.myCenter, ok({ page_content: JSON.stringify(accountLayout(pic)) })],
    ['GET', PATHS.news, ok({ list: news(pic), count: 3 })],
    ['GET', PATHS.notices, ok({ list: notices(pic), pagination: { total: 30 } })],
    ['GET', PATHS.unreadNotices, ok({ count: 2, date: '2024-05-01' })],
    ['GET', PATHS.messages, ok({ list: messages(), count: 30 })],
    ['GET', PATHS.unreadMessages, ok({ count: 3, date: '2024-05-01' })],
    [
      'GET',
      PATHS.steward,
      ok({
        id: 5,
        name: '李管家',
        photo_url: pic.avatar,
        mobile: '13900001111',
        rate_avg: 4.8,
        service_area: [],
      }),
    ],
    ['GET', PATHS.scores, ok({ zh: 4.6, ab: 4.5, zx: 4.7, bj: 4.4, lh: 4.8, sb: 4.3 })],
    ['POST', PATHS.houses, ok([HOUSE])],
    ['POST', PATHS.setDefault, ok(null)],
    ['POST', PATHS.houseCount, ok({ house_count: 1, inhabitant_count: 2 })],
  ]
}

/** Signs the demo resident in, as the password login does; returns what the app keeps in storage. */
async function signIn(property) {
  const response = await fetch(property.origin + LOGIN, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: DEMO_PHONE, password: DEMO_PASSWORD }),
  })
  const answer = await response.json()
  if (answer.code !== 200) throw new Error(`the demo sign-in was refused: ${answer.msg}`)
  // Values as the kit's storage keeps them: each with its type.
  const kept = (data) => JSON.stringify({ type: typeof data, data })
  return {
    accessToken: kept(answer.result.auth_token),
    accessToken_expire: kept(Date.now() + 2 * 60 * 60 * 1000),
    userInfo: kept(answer.result),
  }
}

/** Programs the answers and signs in; returns the resident's stored entries for every fresh browser. */
export async function installScenario(sandbox, appDir) {
  const pic = await writePictures(appDir, sandbox.appUrl)
  for (const [verb, path, answer] of answers(pic)) await sandbox.property.answer(verb, path, answer)
  return { storage: await signIn(sandbox.property), pictures: pic }
}
