/*
 * Builds the shop's seed data: categories, estates, goods with their variants, banners, articles
 * and partner packages. Compact tuples and WineRow objects are expanded by the exported builders
 * into the record types of ./types. For goods, the hand-written WINES are followed by generated
 * vintages, and buildGoods then gives every row its id, leaf category, pictures and SKUs. Estate
 * and goods ids are list positions that other rows quote by number, so the order of rows is part
 * of the data. The builders keep no state between calls, and money is held in whole cents.
 */
import { img } from '../images';
import { formatTime, DAY, HOUR } from '../time';
import type { Banner, Category, Chateau, CultureArticle, Goods, PartnerGoods, Sku, SpecGroup } from './types';

// Three levels: big categories, their small categories, and the detail items of those.
// 桃红葡萄酒 has no small categories and several small categories have no detail items.
const CATEGORY_ROWS: [number, string, number][] = [
  [1, '红葡萄酒', 0],
  [2, '白葡萄酒', 0],
  [3, '起泡酒', 0],
  [4, '桃红葡萄酒', 0],
  [5, '甜酒', 0],
  [6, '酒具', 0],
  [11, '法国红葡萄酒', 1],
  [12, '新世界红葡萄酒', 1],
  [13, '中国红葡萄酒', 1],
  [14, '意大利与西班牙红葡萄酒', 1],
  [21, '旧世界白葡萄酒', 2],
  [22, '新世界白葡萄酒', 2],
  [31, '香槟', 3],
  [32, '其他起泡酒', 3],
  [51, '贵腐与冰酒', 5],
  [52, '加强酒', 5],
  [61, '醒酒与杯具', 6],
  [62, '开瓶与保存', 6],
  [111, '波尔多', 11],
  [112, '勃艮第', 11],
  [113, '罗讷河谷', 11],
  [121, '澳大利亚', 12],
  [122, '智利', 12],
  [123, '美国', 12],
  [124, '南非', 12],
  [131, '宁夏', 13],
  [141, '意大利', 14],
  [142, '西班牙', 14],
  [211, '法国', 21],
  [212, '德国', 21],
  [221, '澳大利亚与新西兰', 22],
  [222, '智利', 22],
  [223, '美国', 22],
];

/**
 * Turns the flat rows into records and derives each level by walking up the parent ids, so a row
 * states only its parent. The order of the rows becomes the sort value.
 */
export function buildCategories(): Category[] {
  // Takes the parent's id, not the row's own: 0 gives level 0 for a big category. For 波尔多 (111)
  // the parent is 11, whose parent is 1, whose parent is 0, which makes level 2. An unknown parent
  // counts as a big category and yields 1. A loop of parents would recurse without end.
  const levelOf = (parentId: number): number =>
    parentId === 0 ? 0 : 1 + levelOf(CATEGORY_ROWS.find(([id]) => id === parentId)?.[2] ?? 0);
  // The sort value runs through the whole table, not per parent, so siblings keep their relative
  // order but their numbers need not start at 1.
  return CATEGORY_ROWS.map(([id, cateName, parentId], i) => ({
    id,
    cateName,
    cateIcon: img('cate', id),
    sort: i + 1,
    level: levelOf(parentId),
    parentId,
  }));
}

/** The most specific category of a wine: a detail item where one fits, else a small or big category. */
function leafCategoryOf(row: WineRow): number {
  // Works from the row's big category, then its country or words in its name. The numbers returned
  // here must stay in step with the ids in CATEGORY_ROWS, since nothing checks them.
  const { cat, country, name } = row;
  // A country missing from the table gives undefined, and the fallback then puts the wine in a
  // broader category instead of leaving it without one.
  const byCountry = (table: Record<string, number>, fallback: number) => table[country] ?? fallback;
  switch (cat) {
    case 1:
      // French reds are split by name because the country alone can't tell the regions apart. Any
      // French red that names neither 勃艮第 nor 教皇新堡 lands in 波尔多 (111), so a new Rhône wine needs
      // its own test here.
      if (country === '法国') return name.includes('勃艮第') ? 112 : name.includes('教皇新堡') ? 113 : 111;
      // The mixed sample pack has the country 多国, which is not in the table, so it stays in the
      // big category 1.
      return byCountry(
        { 澳大利亚: 121, 智利: 122, 美国: 123, 南非: 124, 中国: 131, 意大利: 141, 西班牙: 142 },
        1,
      );
    case 2:
      // Australia and New Zealand share detail item 221. The Chinese white has no entry and falls
      // back to the small category 22.
      return byCountry({ 法国: 211, 德国: 212, 澳大利亚: 221, 新西兰: 221, 智利: 222, 美国: 223 }, 22);
    case 3:
      // The name decides, not the country: 兰斯干型香槟 goes to 31, while 普罗塞克 and 卡瓦 go to 32.
      return name.includes('香槟') ? 31 : 32;
    case 5:
      return name.includes('波特') ? 52 : 51;
    case 6:
      // Openers and stoppers are recognised by name; other tools, such as the decanter and the
      // glasses, become 61.
      return name.includes('开瓶') || name.includes('酒塞') ? 62 : 61;
    default:
      // Reached by category 4, which has no small categories, so its goods hang directly on the
      // big one.
      return cat;
  }
}

