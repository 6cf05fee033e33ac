/*
 * Renders the page of one stall and can start its loading before the page is rendered. StallScreen
 * hands the provider for the id to AsyncDetailView, which passes the loaded stall to StallBody.
 * The body then reads two further sources by itself, the destinations for the place name and the
 * stall's reviews, and neither holds back the rest of the page. Products are drawn from the stall
 * record, while adding one goes through the shared cart hook.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import { categoryIcon } from '../../app/categoryIcons';
import { openExternalLink, phoneLink } from '../../app/links';
import type { Stall } from '../../app/stallRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { CoverImage } from '../../ui/CoverImage';
import { InfoRow } from '../../ui/InfoRow';
import { startLoading, useShown } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { ProductCard } from '../../ui/ProductCard';
import { RatingDisplay } from '../../ui/RatingDisplay';
import { ReviewCard } from '../../ui/ReviewCard';
import { SectionHeader } from '../../ui/SectionHeader';
import { destinationsByIdProvider } from '../discover/destinationProviders';
import { reviewsLink } from '../engage/reviewLinks';
import { reviewsProvider } from '../engage/reviewProviders';
import { AddToCartButton, useAddToCart } from './AddToCartButton';
import { CartBadge } from './CartBadge';
import { stallProvider } from './stallProviders';

/** Reviews the stall's page shows; "See all" opens the rest. */
export const stallReviewCount = 3;

export interface StallScreenProps {
  /** The stall's id, from the path. */
  id: number;
}

/** Starts loading the stall as its page is opened. */
export function warmStallScreen(store: AppStore, id: number | null): void {
  // Uses the same stallProvider(id) that StallScreen reads, so the two must keep naming the same
  // provider for the early start to serve the page. A null id starts nothing.
  if (id !== null) startLoading(store, stallProvider(id));
}

/** One stall: its cover, owner and contact, its products to add to the cart, and its newest reviews. */
export function StallScreen({ id }: StallScreenProps) {
  return (
    <PageScaffold title={translate('Stall')} actions={<CartBadge />}>
      <AsyncDetailView provider={stallProvider(id)} valueBuilder={(stall) => <StallBody stall={stall} />} />
    </PageScaffold>
  );
}

function StallBody({ stall }: { stall: Stall }) {
  const navigate = useAppNavigate();
  // One hook instance serves the whole product list. Busy state is asked for by product id, so
  // each button gets the state of its own product.
  const adding = useAddToCart();
  const destinations = useShown(destinationsByIdProvider, null);
  // Null and the empty string mean different things here. A stall without a destination_id gives
  // null, and the place row is left out below. A stall with one gives '' while the destinations
  // are not there or lack that id, so the row is already rendered, with empty text, and takes the
  // name later. For a stall at Lake Park the value goes from '' to 'Lake Park'.
  const placeName = stall.destination_id === null ? null : (destinations?.get(stall.destination_id)?.name ?? '');
  return (
    <Box sx={{ p: space._2xl, display: 'flex', flexDirection: 'column' }}>
      <CoverImage theme="market" height={110} radius={18} seed={stall.id} icon={categoryIcon(stall.category)} />
      <Typography variant="titleLarge" component="h2" sx={{ mt: space.xl, fontWeight: weight.black, overflowWrap: 'anywhere' }}>
        {stall.name}
      </Typography>
      <Box sx={{ mt: space.xs }}>
        <RatingDisplay rating={stall.rating} size={15} showValue />
      </Box>
      <Box sx={{ mt: space.md }}>
        <InfoRow icon={PersonOutlined} text={stall.owner_name} />
        <InfoRow icon={VerifiedOutlined} text={`${translate('Verified local business')} · ${stall.business_id}`} />
        {stall.phone !== '' && (
          // The number opens the phone app, as the about page's numbers do.
          <ButtonBase
            component="a"
            href={phoneLink(stall.phone)}
            onClick={(event: MouseEvent) => {
              // Stops the browser from following the href itself; otherwise one tap would open the
              // number twice, once by the link and once by openExternalLink. The href stays so
              // that the element is a real link.
              event.preventDefault();
              openExternalLink(phoneLink(stall.phone));
            }}
            aria-label={translate('Call {phone}', { phone: stall.phone })}
            sx={{ display: 'block', textAlign: 'start', borderRadius: '8px', minHeight: 24 }}
          >
            <InfoRow icon={PhoneOutlined} text={stall.phone} />
          </ButtonBase>
        )}
        {placeName !== null && <InfoRow icon={PlaceOutlined} text={placeName} />}
      </Box>
      <Typography variant="bodyMedium" component="p" sx={{ mt: space.sm, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
        {stall.description}
      </Typography>
      <SectionHeader title={translate('Products')} />
      {stall.products.length === 0 ? (
        <Typography variant="bodyMedium" component="p" sx={{ p: space.xl, color: 'text.secondary' }}>
          {translate('No products yet')}
        </Typography>
      ) : (
        <Box component="ul" aria-label={translate('Products')} sx={productListStyle}>
          {stall.products.map((product) => (
            <Box component="li" key={product.id}>
              <ProductCard
                product={product}
                trailing={<AddToCartButton name={product.name} stock={product.stock} busy={adding.busy(product.id)} onAdd={() => void adding.add(product.id)} />}
              />
            </Box>
          ))}
        </Box>
      )}
      <SectionHeader
        title={translate('Reviews')}
        trailing={
          <Button size="small" onClick={() => void navigate(reviewsLink({ kind: 'stall', id: stall.id, name: stall.name }))}>
            {translate('See all')}
          </Button>
        }
      />
      <StallReviews id={stall.id} />
    </Box>
  );
}

/** Nothing while first loading or after a failure; the first reviews once they are there. */
function StallReviews({ id }: { id: number }) {
  const reviews = useShown(reviewsProvider({ id, kind: 'stall' }), null);
  // Null and an empty list must stay apart: null renders nothing, since it is not known whether
  // there are reviews, while an empty list is an answer and gets the "No reviews yet" text.
  if (reviews === null) return null;
  if (reviews.length === 0) {
    return (
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        {translate('No reviews yet')}
      </Typography>
    );
  }
  // Takes the reviews from the front in the order the provider gives them, without sorting. With
  // five reviews and a stallReviewCount of 3 the first three show; with two, both do. The slice is
  // a copy, so the provider's list is left unchanged.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {reviews.slice(0, stallReviewCount).map((review) => (
        <ReviewCard key={review.id} review={review} />
      ))}
    </Box>
  );
}

export default StallScreen;

/**
 * Removes the browser's bullets and indent while the markup stays a real list. The const assertion
 * keeps 'column' a literal type, which sx expects, instead of widening it to string. Standing
 * below StallBody is fine because the value is read only when the component renders, after the
 * module has run.
 */
const productListStyle = { listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: space.md } as const;
