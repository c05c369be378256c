import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import AutumnBadge from '../../assets/icons/autumn-badge.svg';
import OutletIcon from '../../assets/icons/outlet-icon.svg';
import PercentPromoIcon from '../../assets/icons/percent-promo-icon.svg';
import SpringBadge from '../../assets/icons/spring-badge.svg';
import SummerBadge from '../../assets/icons/summer-badge.svg';
import WinterBadge from '../../assets/icons/winter-badge.svg';

/** A bundled badge picture and the name it is known by. */
export interface BadgeIcon {
  name: string;
  picture: FC<SvgProps>;
}

export const OUTLET_BADGE: BadgeIcon = { name: 'outlet', picture: OutletIcon };
export const PERCENT_PROMO_ICON: FC<SvgProps> = PercentPromoIcon;

// The season pictures by the season names the server sends; only names listed
// here reach a picture, so a server value never becomes a path of its own.
const SEASON_BADGES: Readonly<Record<string, FC<SvgProps>>> = {
  summer: SummerBadge,
  autumn: AutumnBadge,
  winter: WinterBadge,
  spring: SpringBadge,
};

/** The season of a product without a season name. */
export const DEFAULT_SEASON = 'summer';

/** The picture of a season; no name gives the summer one, an unknown name none. */
export function seasonBadge(name: string | null | undefined): BadgeIcon | null {
  const season = name ?? DEFAULT_SEASON;
  if (!Object.prototype.hasOwnProperty.call(SEASON_BADGES, season)) return null;
  return { name: season, picture: SEASON_BADGES[season] };
}
