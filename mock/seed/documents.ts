export interface MockDocument {
  id: number
  category_id: number
  name: string
  content: string
  cat_img: string
}

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

export function seedDocuments(): MockDocument[] {
  return [
    {
      id: 1,
      category_id: 1,
      name: '用户注册协议',
      cat_img: '',
      content:
        '<h3>用户注册协议</h3>' +
        p(
          '欢迎使用本平台。在注册之前，请您仔细阅读本协议的全部内容。',
          '一、您应当使用本人真实的手机号码注册，并妥善保管账号与验证码。',
          '二、您发布的信息应当真实、合法，不得含有虚假、违法或侵害他人权益的内容。',
          '三、平台有权对违反本协议的信息进行删除，并视情节对账号进行限制。',
          '四、积分一经使用不予退还；积分的获取与使用规则以平台公布的为准。',
        ) +
        // A stored document that carries active content must render as text only.
        '<img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script><a href="javascript:window.__hacked=3">查看更多</a>',
    },
    {
      id: 2,
      category_id: 2,
      name: '隐私政策',
      cat_img: '',
      content:
        '<h3>隐私政策</h3>' +
        p(
          '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
          '一、我们收集的信息：手机号码、您主动发布的信息内容、设备所在城市。',
          '二、信息的使用：用于账号登录、信息展示与推荐、联系方式的查看。',
          '三、信息的共享：除法律法规要求外，我们不会向第三方提供您的个人信息。',
        ),
    },
    {
      id: 8,
      category_id: 8,
      name: '积分规则',
      cat_img: '',
      content: '<h3>积分规则</h3>' + p('1. 积分可用于查看联系方式、置顶发布与展位发布。', '2. 积分可通过充值获得，1元=1积分。'),
    },
    {
      id: 9,
      category_id: 9,
      name: '分销规则',
      cat_img: '',
      content: '<h3>分销规则</h3>' + p('1. 邀请好友注册并消费，您可获得相应佣金。', '2. 佣金可在钱包中申请提现。'),
    },
  ]
}
