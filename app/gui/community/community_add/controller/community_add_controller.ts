import { Navigator, Obs } from '@vinoria/platform';
import { RavoController, RavoPermissionUtil, RavoSingleFlight, RavoToast } from '@vinoria/ravo_common';
import { CommunityApi } from '../../../../api';
import { BackResult } from '../../../../bean/order_types';
import { answerOfWrite } from '../../../../util/api_answer';
import { PickedImageList } from '../../../../util/picked_image_list';

export const COMMUNITY_ADD_ID = 'communityAdd';
export const MAX_IMAGES = 9;

/**
 * "/communityAdd": a new post in one community, its text and up to nine pictures, each uploaded
 * as soon as it is picked. A saved post closes the page with 1.
 */
export class CommunityAddController extends RavoController {
  categoryId = 0;
  /** The post's text, as typed. */
  readonly content = new Obs('');
  /** The uploaded pictures, in the order their uploads finished. */
  readonly photos = new PickedImageList(MAX_IMAGES);
  readonly saving = new RavoSingleFlight();

  getXId(): string {
    return COMMUNITY_ADD_ID;
  }

  /** The uploaded addresses, in order. */
  get imageList(): string[] {
    return this.photos.urls();
  }

  override onInit(): void {
    super.onInit();
    this.categoryId = this.route.intParameter('categoryId');
    void RavoPermissionUtil.storagePermitted();
    this.updateToLoadDone([COMMUNITY_ADD_ID]);
  }

  /** The add tile: the chooser, or the limit's toast once nine pictures are in. */
  tapAddTile(): void {
    if (this.photos.images.length >= MAX_IMAGES) {
      RavoToast.show('最多可上传9张图片');
      return;
    }
    this._openImageChoose();
  }

  _openImageChoose(): void {
    this.photos.choose(this.photoOptions());
  }

  /** Picks from the chooser's row (0 camera, 1 gallery) and uploads it; its tile shows the uploaded address. */
  _uploadAvatorToOss(index: number): Promise<void> {
    return this.photos.add(index, this.photoOptions());
  }

  /** Takes the picture out of the post; nothing is sent anywhere. */
  removeImage(url: string): void {
    this.photos.remove(url);
    this.update([COMMUNITY_ADD_ID]);
  }

  /** "立即发布": a refusal shows nothing and keeps the text and pictures for another try. */
  async save(): Promise<void> {
    const content = this.content.value;
    if (content === '') {
      RavoToast.show('发布内容不能为空');
      return;
    }
    await this.saving.run(async () => {
      const body: Record<string, unknown> = { categoryId: this.categoryId, content };
      const urls = this.imageList;
      if (urls.length > 0) body.imageUrls = JSON.stringify(urls);
      const answer = await answerOfWrite('新增中', 'the new post', () => CommunityApi.saveTopic(body));
      if (!answer?.ok || this.isClosed) return;
      RavoToast.show('发布成功');
      if (Navigator.hasRoot) Navigator.root.remove(this.route, BackResult.changed);
    });
  }

  private photoOptions() {
    return { isLive: () => !this.isClosed, onAdded: () => this.update([COMMUNITY_ADD_ID]) };
  }
}
