// The demo's own web pages, served beside the app under /demo/ (the dev server and the demo
// builds; see vite.config.ts): the health-journal articles, which open in the in-app web view as
// they would in production, and the square-dance contest's pages that its banners link to. Plain
// data and text, no imports: the build configuration reads this module too.

export const ARTICLE_TITLES = [
  '冬季吃鸡蛋的五个好处，你知道几个？',
  '一天吃几个鸡蛋最合适？营养师这样说',
  '水煮蛋、蒸蛋、炒蛋，哪种最有营养',
  '鸡蛋和牛奶一起吃，早餐这样搭配更健康',
  '土鸡蛋真的比普通鸡蛋更有营养吗',
  '儿童吃鸡蛋要注意的三件事',
  '老人早餐吃鸡蛋，记住这几点',
  '鸡蛋保存有讲究：冷藏前不要清洗',
  '蛋黄胆固醇高？其实不必太担心',
  '健身人群如何吃鸡蛋补充蛋白质',
  '溏心蛋好吃，但这些人要少吃',
  '鸡蛋羹怎样蒸才嫩滑无气孔',
  '红皮蛋和白皮蛋有什么区别',
  '散养鸡的一天：阳光、青草和虫子',
  '孕期每天吃多少鸡蛋合适',
  '过敏体质的孩子可以吃鸡蛋吗',
  '鸡蛋新鲜不新鲜，一招就能看出来',
  '早餐吃鸡蛋，上午更有精神',
  '茶叶蛋到底健不健康',
  '番茄炒蛋的家常做法与营养搭配',
  '鸡蛋美容小妙招，靠谱吗',
  '冬季养生：温补食谱推荐',
  '减脂期可以吃蛋黄吗',
]

const PARAGRAPHS = [
  '鸡蛋是日常饮食中性价比很高的优质蛋白来源，一个中等大小的鸡蛋约含6克蛋白质，还含有维生素A、维生素D、B族维生素以及卵磷脂等营养成分。',
  '对大多数健康成年人来说，每天吃1到2个鸡蛋是比较合适的。搭配蔬菜、全谷物和适量的奶制品，营养会更加均衡。',
  '烹调方式会影响营养的保留和吸收。水煮蛋和蒸蛋羹用油少、温度温和，是更推荐的做法；煎炸时注意控制油量和火候。',
  '购买鸡蛋时，可以看蛋壳是否干净完整，轻轻摇晃没有晃动感的通常更新鲜。买回家后放进冰箱冷藏，并尽量在两周内吃完。',
  '蛋黄里的胆固醇曾经让不少人担心。现在的膳食指南认为，对健康人群而言，适量吃鸡蛋并不会明显升高血液中的胆固醇。',
  '散养的鸡在阳光下活动、吃青草和小虫，生活得更自在。无论土鸡蛋还是普通鸡蛋，营养差别并不大，新鲜和卫生才是关键。',
]

const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The address of article `id` (from 1) on the app's own host. */
export const articlePath = (id: number) => `/demo/health/${id}.html`

/** The page of article `id`, or undefined when there is none. */
export function articlePage(id: number): string | undefined {
  const title = ARTICLE_TITLES[id - 1]
  if (!title) return undefined
  const body = [0, 1, 2]
    .map((k) => PARAGRAPHS[(id + k * 2) % PARAGRAPHS.length])
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('\n')
  return webPage(title, '健康志 · Quenbo 编辑部', body, '本文内容仅供参考，如有身体不适请咨询医生。')
}

/** The contest rules as the backend serves them (HTML). */
export const CONTEST_RULES = `<h3 style="text-align:center;color:#1fc27c">第三届广场舞大赛活动规则</h3>
<p><b>一、报名时间</b>：即日起至1月31日，由领队在活动页填写信息报名。</p>
<p><b>二、参赛要求</b>：每队不少于6人，上传队伍风采照片和一段20秒以内的舞蹈视频。</p>
<p><b>三、投票规则</b>：每位用户每天可获得投票机会；每邀请一位好友获得一次投票机会，每产生一张蛋票获得十次投票机会。</p>
<p><b>四、奖项设置</b>：按票数排名，前三名分别获得鸡蛋礼盒一年、半年、三个月。</p>
<p style="color:#999">本活动最终解释权归Quenbo所有。</p>`

/** The contest's pages that its banners open: its introduction and its rules. */
const CONTEST_PAGES: Record<string, [title: string, body: string]> = {
  about: [
    '第三届广场舞大赛',
    [
      '跳起来，动起来！第三届广场舞大赛火热进行中，欢迎各地舞蹈队报名参赛。',
      '领队在“广场舞”页面填写队伍信息、上传队伍照片和舞蹈视频即可报名；大家为喜欢的队伍投票，票数最高的三支队伍赢得鸡蛋礼盒大奖。',
      '每位用户每天都有投票机会，邀请好友、养成蛋票还能获得更多票数。',
    ]
      .map((p) => `<p>${escapeHtml(p)}</p>`)
      .join('\n'),
  ],
  rules: ['活动规则', CONTEST_RULES.replace(/<h3[^>]*>.*?<\/h3>\n/, '')],
}

/** The address of the contest page `name` on the app's own host. */
export const contestPath = (name: string) => `/demo/dance/${name}.html`

/** The contest page `name`, or undefined when there is none. */
export function contestPage(name: string): string | undefined {
  const page = CONTEST_PAGES[name]
  return page && webPage(page[0], '广场舞大赛 · Quenbo', page[1], '活动详情以“广场舞”页面为准。')
}

/** Every page of the demo's own, by its address (for the build to emit). */
export function demoPages(): [path: string, html: string][] {
  return [
    ...ARTICLE_TITLES.map((_, i): [string, string] => [articlePath(i + 1), articlePage(i + 1)!]),
    ...Object.keys(CONTEST_PAGES).map((name): [string, string] => [contestPath(name), contestPage(name)!]),
  ]
}

/** The page of the demo's own at `path` (below /demo/, the query ignored), or undefined. */
export function demoPageAt(path: string): string | undefined {
  const clean = path.split(/[?#]/)[0]
  return demoPages().find(([p]) => p === clean)?.[1]
}

function webPage(title: string, meta: string, body: string, note: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 20px 18px 40px; font: 16px/1.75 sans-serif; color: #333; background: #fff; }
h1 { margin: 0 0 8px; font-size: 22px; line-height: 1.4; color: #222; }
.meta { margin-bottom: 18px; font-size: 13px; color: #767676; }
.note { margin-top: 28px; font-size: 13px; color: #767676; }
</style>
</head>
<body>
<article>
<h1>${escapeHtml(title)}</h1>
<div class="meta">${escapeHtml(meta)}</div>
${body}
<p class="note">${escapeHtml(note)}</p>
</article>
</body>
</html>
`
}
