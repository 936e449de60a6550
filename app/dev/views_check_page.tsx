/*
 * Gathers the Ravo view components on one scrolling page: text rows, images, an upload slot, a
 * keyboard-aware form and an HTML block. Most of it is fixed sample data. The upload slot is the
 * part with state, and it prints its url and tap count beneath itself so that the effect of each
 * callback can be read from the page. The HTML block renders the exported sample string, which
 * other modules can import as well.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@vinoria/platform';
import {
  RavoHorizontalLine,
  RavoHtmlText,
  RavoImageUtil,
  RavoImageWidget,
  RavoKeyboardActionBody,
  RavoLoadAssetImage,
  RavoSelectImage,
  RavoSelectTextItem,
  RavoVerticalLine,
} from '@vinoria/ravo_common';

/** Server-like HTML with hostile parts; a run of any of them sets `window.__htmlRan`. */
export const HOSTILE_HTML =
  '<p style="color:#7b1e3a"><b>波尔多</b>干红，<i>2016</i>年份。</p>' +
  '<img src="/mock-img/bottle-3.png" onerror="window.__htmlRan=1" onload="window.__htmlRan=1">' +
  '<script>window.__htmlRan=1</script>' +
  '<a data-testid="html-link" href="javascript:window.__htmlRan=1">点我</a>' +
  '<img src="x-missing.png" onerror="window.__htmlRan=1">';

/**
 * Shared heading of the white sections. The short vertical line is a component of its own, centred
 * against the text by the flex row.
 */
function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      <RavoVerticalLine color={0xfff75b31} width={2} height={10} margin={{ top: 10, bottom: 10, right: 6 }} />
      <span style={{ fontSize: 14, color: '#303030' }}>{text}</span>
    </div>
  );
}

function ViewsCheckPage(): ReactNode {
  const nav = useNavigator();
  // Starts with a picture so that the filled slot and its clear action can be tried at once.
  // Clearing sets undefined, which leaves the slot without a url and makes the line below print 无.
  const [slotUrl, setSlotUrl] = useState<string | undefined>('/mock-img/photo-2.png');
  // Tapping the slot just raises this count; no picture is chosen, so after a clear the slot stays
  // without a url until the page is mounted again.
  const [taps, setTaps] = useState(0);
  // Both refs go to RavoKeyboardActionBody in the order in which the inputs appear, phone before
  // code. A new input needs its own ref and a place in that list.
  const phone = useRef<HTMLInputElement>(null);
  const code = useRef<HTMLInputElement>(null);
  // The samples cover particular cases. The hotline text is repeated four times to give the row a
  // long value. The avatar is 40 by 40 with a radius of 20 on each corner, which makes a circle;
  // changing its size means changing all four radii. The bottle picture rounds its top corners
  // alone and uses cover, while the glass uses contain in a box of the same size. The logo appears
  // twice, once plain and once with a colour passed in.
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#f6f6f6' }}>
      <RavoSelectTextItem
        title="公司介绍"
        height={60}
        showChevron
        onTap={() => void nav.push('/__dev/html')}
        testId="row-about"
      />
      <RavoHorizontalLine height={1.5} color={0xfff6f6f6} />
      <RavoSelectTextItem
        title="服务热线"
        value={'400-800-8888 转 '.repeat(4)}
        height={60}
        showChevron
        onTap={() => {}}
        testId="row-hotline"
      />
      <RavoHorizontalLine height={1.5} color={0xfff6f6f6} />
      <RavoSelectTextItem
        title="头像"
        leading={
          <RavoImageWidget
            url="/mock-img/avatar-1.png"
            width={40}
            height={40}
            topLeftRadius={20}
            topRightRadius={20}
            bottomLeftRadius={20}
            bottomRightRadius={20}
          />
        }
        height={60}
        showChevron
        onTap={() => {}}
      />
      <RavoHorizontalLine height={10} color={0xfff6f6f6} />

      <div style={{ background: '#fff' }}>
        <SectionTitle text="图片" />
        <div style={{ display: 'flex', gap: 8, padding: '0 12px 12px', alignItems: 'flex-start' }}>
          <RavoImageWidget
            url="/mock-img/bottle-1.png"
            width={100}
            height={75}
            topLeftRadius={8}
            topRightRadius={8}
            fit="cover"
          />
          <RavoImageWidget url="/mock-img/glass-2.png" width={100} height={75} fit="contain" />
          <div data-testid="broken">
            <RavoImageWidget url="/mock-img/not-a-picture.png" width={100} height={75} />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 12, padding: '0 12px 12px', alignItems: 'center' }}>
          <RavoLoadAssetImage name="ravo/logo" height={25} />
          <RavoLoadAssetImage name="ravo/logo" height={25} color={0xff999999} />
          <img src={RavoImageUtil.getAssetImage('ravo/data_empty')} alt="" style={{ height: 40 }} />
        </div>
      </div>
      <RavoHorizontalLine height={10} color={0xfff6f6f6} />

      <div style={{ background: '#fff', paddingBottom: 12 }}>
        <SectionTitle text="上传凭证" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 12px' }}>
          <RavoSelectImage
            width={252}
            height={123}
            onTap={() => setTaps((n) => n + 1)}
            url={slotUrl}
            onClear={() => setSlotUrl(undefined)}
          />
          <span data-testid="slot-state" style={{ fontSize: 12, color: '#999' }}>
            提交：{slotUrl ?? '无'}；点按 {taps} 次
          </span>
        </div>
      </div>
      <RavoHorizontalLine height={10} color={0xfff6f6f6} />

      <div style={{ background: '#fff', paddingBottom: 12 }}>
        <SectionTitle text="表单" />
        <div style={{ padding: '0 12px' }}>
          <RavoKeyboardActionBody focusNodes={[phone, code]}>
            <input
              ref={phone}
              aria-label="手机号"
              placeholder="请输入手机号"
              style={{
                display: 'block',
                width: '100%',
                height: 36,
                marginBottom: 8,
                boxSizing: 'border-box',
              }}
            />
            <input
              ref={code}
              aria-label="验证码"
              placeholder="请输入验证码"
              style={{ display: 'block', width: '100%', height: 36, boxSizing: 'border-box' }}
            />
          </RavoKeyboardActionBody>
        </div>
      </div>
      <RavoHorizontalLine height={10} color={0xfff6f6f6} />

      <div style={{ background: '#fff', paddingBottom: 12 }}>
        <SectionTitle text="详情" />
        <RavoHtmlText html={HOSTILE_HTML} style={{ padding: '0 12px' }} />
      </div>
    </div>
  );
}

export const page = ViewsCheckPage;