/**
 * Expands four texts per estate into a full record; the pictures, film path, acreage and output
 * are all computed from the row's position.
 */
export function buildChateaux(): Chateau[] {
  const rows: [string, string, string, string][] = [
    [
      '金丘酒庄',
      '法国',
      '波尔多',
      '坐落于波尔多左岸砾石坡地，百年老藤赤霞珠造就结构坚实、陈年潜力出众的佳酿。',
    ],
    ['蓝湾酒庄', '澳大利亚', '巴罗萨谷', '巴罗萨谷的家族酒庄，以浓郁饱满的设拉子与清爽的霞多丽闻名。'],
    ['橡木岭酒庄', '意大利', '托斯卡纳', '托斯卡纳丘陵上的石砌酒庄，桑娇维塞在橡木桶中缓慢成熟。'],
    ['东麓酒庄', '中国', '宁夏贺兰山东麓', '贺兰山东麓的日照与昼夜温差，孕育出果香纯净的国产精品酒。'],
    ['安第斯高地酒庄', '智利', '迈坡谷', '安第斯山雪水灌溉的葡萄园，性价比极高的日常餐酒之选。'],
    ['月光谷酒庄', '法国', '勃艮第', '勃艮第金丘的小农庄，黑皮诺与霞多丽按风土分块酿造，优雅细腻。'],
    ['纳帕之星酒庄', '美国', '纳帕谷', '纳帕谷阳光充沛的山坡葡萄园，出品果味奔放、橡木感圆润的佳酿。'],
    // newly signed: no goods on sale yet, and not yet in the feed
    ['白石酒庄', '新西兰', '马尔堡', '马尔堡海风吹拂的年轻酒庄，首批长相思即将上市。'],
  ];
  // The id is the position plus one, and WineRow.chateau quotes it. Inserting a row in the middle
  // would shift those links as well as the index tests below for the recommendation, the film and
  // the pictures, so add new estates at the end. The figures grow with the index: the first estate
  // gets 80 hectares and 120,000 bottles, the second 115 and 160,000.
  return rows.map(([chateauName, country, region, chateauDesc], i) => ({
    id: i + 1,
    chateauName,
    chateauLogo: img('crest', i + 1),
    chateauThumb: img('chateau', i + 1),
    country,
    region,
    chateauDesc,
    chateauDetail:
      `<p>${chateauDesc}</p><p><img src="${img('chateau', i + 1)}"/></p>` +
      `<p>酒庄占地约${80 + i * 35}公顷，年产量约${12 + i * 4}万瓶，全程人工采摘。</p>`,
    isRecommend: i < 7,
    // 月光谷 has no film, 纳帕之星 a single picture
    chateauVideo: i === 5 ? '' : `/mock-video/chateau-${i + 1}.mp4`,
    banners: i === 6 ? [img('chateau', i + 1)] : [img('chateau', i + 1), img('chateau', i + 6)],
  }));
}

/**
 * The short form in which goods are written by hand or generated. buildGoods resolves the
 * category, pictures and flags from it, and skusOf reads the price, stock, specs and extras.
 */
interface WineRow {
  name: string;
  /**
   * Base price in cents, before any option's extra: 19900 is 199.00.
   */
  price: number;
  /**
   * Becomes priceOffCents. It is higher than price in every row, so it is not an amount to
   * subtract.
   */
  off: number;
  /**
   * For a row with specs this is a total to be spread over the combinations, and the goods' final
   * stock is the sum of those shares, which can differ from this number.
   */
  stock: number;
  sales: number;
  /**
   * Big category from 1 to 6, refined by leafCategoryOf. The value 6 also marks a tool, which
   * changes how its pictures are chosen.
   */
  cat: number;
  /**
   * Estate id as given by buildChateaux, or null for goods without an estate, whose detail text
   * then has no estate picture.
   */
  chateau: number | null;
  /**
   * Picture number for the bottle and for its second photo. Tools leave it at 0 because their
   * pictures are numbered by goods id.
   */
  pic: number;
  country: string;
  /**
   * Grape names as one text. When it is empty, the detail text gives the origin alone.
   */
  grape: string;
  /**
   * Words tested by substring, so their order is free, but a new flag must not contain "new",
   * "today" or "recommend" unless it should set that flag too.
   */
  flags: string;
  /**
   * Left out for goods sold in one form; such goods get no SKUs and keep their own stock.
   */
  specs?: SpecGroup[];
  /** Extra cents per option, by its text. */
  extra?: Record<string, number>;
  /**
   * Counts as true when left out, so only goods that can't be ordered need to state it.
   */
  orderable?: boolean;
  desc: string;
}

