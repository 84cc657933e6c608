/** The marketplace's seed: the category tree, cities and information posts. */

export interface MockCategory {
  freeinformationcate_aid: number
  freeinformationcate_pid: number
  freeinformationcate_name: string
  /** the grid icon */
  freeinformationcate_img: string
  /** points per day for a pinned / booth post in this category */
  freeinformationcate_score: number
}

export interface MockPost {
  freeinformationlist_aid: number
  freeinformationlist_title: string
  freeinformationlist_content: string
  freeinformationlist_imgs: string[]
  freeinformationlist_vedio: string
  /** the area as shown, "province-city-district" */
  freeinformationlist_area: string
  /** the city the post belongs to, as lists filter by it */
  city: string
  freeinformationlist_shownum: number
  /** "1" pinned, "2" booth, "3" ordinary */
  freeinformationlist_showtype: '1' | '2' | '3'
  freeinformationlist_freeinformationcate_id: number
  /** the plate (top-level category) */
  plate_id: number
  user_id: number
  contact_name: string
  contact_mobile: string
  /** points the contact costs */
  contact_score: number
  /** "1" on the shelf, "0" taken off */
  isshow: '1' | '0'
  /** pinned / booth until (unix seconds), 0 when ordinary */
  show_end: number
  create_time: number
}

export interface MockCity {
  name: string
  letter: string
  hot?: boolean
}

const cat = (aid: number, pid: number, name: string, score = 10): MockCategory => ({
  freeinformationcate_aid: aid,
  freeinformationcate_pid: pid,
  freeinformationcate_name: name,
  freeinformationcate_img: `/mock-media/cate/${aid}.svg`,
  freeinformationcate_score: score,
})

export function seedCategories(): MockCategory[] {
  return [
    cat(1, 0, '机械租赁'),
    cat(101, 1, '挖掘机', 12),
    cat(102, 1, '装载机'),
    cat(103, 1, '汽车吊', 15),
    cat(104, 1, '压路机'),
    cat(105, 1, '泵车', 15),
    cat(106, 1, '推土机'),
    cat(107, 1, '塔吊', 20),
    cat(108, 1, '高空车'),
    cat(2, 0, '工程招聘'),
    cat(201, 2, '操作手', 5),
    cat(202, 2, '司机', 5),
    cat(203, 2, '技术员', 5),
    cat(204, 2, '劳务工人', 5),
    cat(3, 0, '二手设备'),
    cat(301, 3, '二手挖机', 8),
    cat(302, 3, '二手吊车', 8),
    cat(303, 3, '配件', 6),
    cat(4, 0, '工程服务'),
    cat(401, 4, '土方工程', 8),
    cat(402, 4, '维修保养', 6),
    cat(5, 0, '建材供应'),
    cat(501, 5, '砂石料', 6),
    cat(502, 5, '钢材', 6),
    cat(503, 5, '商品混凝土', 6),
    cat(6, 0, '车辆运输'),
    cat(601, 6, '渣土车', 8),
    cat(602, 6, '平板拖车', 8),
    cat(7, 0, '工程分包'),
    cat(701, 7, '钢结构', 10),
    cat(702, 7, '水电安装', 8),
    cat(8, 0, '求租求购'),
    cat(801, 8, '求租设备', 5),
    cat(802, 8, '求购设备', 5),
    cat(9, 0, '培训考证'),
    cat(901, 9, '特种作业证', 5),
    cat(10, 0, '其他信息'),
    cat(1001, 10, '综合信息', 5),
  ]
}

export function seedCities(): MockCity[] {
  const list: [string, string, boolean?][] = [
    ['鞍山', 'A'],
    ['北京', 'B', true],
    ['保定', 'B'],
    ['成都', 'C', true],
    ['长沙', 'C'],
    ['重庆', 'C', true],
    ['大连', 'D', true],
    ['东莞', 'D'],
    ['佛山', 'F'],
    ['广州', 'G', true],
    ['贵阳', 'G'],
    ['杭州', 'H', true],
    ['哈尔滨', 'H'],
    ['合肥', 'H'],
    ['济南', 'J'],
    ['锦州', 'J'],
    ['昆明', 'K'],
    ['兰州', 'L'],
    ['南京', 'N', true],
    ['南宁', 'N'],
    ['青岛', 'Q'],
    ['上海', 'S', true],
    ['沈阳', 'S', true],
    ['深圳', 'S', true],
    ['苏州', 'S'],
    ['天津', 'T', true],
    ['太原', 'T'],
    ['武汉', 'W', true],
    ['无锡', 'W'],
    ['西安', 'X', true],
    ['厦门', 'X'],
    ['银川', 'Y'],
    ['营口', 'Y'],
    ['郑州', 'Z', true],
    ['珠海', 'Z'],
  ]
  return list.map(([name, letter, hot]) => ({ name, letter, hot: !!hot }))
}

