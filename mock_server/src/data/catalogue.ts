import { img } from '../images';
import { formatTime, DAY } from '../time';
import type { Banner, Category, Chateau, CultureArticle, Goods, PartnerGoods, Sku, SpecGroup } from './types';

export function buildCategories(): Category[] {
  const names = ['红葡萄酒', '白葡萄酒', '起泡酒', '桃红葡萄酒', '甜酒', '酒具'];
  return names.map((cateName, i) => ({ id: i + 1, cateName, cateIcon: img('cate', i + 1), sort: i + 1 }));
}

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
  ];
  return rows.map(([chateauName, country, region, chateauDesc], i) => ({
    id: i + 1,
    chateauName,
    chateauLogo: img('cate', i + 11),
    chateauThumb: img('chateau', i + 1),
    country,
    region,
    chateauDesc,
    chateauDetail:
      `<p>${chateauDesc}</p><p><img src="${img('chateau', i + 1)}"/></p>` +
      `<p>酒庄占地约${80 + i * 35}公顷，年产量约${12 + i * 4}万瓶，全程人工采摘。</p>`,
    banners: [img('chateau', i + 1), img('chateau', i + 6)],
  }));
}

interface WineRow {
  name: string;
  price: number;
  off: number;
  stock: number;
  sales: number;
  cat: number;
  chateau: number | null;
  pic: number;
  country: string;
  grape: string;
  flags: string;
  specs?: SpecGroup[];
  /** Extra cents per option, by its text. */
  extra?: Record<string, number>;
  orderable?: boolean;
  desc: string;
}

const YEARS: SpecGroup = { specsName: '年份', array: ['2018', '2019', '2020'] };
const VOLUMES: SpecGroup = { specsName: '容量', array: ['750ml', '1.5L'] };
const YEAR_EXTRA = { '2018': 4000, '2019': 2000, '2020': 0 };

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
];

/** Every combination of one item per group, priced from the base and the items' extras. */
function skusOf(row: WineRow): Sku[] {
  const groups = row.specs ?? [];
  if (groups.length === 0) return [];
  let combos: string[][] = [[]];
  for (const group of groups) combos = combos.flatMap((combo) => group.array.map((item) => [...combo, item]));
  return combos.map((items, i) => ({
    items,
    priceCents: row.price + items.reduce((sum, item) => sum + (row.extra?.[item] ?? 0), 0),
    stock: Math.max(0, Math.round(row.stock / combos.length) - (i % 3) * 5),
  }));
}

export function buildGoods(): Goods[] {
  return WINES.map((row, i) => {
    const id = i + 1;
    const tool = row.cat === 6;
    const thumb = tool ? img('glass', id) : img('bottle', row.pic);
    const skus = skusOf(row);
    return {
      id,
      goodsName: row.name,
      goodsDesc: row.desc,
      goodsDetail:
        `<p>${row.desc}</p>` +
        (row.grape ? `<p>产地：${row.country}，葡萄品种：${row.grape}</p>` : `<p>产地：${row.country}</p>`) +
        `<p><img src="${thumb}"/></p><p>建议饮用温度 16-18℃，开瓶后醒酒 30 分钟风味更佳。</p>`,
      goodsThumbHorizontal: thumb,
      goodsThumbShare: thumb,
      goodsPics: [thumb, tool ? img('glass', id + 20) : img('glass', row.pic)],
      priceCents: row.price,
      priceOffCents: row.off,
      stock: skus.length > 0 ? skus.reduce((sum, sku) => sum + sku.stock, 0) : row.stock,
      sales: row.sales,
      categoryId: row.cat,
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

export function buildBanners(): Banner[] {
  return [
    { id: 1, title: '臻选名庄 佳酿季', bannerImg: img('banner', 1), linkType: 1, linkValue: '1', sort: 1 },
    { id: 2, title: '新年品鉴 满199包邮', bannerImg: img('banner', 2), linkType: 2, linkValue: '1', sort: 2 },
    { id: 3, title: '拼团享好礼', bannerImg: img('banner', 3), linkType: 2, linkValue: '3', sort: 3 },
    { id: 4, title: '限时秒杀 低至5折', bannerImg: img('banner', 4), linkType: 0, linkValue: '', sort: 4 },
  ];
}

export function buildCultureArticles(now: number): CultureArticle[] {
  const rows: [string, string][] = [
    ['如何读懂一张葡萄酒酒标', '产区、年份、等级与酒庄名，四步看懂法国酒标上的信息。'],
    ['醒酒的学问：什么酒需要醒', '年轻的单宁型红酒醒一醒更柔和，老酒则要小心对待。'],
    ['葡萄酒与中餐的搭配指南', '川菜配果味型红酒，清蒸海鲜配干白，火锅不妨来点起泡。'],
    ['走进波尔多：左岸与右岸', '赤霞珠主导的左岸与梅洛主导的右岸，风格为何截然不同。'],
    ['侍酒温度小常识', '起泡酒 6-8℃，干白 8-12℃，红酒 14-18℃，温度决定风味。'],
  ];
  return rows.map(([title, summary], i) => ({
    id: i + 1,
    title,
    thumb: img('article', i + 1),
    summary,
    content: `<p>${summary}</p><p><img src="${img('article', i + 1)}"/></p><p>更多内容敬请关注维诺利亚酒窖。</p>`,
    readCount: 1200 - i * 137,
    createTime: formatTime(now - (i + 2) * DAY),
  }));
}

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
  ];
}
