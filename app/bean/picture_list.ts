/**
 * The pictures of a picture-list text (`imgs` of evaluations, `proofPics` of return applications):
 * the text split at ","; none for an absent value or the empty text, and no empty parts.
 */
export function reviewPicturesOf(imgs: unknown): string[] {
  if (typeof imgs !== 'string' || imgs === '') return [];
  return imgs.split(',').filter((p) => p.trim() !== '');
}
