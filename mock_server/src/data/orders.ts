/*
 * Expands short seed tables into carriers, return reasons, orders, evaluations and return
 * applications. Times start out as ages and become timestamps only when a builder receives `now`,
 * so the data looks equally recent whenever it is built. buildOrders prices each line through
 * lineOf, totals the lines, asks the caller for postage and stores a copy of the address. Return
 * applications are built after the orders, because they read the finished amounts. The tables
 * refer to each other by plain id numbers, so renumbering one means checking the others.
 */
import { img } from '../images';
import { compactTime, formatTime, DAY, HOUR } from '../time';
import { DEMO_MEMBER_ID } from './members';
import type {
  Address,
  AddressSnapshot,
  Evaluation,
  Express,
  Goods,
  Order,
  OrderLine,
  ReturnApply,
  ReturnReason,
} from './types';

/**
 * The rest object is a new one, so reassigning a field of the address later leaves the order's
 * copy as it was. A field added to Address passes into snapshots unless it is dropped here too.
 */
export function addressSnapshot(address: Address): AddressSnapshot {
  const { id: _id, memberId: _memberId, defaultAddress: _default, ...snapshot } = address;
  return snapshot;
}

export function buildExpresses(): Express[] {
  const rows: [string, string][] = [
    ['SF', '顺丰速运'],
    ['JD', '京东物流'],
    ['ZTO', '中通快递'],
    ['YTO', '圆通速递'],
    ['YD', '韵达速递'],
    ['EMS', '中国邮政EMS'],
  ];
  return rows.map(([expressCode, expressName], i) => ({ id: i + 1, expressCode, expressName }));
}

/**
 * Separate id ranges, 1 to 4 for type 1 and 11 to 15 for type 2, let the first list grow to ten
 * before ids collide. RETURN_SEEDS stores these ids, so new reasons go at the end of a list.
 */
export function buildReturnReasons(): ReturnReason[] {
  const refund = ['拍错/多拍/不想要', '未按约定时间发货', '协商一致退款', '其他原因'];
  const back = ['酒瓶破损/漏液', '商品与描述不符', '收到商品有异味', '年份/规格发错', '其他原因'];
  return [
    ...refund.map((orderReturnName, i) => ({ id: i + 1, orderReturnType: 1, orderReturnName })),
    ...back.map((orderReturnName, i) => ({ id: i + 11, orderReturnType: 2, orderReturnName })),
  ];
}

/**
 * `hoursAgo` is the age at the `now` given to buildOrders. Without `express` the waybill fields
 * and the delivery time become null.
 */
interface OrderSeed {
  id: number;
  status: number;
  hoursAgo: number;
  lines: [goodsId: number, count: number, specs: string[] | null][];
  express?: [code: string, name: string, no: string];
  evaluated?: boolean;
}

/**
 * The result keeps this array order, which is not by time: order 4 is 80 hours old, order 5 only
 * 50. In the generated tail i = 2 gives id 15, goods 8, count 3, an age of 26 days and a waybill
 * ending in 0012.
 */
