/*
 * Flattens a nested tree of provinces, cities and districts into three flat lists linked by code.
 * Nesting in TREE is the only statement of who belongs to whom, and the walk copies the parent's
 * code into each child row. Codes are the keys, since names repeat: 北京市 is both a province and its
 * city.
 */
import type { City, Province, Region } from './types';

// A handful of real administrative divisions, enough for the pickers and the delivery rules.
const TREE: [string, string, [string, string, [string, string][]][]][] = [
  [
    '110000',
    '北京市',
    [
      [
        '110100',
        '北京市',
        [
          ['110105', '朝阳区'],
          ['110108', '海淀区'],
          ['110101', '东城区'],
        ],
      ],
    ],
  ],
  [
    '310000',
    '上海市',
    [
      [
        '310100',
        '上海市',
        [
          ['310104', '徐汇区'],
          ['310115', '浦东新区'],
          ['310105', '长宁区'],
        ],
      ],
    ],
  ],
  [
    '440000',
    '广东省',
    [
      [
        '440100',
        '广州市',
        [
          ['440106', '天河区'],
          ['440104', '越秀区'],
          ['440105', '海珠区'],
        ],
      ],
      [
        '440300',
        '深圳市',
        [
          ['440305', '南山区'],
          ['440304', '福田区'],
          ['440306', '宝安区'],
        ],
      ],
      // a prefecture city without county-level districts: its district list is empty
      ['441900', '东莞市', []],
    ],
  ],
  [
    '330000',
    '浙江省',
    [
      [
        '330100',
        '杭州市',
        [
          ['330106', '西湖区'],
          ['330110', '余杭区'],
          ['330102', '上城区'],
        ],
      ],
      [
        '330200',
        '宁波市',
        [
          ['330203', '海曙区'],
          ['330212', '鄞州区'],
        ],
      ],
    ],
  ],
  [
    '510000',
    '四川省',
    [
      [
        '510100',
        '成都市',
        [
          ['510104', '锦江区'],
          ['510107', '武侯区'],
          ['510108', '成华区'],
        ],
      ],
    ],
  ],
  [
    '640000',
    '宁夏回族自治区',
    [
      [
        '640100',
        '银川市',
        [
          ['640104', '兴庆区'],
          ['640105', '西夏区'],
        ],
      ],
    ],
  ],
  [
    '540000',
    '西藏自治区',
    [
      [
        '540100',
        '拉萨市',
        [
          ['540102', '城关区'],
          ['540103', '堆龙德庆区'],
        ],
      ],
    ],
  ],
  [
    '650000',
    '新疆维吾尔自治区',
    [
      [
        '650100',
        '乌鲁木齐市',
        [
          ['650102', '天山区'],
          ['650104', '新市区'],
        ],
      ],
    ],
  ],
];

/**
 * Builds fresh arrays on each call, in TREE order rather than sorted by code.
 */
export function buildRegions(): { provinces: Province[]; cities: City[]; regions: Region[] } {
  const provinces: Province[] = [];
  const cities: City[] = [];
  const regions: Region[] = [];
  for (const [provinceCode, provinceName, cityList] of TREE) {
    provinces.push({ provinceCode, provinceName });
    // The city row is pushed before its districts are visited, so 441900 is listed although it
    // adds no district.
    for (const [cityCode, cityName, regionList] of cityList) {
      cities.push({ provinceCode, cityCode, cityName });
      // A district row carries only its city's code: 110105 leads to 110100, and the province
      // 110000 is found through that city's row.
      for (const [regionCode, regionName] of regionList) regions.push({ cityCode, regionCode, regionName });
    }
  }
  return { provinces, cities, regions };
}
