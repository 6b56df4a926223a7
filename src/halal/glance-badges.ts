import { HalalStatus, isCertified } from './halal-tags';

/** What a row says of a place's halal standing: a standing certificate, a partly halal menu, alcohol. */
export type GlanceBadge = 'certified' | 'partial' | 'served';

/** Translation key of each badge's word. */
export const GLANCE_BADGE_WORDS: Readonly<Record<GlanceBadge, string>> = {
  certified: 'HALAL_BADGE_CERTIFIED',
  partial: 'HALAL_BADGE_PARTIAL',
  served: 'HALAL_BADGE_SERVED',
};

/** The badges in the order rows show them; a place whose tags say none of these gets none. */
export function glanceBadges(status: HalalStatus, now: Date): GlanceBadge[] {
  const badges: GlanceBadge[] = [];
  if (isCertified(status, now)) badges.push('certified');
  if (status.menu === 'partial') badges.push('partial');
  if (status.alcohol === 'served') badges.push('served');
  return badges;
}
