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
  ]
}

export function seedCities(): MockCity[] {
  const list: [string, string, boolean?][] = [
    ['鞍山', 'A'], ['北京', 'B', true], ['保定', 'B'], ['成都', 'C', true], ['长沙', 'C'], ['重庆', 'C', true],
    ['大连', 'D', true], ['东莞', 'D'], ['佛山', 'F'], ['广州', 'G', true], ['贵阳', 'G'], ['杭州', 'H', true],
    ['哈尔滨', 'H'], ['合肥', 'H'], ['济南', 'J'], ['锦州', 'J'], ['昆明', 'K'], ['兰州', 'L'], ['南京', 'N', true],
    ['南宁', 'N'], ['青岛', 'Q'], ['上海', 'S', true], ['沈阳', 'S', true], ['深圳', 'S', true], ['苏州', 'S'],
    ['天津', 'T', true], ['太原', 'T'], ['武汉', 'W', true], ['无锡', 'W'], ['西安', 'X', true], ['厦门', 'X'],
    ['银川', 'Y'], ['营口', 'Y'], ['郑州', 'Z', true], ['珠海', 'Z'],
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

/** At least 60 posts over several cities and categories; a few pinned and booth, a few with a video. */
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
  return posts
}