/**
 * These groups are shared by many rows, which is why buildGoods copies their arrays. Option texts
 * double as keys of the extras, so no text may appear in two groups of the same goods.
 */
const YEARS: SpecGroup = { specsName: '年份', array: ['2018', '2019', '2020'] };
const VOLUMES: SpecGroup = { specsName: '容量', array: ['750ml', '1.5L'] };
const PACKS: SpecGroup = { specsName: '包装', array: ['单支装', '礼盒装'] };
/**
 * Keys must equal the texts in YEARS exactly; an unmatched option silently costs nothing extra.
 * The 2020 vintage is the base price.
 */
const YEAR_EXTRA = { '2018': 4000, '2019': 2000, '2020': 0 };

/**
 * A row's position decides its goods id, and the banners, cart, coupons, gift cards and favourites
 * quote ids from this list, for example 1, 9 and 13. Add new rows at the end: that moves only the
 * generated vintages, whose ids no seed row here quotes.
 */
const WINES: WineRow[] = [
  {
    name: '金丘庄园波尔多干红葡萄酒',
    price: 19900,
    off: 26800,
    stock: 320,
    sales: 1268,
    cat: 1,
    chateau: 1,
    pic: 1,
    country: '法国',
    grape: '赤霞珠 梅洛',
    flags: 'new today recommend',
    specs: [YEARS, VOLUMES],
    extra: { ...YEAR_EXTRA, '1.5L': 19900 },
    desc: '黑醋栗与雪松香气，单宁细腻，余味悠长。',
  },
  {
    name: '金丘副牌梅多克干红葡萄酒',
    price: 12880,
    off: 15800,
    stock: 210,
    sales: 864,
    cat: 1,
    chateau: 1,
    pic: 2,
    country: '法国',
    grape: '赤霞珠',
    flags: 'recommend',
    specs: [YEARS],
    extra: YEAR_EXTRA,
    desc: '正牌同源葡萄园出品，入口柔顺，适合日常佐餐。',
  },
  {
    name: '蓝湾巴罗萨设拉子干红葡萄酒',
    price: 16800,
    off: 19900,
    stock: 180,
    sales: 932,
    cat: 1,
    chateau: 2,
    pic: 3,
    country: '澳大利亚',
    grape: '设拉子',
    flags: 'today recommend',
    specs: [VOLUMES],
    extra: { '1.5L': 16800 },
    desc: '成熟黑莓与胡椒气息，酒体饱满，搭配烤肉一绝。',
  },
  {
    name: '蓝湾霞多丽干白葡萄酒',
    price: 9900,
    off: 12800,
    stock: 260,
    sales: 540,
    cat: 2,
    chateau: 2,
    pic: 6,
    country: '澳大利亚',
    grape: '霞多丽',
    flags: 'recommend',
    desc: '桃子与烤面包香，酸度清爽，冰镇后饮用更佳。',
  },
  {
    name: '橡木岭基安蒂经典干红葡萄酒',
    price: 23850,
    off: 29900,
    stock: 95,
    sales: 311,
    cat: 1,
    chateau: 3,
    pic: 4,
    country: '意大利',
    grape: '桑娇维塞',
    flags: 'recommend',
    specs: [YEARS],
    extra: YEAR_EXTRA,
    desc: '樱桃与紫罗兰芬芳，酸度明亮，意面与披萨的好伙伴。',
  },
  {
    name: '橡木岭普罗塞克起泡酒',
    price: 8990,
    off: 11800,
    stock: 400,
    sales: 2210,
    cat: 3,
    chateau: 3,
    pic: 10,
    country: '意大利',
    grape: '格雷拉',
    flags: 'today new recommend',
    desc: '细腻气泡带来青苹果与梨的清新，聚会开瓶首选。',
  },
  {
    name: '东麓赤霞珠干红葡萄酒',
    price: 12850,
    off: 16800,
    stock: 150,
    sales: 476,
    cat: 1,
    chateau: 4,
    pic: 5,
    country: '中国',
    grape: '赤霞珠',
    flags: 'new recommend',
    specs: [YEARS, VOLUMES],
    extra: { ...YEAR_EXTRA, '1.5L': 12850 },
    desc: '贺兰山东麓产区代表作，黑樱桃与香草气息交织。',
  },
  {
    name: '东麓贵人香干白葡萄酒',
    price: 6990,
    off: 8800,
    stock: 300,
    sales: 389,
    cat: 2,
    chateau: 4,
    pic: 14,
    country: '中国',
    grape: '贵人香',
    flags: 'recommend',
    desc: '柑橘与白花香气，口感圆润，适合搭配清淡菜肴。',
  },
  {
    name: '安第斯佳美娜干红葡萄酒',
    price: 5990,
    off: 7900,
    stock: 500,
    sales: 3150,
    cat: 1,
    chateau: 5,
    pic: 7,
    country: '智利',
    grape: '佳美娜',
    flags: 'today new recommend',
    desc: '红椒与李子风味，柔和易饮，家庭常备口粮酒。',
  },
  {
    name: '安第斯长相思干白葡萄酒',
    price: 4990,
    off: 6800,
    stock: 420,
    sales: 1020,
    cat: 2,
    chateau: 5,
    pic: 18,
    country: '智利',
    grape: '长相思',
    flags: 'recommend',
    desc: '百香果与青草香，活泼爽脆，搭配海鲜刚好。',
  },
  {
    name: '普罗旺斯桃红葡萄酒',
    price: 11900,
    off: 14800,
    stock: 130,
    sales: 287,
    cat: 4,
    chateau: null,
    pic: 8,
    country: '法国',
    grape: '歌海娜 神索',
    flags: 'new recommend',
    desc: '淡雅三文鱼色，草莓与白桃香气，夏日露台之选。',
  },
  {
    name: '冰谷雷司令冰酒 375ml',
    price: 29800,
    off: 36800,
    stock: 60,
    sales: 142,
    cat: 5,
    chateau: null,
    pic: 22,
    country: '加拿大',
    grape: '雷司令',
    flags: 'recommend',
    desc: '零下采摘的冰冻葡萄酿成，蜂蜜与杏脯的甜美。',
  },
  {
    name: '金丘珍藏大瓶装干红 1.5L',
    price: 128850,
    off: 158800,
    stock: 24,
    sales: 36,
    cat: 1,
    chateau: 1,
    pic: 9,
    country: '法国',
    grape: '赤霞珠 梅洛 品丽珠',
    flags: 'recommend',
    specs: [YEARS],
    extra: YEAR_EXTRA,
    desc: '大瓶陈年更从容，宴请与收藏的体面之选。',
  },
  {
    name: '苏玳贵腐甜白葡萄酒',
    price: 36800,
    off: 42800,
    stock: 40,
    sales: 88,
    cat: 5,
    chateau: null,
    pic: 26,
    country: '法国',
    grape: '赛美蓉',
    flags: 'recommend',
    desc: '贵腐菌赋予的蜂蜜、橙皮与藏红花气息，甜而不腻。',
  },
  {
    name: '品鉴小样三支装 50ml',
    price: 1990,
    off: 2990,
    stock: 999,
    sales: 5230,
    cat: 1,
    chateau: null,
    pic: 11,
    country: '多国',
    grape: '混酿',
    flags: 'new today',
    desc: '三款人气红酒小样，一次尝遍不同风格。',
  },
  {
    name: '水晶醒酒器 1500ml',
    price: 16900,
    off: 22900,
    stock: 80,
    sales: 204,
    cat: 6,
    chateau: null,
    pic: 0,
    country: '中国',
    grape: '',
    flags: 'recommend',
    desc: '无铅水晶手工吹制，宽底设计让酒液充分呼吸。',
  },
  {
    name: '勃艮第水晶红酒杯两只装',
    price: 12800,
    off: 15800,
    stock: 120,
    sales: 356,
    cat: 6,
    chateau: null,
    pic: 0,
    country: '中国',
    grape: '',
    flags: 'today',
    desc: '大肚杯型聚拢香气，杯壁轻薄，握感舒适。',
  },
  {
    name: '金丘1982年份珍藏干红',
    price: 888800,
    off: 999900,
    stock: 0,
    sales: 3,
    cat: 1,
    chateau: 1,
    pic: 12,
    country: '法国',
    grape: '赤霞珠 梅洛',
    flags: '',
    orderable: false,
    desc: '传奇年份，现已售罄，敬请期待下一批到货。',
  },
  {
    name: '兰斯干型香槟',
    price: 39900,
    off: 45800,
    stock: 70,
    sales: 512,
    cat: 3,
    chateau: null,
    pic: 13,
    country: '法国',
    grape: '霞多丽 黑皮诺',
    flags: 'new recommend',
    desc: '传统法酿造，奶油与烤杏仁香，庆典时刻的仪式感。',
  },
  {
    name: '里奥哈陈酿干红葡萄酒',
    price: 15800,
    off: 18800,
    stock: 110,
    sales: 640,
    cat: 1,
    chateau: null,
    pic: 15,
    country: '西班牙',
    grape: '丹魄',
    flags: 'recommend',
    desc: '美国橡木桶陈酿，香草与皮革气息，风格醇厚。',
  },
  // a wider cellar, so that the home feed's recommendations run over several pages
  {
    name: '月光谷勃艮第黑皮诺干红葡萄酒',
    price: 26800,
    off: 32800,
    stock: 90,
    sales: 418,
    cat: 1,
    chateau: 6,
    pic: 16,
    country: '法国',
    grape: '黑皮诺',
    flags: 'new recommend',
    specs: [YEARS],
    extra: YEAR_EXTRA,
    desc: '樱桃与森林地表气息，酒体轻盈，回味悠长。',
  },
  {
    name: '月光谷夏布利干白葡萄酒',
    price: 18800,
    off: 22800,
    stock: 120,
    sales: 305,
    cat: 2,
    chateau: 6,
    pic: 19,
    country: '法国',
    grape: '霞多丽',
    flags: 'recommend',
    desc: '矿物感鲜明，柠檬与白花香气，配生蚝一绝。',
  },
  {
    name: '纳帕之星赤霞珠干红葡萄酒',
    price: 45800,
    off: 52800,
    stock: 66,
    sales: 129,
    cat: 1,
    chateau: 7,
    pic: 17,
    country: '美国',
    grape: '赤霞珠',
    flags: 'new today recommend',
    specs: [YEARS, VOLUMES, PACKS],
    extra: { ...YEAR_EXTRA, '1.5L': 45800, 礼盒装: 3000 },
    desc: '黑加仑与摩卡香气，单宁饱满，适合收藏与宴请。',
  },
  {
    name: '纳帕之星霞多丽干白葡萄酒',
    price: 22800,
    off: 26800,
    stock: 140,
    sales: 233,
    cat: 2,
    chateau: 7,
    pic: 20,
    country: '美国',
    grape: '霞多丽',
    flags: 'recommend',
    desc: '黄油与烤坚果风味，口感丰腴圆润。',
  },
  {
    name: '蓝湾GSM混酿干红葡萄酒',
    price: 13800,
    off: 16800,
    stock: 160,
    sales: 377,
    cat: 1,
    chateau: 2,
    pic: 21,
    country: '澳大利亚',
    grape: '歌海娜 设拉子 慕合怀特',
    flags: 'recommend',
    desc: '红色浆果与香料交织，柔顺多汁。',
  },
  {
    name: '橡木岭阿玛罗尼干红葡萄酒',
    price: 49800,
    off: 58800,
    stock: 45,
    sales: 96,
    cat: 1,
    chateau: 3,
    pic: 23,
    country: '意大利',
    grape: '科维纳',
    flags: 'recommend',
    specs: [YEARS],
    extra: YEAR_EXTRA,
    desc: '风干葡萄酿造，李子干与巧克力气息，浓郁醇厚。',
  },
  {
    name: '东麓蛇龙珠干红葡萄酒',
    price: 9800,
    off: 12800,
    stock: 260,
    sales: 812,
    cat: 1,
    chateau: 4,
    pic: 24,
    country: '中国',
    grape: '蛇龙珠',
    flags: 'new recommend',
    desc: '青椒与红果香气，口感清新，国产特色品种。',
  },
  {
    name: '安第斯马尔贝克干红葡萄酒',
    price: 7900,
    off: 9900,
    stock: 380,
    sales: 1530,
    cat: 1,
    chateau: 5,
    pic: 25,
    country: '智利',
    grape: '马尔贝克',
    flags: 'recommend',
    desc: '紫罗兰与黑李子香，单宁柔和，烧烤良伴。',
  },
  {
    name: '摩泽尔雷司令半甜白葡萄酒',
    price: 13900,
    off: 16800,
    stock: 150,
    sales: 402,
    cat: 2,
    chateau: null,
    pic: 27,
    country: '德国',
    grape: '雷司令',
    flags: 'recommend',
    desc: '青苹果与蜂蜜香气，酸甜平衡，适合配辣味菜肴。',
  },
  {
    name: '马尔堡长相思干白葡萄酒',
    price: 10800,
    off: 13800,
    stock: 210,
    sales: 688,
    cat: 2,
    chateau: null,
    pic: 28,
    country: '新西兰',
    grape: '长相思',
    flags: 'today recommend',
    desc: '百香果与青柠香气扑鼻，清爽活泼。',
  },
  {
    name: '卡瓦干型起泡酒',
    price: 8800,
    off: 10800,
    stock: 300,
    sales: 940,
    cat: 3,
    chateau: null,
    pic: 29,
    country: '西班牙',
    grape: '马家婆 沙雷洛',
    flags: 'recommend',
    desc: '传统法酿造，烤面包与柑橘香，细腻绵密。',
  },
  {
    name: '莫斯卡托阿斯蒂甜起泡酒',
    price: 7800,
    off: 9800,
    stock: 330,
    sales: 1210,
    cat: 3,
    chateau: null,
    pic: 30,
    country: '意大利',
    grape: '莫斯卡托',
    flags: 'new recommend',
    desc: '低酒精度，桃子与橙花香甜，女士之选。',
  },
  {
    name: '普里奥拉托老藤歌海娜干红',
    price: 32800,
    off: 38800,
    stock: 50,
    sales: 87,
    cat: 1,
    chateau: null,
    pic: 31,
    country: '西班牙',
    grape: '歌海娜 佳丽酿',
    flags: 'recommend',
    desc: '板岩土壤赋予的矿物感，深邃有力。',
  },
  {
    name: '南非皮诺塔吉干红葡萄酒',
    price: 8900,
    off: 11800,
    stock: 240,
    sales: 356,
    cat: 1,
    chateau: null,
    pic: 32,
    country: '南非',
    grape: '皮诺塔吉',
    flags: 'recommend',
    desc: '烟熏与咖啡风味，个性鲜明。',
  },
  {
    name: '十年茶色波特加强葡萄酒',
    price: 25800,
    off: 29800,
    stock: 70,
    sales: 143,
    cat: 5,
    chateau: null,
    pic: 33,
    country: '葡萄牙',
    grape: '国产多瑞加',
    flags: 'recommend',
    desc: '焦糖、无花果与坚果香气，餐后甜酒首选。',
  },
  {
    name: '教皇新堡干红葡萄酒',
    price: 36800,
    off: 42800,
    stock: 60,
    sales: 175,
    cat: 1,
    chateau: null,
    pic: 34,
    country: '法国',
    grape: '歌海娜 西拉',
    flags: 'recommend',
    specs: [YEARS],
    extra: YEAR_EXTRA,
    desc: '普罗旺斯香草与成熟红果，结构宏大。',
  },
  {
    name: '阿尔萨斯琼瑶浆干白葡萄酒',
    price: 15800,
    off: 18800,
    stock: 100,
    sales: 214,
    cat: 2,
    chateau: null,
    pic: 35,
    country: '法国',
    grape: '琼瑶浆',
    flags: 'recommend',
    desc: '荔枝与玫瑰花香，芬芳馥郁。',
  },
  {
    name: '普罗旺斯桃红起泡酒',
    price: 12800,
    off: 15800,
    stock: 130,
    sales: 266,
    cat: 4,
    chateau: null,
    pic: 36,
    country: '法国',
    grape: '黑皮诺',
    flags: 'new recommend',
    desc: '草莓与奶油气泡，派对氛围担当。',
  },
  {
    name: '不锈钢海马刀开瓶器',
    price: 5900,
    off: 7900,
    stock: 500,
    sales: 1860,
    cat: 6,
    chateau: null,
    pic: 0,
    country: '中国',
    grape: '',
    flags: 'recommend',
    desc: '双节杠杆省力开瓶，附赠锡箔割刀。',
  },
  {
    name: '真空保鲜酒塞四只装',
    price: 3900,
    off: 5900,
    stock: 600,
    sales: 2410,
    cat: 6,
    chateau: null,
    pic: 0,
    country: '中国',
    grape: '',
    flags: 'recommend',
    desc: '抽真空保存开瓶后的葡萄酒，风味可延续一周。',
  },
];

