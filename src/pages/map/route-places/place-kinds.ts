import { PlaceKind } from '../../../models/place-kind';

interface KindLook {
  /** Translation key of one place of the kind, for its row. */
  readonly word: string;
  /** Translation key of the kind's filter chip. */
  readonly chip: string;
  /** Path data of the kind's line drawing on a 24 x 24 grid, drawn with a 2-pixel stroke. */
  readonly icon: string;
}

export const KIND_LOOKS: Readonly<Record<PlaceKind, KindLook>> = {
  // A fork and a knife.
  restaurant: {
    word: 'ROUTE_KIND_RESTAURANT',
    chip: 'ROUTE_FILTER_RESTAURANT',
    icon: 'M6 3v6a2 2 0 0 0 4 0V3M8 3v18M17 21V3c-2 1.5-3 4-3 8h3',
  },
  // A dome under a crescent, on its hall.
  mosque: {
    word: 'ROUTE_KIND_MOSQUE',
    chip: 'ROUTE_FILTER_MOSQUE',
    icon: 'M13 2.5a1.8 1.8 0 1 0 0 3M6 12a6 6 0 0 1 12 0M4 12h16v9H4zM10 21v-4a2 2 0 0 1 4 0v4',
  },
  // A bed seen from the side.
  hotel: {
    word: 'ROUTE_KIND_HOTEL',
    chip: 'ROUTE_FILTER_HOTEL',
    icon: 'M3 5v15M3 16h18M21 20v-6a3 3 0 0 0-3-3h-7v5M6 11h2',
  },
  // A shop front under an awning.
  shop: {
    word: 'ROUTE_KIND_SHOP',
    chip: 'ROUTE_FILTER_SHOP',
    icon: 'M4 9l1.5-5h13L20 9zM5 11v9h14v-9M10 20v-5h4v5',
  },
  // A map pin.
  other: {
    word: 'ROUTE_KIND_OTHER',
    chip: 'ROUTE_FILTER_OTHER',
    icon: 'M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11zM12 8v4',
  },
};
