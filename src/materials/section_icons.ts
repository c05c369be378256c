import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import AutumnBadge from '../../assets/icons/autumn-badge.svg';
import KidsIcon from '../../assets/icons/kids-icon.svg';
import MenIcon from '../../assets/icons/men-icon.svg';
import OutletIcon from '../../assets/icons/outlet-icon.svg';
import PremiumBadge from '../../assets/icons/premium-badge.svg';
import SaleIcon from '../../assets/icons/sale-icon.svg';
import SecondhandIcon from '../../assets/icons/secondhand-icon.svg';
import SummerBadge from '../../assets/icons/summer-badge.svg';
import WinterBadge from '../../assets/icons/winter-badge.svg';
import WomenIcon from '../../assets/icons/women-icon.svg';
import type { SectionIconPath } from '../utils/helper';

/** The bundled picture behind each product-section asset path of `getSectionIcon`. */
export const sectionIcons: Record<SectionIconPath, FC<SvgProps>> = {
  'assets/icons/women-icon.svg': WomenIcon,
  'assets/icons/men-icon.svg': MenIcon,
  'assets/icons/kids-icon.svg': KidsIcon,
  'assets/icons/sale-icon.svg': SaleIcon,
  'assets/icons/outlet-icon.svg': OutletIcon,
  'assets/icons/secondhand-icon.svg': SecondhandIcon,
  'assets/icons/premium-badge.svg': PremiumBadge,
  'assets/icons/winter-badge.svg': WinterBadge,
  'assets/icons/summer-badge.svg': SummerBadge,
  'assets/icons/autumn-badge.svg': AutumnBadge,
};
