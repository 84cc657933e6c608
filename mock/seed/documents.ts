/**
 * Holds the platform's agreements and rules as rows whose content is ready HTML. p turns lines
 * into paragraphs and section puts a heading before them; seedDocuments joins their output into
 * each document's text. The seeded rows do not contain HOSTILE_MARKUP, which is exported on its
 * own. Every call builds a new list, so changes to one do not reach the next.
 */
export interface MockDocument {
  id: number
  category_id: number
  name: string
  content: string
  cat_img: string
}

/**
 * Lines go in unescaped, so a literal angle bracket or ampersand in a text must be written as an
 * entity.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
/**
 * The body goes through p, so each further argument becomes a paragraph of its own under the
 * heading.
 */
const section = (title: string, ...lines: string[]) => `<h4>${title}</h4>` + p(...lines)

/**
 * Active content a stored document may carry: a sanitiser must draw it as inert text. Served only when
 * `/__mock/config` sets `hostile_documents: 1`; everyone else reads clean documents.
 */
export const HOSTILE_MARKUP =
  '<img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script><a href="javascript:window.__hacked=3">查看更多</a>'

export function seedDocuments(): MockDocument[] {
  // In each row id and category_id are the same number (1, 2, 8 and 9), so a lookup by either
  // finds the same document; a new row with two different numbers would end that.
  return [
    {
      id: 1,
      category_id: 1,
      name: '用户注册协议',
      cat_img: '',
      content:
        '<h3>用户注册协议</h3>' +
        p(
          '欢迎您注册并使用本平台。在注册之前，请您仔细阅读本协议的全部内容，特别是限制或免除责任的条款。您点击同意并完成注册，即表示您已阅读并接受本协议。',
        ) +
        section(
          '一、账号注册与使用',
          '1. 您应当使用本人真实、有效的手机号码注册，一个手机号码只能注册一个账号。',
          '2. 请妥善保管账号与短信验证码，因您保管不善造成的损失由您自行承担。',
          '3. 账号仅限本人使用，不得转让、出借或出售。',
        ) +
        section(
          '二、信息发布规范',
          '1. 您发布的设备租赁、求租、招聘、求职等信息应当真实、准确，与实际情况相符。',
          '2. 不得发布虚假、违法、侵害他人权益或与工程机械行业无关的内容，不得冒用他人联系方式。',
          '3. 平台有权对违反本协议的信息进行删除，并视情节对账号进行限制或封禁。',
        ) +
        section(
          '三、积分与会员',
          '1. 积分可用于查看联系方式、置顶发布与展位发布，积分一经使用不予退还。',
          '2. 会员权益以开通时页面展示的内容为准，会员期满后自动失效。',
        ) +
        section(
          '四、交易风险提示',
          '平台仅提供信息发布与展示服务，不参与用户之间的交易。请您在租赁、买卖设备或签订用工合同前核实对方身份与资质，谨慎支付定金。',
        ) +
        section('五、其他', '本协议的解释与修改权归平台所有。如有疑问，请通过“我的 - 联系客服”与我们联系。'),
    },
    {
      id: 2,
      category_id: 2,
      name: '隐私政策',
      cat_img: '',
      content:
        '<h3>隐私政策</h3>' +
        p('我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息，请您在使用前仔细阅读。') +
        section('一、我们收集的信息', '手机号码、您主动发布的信息内容与图片视频、您选择或授权的所在城市。') +
        section('二、信息的使用', '用于账号登录、信息展示与推荐、联系方式的查看，以及向您发送与账号相关的通知。') +
        section('三、信息的共享', '除法律法规要求或经您同意外，我们不会向第三方提供您的个人信息。') +
        section('四、您的权利', '您可以在“我的”中查看、修改您的资料，或联系客服注销账号；注销后我们将删除您的个人信息。'),
    },
    {
      id: 8,
      category_id: 8,
      name: '积分规则',
      cat_img: '',
      content:
        '<h3>积分规则</h3>' +
        p(
          '1. 积分可用于查看联系方式、置顶发布与展位发布。',
          '2. 积分可通过充值获得，1元=1积分；邀请好友注册也可获得积分奖励。',
          '3. 会员查看联系方式、置顶发布可享受积分折扣，以页面显示为准。',
        ),
    },
    {
      id: 9,
      category_id: 9,
      name: '分销规则',
      cat_img: '',
      content:
        '<h3>分销规则</h3>' + p('1. 邀请好友注册并消费，您可获得相应佣金。', '2. 佣金可在钱包中申请提现，提现申请将在1-3个工作日内处理。'),
    },
  ]
}
