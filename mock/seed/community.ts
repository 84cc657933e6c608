/** The community's seed: categories, posts over several cities (some with a video), comments and replies. */

export interface MockCommunityCategory {
  freecommunitycate_aid: number
  freecommunitycate_name: string
}

export interface MockCommunityPost {
  aid: number
  user_id: number
  cate_id: number
  title: string
  content: string
  imgs: string[]
  /**
   * Empty when the post has no video; video_img is then empty too.
   */
  vedio: string
  video_img: string
  /** "province-city-district" as the phone located it */
  diqu: string
  shownum: number
  create_time: number
}

export interface MockCommunityComment {
  aid: number
  post_id: number
  user_id: number
  content: string
  /** the one reply the comment may carry */
  reply: string
  create_time: number
}

export interface MockCommunityLike {
  user_id: number
  post_id: number
}

export const VIDEO = '/mock-media/video/sample.webm'

export function seedCommunityCategories(): MockCommunityCategory[] {
  // Ids follow the order of the names, so a new name belongs at the end, or the numbers in POSTS
  // point at other categories.
  return ['工地日常', '技术交流', '设备讨论', '招工求职', '安全施工', '行业资讯'].map((name, i) => ({
    freecommunitycate_aid: i + 1,
    freecommunitycate_name: name,
  }))
}

/**
 * The first three must stay the 沈阳 ones: the first round of posts picks from them alone by i % 3.
 */
const AREAS = [
  '辽宁省-沈阳市-和平区',
  '辽宁省-沈阳市-浑南区',
  '辽宁省-沈阳市-铁西区',
  '辽宁省-大连市-甘井子区',
  '北京市-北京市-朝阳区',
  '四川省-成都市-武侯区',
  '上海市-上海市-浦东新区',
]

/**
 * The leading number is a category id, 1 to 6, as seedCommunityCategories gives them out.
 */
const POSTS: [cate: number, title: string, content: string][] = [
  [1, '今天浑南工地终于封顶了，大家辛苦', '从打桩到封顶整整八个月，感谢项目部所有兄弟，今晚项目部加餐，明天继续干二次结构。'],
  [2, '冬季混凝土施工，防冻剂怎么掺比较稳妥', '最近气温降到零下十度，C30混凝土浇筑后养护总出问题，想请教各位防冻剂掺量和覆盖保温的经验。'],
  [3, '卡特320和小松200用下来哪个更省油', '两台车都开过三年多，个人感觉卡特动力足但油耗偏高，小松更省油，大家怎么看？欢迎交流。'],
  [4, '铁西区项目招钢筋工10名，包吃住', '长期活，按天结算，每天三百五起，要求有两年以上经验，能吃苦，有意的兄弟评论区留言。'],
  [5, '高空作业安全带一定要挂牢，血的教训', '上周隔壁工地有人没挂安全带摔了下来，幸好有安全网兜住。大家千万别图省事，安全第一。'],
  [6, '明年起塔吊司机持证新规，大家了解了吗', '听说明年开始塔吊司机证要统一换新版，老证过渡期一年，有了解具体政策的朋友说说。'],
  [1, '晒晒我们的夜班，灯火通明赶工期', '为了赶在春节前完成主体结构，项目部安排了两班倒，夜里的工地也很壮观，给兄弟们点个赞。'],
  [2, '地下室防水卷材搭接宽度到底多少合适', '规范写的是不小于100毫米，但是监理要求150，各位在实际施工中一般怎么做的，求指点。'],
  [3, '二手装载机怎么看有没有大修过', '准备入手一台二手柳工50，卖家说没大修过，有没有老师傅教教怎么看发动机和变速箱的情况。'],
  [4, '求职：十年经验挖机师傅，可长期驻场', '会开各种型号挖掘机，破碎、精修坡都没问题，沈阳大连周边都可以，有需要的老板联系我。'],
  [5, '冬季施工用电安全检查清单分享', '整理了一份冬季临电检查清单，包括配电箱防雨、电缆架空、漏电保护测试等，需要的评论区说一声。'],
  [6, '钢材价格最近又涨了，大家备货了吗', '螺纹钢这周又涨了八十多，项目上的材料员都在抢着备货，不知道年后行情会怎么走。'],
  [1, '第一次带班，记录一下工地的一天', '早上六点开班前会，七点进场，中午在工地食堂吃饭，下午验收钢筋，晚上写日志，累但充实。'],
  [2, '脚手架连墙件间距大家按多少设置', '双排脚手架高度四十米，连墙件按两步三跨设置是否足够，有做过方案的朋友帮忙看看。'],
  [3, '泵车臂架保养心得，延长寿命有讲究', '每次打完灰一定要把臂架和管道冲洗干净，定期检查液压油和臂架焊缝，能少花很多维修钱。'],
  [4, '大连甘井子项目招木工班组', '模板量大，包工包料或者清包都可以谈，要求班组人数十人以上，工期三个月，结算及时。'],
]

