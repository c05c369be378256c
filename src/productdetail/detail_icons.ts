import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import ConditionIcon1 from '../../assets/icons/condition-icon-1.svg';
import ConditionIcon2 from '../../assets/icons/condition-icon-2.svg';
import ConditionIcon4 from '../../assets/icons/condition-icon-4.svg';
import ConditionIcon5 from '../../assets/icons/condition-icon-5.svg';
import OutletDetailIcon from '../../assets/icons/outlet-icon-detail-page.svg';
import type { Product } from '../data/models/products/product';
import { seasonBadge } from '../materials/badge_icons';
import type { ProductType } from './product_panels';

// The product page's pictures are bundled; a server value only picks one of
// these by name and never becomes a file path of its own.

const CONDITION_ICONS: Readonly<Record<string, FC<SvgProps>>> = {
  'condition-icon-1.svg': ConditionIcon1,
  'condition-icon-2.svg': ConditionIcon2,
  'condition-icon-4.svg': ConditionIcon4,
  'condition-icon-5.svg': ConditionIcon5,
};

/** The picture of a condition icon's file name; a name not bundled has none. */
export function conditionPicture(file: string | null): FC<SvgProps> | null {
  if (file === null || !Object.prototype.hasOwnProperty.call(CONDITION_ICONS, file)) return null;
  return CONDITION_ICONS[file];
}

/** A picture of the type row and the name it is known by (the SALE box is drawn, not bundled). */
export interface TypePicture {
  name: string;
  picture: FC<SvgProps>;
}

/** The type row's picture: the product's season badge, or the page's outlet icon. */
export function typePicture(type: ProductType | null, product: Product): TypePicture | null {
  if (type === 'season') return seasonBadge(product.pre_collection_icon);
  if (type === 'outlet') return { name: 'outlet', picture: OutletDetailIcon };
  return null;
}
