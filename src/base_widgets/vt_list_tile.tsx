import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../materials/colors';
import { MaterialIcon } from '../materials/material_icons';
import { VtText } from './vt_text';
import { inCapitals } from '../utils/capitals';

interface Props {
  title: string;
  onTap: () => void;
  /** A leading picture, when the row has one. */
  icon?: ReactNode;
}

/** A menu row: the title in upper case and a chevron at its end. */
export function VtListTile({ title, onTap, icon }: Props) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.row}>
      {icon}
      <VtText style={styles.title}>{inCapitals(title)}</VtText>
      <MaterialIcon name="navigateNext" color={AppColors.dark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 32,
    paddingRight: 24,
    minHeight: 56,
  },
  title: { flex: 1, fontSize: 14 },
});
