/*
 * Draws the text once plain and once crossed, then flattens its style to check that the size stays
 * 14 and that only the crossed one is struck through.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getCategoryText } from './category_text';

describe('getCategoryText', () => {
  it.each([
    [false, undefined],
    [true, 'line-through'],
  ])('struck through %s: 14 points, decoration %s', (crossed, decoration) => {
    render(getCategoryText('Coats', crossed));
    const style = StyleSheet.flatten(screen.getByText('Coats').props.style);
    expect([style.fontSize, style.textDecorationLine]).toEqual([14, decoration]);
  });
});
