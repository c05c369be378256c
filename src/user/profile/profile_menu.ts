import {
  InformationEnum,
  NavigationTarget,
  RedesignEnum,
} from '../../navigation/navigation_target';

/** How one top-level position of the logged-in profile is drawn. */
export type MenuKind = 'group' | 'entry' | 'logout' | 'link';

export interface MenuPosition {
  item: RedesignEnum;
  kind: MenuKind;
  /** The thick grey line after the position: none, or across the full width. */
  separator: 'none' | 'full' | 'inset';
}

const ORDER: readonly RedesignEnum[] = [
  RedesignEnum.SETTINGS,
  RedesignEnum.ORDERS,
  RedesignEnum.SALES,
  RedesignEnum.DONATION,
  RedesignEnum.LOGOUT,
  RedesignEnum.INFORMATION,
];

/** The profile's positions in order; the donation entry only where donations are taken. */
export function profileMenu(skipDonation: boolean): MenuPosition[] {
  const positions: MenuPosition[] = [];
  for (const item of ORDER) {
    if (item === RedesignEnum.DONATION && skipDonation) continue;
    if (item === RedesignEnum.LOGOUT) {
      positions.push({ item, kind: 'logout', separator: 'none' });
    } else if (item === RedesignEnum.INFORMATION) {
      positions.push({ item, kind: 'link', separator: 'none' });
    } else {
      const target = NavigationTarget.getRedesignItem(item);
      positions.push({
        item,
        kind: target.hasChildren ? 'group' : 'entry',
        separator: target.boldDivider ? 'full' : 'inset',
      });
    }
  }
  return positions;
}

const INFORMATION_ORDER: readonly InformationEnum[] = [
  InformationEnum.FAQ,
  InformationEnum.PROMOTION,
  InformationEnum.POLICY_CONF,
  InformationEnum.SOS_DONATIONS,
  InformationEnum.POLICY_TERMS,
  InformationEnum.CONTACT,
];

/** The first `count` information entries, the donation page only where donations are taken. */
export function informationEntries(count: number, skipDonation: boolean): InformationEnum[] {
  return INFORMATION_ORDER.slice(0, count).filter(
    (item) => !(item === InformationEnum.SOS_DONATIONS && skipDonation),
  );
}

/** Where a tap on an entry goes: the information page in the tab, everything else on top. */
export interface MenuTap {
  navigator: 'root' | 'tab';
  route: string;
  args: Record<string, unknown>;
}

export function menuTap(target: NavigationTarget): MenuTap {
  return {
    navigator: target.route === '/information' ? 'tab' : 'root',
    route: target.route,
    args: target.routeArguments(),
  };
}

/** The welcome dialog's title: the answer's title and the first word of the name. */
export function welcomeTitle(
  messageTitle: string | null | undefined,
  fullname: string | null | undefined,
): string {
  const first = (fullname ?? '').trim().split(' ')[0] ?? '';
  return `${messageTitle ?? ''}, ${first}`;
}
