/*
 * Opens the kit's dialogs one by one from buttons and writes down what each reports, so a browser
 * test can read the outcome from the page. Callbacks and the promise each dialog returns both end
 * up in one log, in the order they happen. Below the log the page draws the separator lines, the
 * ornamented headings and the kit's pictures without any interaction. The heading ornament is
 * settled while the module loads, before anything is rendered.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf, ModalHost } from '@vinoria/platform';
import { RavoDialogUtil, RavoImageUtil } from '@vinoria/ravo_common';
import {
  KesuAssetsUtil,
  KesuDialog,
  KesuDialogManager,
  KesuLine,
  KesuSymmetryTitleBar,
  KesuTextStyle,
} from '@vinoria/kesu_comp';
import { DevTitleBar } from './dev_page_kit';

/**
 * The same name is used for the lookup, the registration and both title bars further down, so they
 * all resolve to one picture.
 */
const ORNAMENT = 'index/block_title';
// Until the home feed brings its ornament, this page draws a stand-in so the heading is readable.
if (RavoImageUtil.getAssetImage(ORNAMENT) === RavoImageUtil.getImgPath(ORNAMENT)) {
  // The drawing is registered only when the lookup gives back the plain path, that is, when
  // nothing else stands in for it; a picture registered earlier is kept.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="16" viewBox="0 0 60 16">' +
    '<path d="M2 8h44" stroke="#F75B31" stroke-width="1.6" stroke-linecap="round"/>' +
    '<path d="M52 2.5 57.5 8 52 13.5 46.5 8z" fill="#F75B31"/></svg>';
  // The key has to be the full path from getImgPath, not the short name, because that is the path
  // compared above. encodeURIComponent is needed since a bare "#" in a data address starts a
  // fragment, and the colour "#F75B31" would cut the picture off there.
  RavoImageUtil.registerAssets({
    [RavoImageUtil.getImgPath(ORNAMENT)]: `data:image/svg+xml,${encodeURIComponent(svg)}`,
  });
}

/**
 * Each name is drawn untinted on the page's light background and also serves as its React key, so
 * a name may appear only once. The white back arrow is left out because it needs a dark backing,
 * and the two selected marks because they are drawn in the brand colour; all three follow the list
 * separately.
 */
const KIT_IMAGES = [
  'icon_back_black',
  'icon_share_weChat',
  'icon_share_moments',
  'icon_share_qq',
  'icon_share_zone',
  'icon_share_weibo',
  'icon_share_shareLink',
  'icon_share_message',
  'icon_share_copy',
  'icon_share_browser',
  'icon_share_save_image',
  'icon_share_mina',
  'icon_require_red',
  'icon_question',
  'icon_right_arrow',
  'icon_minus_enable',
  'icon_minus_disable',
  'icon_add_enable',
  'icon_add_disable',
  'icon_down_arrow',
  'icon_up_arrow',
  'icon_star',
  'icon_star_half',
  'unselected',
  'disable_single_selected',
  'disable_multi_selected',
  'disable_unselected',
  'ic_search',
  'ic_delete_grey',
];

/**
 * Shared by the buttons that open dialogs. The button inside the elastic dialog spreads it and
 * then overrides margin, background and text colour, so those overrides must stay after the
 * spread.
 */
const button: CSSProperties = {
  margin: '0 8px 8px 0',
  padding: '8px 14px',
  borderRadius: 16,
  border: `1px solid ${colorOf(0xfff75b31)}`,
  background: '#fff',
  color: colorOf(0xfff75b31),
  fontSize: 13,
};

