import type { ReactNode } from 'react';
import { colorOf, ModalHost, type ModalHandle } from '@vinoria/platform';
import { RavoDimen } from '../res/ravo_dimen';
import { RavoElasticTransition } from '../widget/ravo_elastic_transition';
import { RavoImageUtil } from '../widget/ravo_image_util';
import { RavoInkWell } from '../widget/ravo_ink_well';
import { RavoHorizontalLine, RavoVerticalLine } from '../widget/ravo_lines';
import { RavoScreenUtil } from './ravo_screen_util';

export interface RavoElasticDialogOptions {
  /** A tap outside the content closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The back press closes the dialog (default true); when false the press is still taken. */
  backDismissible?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
}

/** How the new-version card ended: "更新", "取消", or closed by the barrier, back or `closeAll`. */
export type RavoVersionChoice = 'update' | 'cancel' | undefined;

const open = new Set<ModalHandle<unknown>>();

/** The framework's general dialogs. */
export class RavoDialogUtil {
  /**
   * Any content, centred, with a springy entrance. The builder gets the close function; the
   * promise gives the value the dialog was closed with (undefined by the barrier or back).
   */
  static showElasticDialog<T>(
    builder: (close: (result?: T) => void) => ReactNode,
    { barrierDismissible = true, backDismissible = true, label }: RavoElasticDialogOptions = {},
  ): Promise<T | undefined> {
    const handle = ModalHost.instance.open<T>(
      (h) => <RavoElasticTransition>{builder((result?: T) => h.close(result))}</RavoElasticTransition>,
      { barrierDismissible, backDismissible, label, align: 'center' },
    );
    open.add(handle as ModalHandle<unknown>);
    return handle.closed.finally(() => open.delete(handle as ModalHandle<unknown>));
  }

  /** The new-version card: "更新" closes it and then calls `onUpdate` with an empty map. */
  static showConfirm(onUpdate: (params: Record<string, unknown>) => unknown): Promise<RavoVersionChoice> {
    let answered = false;
    return RavoDialogUtil.showElasticDialog<RavoVersionChoice>(
      (close) => (
        <RavoVersionConfirmCard
          onCancel={() => close('cancel')}
          onUpdate={() => {
            // one update per card, however fast the taps
            if (answered) return;
            answered = true;
            close('update');
            onUpdate({});
          }}
        />
      ),
      { label: '版本更新' },
    );
  }

  /** Closes every dialog opened here, calling nothing; for tests. */
  static closeAll(): void {
    for (const h of [...open].reverse()) h.close(undefined);
  }
}

function RavoVersionConfirmCard({
  onCancel,
  onUpdate,
}: {
  onCancel: () => void;
  onUpdate: () => void;
}): ReactNode {
  const textButton = (text: string, color: number, onTap: () => void, testId: string) => (
    <RavoInkWell
      onTap={onTap}
      testId={testId}
      style={{
        fontSize: RavoDimen.fontSp16,
        color: colorOf(color),
        padding: '8px 16px',
        borderRadius: 4,
        minWidth: 64,
        textAlign: 'center',
      }}
    >
      {text}
    </RavoInkWell>
  );
  return (
    <div
      data-testid="ravo-version-confirm"
      style={{ width: RavoScreenUtil.getWidth(300), display: 'flex', flexDirection: 'column' }}
    >
      {/* the picture's wave is open below; white joins it to the text box */}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          background: '#fff',
        }}
      >
        <img
          src={RavoImageUtil.getAssetImage('ravo/dialog_top')}
          alt=""
          draggable={false}
          style={{ width: '100%', height: 'auto', display: 'block' }}
        />
        <img
          src={RavoImageUtil.getAssetImage('ravo/logo')}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            width: RavoScreenUtil.getWidth(60),
            height: 'auto',
            display: 'block',
          }}
        />
      </div>
      <div
        style={{
          background: '#fff',
          padding: '30px 20px 50px',
          textAlign: 'center',
          fontSize: RavoDimen.fontSp20,
          color: colorOf(0xff222222),
        }}
      >
        您的版本不是最新的，建议下载新版本
      </div>
      <RavoHorizontalLine height={1} color={0xfff6f6f6} />
      <div
        style={{
          background: '#fff',
          borderRadius: '0 0 10px 10px',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {textButton('取消', 0xffc1c1c1, onCancel, 'ravo-version-cancel')}
        <RavoVerticalLine
          color={0xfff0f0f0}
          margin={{ top: 10, bottom: 10 }}
          height={RavoScreenUtil.getWidth(30)}
          width={1}
        />
        {textButton('更新', 0xff181818, onUpdate, 'ravo-version-update')}
      </div>
    </div>
  );
}
