/*
 * Lists the shop's information pages as rows, each followed by a thin line. The entries come from
 * informationEntries, which gets the wanted count and whether the country leaves donations out;
 * NavigationTarget then supplies each row's title, route and address for the tap.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { VtAppBar } from '../../base_widgets/vt_app_bar';
import { VtListTile } from '../../base_widgets/vt_list_tile';
import { AppColors } from '../../materials/colors';
import { NavigationTarget, type InformationEnum } from '../../navigation/navigation_target';
import type { TabPageProps } from '../../navigation/page_props';
import type { RootNavigation } from '../../navigation/root_navigation';
import { rootNavigation } from '../../navigation/root_navigator';
import { Str } from '../../utils/localization';
import { informationEntries } from './profile_menu';

export interface InformationProps {
  /** How many of the entries are listed. */
  count: number;
  navigation?: RootNavigation;
}

/** One information entry: its title, opening its shop page in the web view. */
function getTileList(item: InformationEnum, navigation: RootNavigation) {
  const target = NavigationTarget.getInformation(item);
  return (
    <Fragment key={item}>
      <View testID={`information-${item}`}>
        <VtListTile
          title={target.title}
          onTap={() => navigation.push(target.route, { uri: target.uri, appBar: true })}
        />
      </View>
      <View style={styles.line} />
    </Fragment>
  );
}

/** The shop's information pages: questions, promotions, policies, donations, contact. */
export function Information({ count, navigation = rootNavigation }: InformationProps) {
  // The country is asked on every drawing, so the list is not tied to the country that was set
  // when the page first opened.
  const entries = informationEntries(count, NavigationTarget.skipDonationByCountry());
  return (
    <View style={styles.page} testID="information-page">
      <VtAppBar title={Str.getStr('information') ?? ''} actions={[]} />
      <ScrollView>{entries.map((item) => getTileList(item, navigation))}</ScrollView>
    </View>
  );
}

/** The tab route "/information". */
export function InformationRoute({ count }: TabPageProps<'/information'>) {
  // Without a navigation prop the rows push on rootNavigation, so the web view opens in the root
  // navigator and not inside the tab.
  return <Information count={count} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  line: { height: 1, backgroundColor: AppColors.light },
});
