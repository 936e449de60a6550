export { OrderAddressBook, type OrderAddressHost } from './order_address_book';
export { NOTHING_OWED, OrderWalletStep, PAID_DELAY_MS, type OrderPayPlan } from './order_wallet_step';
export { OrderAddressCard } from './order_address_card';
export { OrderPayRows } from './order_pay_rows';
export { OrderRemark } from './order_remark';
export { orderCommonStyles } from './order_common_styles';
export { OrderGiftCard } from './order_gift_card';
export { OrderGiftCardSheet, OrderSheetPanel } from './order_sheets';
