import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import KidsIcon from '../../assets/icons/kids-icon.svg';
import MenIcon from '../../assets/icons/men-icon.svg';
import PremiumBadge from '../../assets/icons/premium-badge.svg';
import WomenIcon from '../../assets/icons/women-icon.svg';
import type { SectionIconPath } from '../utils/helper';

/** The bundled picture behind each product-section asset path of `getSectionIcon`. */
export const sectionIcons: Record<SectionIconPath, FC<SvgProps>> = {
  'assets/icons/women-icon.svg': WomenIcon,
  'assets/icons/men-icon.svg': MenIcon,
  'assets/icons/kids-icon.svg': KidsIcon,
  'assets/icons/premium-badge.svg': PremiumBadge,
};
