/*
 * Draws one group-buy offer with its price, countdown, open groups and rules, and leads the user
 * to start a group or join one. Joining goes from a group row to a join dialog and then to
 * selectTeam on the controller. The specification sheet has no direct caller here: it appears when
 * the controller's sheetOpen turns true, and its submit button hands control back to the
 * controller. Dialogs and the sheet are opened outside the page's own tree, so they work from the
 * controller passed to them. Records stay raw JSON maps and are converted where they are drawn.
 */
import { useEffect, type ReactNode } from 'react';
import { ModalHost, colorOf, useControllerUpdate, useObs } from '@vinoria/platform';
import { KesuAppBar, KesuDialog, KesuDialogManager, KesuVerticalMarquee } from '@vinoria/kesu_comp';
import {
  RavoHtmlText,
  RavoImageWidget,
  RavoScaffoldView,
  asList,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { CountdownView } from '../../../widget/countdown_view';
import { MoneyUtil } from '../../../widget/money_util';
import { GroupBuyDetailBinding } from '../binding/group_buy_detail_binding';
import { GroupBuyDetailController } from '../controller/group_buy_detail_controller';
import { PRIMARY, groupBuyStyles as s } from './group_buy_styles';

/**
 * A null price gives an empty text, leaving the bare ¥ drawn by the caller, while 0 cents is still
 * formatted as a price.
 */
const priceText = (cents: number | null) => (cents === null ? '' : MoneyUtil.yuanDecimalText(cents));

/** "还差" n "人开团", only for an offer whose `allowMoreBuyer` is -1. */
function Missing({ c, group }: { c: GroupBuyDetailController; group: JsonMap }): ReactNode {
  // The comparison is strict: a missing value or the string "-1" hides the text just as any other
  // number does.
  if (c.groupBuyRecord.allowMoreBuyer !== -1) return null;
  return (
    <span style={s.missing} data-testid="group-missing">
      还差{asString(group.num)}人开团
    </span>
  );
}

/**
 * The row leaves the join action to its caller, since a row inside the all-groups dialog must also
 * pass on how to close that dialog, while a row on the page has nothing behind it.
 */
function GroupRow({
  c,
  group,
  onJoin,
}: {
  c: GroupBuyDetailController;
  group: JsonMap;
  onJoin: () => void;
}): ReactNode {
  return (
    <div style={s.groupRow} data-testid="open-group" data-group-id={asString(group.id)}>
      <img src={asString(group.leaderHeadimg)} alt="" style={s.avatar} />
      <span style={s.leader}>{asString(group.leaderNickname)}</span>
      <Missing c={c} group={group} />
      <button type="button" style={s.smallButton} data-testid="open-group-join" onClick={onJoin}>
        加入
      </button>
    </div>
  );
}

/** The join dialog of one open group; origin 2 is the all-groups dialog, closed with it. */
function openJoinDialog(c: GroupBuyDetailController, group: JsonMap, closeAllGroups?: () => void): void {
  // Entries that are not JSON maps are dropped before counting. Up to three members are drawn as
  // avatars beside the plus button; with four or more the avatars are left out altogether and only
  // the plus button remains.
  const members = asList(group.allPinTuanMembers).filter(isJsonMap);
  void KesuDialogManager.show<void>(
    (close) => {
      // Shared by the plus button and the confirm button. Both dialogs are told to close before
      // the team is selected, so whatever selectTeam opens next does not have to compete with
      // them. The close icon calls close alone, which leaves the all-groups dialog open and
      // selects nothing.
      const join = () => {
        close();
        closeAllGroups?.();
        c.selectTeam(group);
      };
      return (
        <div
          data-testid="join-dialog"
          style={{ background: '#fff', borderRadius: 8, padding: 16, minWidth: 280 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', fontSize: 16, fontWeight: 600 }}>
            <span style={{ flex: 1 }}>参与{asString(group.leaderNickname)}的拼团</span>
            <button
              type="button"
              aria-label="关闭"
              data-testid="join-dialog-close"
              style={{ border: 'none', background: 'none', fontSize: 18, cursor: 'pointer' }}
              onClick={() => close()}
            >
              ×
            </button>
          </div>
          <div style={{ textAlign: 'center', margin: '10px 0' }}>
            <Missing c={c} group={group} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 10, margin: '10px 0' }}>
            {members.length < 4 &&
              members.map((m, i) => (
                <span key={i} style={{ position: 'relative' }} data-testid="join-member">
                  <img
                    src={asString(m.profilePicture)}
                    alt=""
                    style={{ ...s.avatar, width: 40, height: 40 }}
                  />
                  {m.shenfen === 1 && (
                    <span
                      style={{
                        position: 'absolute',
                        top: -6,
                        right: -12,
                        background: colorOf(0xffff9900),
                        color: '#fff',
                        fontSize: 10,
                        borderRadius: 6,
                        padding: '0 4px',
                      }}
                    >
                      团长
                    </span>
                  )}
                </span>
              ))}
            <button
              type="button"
              aria-label="参加"
              data-testid="join-plus"
              style={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                background: colorOf(0xfff6f6f6),
                border: `1px solid ${colorOf(0xffc1c1c1)}`,
                fontSize: 20,
                color: '#999',
                cursor: 'pointer',
              }}
              onClick={join}
            >
              +
            </button>
          </div>
          <button type="button" style={s.sheetButton} data-testid="join-confirm" onClick={join}>
            参加拼团
          </button>
        </div>
      );
    },
    { label: '参与拼团' },
  );
}

