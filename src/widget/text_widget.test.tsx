/*
 * Renders TextWidget into jsdom and checks what the page ends up with: the text on screen, and the
 * inline style read back from the element. Each test starts in en_US and ends with the rendered
 * tree removed, so a lookup by text finds only that test's own elements.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changeLocale, setUpTranslations } from '../calendar2024/language/i18n';
import { TextWidget } from './text_widget';

describe('TextWidget', () => {
  beforeEach(() => setUpTranslations('en_US'));
  afterEach(cleanup);

  it.each([
    ['with a context, a key is translated', { context: true }, 'About App'],
    ['without a context, a key is shown unchanged', {}, 'aboutApp'],
    ['with a false context, a key is shown unchanged', { context: false }, 'aboutApp'],
  ])('%s', (_, props, shown) => {
    render(<TextWidget text="aboutApp" {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Both texts are translation keys, so the second staying "sunday" shows that the missing
  // context, not a missing translation, keeps it unchanged.
  it('follows a locale switch when it has a context, and only then', async () => {
    render(
      <>
        <TextWidget text="monday" context />
        <TextWidget text="sunday" />
      </>,
    );
    // The switch is awaited inside act so that the redraw is done before the checks.
    await act(() => changeLocale('km_KH'));
    expect(screen.getByText('ច័ន្ទ')).toBeTruthy();
    expect(screen.getByText('sunday')).toBeTruthy();
  });

  it('defaults the family to "batambang" and sets only the given style', () => {
    render(<TextWidget text="a" />);
    const plain = screen.getByText('a').style;
    // A style property that was never set inline reads back as an empty string.
    expect([plain.fontFamily, plain.color, plain.fontSize, plain.fontWeight, plain.textAlign]).toEqual([
      '"batambang", "battambang-regular", sans-serif',
      '',
      '',
      '',
      '',
    ]);
  });

  it('passes every named style parameter, keeping a leading blank in the family', () => {
    render(
      <TextWidget
        text="b"
        color="rgb(1, 2, 3)"
        fontFamily=" battambang-regular"
        fontSize={14.5}
        fontWeight={700}
        textAlign="center"
      />,
    );
    const style = screen.getByText('b').style;
    expect([style.fontFamily, style.color, style.fontSize, style.fontWeight, style.textAlign]).toEqual([
      '" battambang-regular", "battambang-regular", sans-serif',
      'rgb(1, 2, 3)',
      '14.5px',
      '700',
      'center',
    ]);
  });
});