/** Every combination of one item per group, priced from the base and the items' extras. */
function skusOf(row: WineRow): Sku[] {
  const groups = row.specs ?? [];
  // Without this return, the single empty combination below would become one SKU with no items.
  if (groups.length === 0) return [];
  // Starts with one empty combination, because starting from an empty list would leave flatMap
  // nothing to extend.
  let combos: string[][] = [[]];
  // Each pass extends every combination by every option, so the last group changes fastest and
  // items keep the group order. Years and volumes give 2018/750ml, 2018/1.5L, 2019/750ml and so
  // on, six in all.
  for (const group of groups) combos = combos.flatMap((combo) => group.array.map((item) => [...combo, item]));
  // For the first wine, 2018 with 1.5L costs 19900 + 4000 + 19900 = 43800. Its stock of 320 over
  // six gives 53, lowered by 0, 5 or 10 in turn, so the shares are 53, 48, 43, 53, 48, 43. The
  // floor at zero matters for small stocks: 66 over twelve rounds to 6, and every third share
  // would otherwise be -4.
  return combos.map((items, i) => ({
    items,
    priceCents: row.price + items.reduce((sum, item) => sum + (row.extra?.[item] ?? 0), 0),
    stock: Math.max(0, Math.round(row.stock / combos.length) - (i % 3) * 5),
  }));
}