const AREAS: Record<string, string[]> = {
  沈阳: ['辽宁省-沈阳市-和平区', '辽宁省-沈阳市-浑南区', '辽宁省-沈阳市-铁西区'],
  大连: ['辽宁省-大连市-甘井子区', '辽宁省-大连市-金州区'],
  北京: ['北京市-朝阳区', '北京市-大兴区'],
  成都: ['四川省-成都市-武侯区', '四川省-成都市-双流区'],
  上海: ['上海市-浦东新区', '上海市-嘉定区'],
}

const TITLES: Record<number, string[]> = {
  101: ['卡特320挖掘机出租，可长租', '小松200挖机带司机包月', '三一215挖掘机日租/月租', '沃尔沃360大挖出租'],
  102: ['柳工50装载机出租', '临工953装载机带司机'],
  103: ['25吨汽车吊出租，随叫随到', '徐工50吨吊车承接吊装'],
  104: ['22吨压路机出租，配熟练机手', '双钢轮压路机日租'],
  105: ['56米泵车出租，价格优惠', '车载泵出租承接打灰'],
  106: ['山推160推土机出租'],
  107: ['QTZ80塔吊出租安拆一条龙'],
  108: ['20米曲臂高空车出租'],
  201: ['招聘挖掘机操作手，月薪1.2万', '急招装载机司机，包吃住'],
  202: ['招A2货车司机，长期稳定'],
  203: ['招施工员/技术员两名'],
  204: ['招劳务工人20名，日结'],
  301: ['转让2019年三一135挖机', '出售二手卡特312'],
  302: ['转让二手25吨吊车，车况好'],
  303: ['挖机配件批发，斗齿、油封'],
  401: ['承接土方开挖、回填工程'],
  402: ['工程机械上门维修保养'],
}

const NAMES = ['王经理', '刘师傅', '陈工', '赵老板', '孙先生', '周女士', '吴师傅', '郑经理']

/** 68 posts over several cities and categories (a few pinned and booth, a few with a video), then two rounds over the later plates. */
export function seedPosts(now = Math.floor(Date.now() / 1000)): MockPost[] {
  const cities = Object.keys(AREAS)
  const cates = Object.keys(TITLES).map(Number)
  const posts: MockPost[] = []
  let aid = 1
  for (let round = 0; round < 4; round++) {
    for (const cate of cates) {
      const titles = TITLES[cate]
      const city = round === 0 || (cate + round) % 3 === 0 ? '沈阳' : cities[(cate + round) % cities.length]
      const area = AREAS[city][(aid + round) % AREAS[city].length]
      const n = aid
      posts.push({
        freeinformationlist_aid: n,
        freeinformationlist_title: titles[(round + cate) % titles.length],
        freeinformationlist_content: `${titles[(round + cate) % titles.length]}。设备车况良好，手续齐全，可开发票。服务范围覆盖${city}及周边，欢迎来电咨询，价格面议。`,
        freeinformationlist_imgs: Array.from({ length: 1 + (n % 3) }, (_, i) => `/mock-media/post/${n}-${i}.svg`),
        freeinformationlist_vedio: n % 11 === 0 ? '/mock-media/video/sample.webm' : '',
        freeinformationlist_area: area,
        city,
        freeinformationlist_shownum: 20 + ((n * 37) % 900),
        freeinformationlist_showtype: n % 13 === 0 ? '1' : n % 17 === 0 ? '2' : '3',
        freeinformationlist_freeinformationcate_id: cate,
        plate_id: Math.floor(cate / 100),
        user_id: 1 + (n % 5),
        contact_name: NAMES[n % NAMES.length],
        contact_mobile: `139${String(10000000 + n * 7919).slice(0, 8)}`,
        contact_score: n % 4 === 0 ? 0 : 5 + (n % 3) * 5,
        isshow: '1',
        show_end: n % 13 === 0 || n % 17 === 0 ? now + 5 * 86400 : 0,
        create_time: now - n * 3600 * 5,
      })
      aid++
    }
  }
  // Later plates: appended so the ids of the posts above never move.
  const extraCates = Object.keys(EXTRA_TITLES).map(Number)
  for (let round = 0; round < 2; round++) {
    for (const cate of extraCates) {
      const titles = EXTRA_TITLES[cate]
      const city = round === 0 ? '沈阳' : cities[(cate + round) % cities.length]
      const area = AREAS[city][(aid + round) % AREAS[city].length]
      const n = aid
      const title = titles[round % titles.length]
      posts.push({
        freeinformationlist_aid: n,
        freeinformationlist_title: title,
        freeinformationlist_content: `${title}。量大从优，可签合同，${city}市区及周边均可服务，有意者请电话联系。`,
        freeinformationlist_imgs: Array.from({ length: 1 + (n % 3) }, (_, i) => `/mock-media/post/${n}-${i}.svg`),
        freeinformationlist_vedio: '',
        freeinformationlist_area: area,
        city,
        freeinformationlist_shownum: 20 + ((n * 37) % 900),
        freeinformationlist_showtype: '3',
        freeinformationlist_freeinformationcate_id: cate,
        plate_id: Math.floor(cate / 100),
        user_id: 1 + (n % 5),
        contact_name: NAMES[n % NAMES.length],
        contact_mobile: `139${String(10000000 + n * 7919).slice(0, 8)}`,
        contact_score: n % 4 === 0 ? 0 : 5 + (n % 3) * 5,
        isshow: '1',
        show_end: 0,
        create_time: now - n * 3600 * 5,
      })
      aid++
    }
  }
  return posts
}

