import type { TypographyProps } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ElementType, ReactNode } from 'react';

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
  /** Over the type style. */
  style?: CSSProperties;
}

// Each theme's type styles as inline styles, made once per theme and variant.
type TypeVariant = Exclude<NonNullable<TypographyProps['variant']>, 'inherit'>;

const typeStyles = new WeakMap<Theme, Map<string, CSSProperties>>();

function typeStyle(theme: Theme, variant: TypeVariant): CSSProperties {
  let styles = typeStyles.get(theme);
  if (!styles) typeStyles.set(theme, (styles = new Map()));
  let style = styles.get(variant);
  if (!style) styles.set(variant, (style = { margin: 0, ...(theme.typography[variant as keyof Theme['typography']] as CSSProperties) }));
  return style;
}

/**
 * A text in one of the theme's type styles, as a plain element: list rows show many texts, and a
 * styled text component costs each row time as it is built.
 */
export function PlainText({ children, variant = 'body1', component: Element = 'span', color, noWrap, id, style }: PlainTextProps) {
  const theme = useTheme();
  const base = typeStyle(theme, variant);
  const tone = color === undefined ? undefined : color === 'text.secondary' ? theme.palette.text.secondary : theme.palette.text.primary;
  return (
    <Element id={id} style={tone === undefined && !noWrap && style === undefined ? base : { ...base, ...(noWrap && noWrapStyle), color: tone, ...style }}>
      {children}
    </Element>
  );
}

const noWrapStyle: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