const SEEDS: OrderSeed[] = [
  { id: 1, status: 10, hoursAgo: 2, lines: [[9, 2, null]] },
  { id: 2, status: 10, hoursAgo: 26, lines: [[1, 1, ['2019', '750ml']]] },
  { id: 3, status: 20, hoursAgo: 30, lines: [[3, 1, ['750ml']]] },
  { id: 4, status: 30, hoursAgo: 80, lines: [[6, 3, null]] },
  {
    id: 5,
    status: 40,
    hoursAgo: 50,
    lines: [[5, 1, ['2019']]],
    express: ['SF', '顺丰速运', 'SF1402873659021'],
  },
  {
    id: 6,
    status: 50,
    hoursAgo: 24 * 12,
    lines: [
      [7, 1, ['2020', '750ml']],
      [8, 2, null],
    ],
    express: ['JD', '京东物流', 'JDVA20417755632'],
    evaluated: true,
  },
  {
    id: 7,
    status: 50,
    hoursAgo: 24 * 8,
    lines: [[4, 2, null]],
    express: ['ZTO', '中通快递', '75311298460331'],
  },
  {
    id: 8,
    status: 60,
    hoursAgo: 24 * 3,
    lines: [[11, 1, null]],
    express: ['YTO', '圆通速递', 'YT6612094477120'],
  },
  {
    id: 9,
    status: 60,
    hoursAgo: 24 * 5,
    lines: [[19, 1, null]],
    express: ['SF', '顺丰速运', 'SF1402873661188'],
  },
  { id: 10, status: 30, hoursAgo: 24 * 15, lines: [[10, 2, null]] },
  { id: 11, status: 20, hoursAgo: 6, lines: [[15, 3, null]] },
  // paid, with an application that was turned down
  { id: 12, status: 20, hoursAgo: 12, lines: [[10, 1, null]] },
  // enough completed orders to fill more than one page of the list
  ...[9, 6, 8, 4, 11, 10, 15, 19, 9, 6].map((goodsId, i): OrderSeed => ({
    id: 13 + i,
    status: 50,
    hoursAgo: 24 * (20 + 3 * i),
    lines: [[goodsId, 1 + (i % 3), null]],
    express: ['SF', '顺丰速运', `SF14028737${String(10 + i).padStart(4, '0')}`],
  })),
];

export function lineOf(goods: Goods, count: number, specs: string[] | null): OrderLine {
  // Both value lists are joined before comparing, e.g. '2019/750ml', so the values must be in the
  // sku's own order. With null specs or no match the goods price applies.
  const sku = specs ? goods.skus.find((s) => s.items.join('/') === specs.join('/')) : undefined;
  return {
    goodsId: goods.id,
    pointGoodsId: null,
    goodsName: goods.goodsName,
    goodsThumbHorizontal: goods.goodsThumbHorizontal,
    count,
    unitPriceCents: sku?.priceCents ?? goods.priceCents,
    specsArray: specs,
    evaluated: false,
  };
}

/**
 * Each goods id in SEEDS must exist in `goods`, or lineOf throws. `postageFor` is called once per
 * order, with the goods total.
 */
export function buildOrders(
  goods: Goods[],
  address: Address,
  now: number,
  postageFor: (goodsCents: number) => number,
): Order[] {
  return SEEDS.map((seed) => {
    const created = now - seed.hoursAgo * HOUR;
    // The override must follow the spread, as lineOf sets `evaluated` to false. Only goods equal
    // to the first line's are marked: in order 6 that is goods 7, not 8, matching evaluation 1.
    const lines = seed.lines.map(([goodsId, count, specs]) => ({
      ...lineOf(
        goods.find((g) => g.id === goodsId)!,
        count,
        specs,
      ),
      evaluated: seed.evaluated === true && goodsId === seed.lines[0][0],
    }));
    const goodsCents = lines.reduce((sum, line) => sum + line.unitPriceCents * line.count, 0);
    const postageCents = postageFor(goodsCents);
    // Status alone does not settle payment: orders 4 and 10 are both at 30, but only 10 gets a
    // payTime. Hence the check on the id.
    const paid = seed.status !== 10 && !(seed.status === 30 && seed.id === 4);
    // The padded id keeps order numbers distinct even when creation times coincide. Delivery is
    // set 20 hours after creation, so a seed with `express` must be older than that; the youngest
    // is 50 hours old. Discounts are zero, so amountCents is goods plus postage.
    return {
      id: seed.id,
      orderNo: `VN${compactTime(created)}${String(seed.id).padStart(4, '0')}`,
      memberId: DEMO_MEMBER_ID,
      status: seed.status,
      orderType: 1,
      relationType: 1,
      createTime: formatTime(created),
      payTime: paid ? formatTime(created + 5 * 60 * 1000) : null,
      deliveryTime: seed.express ? formatTime(created + 20 * HOUR) : null,
      lines,
      goodsCents,
      postageCents,
      couponCents: 0,
      giftCardCents: 0,
      amountCents: goodsCents + postageCents,
      pointsUsed: 0,
      shippingId: address.id,
      address: addressSnapshot(address),
      remark: seed.id === 3 ? '请在工作日送达' : '',
      payMethod: seed.id % 2 === 0 ? 1 : 2,
      payChannel: 2,
      couponId: null,
      giftCardId: null,
      expressCode: seed.express?.[0] ?? null,
      expressName: seed.express?.[1] ?? null,
      expressNo: seed.express?.[2] ?? null,
    };
  });
}