const EXTRA_TITLES: Record<number, string[]> = {
  501: ['供应机制砂、河沙，送货到工地', '碎石、石粉大量现货'],
  502: ['螺纹钢、盘螺现货批发'],
  503: ['C30商砼供应，准时送达'],
  601: ['渣土车承接土方外运'],
  602: ['17米平板拖车运输挖机'],
  701: ['承接钢结构厂房施工'],
  702: ['承接工地临时水电安装'],
  801: ['求租一台60挖机，工期两个月'],
  802: ['求购二手装载机一台'],
  901: ['挖掘机操作证培训，包教包会'],
  1001: ['工地食堂承包，价格实惠'],
}

/** The firms behind the seeded posters, and how long each has been registered. */
export const POSTER_EXTRAS: Record<number, { enterprise_name: string; register_moon: string }> = {
  1: { enterprise_name: '沈阳老王工程机械有限公司', register_moon: '2年3个月' },
  2: { enterprise_name: '', register_moon: '8个月' },
  3: { enterprise_name: '鑫达吊装服务有限公司', register_moon: '3年1个月' },
  4: { enterprise_name: '', register_moon: '1年5个月' },
  5: { enterprise_name: '恒通土方工程有限公司', register_moon: '4个月' },
}

export interface MockBanner {
  typeid: number
  thumb: string
  href: string
}

/** Banner positions: 3 home, 4/5/6 the category list's sections, 7 invitation posters. */
export function seedBanners(): MockBanner[] {
  const b = (typeid: number, n: number, href = ''): MockBanner => ({ typeid, thumb: `/mock-media/banner/${n}.svg`, href })
  return [
    b(3, 1, '/pages/index/postingDetails/postingDetails?freeinformationlist_aid=1'),
    b(3, 2, '/pages/index/classificationList/classificationList?freeinformationcate_aid=1'),
    b(3, 3),
    b(4, 4),
    b(5, 5),
    b(6, 6),
    // Poster backgrounds come from the app's own origin, so the poster canvas may be exported.
    { typeid: 7, thumb: '/mock-media/invite/poster-1.svg', href: '' },
    { typeid: 7, thumb: '/mock-media/invite/poster-2.svg', href: '' },
    { typeid: 7, thumb: '/mock-media/invite/poster-3.svg', href: '' },
  ]
}

export interface MockVipLevel {
  level: number
  name: string
  price: string
  month: string
  remark: string
}

export function seedVipLevels(): MockVipLevel[] {
  return [
    { level: 1, name: '白银会员', price: '98.00', month: '3个月', remark: '发布信息可上传视频\n查看联系方式积分9折' },
    { level: 2, name: '黄金会员', price: '298.00', month: '12个月', remark: '发布信息可上传视频\n查看联系方式积分8折\n会员专属标识' },
    {
      level: 3,
      name: '钻石会员',
      price: '698.00',
      month: '36个月',
      remark: '发布信息可上传视频\n查看联系方式积分7折\n会员专属标识\n置顶发布优先展示',
    },
  ]
}
