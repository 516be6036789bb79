/*
 * Renders the colour guide and reduces it to label and swatch pairs, so that one comparison covers
 * the wording, the colours, the shapes and the order of the rows. A second test reads the labels
 * alone in Arabic.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocalizationsAr } from '@/l10n';
import { renderInApp } from '@/testing/renderInApp';
import { ColorGuideSheet } from './ColorGuideSheet';

/** Each row's label with its swatch's colour and whether the swatch is a dot or a block. */
function legend() {
  // Rows and swatches share the "legend-" prefix; the lookahead drops the swatches, which would
  // otherwise be matched as rows.
  return screen.getAllByTestId(/^legend-(?!swatch)/).map((row) => {
    const swatch = StyleSheet.flatten(within(row).getByTestId('legend-swatch').props.style);
    // The label is taken from the row's testID, which is built from the translated text. Only a
    // block's style has a left border width, so that value tells the two shapes apart.
    return [
      row.props.testID.slice('legend-'.length),
      swatch.borderLeftWidth
        ? `block ${swatch.borderColor} on ${swatch.backgroundColor}`
        : `dot ${swatch.backgroundColor}`,
    ];
  });
}

describe('the colour guide', () => {
  it('shows each status in its pill colour, then the break and the blocked slot as blocks', async () => {
    await renderInApp(<ColorGuideSheet visible onDismiss={jest.fn()} />);
    expect(screen.getByText('Color guide')).toBeTruthy();
    expect(legend()).toEqual([
      ['Pending', 'dot #FF9800'],
      ['Confirmed', 'dot #2196F3'],
      ['In Progress', 'dot #9C27B0'],
      ['Completed', 'dot #4CAF50'],
      ['Cancelled', 'dot #F44336'],
      ['No Show', 'dot #9E9E9E'],
      ['Rescheduled', 'dot #009688'],
      // The fill is the colour at 51 of 255.
      ['Break', 'block #FFC107 on rgba(255, 193, 7, 0.2)'],
      ['Blocked slot', 'block #FF5722 on rgba(255, 87, 34, 0.2)'],
    ]);
  });

  it('reads in the current language', async () => {
    await renderInApp(<ColorGuideSheet visible onDismiss={jest.fn()} />, {
      l10n: AppLocalizationsAr,
    });
    expect(screen.getByText('دليل الألوان')).toBeTruthy();
    // The order is the same as in English, with the break and the blocked slot last.
    expect(legend().map(([label]) => label)).toEqual([
      'قيد الانتظار',
      'مؤكد',
      'قيد التنفيذ',
      'مكتمل',
      'ملغى',
      'لم يحضر',
      'معاد جدولته',
      'استراحة',
      'وقت محجوز',
    ]);
  });
});