/** 48 posts: the 16 texts above in three rounds over the areas, every fifth with a video. */
export function seedCommunityPosts(now = Math.floor(Date.now() / 1000)): MockCommunityPost[] {
  const posts: MockCommunityPost[] = []
  let aid = 1
  for (let round = 0; round < 3; round++) {
    POSTS.forEach(([cate, title, content], i) => {
      // Ids run on across the rounds, so the second round starts at 17.
      const n = aid++
      const pictures = (n * 3 + round) % 7 // 0 to 6 pictures
      const video = n % 5 === 0
      // A post with neither video nor pictures is given one picture: post 7 has 21 % 7 = 0 and
      // gets one, while post 30 has a video and keeps an empty list. Authors are users 1 to 5,
      // shifted by one each round, so a repeated text has another author. Each post is three hours
      // older than the one before, so id order is newest first.
      posts.push({
        aid: n,
        user_id: 1 + ((i + round) % 5),
        cate_id: cate,
        title: round === 0 ? title : `${title}${round === 1 ? '（续）' : '，再聊聊'}`,
        content,
        imgs: Array.from({ length: video || pictures ? pictures : 1 }, (_, k) => `/mock-media/post/c${n}-${k}.svg`),
        vedio: video ? VIDEO : '',
        video_img: video ? `/mock-media/post/cv${n}.svg` : '',
        // The first round is all in 沈阳, so the city a phone starts in has a long list.
        diqu: round === 0 ? AREAS[i % 3] : AREAS[(i + round) % AREAS.length],
        shownum: 30 + ((n * 53) % 700),
        create_time: now - n * 3600 * 3,
      })
    })
  }
  return posts
}

const SAYINGS = [
  '说得太对了，学习了',
  '我们项目也遇到过同样的问题',
  '兄弟辛苦，注意安全',
  '有没有联系方式，私聊一下',
  '收藏了，回头细看',
  '这个经验很实用，感谢分享',
]
const REPLIES = ['谢谢支持', '可以，评论区留个电话', '一起加油', '有问题随时交流']

/** Two to four comments on most posts; some carry a reply. */
export function seedCommunityComments(posts: MockCommunityPost[]): MockCommunityComment[] {
  const comments: MockCommunityComment[] = []
  let aid = 1
  for (const p of posts) {
    // Every sixth post stays without comments, which gives the empty case.
    if (p.aid % 6 === 0) continue
    // Two to four by the post's id: post 1 gets 3, post 2 gets 4, post 3 gets 2.
    const n = 2 + (p.aid % 3)
    for (let k = 0; k < n; k++) {
      const id = aid++
      // Comments follow the post half an hour apart. Those where aid + k divides by 3 carry a
      // reply: for post 1 that is the third.
      comments.push({
        aid: id,
        post_id: p.aid,
        user_id: 1 + ((p.aid + k + 1) % 5),
        content: SAYINGS[(p.aid + k) % SAYINGS.length],
        reply: (p.aid + k) % 3 === 0 ? REPLIES[(p.aid + k) % REPLIES.length] : '',
        create_time: p.create_time + (k + 1) * 1800,
      })
    }
  }
  // The first post gets a long thread, so its comments come in several pages.
  for (let k = 0; k < 34; k++) {
    // The ids carry on from the loop above and stay unique. Times go in steps of five minutes from
    // the post's own; the last, 165 minutes on, is still in the past because the seeded post 1 is
    // three hours old.
    comments.push({
      aid: aid++,
      post_id: 1,
      user_id: 2 + (k % 4),
      content: `${SAYINGS[k % SAYINGS.length]}（${k + 1}楼）`,
      reply: k % 4 === 0 ? REPLIES[k % REPLIES.length] : '',
      create_time: posts[0].create_time + k * 300,
    })
  }
  return comments
}

export function seedCommunityLikes(posts: MockCommunityPost[]): MockCommunityLike[] {
  const likes: MockCommunityLike[] = []
  // User 1 starts with no likes. Each post gets one or two: post 1 from users 2 and 5, post 2 from
  // user 4.
  for (const p of posts) for (let u = 2; u <= 5; u++) if ((p.aid + u) % 3 === 0) likes.push({ user_id: u, post_id: p.aid })
  return likes
}
