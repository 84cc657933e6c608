/** The marketplace's seed: the category tree, cities and information posts. */

export interface MockCategory {
  /**
   * A sub-category's id is its plate's id times 100 plus a running number, such as 101 under 1 and
   * 1001 under 10; seedPosts relies on that to find the plate.
   */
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
  /**
   * The contact's name, phone and cost stay on the stored post; infoPost leaves them out of the
   * detail answer.
   */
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
  /**
   * The short name, as in a post's city, without the 市 that its area carries.
   */
  name: string
  letter: string
  hot?: boolean
}

/**
 * Picks the picture by sub-category, then by plate, then falls back to the digger: 101 gives
 * 101-digger.svg and plate 3 gives 3-crane.svg. The two picture tables are constants declared
 * further down, so cat may run only once the module has loaded; a call at the top level here would
 * throw.
 */
const cat = (aid: number, pid: number, name: string, score = 10): MockCategory => ({
  freeinformationcate_aid: aid,
  freeinformationcate_pid: pid,
  freeinformationcate_name: name,
  freeinformationcate_img: `/mock-media/cate/${aid}-${PICTURES[aid] ?? PLATE_PICTURES[aid] ?? 'digger'}.svg`,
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
  // Grouped by initial letter in alphabetical order; the hot mark is left out where it does not
  // apply and becomes false below.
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

/**
 * Needs an entry for 沈阳 and for each of OTHER_CITIES, or seedPosts throws on the missing list. 北京
 * and 上海 have two parts, city and district, where the others have three.
 */
const AREAS: Record<string, string[]> = {
  沈阳: ['辽宁省-沈阳市-和平区', '辽宁省-沈阳市-浑南区', '辽宁省-沈阳市-铁西区'],
  大连: ['辽宁省-大连市-甘井子区', '辽宁省-大连市-金州区'],
  北京: ['北京市-朝阳区', '北京市-大兴区'],
  成都: ['四川省-成都市-武侯区', '四川省-成都市-双流区'],
  上海: ['上海市-浦东新区', '上海市-嘉定区'],
  广州: ['广东省-广州市-番禺区', '广东省-广州市-白云区'],
  武汉: ['湖北省-武汉市-洪山区', '湖北省-武汉市-江夏区'],
  西安: ['陕西省-西安市-未央区', '陕西省-西安市-长安区'],
  郑州: ['河南省-郑州市-金水区', '河南省-郑州市-中原区'],
}
/** Cities other than the home city, in the order posts are spread over them. */
const OTHER_CITIES = ['大连', '北京', '成都', '上海', '广州', '武汉', '西安', '郑州']

/** Per category: one title per seeding round (so no two posts of a category share a title), and its terms. */
const TITLES: Record<number, string[]> = {
  101: ['卡特320挖掘机出租，可长租', '小松200挖机带司机包月', '三一215挖掘机日租月租均可', '沃尔沃360大挖出租，土石方'],
  102: ['柳工50装载机出租', '临工953装载机带司机', '龙工855铲车按台班出租', '夜间装车，装载机随叫随到'],
  103: ['25吨汽车吊出租，随叫随到', '徐工50吨吊车承接吊装', '中联80吨吊车出租，持证操作', '8吨随车吊，小件吊装搬运'],
  104: ['22吨压路机出租，配熟练机手', '双钢轮压路机日租', '徐工单钢轮压路机包月', '小型压路机，沟槽回填压实'],
  105: ['56米泵车出租，价格优惠', '车载泵出租承接打灰', '三一62米泵车，夜间可施工', '37米小泵车，可进小区'],
  106: ['山推160推土机出租', '宣工220推土机包工程', '湿地推土机出租，鱼塘清淤', '推土机平整场地，按方计价'],
  107: ['QTZ80塔吊出租安拆一条龙', '中联5610塔吊整机出租', '塔吊司机、信号工派遣', '施工升降机出租，含年检维保'],
  108: ['20米曲臂高空车出租', '剪叉式升降机日租', '28米直臂车，广告安装', '高空作业车带操作员'],
  201: ['招聘挖掘机操作手，月薪1.2万', '急招装载机司机，包吃住', '招吊车司机两名，有证优先', '招熟练泵车操作手'],
  202: ['招A2货车司机，长期稳定', '渣土车司机夜班，日结', '招平板车司机，跑长途', '商砼罐车司机，包住'],
  203: ['招施工员/技术员两名', '招资料员一名，会软件', '招测量员，熟悉全站仪', '招安全员，持证上岗'],
  204: ['招劳务工人20名，日结', '招钢筋工、木工班组', '招架子工，持证优先', '招小工，工地包吃住'],
  301: ['转让2019年三一135挖机', '出售二手卡特312', '个人一手小松210转让', '二手日立70，可看车试机'],
  302: ['转让二手25吨吊车，车况好', '出售2018年徐工50吨吊车', '二手中联25吨，手续全', '转让随车吊一台'],
  303: ['挖机配件批发，斗齿、油封', '液压泵维修，配件齐全', '原厂滤芯机油，量大优惠', '破碎锤钎杆现货'],
  401: ['承接土方开挖、回填工程', '基坑支护、土方外运', '场地平整，机械齐全', '清表、拆迁渣土清运'],
  402: ['工程机械上门维修保养', '挖机液压系统维修', '吊车电路故障上门检修', '发动机大修，价格透明'],
}

/**
 * Runs parallel to TITLES: the same category and round give a title and its terms, so both need
 * four entries per category. Each text holds a figure or a word such as 面议 or 报价, which the seed's
 * test looks for in the post.
 */
const TERMS: Record<number, string[]> = {
  101: ['日租1800元，月租4.2万', '带机手包月3.8万，油费另算', '台班8小时1500元', '按方计价，价格面议'],
  102: ['日租900元，月租2.2万', '带司机每天1100元', '台班600元起', '夜班每小时150元'],
  103: ['市内一次800元起', '台班3500元，含司机', '按吨位和时长报价', '小件吊装300元起'],
  104: ['日租1200元', '月租2.6万，含运输', '包月2.2万', '每天800元，两天起租'],
  105: ['每方25元，200方起', '车载泵每方18元', '夜间施工不加价，每方26元', '进场费500元'],
  106: ['日租1600元', '按工程量包干，看场地后报价', '清淤按亩计价', '每方6元起'],
  107: ['月租2.8万，含安拆', '整机月租3.5万', '派遣月薪9000元', '年检维保包年1.2万'],
  108: ['日租700元', '剪叉车每天350元', '直臂车每天1200元', '带操作员每天900元'],
  201: ['月薪1.2万，包吃住', '月薪8000元，包吃住', '月薪1万，节假日休息', '月薪1.1万，提成另计'],
  202: ['月薪9000元', '夜班每晚400元，日结', '跑长途，月薪1万加补贴', '月薪8500元，包住'],
  203: ['月薪7000-9000元', '月薪6000元，双休', '月薪8000元，项目奖金', '月薪7500元，缴纳社保'],
  204: ['每天300元，日结', '按平方计价，长期合作', '每天350元，持证优先', '每天220元，包吃住'],
  301: ['车况好，售价38万', '工作小时6000，售价26万', '手续齐全，售价45万', '可分期，售价15万'],
  302: ['售价32万，可过户', '售价68万，年审齐全', '售价29万，可验车', '售价12万，包过户'],
  303: ['斗齿每个35元起', '液压泵检测200元，更换件保修三个月', '机油每桶580元，量大批发价', '钎杆每根260元，现货当天发货'],
  401: ['按方报价，可签合同', '每方12元起，可开发票', '机械齐全，按天计价', '每车次180元，清运彻底'],
  402: ['上门检测200元', '液压维修先报价后施工', '市内2小时到场', '大修按台报价，保修半年'],
}

/** What each category's pictures show; the mock draws a matching picture. */
const PICTURES: Record<number, string> = {
  101: 'digger',
  102: 'loader',
  103: 'crane',
  104: 'roller',
  105: 'pump',
  106: 'loader',
  107: 'tower',
  108: 'lift',
  201: 'worker',
  202: 'truck',
  203: 'worker',
  204: 'worker',
  301: 'digger',
  302: 'crane',
  303: 'tool',
  401: 'digger',
  402: 'tool',
  501: 'pile',
  502: 'steel',
  503: 'mixer',
  601: 'truck',
  602: 'truck',
  701: 'frame',
  702: 'tool',
  801: 'loader',
  802: 'digger',
  901: 'worker',
  1001: 'frame',
}

/**
 * Used for the plates' own icons. Plates 2 and 9 share the worker, which leaves nine kinds for ten
 * plates.
 */
const PLATE_PICTURES: Record<number, string> = {
  1: 'digger',
  2: 'worker',
  3: 'crane',
  4: 'tool',
  5: 'pile',
  6: 'truck',
  7: 'frame',
  8: 'loader',
  9: 'worker',
  10: 'mixer',
}

/**
 * Keyed by plate, apart from 303, a sub-category with its own line. seedPosts tries the category
 * first, so 303 gets its own text while 301 falls back to plate 3. TITLES has categories of plates
 * 1 to 4 only; one of another plate added there without a blurb would print undefined.
 */
const BLURBS: Record<number, string> = {
  1: '设备车况良好，手续齐全，可开发票',
  2: '工资按月发放，缴纳保险，踏实肯干的优先',
  3: '可看车试机，手续齐全，支持过户',
  4: '经验丰富，随叫随到，质量有保障',
  303: '正品保障，可送货上门',
}

/**
 * Picked by post number, so a contact's name is not tied to the post's user.
 */
const NAMES = ['王经理', '刘师傅', '陈工', '赵老板', '孙先生', '周女士', '吴师傅', '郑经理']

/**
 * One to three pictures by post number: post 1 has 1 + 1 % 3 = 2, named 1-0-digger.svg and
 * 1-1-digger.svg. The kind comes after the last hyphen, where the seed's test reads it.
 */
const pictures = (n: number, cate: number) =>
  Array.from({ length: 1 + (n % 3) }, (_, i) => `/mock-media/post/${n}-${i}-${PICTURES[cate] ?? 'digger'}.svg`)

/** 68 posts over several cities and categories (a few pinned and booth, a few with a video), then two rounds over the later plates. */
export function seedPosts(now = Math.floor(Date.now() / 1000)): MockPost[] {
  // Number-like keys come out in ascending order whatever their order in the table: 17 categories,
  // 101 to 402. Adding one shifts the ids of the posts after it.
  const cates = Object.keys(TITLES).map(Number)
  const posts: MockPost[] = []
  let aid = 1
  // Posts away from the home city go round the other cities in turn.
  let away = 0
  for (let round = 0; round < 4; round++) {
    for (const cate of cates) {
      // The first round is all in 沈阳; later ones stay there when cate + round divides by 3 or 5.
      // In round 1, category 101 stays (102 divides by 3) and 102 goes away (103 divides by
      // neither).
      const home = round === 0 || (cate + round) % 3 === 0 || (cate + round) % 5 === 0
      // away moves on only when a post leaves 沈阳, so the other cities take strict turns: the first
      // such post, number 19, lands in 大连.
      const city = home ? '沈阳' : OTHER_CITIES[away++ % OTHER_CITIES.length]
      const area = AREAS[city][(aid + round) % AREAS[city].length]
      const n = aid
      const title = TITLES[cate][round]
      const pinned = n % 13 === 0
      // A pinned post cannot also be a booth one. Posts 13, 26, 39, 52 and 65 are pinned; 6, 22,
      // 38 and 54 are booth.
      const booth = !pinned && n % 16 === 6
      // Everything follows from n and now, so the same now gives the same posts. Each post is five
      // hours older than the one before, which makes the lowest id the newest. Pinned and booth
      // posts run until five days after now; the others have show_end 0. The contact costs 10, 15,
      // 5 and 0 points for posts 1 to 4, and every fourth post is free. Phone numbers differ
      // because n * 7919 does, and the sum keeps its eight digits at these ids.
      posts.push({
        freeinformationlist_aid: n,
        freeinformationlist_title: title,
        freeinformationlist_content: `${title}。${TERMS[cate][round]}。${BLURBS[cate] ?? BLURBS[Math.floor(cate / 100)]}，服务范围覆盖${city}及周边，欢迎来电咨询。`,
        freeinformationlist_imgs: pictures(n, cate),
        freeinformationlist_vedio: n % 11 === 0 ? '/mock-media/video/sample.webm' : '',
        freeinformationlist_area: area,
        city,
        freeinformationlist_shownum: 20 + ((n * 37) % 900),
        freeinformationlist_showtype: pinned ? '1' : booth ? '2' : '3',
        freeinformationlist_freeinformationcate_id: cate,
        plate_id: Math.floor(cate / 100),
        user_id: 1 + (n % 5),
        contact_name: NAMES[n % NAMES.length],
        contact_mobile: `139${String(10000000 + n * 7919).slice(0, 8)}`,
        contact_score: n % 4 === 0 ? 0 : 5 + (n % 3) * 5,
        isshow: '1',
        show_end: pinned || booth ? now + 5 * 86400 : 0,
        create_time: now - n * 3600 * 5,
      })
      aid++
    }
  }
  // Later plates: appended so the ids of the posts above never move.
  const extraCates = Object.keys(EXTRA_TITLES).map(Number)
  // Two rounds over 11 categories take ids 69 to 90. The first is all in 沈阳; the second goes on
  // with the away counter from above, so the turn of the cities does not restart.
  for (let round = 0; round < 2; round++) {
    for (const cate of extraCates) {
      const city = round === 0 ? '沈阳' : OTHER_CITIES[away++ % OTHER_CITIES.length]
      const area = AREAS[city][(aid + round) % AREAS[city].length]
      const n = aid
      const [title, terms] = EXTRA_TITLES[cate][round]
      // These posts are ordinary, with no video and no end time. Views, user, contact and age use
      // the same formulas as above, so the ages carry on without a gap.
      posts.push({
        freeinformationlist_aid: n,
        freeinformationlist_title: title,
        freeinformationlist_content: `${title}。${terms}，${city}市区及周边均可服务，有意者请电话联系。`,
        freeinformationlist_imgs: pictures(n, cate),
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
  // 90 posts in id order, newest first; pinned and booth ones are not moved to the front.
  return posts
}

/** Per later category, two rounds of [title, terms]. */
const EXTRA_TITLES: Record<number, [string, string][]> = {
  501: [
    ['供应机制砂、河沙，送货到工地', '机制砂每吨65元，量大从优'],
    ['碎石、石粉大量现货', '碎石每吨58元，可签合同'],
  ],
  502: [
    ['螺纹钢、盘螺现货批发', '螺纹钢每吨3650元起'],
    ['工字钢、H型钢定尺加工', '按图纸下料，每吨加工费300元'],
  ],
  503: [
    ['C30商砼供应，准时送达', 'C30每方380元'],
    ['C35抗渗混凝土，24小时供货', 'C35每方410元，含泵送'],
  ],
  601: [
    ['渣土车承接土方外运', '每车次260元起'],
    ['新能源渣土车队，手续齐全', '按趟计价，夜间可运'],
  ],
  602: [
    ['17米平板拖车运输挖机', '市内每趟1200元起'],
    ['低平板运输大型设备', '跨省运输按公里报价'],
  ],
  701: [
    ['承接钢结构厂房施工', '每平方220元起，包工包料另议'],
    ['彩钢房、钢结构雨棚安装', '每平方95元起，工期快'],
  ],
  702: [
    ['承接工地临时水电安装', '按点位报价，材料可代购'],
    ['消防管道、水电预埋', '每米管道80元起，保修一年'],
  ],
  801: [
    ['求租一台60挖机，工期两个月', '月租预算2.5万以内'],
    ['求租25吨吊车，长期用', '按月结算，预算每月3万'],
  ],
  802: [
    ['求购二手装载机一台', '预算10万左右，车况要好'],
    ['求购二手小挖，三年以内', '预算8万，现款交易'],
  ],
  901: [
    ['挖掘机操作证培训，包教包会', '学费2800元，考试通过发证'],
    ['塔吊司机证、叉车证考证', '学费1800元起，周末班'],
  ],
  1001: [
    ['工地食堂承包，价格实惠', '每人每天35元，三餐全包'],
    ['工地活动板房出租出售', '每月每间300元起'],
  ],
}

/** The firms behind the seeded posters. */
export const POSTER_EXTRAS: Record<number, { enterprise_name: string }> = {
  1: { enterprise_name: '沈阳老王工程机械有限公司' },
  2: { enterprise_name: '' },
  3: { enterprise_name: '鑫达吊装服务有限公司' },
  4: { enterprise_name: '' },
  5: { enterprise_name: '恒通土方工程有限公司' },
}

export interface MockBanner {
  typeid: number
  thumb: string
  href: string
}

/** Banner positions: 3 home, 4/5/6 the category list's sections, 7 invitation posters. */
export function seedBanners(): MockBanner[] {
  // Fits pictures under /mock-media/banner only; the posters live in another folder and are
  // written out in full.
  const b = (typeid: number, n: string, href = ''): MockBanner => ({ typeid, thumb: `/mock-media/banner/${n}.svg`, href })
  // The first link opens post 1 and the second plate 1, so both ids must stay in the seed.
  return [
    b(3, '1-digger', '/pages/index/postingDetails/postingDetails?freeinformationlist_aid=1'),
    b(3, '2-crane', '/pages/index/classificationList/classificationList?freeinformationcate_aid=1'),
    b(3, '3-tower'),
    b(4, '4-pump'),
    b(5, '5-loader'),
    b(6, '6-truck'),
    // Poster backgrounds come from the app's own origin, so the poster canvas may be exported.
    { typeid: 7, thumb: '/mock-media/invite/poster-1.svg', href: '' },
    { typeid: 7, thumb: '/mock-media/invite/poster-2.svg', href: '' },
    { typeid: 7, thumb: '/mock-media/invite/poster-3.svg', href: '' },
  ]
}

export interface MockVipLevel {
  level: number
  name: string
  /**
   * An amount as text with two decimals; month beside it is ready wording such as 3个月, not a
   * number to reckon with.
   */
  price: string
  month: string
  remark: string
}

export function seedVipLevels(): MockVipLevel[] {
  // The point discounts are wording only: 9折, 8折 and 7折 mean paying 90, 80 and 70 percent, and no
  // field of the row carries the rate as a number.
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
