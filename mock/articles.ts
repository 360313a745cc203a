// The demo's health-journal articles: simple pages of its own, served beside the app under
// /demo/health/ (the dev server and the demo builds; see vite.config.ts), so that an article
// opens in the in-app web view as it would in production. Plain data and text, no imports: the
// build configuration reads this module too.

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
<div class="meta">健康志 · Quenbo 编辑部</div>
${body}
<p class="note">本文内容仅供参考，如有身体不适请咨询医生。</p>
</article>
</body>
</html>
`
}
