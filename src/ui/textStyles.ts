// Text styles several parts of the kit share.

/** At most two lines, cut with an ellipsis; a long word breaks rather than widening its box. */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;
