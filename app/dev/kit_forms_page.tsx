/*
 * Renders a development screen of form rows, pickers, check controls and expandable groups, wired
 * to local state. Typed text lives in observable fields of one object that the input rows edit
 * directly, while picked and toggled values live in React state. Picker rows open a fresh picker,
 * and its confirm callback turns row numbers into the text shown in the row. Most callbacks also
 * write a short message to a log line at the top, which holds just the latest one.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf, Obs, useNavigator } from '@vinoria/platform';
import {
  KesuBaseTitleItem,
  KesuCheckbox,
  KesuExpandableGroup,
  KesuFormItemThemeConfig,
  KesuLine,
  KesuMultiDataPicker,
  KesuRadioButton,
  KesuSelectAllTitleItem,
  KesuSinglePickerDelegate,
  KesuStepInputFormItem,
  KesuTextBlockInputFormItem,
  KesuTextInputFormItem,
  KesuTextSelectFormItem,
  KesuTextStyle,
  KesuTitleFormItem,
  type KesuMultiDataPickerDelegate,
} from '@vinoria/kesu_comp';
import { RavoDimen } from '@vinoria/ravo_common';
import { DEV_BRAND, DevTitleBar, registerDevTheme } from './dev_page_kit';

// Runs at module load, so the theme call precedes the first render and the theme objects created
// in it.
registerDevTheme();

const ORANGE = DEV_BRAND;
/**
 * Given to the navigator by the reopen button, so it must stay the path of this very page.
 */
const ROUTE = '/__dev/kit_forms';

/**
 * The property name has to match the displayKey passed to pickSingle, here text; the couriers
 * below use expressName instead.
 */
const GENDERS = [{ text: '男' }, { text: '女' }, { text: '保密' }];
const EXPRESS = [
  '顺丰速运',
  '中通快递',
  '圆通速递',
  '韵达快递',
  '申通快递',
  '京东物流',
  '邮政EMS',
  '极兔速递',
  '德邦快递',
].map((expressName) => ({ expressName }));

/**
 * Pickers work with row numbers, so the insertion order of the keys decides what a number means:
 * province row 1 is 广东省, and its city row 1 is 深圳市.
 */
const AREAS: Record<string, Record<string, string[]>> = {
  浙江省: {
    杭州市: ['西湖区', '上城区', '拱墅区', '滨江区'],
    宁波市: ['海曙区', '江北区'],
    温州市: ['鹿城区'],
  },
  广东省: { 广州市: ['天河区', '越秀区', '海珠区'], 深圳市: ['南山区', '福田区'] },
  上海市: { 上海市: ['黄浦区', '徐汇区', '静安区'] },
  四川省: { 成都市: ['锦江区', '青羊区', '武侯区'], 绵阳市: ['涪城区'] },
};

/** Province, city and district; each later column lists the children of the rows before it. */
class AreaDelegate implements KesuMultiDataPickerDelegate {
  /**
   * One selected row per column, starting at 浙江省, 杭州市, 西湖区. It is a plain mutable field, so
   * changing it does not re-render the page.
   */
  rows = [0, 0, 0];
  numberOfComponent() {
    return 3;
  }
  /**
   * Walks down from the provinces using the rows chosen so far. With rows at [1, 1, 0], column 1
   * lists 广州市 and 深圳市, and column 2 lists 南山区 and 福田区. The result for column 1 or 2 therefore
   * changes as soon as an earlier row does.
   */
  list(c: number): string[] {
    const provinces = Object.keys(AREAS);
    if (c === 0) return provinces;
    // A province row out of range gives an empty object, so the later columns come out empty
    // instead of throwing.
    const cities = AREAS[provinces[this.rows[0]]] ?? {};
    if (c === 1) return Object.keys(cities);
    // The same guard for a city row past the end: the lookup finds nothing and the district column
    // is empty.
    return cities[Object.keys(cities)[this.rows[1]]] ?? [];
  }
  /**
   * Depends on the earlier columns, so a count read before a selection there may no longer hold
   * afterwards.
   */
  numberOfRowsInComponent(c: number) {
    return this.list(c).length;
  }
  titleForRowInComponent(c: number, i: number) {
    return this.list(c)[i] ?? '';
  }
  /**
   * Has to be called before later columns are read again, because list takes its parents from
   * these rows.
   */
  selectRowInComponent(c: number, row: number) {
    this.rows[c] = row;
  }
  initSelectedRowForComponent(c: number) {
    return this.rows[c];
  }
}

