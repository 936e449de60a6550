/*
 * Draws the address book from the controller's paged list and sends taps back to it. The scaffold
 * supplies the controller, which is handed down to the app bar, the list and the empty view. Two
 * pieces of state are shared between components: the open row, held by the list, and the
 * controller's adding flag, which disables both add buttons. Choose mode adds a tick box to each
 * row and changes the title-bar theme; the slide actions are the same in both modes.
 */
import { useMemo, type ReactNode } from 'react';
import { Obs, useObs } from '@vinoria/platform';
import {
  RavoDefaultStateViews,
  RavoScaffoldRefreshView,
  asInt,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import {
  KesuAppBar,
  KesuBigMainButton,
  KesuCheckbox,
  KesuSmallMainButton,
  KesuStateTag,
} from '@vinoria/kesu_comp';
import { MineAddressBinding } from '../binding/mine_address_binding';
import { MineAddressController } from '../controller/mine_address_controller';
import { AddressSlidableRow, type AddressSlideAction } from './address_slidable_row';
import {
  DEFAULT_TAG_COLOR,
  DELETE_COLOR,
  MAKE_DEFAULT_COLOR,
  addressStyles as s,
} from './mine_address_styles';
import { whiteTitleBarTheme } from '../../../../theme/white_title_bar_theme';

function AddAction({ c }: { c: MineAddressController }): ReactNode {
  // Stays busy from the tap until the form has closed, so the button is disabled for that whole
  // time. The controller's single flight still guards against a second tap that comes before the
  // redraw.
  const adding = useObs(c.adding.busy);
  return (
    <div style={s.addAction}>
      <KesuSmallMainButton
        text="新增"
        fontWeight={400}
        isEnable={!adding}
        onTap={() => void c.addAddress()}
        testId="address-add"
      />
    </div>
  );
}

/**
 * The mode is set once, in onInit, so the controller is the only dependency the theme needs.
 */
function AddressAppBar({ c }: { c: MineAddressController }): ReactNode {
  // made once: the arrow and the title keep their look through rebuilds
  const theme = useMemo(() => (c.chooseMode ? whiteTitleBarTheme() : undefined), [c]);
  return (
    <KesuAppBar
      title="收货地址"
      action={<AddAction c={c} />}
      themeData={theme}
      onBackTap={() => c.back()}
      testId="address-app-bar"
    />
  );
}

function AddressRow({
  c,
  address,
  openRow,
}: {
  c: MineAddressController;
  address: JsonMap;
  openRow: Obs<number | null>;
}): ReactNode {
  // NaN equals nothing, itself included, so a row that falls back to it counts neither as the
  // chosen row nor as the open one.
  const id = asInt(address.id, NaN);
  // Only 1 marks the default; -1 and the fallback for an absent value both mean an ordinary
  // address.
  const isDefault = asInt(address.defaultAddress, -1) === 1;
  const actions: AddressSlideAction[] = [
    {
      label: '删除',
      icon: 'address/icon_delete',
      color: DELETE_COLOR,
      // The row closes its pane before running this, so the confirm dialog opens over a closed
      // row.
      onTap: () => void c.deleteAddress(id),
      testId: 'address-delete',
    },
  ];
  // The default address gets the delete action alone, as there is nothing left to make default.
  if (!isDefault)
    actions.push({
      label: '设为默认',
      icon: 'address/icon_add_location',
      color: MAKE_DEFAULT_COLOR,
      onTap: () => void c.setDefaultAddress(id),
      testId: 'address-make-default',
    });
  // False for every row in management mode, whatever chosenId holds.
  const chosen = c.isChosen(id);
  // Joined in the order province, city, district, for example "广东省 广州市 天河区".
  const region = ['provinceName', 'cityName', 'regionName'].map((k) => asString(address[k])).join(' ');
  return (
    <AddressSlidableRow rowId={id} openRow={openRow} actions={actions} testId="address-row">
      <div style={s.row} data-address-id={id} data-default={isDefault || undefined}>
        {c.chooseMode && (
          <div style={s.tick}>
            <KesuCheckbox
              // a new key whenever the choice moves, so a row that lost it shows no tick
              key={`${id}:${chosen}`}
              index={id}
              isSelected={chosen}
              label="选择此地址"
              testId="address-tick"
              onChanged={(_i, ticked) => c.chooseAddress(id, ticked)}
            />
          </div>
        )}
        <div style={s.rowBody}>
          <div style={s.regionLine}>
            {isDefault && (
              <>
                <KesuStateTag text="默认" backgroundColor={DEFAULT_TAG_COLOR} textColor={0xffffffff} />
                <div style={s.tagGap} />
              </>
            )}
            <span style={s.regionText} data-testid="address-region">
              {region}
            </span>
          </div>
          <div style={s.detail} data-testid="address-detail">
            {asString(address.detailAddress)}
          </div>
          <div style={s.receiver} data-testid="address-receiver">
            {`${asString(address.receiverName)} ${asString(address.receiverMobile)}`}
          </div>
        </div>
      </div>
    </AddressSlidableRow>
  );
}

/**
 * All rows receive the same observable, and that is what keeps a single pane open: a row opens by
 * writing its own id, and the others compare theirs with it.
 */
function AddressList({ c }: { c: MineAddressController }): ReactNode {
  // which row shows its actions; lives as long as the page
  const openRow = useMemo(() => new Obs<number | null>(null), []);
  return (
    <div style={s.list} data-testid="address-list">
      {c.pagerList.map((address, i) => (
        <div key={asString(address.id, String(i))}>
          {i > 0 && <div style={s.rule} />}
          <AddressRow c={c} address={address} openRow={openRow} />
        </div>
      ))}
    </div>
  );
}

/**
 * Watches the same flag as the app bar's add button, so a tap on either one disables both.
 */
function EmptyAddressBook({ c }: { c: MineAddressController }): ReactNode {
  const adding = useObs(c.adding.busy);
  return (
    <div style={s.empty} data-testid="address-empty">
      {RavoDefaultStateViews.empty()}
      <div style={s.emptyButton}>
        <KesuBigMainButton
          text="新增收货地址"
          isEnable={!adding}
          onTap={() => void c.addAddress()}
          testId="address-empty-add"
        />
      </div>
    </div>
  );
}

/** "/mineAddress": the address book, and in choose mode the checkouts' address chooser. */
export function MineAddressPage(): ReactNode {
  // A refresh restarts the pager and asks for page 1. Loading more asks for the next page, or does
  // nothing when the pager has none to offer, so the scroll view may call it freely.
  return (
    <RavoScaffoldRefreshView
      controllerType={MineAddressController}
      getAppBar={(c) => <AddressAppBar c={c} />}
      refreshFunc={(c) => void c.refreshAddress()}
      loadFunc={(c) => void c.loadMoreAddress()}
      buildLoadDoneWidget={(c) => <AddressList c={c} />}
      buildEmptyWidgetFunc={(c) => <EmptyAddressBook c={c} />}
    />
  );
}

export const page = MineAddressPage;
export const binding = new MineAddressBinding();
