import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import type { SelectionManager } from '../filters/presenter/selection_manager';
import { InitialManager } from '../initial/manager';
import { sectionIcons } from '../materials/section_icons';
import { locator } from '../service_locator';
import { getSectionIcon } from '../utils/helper';

/**
 * The icon of the product section the current list is filtered by: the first
 * section, in the market's section order, whose key is selected. An empty box
 * when no section is selected or the section has no bundled picture. The filter
 * screen's edit mode passes the selection it edits.
 */
export function getTypeIcon(
  selection: SelectionManager = locator.get(FiltersSelectionManager).get(),
): ReactElement {
  const selected = selection.getSelectedFilters();
  const sections = locator.get(InitialManager).tabData ?? [];
  const section = sections.find((tab) => selected.has(tab.key));
  const path = section ? getSectionIcon(section.key, section.iconName) : null;
  if (!path) return <View />;
  const Icon = sectionIcons[path];
  return (
    <View style={styles.row}>
      <Icon width={24} height={24} />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { width: 5 },
});