/** 金丘's vintages, enough for its estate page to page through its goods. */
function vintageRows(): WineRow[] {
  // Gives the years 2005 to 2024. The factors are fixed, so every run yields the same rows.
  return Array.from({ length: 20 }, (_, i) => {
    const year = 2005 + i;
    // Since 7 and 20 share no factor, the prices are twenty different values from 21800 to 50300,
    // scattered over the years: 2006 costs 21800 + 7 * 1500 = 32300. The sales differ in the same
    // way. Stock repeats after 17 rows but never falls below 30.
    return {
      name: `金丘庄园${year}年份干红葡萄酒`,
      price: 21800 + ((i * 7) % 20) * 1500,
      off: 26800 + ((i * 7) % 20) * 1500,
      stock: 30 + ((i * 13) % 17) * 10,
      sales: 40 + ((i * 11) % 20) * 37,
      cat: 1,
      chateau: 1,
      pic: i % 8,
      country: '法国',
      grape: '赤霞珠、梅洛',
      flags: '',
      desc: `${year}年份的金丘庄园正牌，单一园采摘，橡木桶陈酿十八个月。`,
    };
  });
}

/**
 * Joins both sources into one numbered list. Each call builds new records, so changing a returned
 * record does not alter the rows it came from.
 */
export function buildGoods(): Goods[] {
  // The hand-written rows come first so that generated vintages can't disturb their ids; the
  // vintages take 41 to 60.
  return [...WINES, ...vintageRows()].map((row, i) => {
    const id = i + 1;
    const tool = row.cat === 6;
    // A tool's pictures follow its id, so moving a tool row changes its pictures: the decanter,
    // goods 16, uses glass 16 and glass 36.
    const thumb = tool ? img('glass', id) : img('bottle', row.pic);
    // Kept in a variable because both the SKU list and the stock total need it. With SKUs the
    // stock is their sum, so the first wine shows 288 and not the 320 of its row; with none the
    // row's stock stands.
    const skus = skusOf(row);
    return {
      id,
      goodsName: row.name,
      goodsDesc: row.desc,
      goodsDetail:
        `<p>${row.desc}</p>` +
        (row.grape ? `<p>产地：${row.country}，葡萄品种：${row.grape}</p>` : `<p>产地：${row.country}</p>`) +
        `<p><img src="${thumb}"/></p><p>建议饮用温度 16-18℃，开瓶后醒酒 30 分钟风味更佳。</p>` +
        (row.chateau ? `<p>酒庄风光：</p><p><img src="${img('chateau', row.chateau)}"/></p>` : ''),
      goodsThumbHorizontal: thumb,
      goodsThumbShare: thumb,
      goodsPics: [thumb, tool ? img('glass', id + 20) : img('glass', row.pic)],
      priceCents: row.price,
      priceOffCents: row.off,
      stock: skus.length > 0 ? skus.reduce((sum, sku) => sum + sku.stock, 0) : row.stock,
      sales: row.sales,
      categoryId: leafCategoryOf(row),
      chateauId: row.chateau,
      isNew: row.flags.includes('new'),
      isToday: row.flags.includes('today'),
      isRecommend: row.flags.includes('recommend'),
      country: row.country,
      grape: row.grape,
      specGroups: (row.specs ?? []).map((group) => ({ specsName: group.specsName, array: [...group.array] })),
      skus,
      orderable: row.orderable ?? true,
    };
  });
}

