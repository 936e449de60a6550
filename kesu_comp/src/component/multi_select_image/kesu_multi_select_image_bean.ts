/** One attached picture: the picked local file (shown in the grid) and the uploaded object's address (sent with the form). */
export class KesuMultiSelectImageBean {
  imageFile?: Blob | string;
  url?: string;

  constructor({ imageFile, url }: { imageFile?: Blob | string; url?: string } = {}) {
    this.imageFile = imageFile;
    this.url = url;
  }
}