/** Test-only: the kit's and the framework's dialogs, the lines and the kit's pictures. */
function DialogsDevPage(): ReactNode {
  // Entries are only ever appended, which is why the list below can use the index as its key.
  const [log, setLog] = useState<string[]>([]);
  // The updater form matters here: callbacks and promises finish after the render that created
  // them, and adding to a captured `log` would drop lines written in between. The helper after
  // this one returns a function, so the modal count is read when the dialog calls back and not
  // when the button is pressed.
  const add = (line: string) => setLog((l) => [...l, line]);
  // what a callback sees: how many modals are still open when it runs
  const seen = (name: string) => () => add(`${name} · 打开的对话框 ${ModalHost.instance.count}`);
  // Logs the value a dialog closes with. String() keeps an empty outcome visible: a dialog that
  // closes without a value is logged as "结果 undefined". A confirm dialog can therefore leave two
  // lines, one from its callback and one from its promise, and their order tells which came first.
  const result = (p: Promise<unknown>) => void p.then((r) => add(`结果 ${String(r)}`));

  // Takes the first `n` of four labels, so 3 shows all but "自提" and 4 shows the full set, which
  // lets the two buttons compare the dialog's layout for each number of actions. The index given
  // to the callback is passed to `close` and so becomes the logged result: index 1 stands for
  // "周末送货" and is logged as "结果 1".
  const actions = (n: number) =>
    result(
      KesuDialogManager.show<number>(
        (close) => (
          <KesuDialog
            titleText="选择配送时间"
            actionsText={['工作日送货', '周末送货', '不限时间', '自提'].slice(0, n)}
            indexedActionCallback={(i) => close(i)}
          />
        ),
        { label: '选择配送时间' },
      ),
    );

  // The test ids are what browser tests hold on to, so renaming one breaks them even though
  // nothing changes on screen. The separator line is drawn twice on purpose of comparison: once
  // inside a box with 20 pixels of side padding and once directly in the page at full width.
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: colorOf(0xfffafafa) }}>
      <DevTitleBar title="对话框与分隔线" />
      <div style={{ padding: 16 }}>
        <button
          data-testid="open-confirm"
          style={button}
          onClick={() =>
            result(
              KesuDialogManager.showConfirmDialog(seen('onConfirm'), {
                title: '提示',
                message: '确定要删除该商品吗？',
                onCancel: seen('onCancel'),
              }),
            )
          }
        >
          确认对话框
        </button>
        <button
          data-testid="open-confirm-message"
          style={button}
          onClick={() =>
            result(
              KesuDialogManager.showConfirmDialog(seen('onConfirm'), {
                message: '确定要删除本地址？',
                onCancel: seen('onCancel'),
              }),
            )
          }
        >
          仅内容
        </button>
        <button
          data-testid="open-single"
          style={button}
          onClick={() =>
            result(
              KesuDialogManager.showSingleButtonDialog(
                <div style={{ padding: '28px 24px 0', textAlign: 'center', lineHeight: 1.6 }}>
                  拼团人数已满
                  <br />
                  请选择其他拼团
                </div>,
                { label: '拼团提示' },
              ),
            )
          }
        >
          单按钮
        </button>
        <button data-testid="open-three" style={button} onClick={() => actions(3)}>
          三个操作
        </button>
        <button data-testid="open-four" style={button} onClick={() => actions(4)}>
          四个操作
        </button>
        <button
          data-testid="open-elastic"
          style={button}
          onClick={() =>
            result(
              RavoDialogUtil.showElasticDialog<string>(
                (close) => (
                  <div
                    style={{
                      width: 260,
                      borderRadius: 10,
                      background: '#fff',
                      padding: 24,
                      textAlign: 'center',
                    }}
                  >
                    <div style={{ fontSize: 16, fontWeight: 600, color: colorOf(0xff222222) }}>新人礼包</div>
                    <div style={{ margin: '12px 0 20px', fontSize: 14, color: colorOf(0xff666666) }}>
                      注册即送 50 元红酒券
                    </div>
                    <button
                      data-testid="elastic-take"
                      style={{ ...button, margin: 0, background: colorOf(0xfff75b31), color: '#fff' }}
                      onClick={() => close('领取')}
                    >
                      立即领取
                    </button>
                  </div>
                ),
                { label: '新人礼包' },
              ),
            )
          }
        >
          弹性对话框
        </button>
        <button
          data-testid="open-version"
          style={button}
          onClick={() => result(RavoDialogUtil.showConfirm(() => add('onUpdate')))}
        >
          新版本
        </button>

        <ol
          data-testid="dialog-log"
          style={{
            margin: '8px 0',
            paddingLeft: 20,
            fontSize: 12,
            color: colorOf(0xff666666),
            minHeight: 18,
          }}
        >
          {log.map((l, i) => (
            <li key={i} data-testid="log-entry">
              {l}
            </li>
          ))}
        </ol>
      </div>

      <div style={{ background: '#fff', padding: '0 20px' }} data-testid="line-box">
        <div style={{ padding: '12px 0', fontSize: 14 }}>分享至</div>
        <KesuLine />
        <div style={{ padding: '12px 0', fontSize: 14 }}>取消</div>
      </div>
      <KesuLine />
      <div style={{ background: '#fff' }}>
        <KesuSymmetryTitleBar
          title="酒庄"
          titleStyle={new KesuTextStyle({ fontWeight: 700, fontSize: 16, color: 0xff222222 })}
          imageName={ORNAMENT}
        />
        <KesuSymmetryTitleBar
          title="今日必选"
          titleStyle={new KesuTextStyle({ fontWeight: 700, fontSize: 16, color: 0xff222222 })}
          imageName={ORNAMENT}
        />
      </div>

      <div
        data-testid="kit-images"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 16, alignItems: 'center' }}
      >
        {KIT_IMAGES.map((name) => (
          <span key={name} title={name}>
            {KesuAssetsUtil.getCompPkgAssetImage(name)}
          </span>
        ))}
        <span title="icon_back_white" style={{ background: '#333', padding: 2 }}>
          {KesuAssetsUtil.getCompPkgAssetImage('icon_back_white')}
        </span>
        <span title="single_selected">{KesuAssetsUtil.getAssetPngWithBrandColor('single_selected')}</span>
        <span title="multiple_selected">{KesuAssetsUtil.getAssetPngWithBrandColor('multiple_selected')}</span>
        <span title="icon_star tinted">
          {KesuAssetsUtil.getAssetSizeImage('icon_star', 16, 16, { color: 0xfff0f0f0 })}
        </span>
      </div>
    </div>
  );
}

/**
 * The dev route table loads this module on demand and the screen is handed over under the name
 * `page`, as in the other dev pages.
 */
export const page = DialogsDevPage;
