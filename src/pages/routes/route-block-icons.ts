/**
 * The drawings of the icon set's "close" and "arrow-forward" icons (512 x 512), drawn inline:
 * an icon element in every block would make a long list of routes slow to build.
 */
export const ROUTE_BLOCK_ICONS = {
  close:
    'm289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z',
  arrowForward: 'm268 112 144 144-144 144M392 256H100',
} as const;
