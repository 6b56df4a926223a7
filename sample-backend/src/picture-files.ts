/**
 * The kinds of file the backend serves as pictures: photos as WebP, the map's markers as SVG
 * (drawn at 45 px, where a vector costs little and stays sharp). Nothing else in the pictures
 * folder is sent.
 */
export const PICTURE_EXTENSIONS = ['.webp', '.svg'] as const;

export function isPictureFile(path: string): boolean {
  return PICTURE_EXTENSIONS.some((extension) => path.endsWith(extension));
}
