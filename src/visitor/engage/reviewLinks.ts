// Links into the reviews of a listing and the form that writes one.

/** A listing's reviews as the two review pages take them from their query. */
export interface ReviewPageArgs {
  /** "dest", "stall", "stay" or "guide". */
  readonly kind: string;
  readonly id: number;
  /** The listing's name, for the page titles. */
  readonly name: string;
}

function reviewQuery({ kind, id, name }: ReviewPageArgs): string {
  return `?kind=${encodeURIComponent(kind)}&id=${id}&name=${encodeURIComponent(name)}`;
}

/** "/reviews" of a listing; the name (and kind) travel percent-encoded. */
export function reviewsLink(args: ReviewPageArgs): string {
  return `/reviews${reviewQuery(args)}`;
}

/** "/review/new" for a listing. */
export function writeReviewLink(args: ReviewPageArgs): string {
  return `/review/new${reviewQuery(args)}`;
}
