/*
 * Draws the same text twice, once with the library's text component and once with the plain
 * element, and compares tag and computed style. Each row pairs the props for both sides, so a pair
 * must describe the same look in each component's own terms.
 */
import { Typography, type TypographyProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { PlainText, type PlainTextProps } from './PlainText';
import { rowClass } from './rowClasses';

/**
 * Only these properties are compared; a new one that the plain text sets has to be added here.
 */
const shown = ['font-size', 'line-height', 'font-weight', 'letter-spacing', 'margin-top', 'margin-bottom', 'color', 'white-space', 'text-overflow', 'overflow'];
const looks = (element: HTMLElement | undefined) => {
  const style = getComputedStyle(element as HTMLElement);
  // Keyed by property name, so a failed comparison shows which one differs.
  return Object.fromEntries(shown.map((name) => [name, style.getPropertyValue(name)]));
};

// The text component as the rows drew it, a muted colour given as a style.
function Styled({ muted, ...props }: TypographyProps & { muted?: boolean }) {
  const theme = useTheme();
  // A false or missing muted spreads nothing, and the row's own style comes last, so it wins over
  // the muted colour.
  return <Typography {...props} style={{ ...(muted && { color: theme.palette.text.secondary }), ...props.style }} />;
}

describe('PlainText', () => {
  it.each<[string, PlainTextProps, TypographyProps & { muted?: boolean }]>([
    ['body text', {}, { component: 'span' }],
    ['a small muted line cut to one line', { variant: 'bodySmall', component: 'p', color: 'text.secondary', noWrap: true }, { variant: 'bodySmall', noWrap: true, muted: true }],
    ['a small label with its own weight as a heading', { variant: 'labelSmall', component: 'h3', style: { fontWeight: 800 } }, { variant: 'labelSmall', component: 'h3', style: { fontWeight: 800 } }],
    // A row's class wins over the type style it changes, whichever was written first.
    ['a title whose weight and size a class sets', { variant: 'titleMedium', className: rowClass({ fontWeight: 800, fontSize: 15 }) }, { variant: 'titleMedium', component: 'span', style: { fontWeight: 800, fontSize: 15 } }],
  ])('looks as the text component does: %s', (_, plainProps, styledProps) => {
    renderInApp(
      <>
        <Styled {...styledProps}>Sari</Styled>
        <PlainText {...plainProps}>Sari</PlainText>
      </>,
    );
    // Matches come in document order, so the styled text is first.
    const [styled, plain] = screen.getAllByText('Sari');
    expect(plain?.tagName).toBe(styled?.tagName);
    expect(looks(plain)).toEqual(looks(styled));
    // Two empty values would also be equal; asking for px proves that a type style was applied.
    expect(looks(plain)['font-size']).toMatch(/px$/);
  });
});
