import { KesuCommonActionSheet, KesuCommonActionSheetItem } from '@vinoria/kesu_comp';
import { AppConfig } from '../util/app_config';

/** The "tel:" address of a telephone number; only digits, "+", "-" and spaces belong in one. */
export function telAddressOf(phone: string): string | null {
  const trimmed = phone.trim();
  if (!/^\+?[\d\s-]{3,}$/.test(trimmed)) return null;
  return `tel:${trimmed.replace(/[\s-]/g, '')}`;
}

/** The customer-service sheet: the number as its title and one row "呼叫" that dials it. */
export class ServiceCallSheet {
  static show(phone: string = AppConfig.serviceTel): void {
    void KesuCommonActionSheet.show(
      [new KesuCommonActionSheetItem('呼叫')],
      () => ServiceCallSheet.dial(phone),
      {
        title: phone,
        label: '客服电话',
      },
    );
  }

  /** Hands the number to the phone's dialler, which lets the user confirm the call. */
  static dial(phone: string): void {
    const address = telAddressOf(phone);
    if (!address) {
      console.error(`[service] not a telephone number: ${phone}`);
      return;
    }
    const link = document.createElement('a');
    link.href = address;
    link.click();
  }
}
