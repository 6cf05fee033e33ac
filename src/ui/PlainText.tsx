import type { TypographyProps } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSObject } from '@emotion/react';
import type { CSSProperties, ElementType, ReactNode } from 'react';
import { rowClass, themeClass } from './rowClasses';

export interface PlainTextProps {
  children?: ReactNode;
  /** The theme's type style; the body text's unless given. */
  variant?: TypeVariant;
  /** The element; a span unless given. */
  component?: ElementType;
  /** A colour of the theme's texts; inherited unless given. */
  color?: 'text.primary' | 'text.secondary';
  /** One line, cut with an ellipsis. */
  noWrap?: boolean;
  id?: string;
  /** Over the type style: a class made once with `rowClass` for what every row shares. */
  className?: string;
  /** Over the type style and the class: what differs between rows. */
  style?: CSSProperties;
}

type TypeVariant = Exclude<NonNullable<TypographyProps['variant']>, 'inherit'>;

/**
 * A text in one of the theme's type styles, as a plain element: list rows show many texts, and a
 * styled text component costs each row time as it is built. The type style is a class.
 */
export function PlainText({ children, variant = 'body1', component: Element = 'span', color, noWrap, id, className, style }: PlainTextProps) {
  const theme = useTheme();
  const type = themeClass(theme, variant, (theme) => ({ margin: 0, ...(theme.typography[variant as keyof Theme['typography']] as CSSObject) }), 'base');
  const tone = color === undefined ? undefined : color === 'text.secondary' ? theme.palette.text.secondary : theme.palette.text.primary;
  return (
    <Element id={id} className={[type, noWrap && noWrapClass, className].filter(Boolean).join(' ')} style={tone === undefined ? style : { color: tone, ...style }}>
      {children}
    </Element>
  );
}

const noWrapClass = rowClass({ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
