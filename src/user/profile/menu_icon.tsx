/*
 * Draws the bundled SVG that belongs to a menu entry's icon path.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import CharityIcon from '../../../assets/icons/charity-icon.svg';
import OrdersIcon from '../../../assets/icons/orders-icon.svg';
import SellIcon from '../../../assets/icons/profile-sell-icon.svg';
import SettingsIcon from '../../../assets/icons/settings-icon.svg';
import type { NavigationIconPath } from '../../navigation/navigation_target';

/**
 * Typed over the whole path union, so a path added there without a picture here fails to compile.
 */
const ICONS: Record<NavigationIconPath, FC<SvgProps>> = {
  'assets/icons/settings-icon.svg': SettingsIcon,
  'assets/icons/orders-icon.svg': OrdersIcon,
  'assets/icons/profile-sell-icon.svg': SellIcon,
  'assets/icons/charity-icon.svg': CharityIcon,
};

/** A menu entry's picture, or nothing. */
export function MenuIcon({
  path,
  width,
  height,
}: {
  path: NavigationIconPath | null;
  width?: number;
  height?: number;
}) {
  if (!path) return null;
  const Icon = ICONS[path];
  // One given side serves for both: a height of 32 alone gives 32 by 32.
  return <Icon width={width ?? height} height={height ?? width} />;
}
