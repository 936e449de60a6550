import { RavoController, RavoPageState, asString } from '@vinoria/ravo_common';
import { withId } from '../../../api';

export const CULTURE_INFO_PATH = '/mina/auth0/wineCulture/info/';

/** The date of an update time "2021-05-08 10:20:00": the part before its first blank; null without a time. */
export function cultureDateOf(updateTime: unknown): string | null {
  const text = asString(updateTime).trim();
  if (text === '') return null;
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** "/redWineCultureDetail": one article, opened with its id, loaded once. */
export class RedMineCultureDetailController extends RavoController {
  getXId(): string {
    return '';
  }

  override onInit(): void {
    const id = this.arguments;
    if ((typeof id !== 'number' || !Number.isInteger(id)) && (typeof id !== 'string' || !/^\d+$/.test(id))) {
      console.error('[culture] opened without an article id', id);
      this.pageState = RavoPageState.loadError;
      return;
    }
    this.updateDataApi([''], withId(CULTURE_INFO_PATH, id), { apiType: 'get', apiResultType: 'map' });
  }

  get title(): string {
    return asString(this.dataMap.title);
  }

  /** The date line's date, or null for an article without an update time. */
  get date(): string | null {
    return cultureDateOf(this.dataMap.updateTime);
  }

  get html(): string {
    return asString(this.dataMap.cultureInfo);
  }
}