/**
 * Tuple positions must match the destructuring at the end. Several pictures share one comma-joined
 * string, and `star` occurs both as 4.5 and as '4.5', so readers must accept either.
 */
export function buildEvaluations(now: number): Evaluation[] {
  const rows: [number, number, number, number, string, number | string, string][] = [
    [
      1,
      DEMO_MEMBER_ID,
      7,
      6,
      '果香浓郁，单宁柔顺，和朋友聚会很受欢迎。',
      5,
      `${img('photo', 1)},${img('photo', 2)}`,
    ],
    [2, 1002, 1, 0, '包装很用心，酒的口感比想象中更好，回购！', 5, img('photo', 3)],
    [
      3,
      1003,
      1,
      0,
      '醒酒半小时后香气很足，性价比不错。',
      4,
      `${img('photo', 4)},${img('photo', 5)},${img('photo', 6)}`,
    ],
    [4, 1005, 1, 0, '物流很快，酒体偏重，适合配牛排。', 4.5, img('photo', 7)],
    [5, 1004, 3, 0, '胡椒味明显，喜欢浓郁型的朋友可以试试。', 4, ''],
    [6, 1002, 9, 0, '口粮酒首选，价格实惠。', 5, ''],
  ];
  // Enough reviews on the first wine to need several pages.
  for (let i = 0; i < 12; i++) {
    // Continues with ids 7 to 18. For i = 5 the row has id 12, member 1003 and 5 stars.
    rows.push([7 + i, 1002 + (i % 4), 1, 0, `第${i + 1}次购买，品质稳定，值得信赖。`, 3 + (i % 3), '']);
  }
  // The demo member's own, of orders since deleted (order 0): three photos, none, a half star,
  // and enough to fill more than one page of "已评论".
  rows.push(
    [
      19,
      DEMO_MEMBER_ID,
      2,
      0,
      '三张照片：酒标、酒液和配餐。',
      4,
      [8, 9, 10].map((n) => img('photo', n)).join(','),
    ],
    [20, DEMO_MEMBER_ID, 3, 0, '没有拍照，但口感很好。', 5, ''],
    [21, DEMO_MEMBER_ID, 5, 0, '整体不错，略有瑕疵。', '4.5', img('photo', 11)],
  );
  for (let i = 0; i < 8; i++) {
    rows.push([22 + i, DEMO_MEMBER_ID, 2 + (i % 6), 0, `回购第${i + 1}次，一如既往。`, 4 + (i % 2), '']);
  }
  // The id doubles as the age in days, so higher ids are older: id 1 is one day old, id 29 is 29.
  return rows.map(([id, memberId, goodsId, orderId, evaluate, star, imgs]) => ({
    id,
    memberId,
    goodsId,
    orderId,
    evaluate,
    star,
    imgs,
    createTime: formatTime(now - id * DAY),
  }));
}

/**
 * `reasonId` must lie in the id range that buildReturnReasons gives this `returnType`.
 * `orderStatusBefore` is separate from the order's present status: order 8 is at 60, its
 * application remembers 40.
 */
interface ReturnApplySeed {
  id: number;
  orderId: number;
  returnType: 1 | 2;
  reasonId: number;
  description: string;
  proofs: number[];
  state: -1 | 1 | 2 | 3 | 4;
  reply?: string;
  daysAgo: number;
  orderStatusBefore: number;
  express?: [code: string, name: string, no: string];
  points?: number;
}

/**
 * An application must be younger than its order, though the two ages are typed in different
 * tables: order 12 is 12 hours old, its application 0.25 days, or 6 hours.
 */
