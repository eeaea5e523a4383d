/*
 * Checks the font size chosen for an amount in a given width, first directly and then through a
 * rendered card.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fittingFontSize } from '../../src/ui/fit_text';
import { LedgerStatCard } from '../../src/widgets/ledger/ledger_stat_card';
import { renderWithProviders } from '../support/render';

describe('amounts shown whole', () => {
  test.each([
    ['¥150.00', 110, 18],
    ['¥1,234,567.89', 110, 13],
    ['-¥99,999,999.99', 100, 10],
    ['¥0.00', 0, 18],
  ])('%s in %i px gets font size %i', (text, width, size) => {
    expect(fittingFontSize(text, width, 18)).toBe(size);
    // At 0.62 of the font size per character, 13 characters at size 13 take 104.78 of 110 px; size
    // 14 would need 112.84.
    if (width > 0) expect(size * text.length * 0.62).toBeLessThanOrEqual(width);
  });

  test('a stat card shrinks its amount to the width it is given, never cutting it', () => {
    renderWithProviders(<LedgerStatCard title="支出" amount={1234567.89} color="#f44336" testID="card" />);
    const amount = screen.getByText('¥1,234,567.89');
    // No real layout happens in the test renderer, so the width has to be delivered as an event.
    fireEvent(amount.parent!.parent!, 'layout', { nativeEvent: { layout: { width: 110, height: 30, x: 0, y: 0 } } });
    const style = StyleSheet.flatten(screen.getByText('¥1,234,567.89').props.style);
    expect(style.fontSize).toBe(13);
    expect(screen.getByText('¥1,234,567.89').props.ellipsizeMode).toBe('clip');
  });
});