/**
 * The link is kept as JSON text, and the last banner has an empty one. Code that reads it must
 * test for that first, as JSON.parse throws on an empty string.
 */
export function buildBanners(): Banner[] {
  const link = (value: Record<string, unknown>) => JSON.stringify(value);
  // The goods and winery links rely on the first wine and the first estate keeping id 1.
  const rows: [string, string][] = [
    ['臻选名庄 佳酿季', link({ type: 'goods', id: 1 })],
    ['走进金丘酒庄', link({ type: 'winery', id: 1 })],
    ['新年波尔多品鉴会', link({ type: 'activity', id: 1, activityType: 3 })],
    ['金丘庄园三人拼团', link({ type: 'activity', id: 3, activityType: 1 })],
    ['会员积分兑好酒', ''],
  ];
  return rows.map(([title, linkJson], i) => ({
    id: i + 1,
    title,
    imageUrl: img('promo', i + 1),
    linkJson,
    sort: i + 1,
  }));
}

/**
 * Dates are counted back from the given time, so the articles look recent whenever the data is
 * built.
 */
export function buildCultureArticles(now: number): CultureArticle[] {
  const rows: [string, string][] = [
    ['如何读懂一张葡萄酒酒标', '产区、年份、等级与酒庄名，四步看懂法国酒标上的信息。'],
    ['醒酒的学问：什么酒需要醒', '年轻的单宁型红酒醒一醒更柔和，老酒则要小心对待。'],
    ['葡萄酒与中餐的搭配指南', '川菜配果味型红酒，清蒸海鲜配干白，火锅不妨来点起泡。'],
    ['走进波尔多：左岸与右岸', '赤霞珠主导的左岸与梅洛主导的右岸，风格为何截然不同。'],
    ['侍酒温度小常识', '起泡酒 6-8℃，干白 8-12℃，红酒 14-18℃，温度决定风味。'],
    ['橡木桶里的秘密', '法国橡木与美国橡木带来的香草、烘烤与椰子风味各不相同。'],
    ['认识十大酿酒葡萄', '从赤霞珠到雷司令，认识最常见的十种酿酒葡萄及其风格。'],
    ['开瓶后的葡萄酒怎么保存', '冷藏、抽真空与充氮，开瓶后的葡萄酒能保存多久。'],
    ['香槟为什么这么贵', '传统法二次瓶中发酵与长时间带酒泥陈年，是香槟昂贵的原因。'],
    ['如何品鉴一杯葡萄酒', '观色、闻香、品味，三步完成一次专业的葡萄酒品鉴。'],
    ['葡萄酒的年份重要吗', '年份反映当年的天气，对名庄与普通餐酒的意义并不相同。'],
  ];
  return rows.map(([title, summary], i) => {
    // The first article is two days old and the eleventh twelve, so the list runs from newest to
    // oldest.
    const created = now - (i + 2) * DAY;
    // The two dates are written differently: updateTime has a space in place of the T and may be
    // null, so a reader must cope with both forms and with a missing value.
    return {
      id: i + 1,
      title,
      thumb: img('article', i + 1),
      summary,
      content:
        `<p>${summary}</p><p><img src="${img('article', i + 1)}"/></p><p>更多内容敬请关注维诺利亚酒窖。</p>` +
        // pasted from an editor that let a script through: the app must never run it
        (i === 0
          ? '<script>window.__cultureScript = 1</script><img src="x" onerror="window.__cultureScript = 1">'
          : ''),
      readCount: 1200 - i * 137,
      createTime: formatTime(created),
      // the last one was imported and never edited since
      updateTime: i === rows.length - 1 ? null : formatTime(created + HOUR).replace('T', ' '),
    };
  });
}