/**
 * Ordered newest first: the group below highlights index 0 as the current state. The times serve
 * as React keys and must be distinct.
 */
const TRACES = [
  ['2024-05-12 14:02', '已签收，签收人：本人'],
  ['2024-05-12 08:31', '快件已到达【杭州西湖营业部】，派送中'],
  ['2024-05-11 21:10', '快件已发往杭州转运中心'],
  ['2024-05-11 16:45', '商家已发货，顺丰速运 SF1234567890'],
];

const gap: CSSProperties = { height: 10 };
/**
 * Users that need another top padding spread this first and set paddingTop after it, so the later
 * value wins.
 */
const caption: CSSProperties = { padding: '14px 20px 8px', fontSize: 13, color: colorOf(0xff999999) };

/** The screen's own text state: the rows only show and edit it. */
class FormTexts {
  /**
   * readonly fixes the Obs object, not its content: the input row receives the object itself as
   * its controller.
   */
  readonly name = new Obs('');
  readonly phone = new Obs('');
  readonly detail = new Obs('');
  readonly waybill = new Obs('');
  /**
   * The one field that starts filled; its row is shown with isEdit set to false.
   */
  readonly memberPhone = new Obs('138****8000');
}

function Section({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ background: '#fff' }}>{children}</div>;
}

/**
 * Holds the state for every section, so a picker callback can update its row and the log line
 * together.
 */