function searchAllGroup(c: GroupBuyDetailController): void {
  // Starts as a no-op because the real close function only becomes known when the dialog's builder
  // runs.
  let closeDialog: () => void = () => {};
  void KesuDialogManager.show<void>(
    (close) => {
      // Set before the rows are built, so the value each row hands to openJoinDialog already
      // closes this dialog. The dialog's own button closes it without touching the selected team.
      closeDialog = () => close();
      return (
        <KesuDialog
          messageWidget={
            <div style={s.dialogList} data-testid="all-groups">
              {c.openGroups.map((g, i) => (
                <div key={asString(g.id, `g${i}`)}>
                  <GroupRow c={c} group={g} onJoin={() => openJoinDialog(c, g, closeDialog)} />
                  <div style={s.line} />
                </div>
              ))}
            </div>
          }
          actionsText={['确定']}
          actionsWidget={[]}
          indexedActionCallback={() => close()}
        />
      );
    },
    { label: '全部拼团' },
  );
}

function SpecSheet({ c, onClose }: { c: GroupBuyDetailController; onClose: () => void }): ReactNode {
  // The sheet is drawn through ModalHost from a closure over the controller, so it subscribes to
  // updates itself. Without this, a tapped specification would not show its new highlight, price
  // or stock.
  useControllerUpdate(c, c.getXId());
  return (
    <div style={s.sheet} data-testid="group-spec-sheet">
      <div style={s.sheetHead}>
        <img src={asString(c.goodsRecord.goodsThumbHorizontal)} alt="" style={s.sheetThumb} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1 }}>
          <span style={{ ...s.groupPrice, fontSize: 18 }} data-testid="group-spec-price">
            ¥{priceText(c.currentGroupPrice)}
          </span>
          <span style={{ fontSize: 12, color: '#666' }} data-testid="group-spec-stock">
            库存：{c.stock ?? ''}
          </span>
          <span style={{ fontSize: 12, color: '#666' }}>请选择：{c.specsCaption}</span>
        </div>
        <button
          type="button"
          aria-label="关闭"
          style={{
            border: 'none',
            background: 'none',
            fontSize: 20,
            alignSelf: 'flex-start',
            cursor: 'pointer',
          }}
          onClick={onClose}
        >
          ×
        </button>
      </div>
      {c.specsList.map((group, index) => (
        <div key={group.specsName} data-testid="group-spec-group">
          <div style={s.specName}>{group.specsName}</div>
          <div style={s.specItems}>
            {group.array.map((item) => {
              // The choice is kept by position: chosenItems[index] belongs to specsList[index].
              // The same text may therefore occur in two groups without both lighting up. With
              // chosenItems ['红', '大'], '大' is lit in group 1 and not in group 0. Items are also
              // React keys, so a text must not repeat within one group.
              const on = c.chosenItems[index] === item;
              return (
                <button
                  key={item}
                  type="button"
                  aria-pressed={on}
                  data-testid="group-spec-item"
                  style={{
                    ...s.specItem,
                    background: on ? '#fff' : colorOf(0xf0f0f0f0),
                    color: on ? PRIMARY : colorOf(0xff333333),
                    borderColor: on ? PRIMARY : 'transparent',
                  }}
                  onClick={() => void c.choseSpecs(index, item)}
                >
                  {item}
                </button>
              );
            })}
          </div>
        </div>
      ))}
      <button
        type="button"
        style={s.sheetButton}
        data-testid="group-spec-submit"
        onClick={() => void c.sheetButton()}
      >
        {c.startMode ? '发起团购' : '加入拼团'}
      </button>
    </div>
  );
}

/**
 * Ties the controller's sheetOpen flag to a real modal. It renders nothing in place, but it must
 * stay mounted while the sheet is in use, because unmounting runs the cleanup that closes the
 * modal.
 */