/**
 * These packages number themselves from 1, overlapping the ids of ordinary goods, so an id means
 * nothing without knowing which list it belongs to. Two packages share identityId 2, so that field
 * can't serve as a key.
 */
export function buildPartnerGoods(): PartnerGoods[] {
  return [
    {
      id: 1,
      goodsName: '合伙人礼包 · 金丘典藏六支装',
      goodsThumbHorizontal: img('gift', 1),
      goodsDesc: '购买即申请成为维诺利亚合伙人，享专属进货价与推广收益。',
      goodsDetail: `<p>礼包含金丘庄园波尔多干红六支及专属品鉴手册。</p><p><img src="${img('gift', 1)}"/></p>`,
      priceCents: 399900,
      stock: 200,
      identityId: 2,
    },
    {
      id: 2,
      goodsName: '合伙人体验装 · 东麓双支礼盒',
      goodsThumbHorizontal: img('gift', 2),
      goodsDesc: '入门合伙人礼盒，含东麓赤霞珠与贵人香各一支。',
      goodsDetail: `<p>国产精品双支礼盒，适合送礼与品鉴。</p><p><img src="${img('gift', 2)}"/></p>`,
      priceCents: 99900,
      stock: 500,
      identityId: 2,
    },
    {
      id: 3,
      goodsName: '品鉴店礼包 · 名庄十二支精选',
      goodsThumbHorizontal: img('gift', 3),
      goodsDesc: '开设品鉴店的起步礼包，十二款名庄酒各一支，附陈列物料。',
      goodsDetail: `<p>十二款名庄酒各一支，覆盖法国、意大利、澳大利亚与智利产区。</p><p><img src="${img('gift', 3)}"/></p>`,
      priceCents: 1288000,
      stock: 50,
      identityId: 3,
    },
    {
      id: 4,
      goodsName: '运营中心礼包 · 整箱进货套装',
      goodsThumbHorizontal: img('gift', 4),
      goodsDesc: '县市运营中心进货套装，含六箱主推酒款与专属授权。',
      goodsDetail: `<p>六箱主推酒款，享运营中心专属进货价。</p><p><img src="${img('gift', 4)}"/></p>`,
      priceCents: 3999900,
      stock: 20,
      identityId: 4,
    },
  ];
}
