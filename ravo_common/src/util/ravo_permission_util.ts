import { AppUpdate } from '@vinoria/platform';

/** Runtime permissions the framework asks for. */
export class RavoPermissionUtil {
  /** True when the app may write its downloads; asks the user when it has not been granted yet. */
  static async checkStoragePermission(): Promise<boolean> {
    if ((await AppUpdate.storagePermission()) === 'granted') return true;
    const answer = await AppUpdate.requestStoragePermission();
    // a platform that does not know the permission does not require it
    if (!('storage' in answer)) return true;
    return answer.storage === 'granted';
  }

  /** As checkStoragePermission, but a permission that cannot be read counts as refused. */
  static async storagePermitted(): Promise<boolean> {
    try {
      return await RavoPermissionUtil.checkStoragePermission();
    } catch (e) {
      console.error('[update] the storage permission cannot be read', e);
      return false;
    }
  }
}