function SpecSheetHost({ c }: { c: GroupBuyDetailController }): ReactNode {
  const open = useObs(c.sheetOpen);
  useEffect(() => {
    // Nothing was opened in this case, so there is no cleanup to return.
    if (!open) return;
    // The close icon closes the modal handle and not the controller flag; the flag follows through
    // the closed promise below. A tap on the barrier or a back gesture takes the same path, so the
    // ways of leaving need no separate handling.
    const handle = ModalHost.instance.open((h) => <SpecSheet c={c} onClose={() => h.close()} />, {
      align: 'bottom',
      barrierDismissible: true,
      backDismissible: true,
      label: '选择规格',
    });
    // Brings the controller back in step once the modal has gone. If the flag stayed true after a
    // dismissal, setting it to true again would be no change and the effect would not reopen the
    // sheet. It also runs when the controller closed the sheet first, so closeBottomSheet must
    // tolerate a second call.
    void handle.closed.then(() => c.closeBottomSheet());
    // Runs when sheetOpen turns false, when the controller changes and when the page unmounts, so
    // the modal does not outlive the page that opened it.
    return () => handle.close();
  }, [c, open]);
  return null;
}

/**
 * Sections depend on the data: an empty description, a countdown of 0 or less, and an empty list
 * of open groups each remove their block. The end of the countdown is reported to the controller,
 * which owns the ended state. The sheet host sits here so that it lives exactly as long as the
 * body.
 */
function DetailBody({ c }: { c: GroupBuyDetailController }): ReactNode {
  const g = c.goodsRecord;
  // Converted once, so the test for an empty description and the text drawn use the same value.
  const desc = asString(g.goodsDesc);
  return (
    <div style={s.page} data-testid="group-buy-detail">
      <div style={s.scroll}>
        <RavoImageWidget url={asString(g.goodsThumbHorizontal)} width={375} height={250} fit="cover" />
        <div style={s.block}>
          <div style={s.name} data-testid="group-goods-name">
            {asString(g.goodsName)}
          </div>
          <div style={s.priceRow}>
            <span style={s.struck} data-testid="group-goods-price">
              ¥{MoneyUtil.amountText(g.goodsPrice)}
            </span>
            <span style={s.groupPrice} data-testid="group-price">
              ¥{priceText(c.baseGroupPrice)}
            </span>
          </div>
          {desc !== '' && <div style={s.desc}>{desc}</div>}
        </div>
        {c.countdownSeconds > 0 && (
          <div style={{ ...s.block, ...s.countdownRow }} data-testid="group-countdown">
            活动倒计时:&nbsp;&nbsp;
            <CountdownView
              seconds={c.countdownSeconds}
              onEnd={() => c.countdownEnded()}
              testId="group-countdown-view"
            />
          </div>
        )}
        {c.openGroups.length > 0 && (
          <div style={s.block} data-testid="open-groups">
            <div style={s.heading}>
              <span>正在进行的拼团，可直接参与</span>
              <button
                type="button"
                style={s.link}
                data-testid="open-groups-all"
                onClick={() => searchAllGroup(c)}
              >
                查看全部&gt;
              </button>
            </div>
            <KesuVerticalMarquee
              itemCount={c.openGroups.length}
              itemExtent={48}
              itemBuilder={(i) => {
                // The marquee asks for rows by index, and itemCount comes from the same list. No
                // third argument goes to openJoinDialog, since no all-groups dialog lies behind
                // this row.
                const group = c.openGroups[i];
                return <GroupRow c={c} group={group} onJoin={() => openJoinDialog(c, group)} />;
              }}
            />
          </div>
        )}
        <div style={{ background: '#fff', padding: 10 }}>
          <RavoHtmlText html={asString(c.activityRecord.content)} testId="group-activity-content" />
        </div>
      </div>
      <div style={s.bar}>
        <button type="button" style={s.mainButton} data-testid="group-start" onClick={() => c.tapStart()}>
          发起团购
        </button>
      </div>
      <SpecSheetHost c={c} />
    </div>
  );
}

/** The cover of an ended offer; it takes every tap on the page below the app bar. */
function EndedCover({ c }: { c: GroupBuyDetailController }): ReactNode {
  // Ending is decided by the controller alone, so the cover appears on the next redraw after
  // isEnded becomes true, whatever the countdown shows.
  if (!c.isEnded) return null;
  return (
    <div style={s.cover} data-testid="group-ended">
      活动已结束!
    </div>
  );
}

/** "/groupBuyDetail". */
export function GroupBuyDetailPage(): ReactNode {
  // The cover comes after the body within one shared container, which lets it lie over the body
  // while the app bar, passed separately, stays usable for going back.
  return (
    <RavoScaffoldView
      controllerType={GroupBuyDetailController}
      getAppBar={() => <KesuAppBar title="发起拼团" testId="group-buy-detail-app-bar" />}
      buildLoadDoneWidget={(c) => (
        <div style={{ ...s.page, background: 'transparent' }}>
          <DetailBody c={c} />
          <EndedCover c={c} />
        </div>
      )}
    />
  );
}

export const page = GroupBuyDetailPage;
/**
 * One binding instance is made when the module loads, so it should hold no data of a single visit.
 */
export const binding = new GroupBuyDetailBinding();
