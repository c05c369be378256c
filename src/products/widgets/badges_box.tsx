import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { VtText } from '../../base_widgets/vt_text';
import type { Campaign } from '../../data/models/products/campaign';
import type { Product } from '../../data/models/products/product';
import { OUTLET_BADGE, seasonBadge, type BadgeIcon } from '../../materials/badge_icons';
import { AppColors, AppColorValues } from '../../materials/colors';
import { BadgesUtil, serverColor } from '../../utils/badges_util';
import { VtStyledBadgeWidget } from './vt_styled_badge_widget';
import { inCapitals } from '../../utils/capitals';

/** The product box's left column shows these server badges; its right column and the product page the others. */
const LEFT_POSITION = 2;
const RIGHT_POSITION = 1;
const GAP = 8;

interface Props {
  product: Product;
  /** The product page's form: server, campaign and promotion badges only. */
  isDetails: boolean;
  /** The left column of the product box: its server badges only. */
  isLeft: boolean;
}

function Gap() {
  return <View style={styles.gap} />;
}

function hasText(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** The badge column of a product: server badges, promotions, outlet, season, common campaign. */
export class BadgesBox extends Component<Props> {
  /** The server badges of this column, in the product's order. */
  getBadgesList(): ReactNode[] {
    const position = this.props.isLeft ? LEFT_POSITION : RIGHT_POSITION;
    const out: ReactNode[] = [];
    (this.props.product.badges ?? []).forEach((badge, index) => {
      if (badge?.position !== position) return;
      out.push(<VtStyledBadgeWidget key={`server-${index}`} badge={badge} />);
      out.push(<Gap key={`server-gap-${index}`} />);
    });
    return out;
  }

  /** Every badge of the column, top to bottom. */
  getPromoBadges(): ReactNode[] {
    const { product, isDetails, isLeft } = this.props;
    const out = this.getBadgesList();
    if (isLeft && !isDetails) return out;

    const campaign = product.hasCampaigns() ? product.campaigns![0] : undefined;
    if (product.hasCampaigns()) {
      const text = product.isSaleProduct() ? 'SALE' : campaign?.voucher_text;
      this.pushPromo(out, 'campaign', text, campaign);
    }
    const simple = product.simple_promo;
    if (simple) this.pushPromo(out, 'simple-promo', simple.voucher_text, simple);
    if (isDetails) return out;

    if (product.outlet === true) {
      out.push(this.styleBadge(OUTLET_BADGE));
      out.push(<Gap key="outlet-gap" />);
    }
    if (product.isRateProduct()) {
      const season = seasonBadge(product.pre_collection_icon);
      if (season) out.push(this.styleBadge(season));
    }
    const common = product.common_campaign;
    if (common) {
      out.push(
        <View key="common">
          {BadgesUtil.getCommonBadge(
            common.red_price_background_color,
            common.red_price_border_color,
          )}
        </View>,
      );
    }
    return out;
  }

  // A promotion without a text is left out: it would be an empty red box.
  private pushPromo(
    out: ReactNode[],
    key: string,
    text: string | null | undefined,
    campaign: Campaign | null | undefined,
  ): void {
    if (!hasText(text)) return;
    out.push(
      this.getStyledPromo(text, {
        key,
        background: serverColor(campaign?.voucher_background_color, AppColorValues.promoRed),
        textColor: serverColor(campaign?.voucher_text_color, AppColorValues.white),
      }),
    );
    out.push(<Gap key={`${key}-gap`} />);
  }

  /** A promotion badge: the text upper-cased, white on red unless told otherwise. */
  getStyledPromo(
    text: string,
    {
      background = AppColors.promoRed,
      textColor = AppColors.white,
      key = 'promo',
    }: { background?: string; textColor?: string; key?: string } = {},
  ): ReactNode {
    return (
      <View
        key={key}
        testID={`promo-badge-${key}`}
        style={[styles.badge, { backgroundColor: background }]}
      >
        <VtText style={[styles.promoText, { color: textColor }]}>{inCapitals(text)}</VtText>
      </View>
    );
  }

  /** An icon badge: a bundled picture in a white box. */
  styleBadge(picture: BadgeIcon): ReactNode {
    const Picture = picture.picture;
    return (
      <View
        key={`icon-${picture.name}`}
        testID={`icon-badge-${picture.name}`}
        style={[styles.badge, styles.iconBadge]}
      >
        <Picture width={18} height={18} />
      </View>
    );
  }

  override render(): ReactNode {
    const { isLeft, isDetails } = this.props;
    // The product box's right column hugs the photo's right edge.
    const align = isLeft || isDetails ? styles.start : styles.end;
    return <View style={[styles.column, align]}>{this.getPromoBadges()}</View>;
  }
}

const styles = StyleSheet.create({
  column: { paddingTop: GAP },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  gap: { height: GAP },
  badge: {
    minWidth: 34,
    minHeight: 24,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promoText: { fontSize: 10 },
  iconBadge: {
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: AppColors.iconBadgeBorder,
    backgroundColor: AppColors.white,
  },
});
