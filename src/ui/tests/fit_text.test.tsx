/*
 * Checks that money amounts shrink to fit their width instead of being cut, first on
 * `fittingFontSize` alone and then on a rendered stat card.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fittingFontSize } from '../fit_text';
import { LedgerStatCard } from '../../ledger/widgets/ledger_stat_card';
import { renderWithProviders } from '../../../test/support/render';

describe('amounts shown whole', () => {
  test.each([
    ['¥150.00', 110, 18],
    ['¥1,234,567.89', 110, 15],
    ['-¥99,999,999.99', 100, 11],
    ['¥0.00', 0, 18],
  ])('%s in %i px gets font size %i', (text, width, size) => {
    // The last argument is the largest size, which a width of 0 also returns. ¥1,234,567.89 has
    // ten characters besides its separators, so at size 15 they need 15 × 10 × 0.62 = 93 of the
    // 110 px.
    expect(fittingFontSize(text, width, 18)).toBe(size);
    // Never wider than the box, even if every character were a digit.
    if (width > 0) expect(size * text.replace(/[.,]/g, '').length * 0.62).toBeLessThanOrEqual(width);
  });

  test('a stat card shrinks its amount to the width it may take, never cutting it', () => {
    renderWithProviders(<LedgerStatCard title="支出" amount={1234567.89} color="#f44336" maxWidth={136} testID="card" />);
    const style = StyleSheet.flatten(screen.getByText('¥1,234,567.89').props.style);
    expect(style.fontSize).toBe(15);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).maxWidth).toBe(136);
    expect(screen.getByText('¥1,234,567.89').props.ellipsizeMode).toBe('clip');
  });
});