function KitFormsPage(): ReactNode {
  const navigator = useNavigator();
  // The lazy initializer keeps one FormTexts per mount; a new one on each render would lose what
  // had been typed.
  const [texts] = useState(() => new FormTexts());
  const [log, setLog] = useState('');
  const [gender, setGender] = useState('');
  const [area, setArea] = useState('');
  const [express, setExpress] = useState('');
  const [count, setCount] = useState(1);
  const [agreed, setAgreed] = useState(false);
  // Holds the indexes of the ticked addresses, though just their number is displayed.
  const [chosen, setChosen] = useState<number[]>([]);
  // When false, the tracking group is left out of the tree and unmounted, not merely collapsed.
  const [showTraces, setShowTraces] = useState(true);
  // Takes just the value from useState, which keeps one theme object across renders for both
  // expandable groups.
  const groupTheme = useState(
    () =>
      new KesuFormItemThemeConfig({
        headTitleTextStyle: new KesuTextStyle({ fontSize: RavoDimen.fontSp14 }),
      }),
  )[0];
  const partnerTitle = useState(
    () =>
      new KesuFormItemThemeConfig({
        headTitleTextStyle: new KesuTextStyle({ fontSize: 16, fontWeight: 400 }),
      }),
  )[0];

  // Shared by the gender and courier rows. The confirmed list holds one row number, which selects
  // an option, and displayKey selects its text: [1] on GENDERS gives 女 and logs confirm:[1].
  // Options must not be empty, because the option is read without a check. Both callers pass a
  // state setter, which uses the text and ignores the index.
  const pickSingle = (
    options: Record<string, unknown>[],
    displayKey: string,
    done: (text: string, index: number) => void,
  ) => {
    // Created on each opening with index 0, so an earlier choice is not preselected.
    const delegate = new KesuSinglePickerDelegate({ selectedIndex: 0, options, displayKey });
    new KesuMultiDataPicker({
      delegate,
      onConfirm: (list) => {
        done(String(options[list[0]][displayKey]), list[0]);
        setLog(`confirm:${JSON.stringify(list)}`);
      },
    }).show();
  };
  const pickArea = () => {
    // A new delegate for each opening starts again at the first rows. The confirm callback must
    // read from this same instance, since it holds the rows that were selected.
    const delegate = new AreaDelegate();
    new KesuMultiDataPicker({
      delegate,
      onConfirm: (list) => {
        // Resolves each row number in its own column: [1, 1, 0] becomes 广东省 深圳市 南山区. This relies
        // on the delegate's rows agreeing with the confirmed list, as columns 1 and 2 are looked
        // up through them.
        setArea(list.map((row, c) => delegate.list(c)[row]).join(' '));
        setLog(`confirm:${JSON.stringify(list)}`);
      },
    }).show();
  };
  const pickEmpty = () => {
    // Logged before the picker opens, so the tap is visible even if no confirmation follows.
    setLog('empty-open');
    new KesuMultiDataPicker({
      delegate: new KesuSinglePickerDelegate({ options: [], displayKey: 'regionName' }),
      // Logs the raw list and looks up no option, because there is none to read.
      onConfirm: (list) => setLog(`confirm:${JSON.stringify(list)}`),
    }).show();
  };

  return (
    <div
      data-testid="kit-forms-page"
      style={{ height: '100%', overflowY: 'auto', background: colorOf(0xfff5f5f5) }}
    >
      <DevTitleBar title="表单组件" />
      <div data-testid="kit-log" style={{ ...caption, paddingTop: 8, minHeight: 18 }}>
        {log}
      </div>

      <Section>
        <KesuTextInputFormItem
          controller={texts.name}
          label="收货人"
          hint="请输入收货人姓名"
          isRequire
          testId="input-name"
        />
        <KesuLine leftInset={20} />
        <KesuTextInputFormItem
          controller={texts.phone}
          label="手机号码"
          hint="请输入手机号码"
          inputType="phone"
          isRequire
          testId="input-phone"
        />
        <KesuLine leftInset={20} />
        <KesuTextSelectFormItem
          label="所在地区"
          text={area}
          isRequire
          testId="select-area"
          onTap={pickArea}
        />
        <KesuLine leftInset={20} />
        <KesuTextBlockInputFormItem
          controller={texts.detail}
          title="详细地址"
          hint="街道、楼牌号等"
          maxLines={5}
          isRequire
          testId="input-detail"
        />
        <KesuLine leftInset={20} />
        <KesuSelectAllTitleItem onChanged={(i, v) => setLog(`default:${i}:${v}`)} />
      </Section>

      <div style={gap} />
      <Section>
        <KesuTextSelectFormItem
          label="性别"
          text={gender}
          testId="select-gender"
          onTap={() => pickSingle(GENDERS, 'text', setGender)}
        />
        <KesuLine leftInset={20} />
        <KesuTextInputFormItem
          controller={texts.memberPhone}
          label="手机号"
          isEdit={false}
          testId="input-member-phone"
        />
        <KesuLine leftInset={20} />
        <KesuTextSelectFormItem label="区县" hint="暂无可选区县" testId="select-empty" onTap={pickEmpty} />
      </Section>

      <div style={gap} />
      <Section>
        <KesuStepInputFormItem
          title="购买数量"
          count={count}
          maxCount={5}
          onChanged={(_, n) => {
            // The row shows the count passed in, so the new number has to be stored here to
            // appear.
            setCount(n);
            setLog(`count:${n}`);
          }}
        />
      </Section>

      <div style={caption}>选择</div>
      <Section>
        <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px' }}>
          <KesuRadioButton
            index={0}
            isSelected={agreed}
            label="同意协议"
            testId="radio-agree"
            onChanged={() => {
              setAgreed(!agreed);
              // agreed still has the value of this render after the setter call, so it is negated
              // again: from false, the state becomes true and the log reads agree:true.
              setLog(`agree:${!agreed}`);
            }}
          />
          <span style={{ fontSize: 13, color: colorOf(0xff666666) }}>
            我已阅读并同意<span style={{ color: colorOf(ORANGE) }}>《合伙人服务协议》</span>
          </span>
        </div>
        <KesuLine leftInset={20} />
        {['杭州市西湖区文三路 88 号', '上海市静安区南京西路 1266 号'].map((addr, i) => (
          <div key={addr} style={{ display: 'flex', alignItems: 'center', padding: '6px 15px' }}>
            <KesuCheckbox
              index={i}
              label={addr}
              testId={`check-address-${i}`}
              onChanged={(index, v) => {
                // Adds the index when ticked and filters it out when cleared: [0] with index 1
                // ticked becomes [0, 1], and clearing 0 then leaves [1]. The updater form works on
                // the latest array.
                setChosen((c) => (v ? [...c, index] : c.filter((x) => x !== index)));
                setLog(`check:${index}:${v}`);
              }}
            />
            <span style={{ fontSize: 14, color: colorOf(0xff222222) }}>{addr}</span>
          </div>
        ))}
        <div style={{ display: 'flex', alignItems: 'center', padding: '6px 15px 10px' }}>
          <KesuCheckbox index={9} isSelected disable label="不可选地址" testId="check-disabled" />
          <KesuRadioButton index={9} disable label="不可选" testId="radio-disabled" />
          <span style={{ fontSize: 14, color: colorOf(0xff999999) }}>不在配送范围</span>
        </div>
        <div data-testid="chosen" style={{ ...caption, paddingTop: 0 }}>
          已选 {chosen.length} 个地址
        </div>
      </Section>

      <div style={gap} />
      <Section>
        <KesuBaseTitleItem title="身份证正面" isRequire />
        <KesuTitleFormItem title="身份证背面" themeData={partnerTitle} />
        <KesuBaseTitleItem
          title="退款商品"
          customActionWidget={<span style={{ fontSize: 13, color: colorOf(0xff999999) }}>共 2 件</span>}
        />
      </Section>

      <div style={gap} />
      {showTraces && (
        <KesuExpandableGroup title="物流信息" themeData={groupTheme}>
          {TRACES.map(([time, text], i) => (
            <div
              key={time}
              data-testid="trace"
              style={{ background: '#fff', padding: '8px 20px', display: 'flex', gap: 10 }}
            >
              <span
                style={{
                  width: 8,
                  height: 8,
                  marginTop: 5,
                  borderRadius: 4,
                  flexShrink: 0,
                  background: colorOf(i === 0 ? ORANGE : 0xffdddddd),
                }}
              />
              <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span style={{ fontSize: 13, color: colorOf(i === 0 ? 0xff222222 : 0xff666666) }}>
                  {text}
                </span>
                <span style={{ fontSize: 12, color: colorOf(0xff999999) }}>{time}</span>
              </span>
            </div>
          ))}
        </KesuExpandableGroup>
      )}
      <KesuLine />
      <KesuExpandableGroup title="填写单号" themeData={groupTheme}>
        <KesuTextSelectFormItem
          label="快递公司"
          text={express}
          testId="select-express"
          onTap={() => pickSingle(EXPRESS, 'expressName', setExpress)}
        />
        <KesuLine leftInset={20} />
        <KesuTextInputFormItem controller={texts.waybill} label="快递单号" testId="input-waybill" />
      </KesuExpandableGroup>

      <div style={{ display: 'flex', gap: 10, padding: 20 }}>
        <button
          type="button"
          data-testid="toggle-traces"
          style={plainButton}
          onClick={() => setShowTraces((s) => !s)}
        >
          {showTraces ? '移除物流信息' : '放回物流信息'}
        </button>
        <button
          type="button"
          data-testid="reopen-page"
          style={plainButton}
          onClick={() => void navigator.offAll(ROUTE)}
        >
          重新打开本页
        </button>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the whole module has been evaluated.
 */
const plainButton: CSSProperties = {
  flex: 1,
  height: 36,
  border: `1px solid ${colorOf(0xffdddddd)}`,
  borderRadius: 18,
  background: '#fff',
  color: colorOf(0xff666666),
  fontSize: 13,
};

export const page = KitFormsPage;