const RETURN_SEEDS: ReturnApplySeed[] = [
  // pending, without proofs or a reply
  {
    id: 1,
    orderId: 8,
    returnType: 1,
    reasonId: 3,
    description: '收货地址填错了，协商退款。',
    proofs: [],
    state: -1,
    daysAgo: 2,
    orderStatusBefore: 40,
  },
  // agreed, waiting for the member's waybill
  {
    id: 2,
    orderId: 9,
    returnType: 2,
    reasonId: 11,
    description: '收到时瓶口有渗漏。',
    proofs: [4, 5],
    state: 1,
    reply: '已同意退货，请寄回：上海市徐汇区漕溪北路88号 维诺利亚售后部 021-60000000',
    daysAgo: 4,
    orderStatusBefore: 40,
  },
  {
    id: 3,
    orderId: 10,
    returnType: 1,
    reasonId: 1,
    description: '不想要了。',
    proofs: [],
    state: 2,
    reply: '退款已原路返回。',
    daysAgo: 14,
    orderStatusBefore: 20,
  },
  {
    id: 4,
    orderId: 12,
    returnType: 1,
    reasonId: 2,
    description: '等了很久还没发货。',
    proofs: [],
    state: 3,
    reply: '订单已安排出库，请耐心等待。',
    daysAgo: 0.25,
    orderStatusBefore: 20,
  },
  // agreed, with the waybill of the parcel sent back; its trace answers
  {
    id: 5,
    orderId: 7,
    returnType: 2,
    reasonId: 12,
    description: '年份与页面描述不一致。',
    proofs: [1, 2, 3],
    state: 1,
    reply: '已同意退货，请尽快寄回。',
    daysAgo: 3,
    orderStatusBefore: 50,
    express: ['SF', '顺丰速运', 'SF7700112233445'],
  },
  // withdrawn by the member
  {
    id: 6,
    orderId: 13,
    returnType: 1,
    reasonId: 4,
    description: '买重复了。',
    proofs: [],
    state: 4,
    daysAgo: 18,
    orderStatusBefore: 50,
  },
  // refunded, with the order's points given back
  {
    id: 7,
    orderId: 14,
    returnType: 2,
    reasonId: 11,
    description: '酒瓶破损。',
    proofs: [6],
    state: 2,
    reply: '退款及积分已退回。',
    daysAgo: 20,
    orderStatusBefore: 50,
    express: ['JD', '京东物流', 'JDVA20417760001'],
    points: 30,
  },
  // enough older withdrawn applications to need a second page
  ...[15, 16, 17, 18, 19].map((orderId, i): ReturnApplySeed => ({
    id: 8 + i,
    orderId,
    returnType: 1,
    reasonId: 1 + (i % 4),
    description: `第${i + 1}次申请，已自行撤销。`,
    proofs: [],
    state: 4,
    daysAgo: 22 + i,
    orderStatusBefore: 50,
  })),
];

/**
 * Needs the result of buildOrders, since the refund is the order's whole amountCents, postage
 * included. An unknown order id yields 0 instead of an error, so a mistyped seed is easy to miss.
 */
export function buildReturnApplies(orders: Order[], now: number): ReturnApply[] {
  const amount = (orderId: number) => orders.find((o) => o.id === orderId)?.amountCents ?? 0;
  return RETURN_SEEDS.map((seed) => ({
    id: seed.id,
    memberId: DEMO_MEMBER_ID,
    orderId: seed.orderId,
    returnType: seed.returnType,
    reasonId: seed.reasonId,
    description: seed.description,
    proofPics: seed.proofs.map((n) => img('photo', n)).join(','),
    state: seed.state,
    returnAmountCents: amount(seed.orderId),
    useIntegralCount: seed.points ?? 0,
    reply: seed.reply ?? '',
    expressCode: seed.express?.[0] ?? null,
    expressName: seed.express?.[1] ?? null,
    expressNo: seed.express?.[2] ?? null,
    createTime: formatTime(now - seed.daysAgo * DAY),
    orderStatusBefore: seed.orderStatusBefore,
  }));
}
