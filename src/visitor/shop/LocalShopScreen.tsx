/*
 * Builds the shop tab around one piece of filter state: the header changes it, and the product
 * list takes its provider from it. Stall names come from a second load and are joined to the
 * products by stall id, so cards need not wait for them. Adding goes through one hook shared by
 * the rows, while the live cart count decides whether the button to the cart appears.
 */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StoreMallDirectoryOutlined from '@mui/icons-material/StoreMallDirectoryOutlined';
import { IconButton } from '@mui/material';
import { useMemo, useState } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { categoryIcon } from '../../app/categoryIcons';
import type { Product } from '../../app/productRecords';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { FilterHeader, noFilter } from '../../ui/FilterHeader';
import { useShown } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { ProductCard } from '../../ui/ProductCard';
import { AddToCartButton, useAddToCart } from './AddToCartButton';
import { CartBadge } from './CartBadge';
import { useLiveAtomValue } from '../../ui/useLiveAtomValue';
import { cartCountProvider } from './cartProviders';
import { productsProvider } from './productProviders';
import { shopCategories } from './shopCategories';
import { stallsProvider } from './stallProviders';
import { HoldTooltip } from '../../ui/HoldTooltip';

/** The shell's "Shop" tab: search and filter the products of every stall and add them to the cart. */
export function LocalShopScreen() {
  const navigate = useAppNavigate();
  // Category and search text sit in one value, so the list is asked for the pair the header last
  // reported.
  const [filter, setFilter] = useState(noFilter);
  // The tab stays in the page, hidden, while the cart changes elsewhere.
  const count = useLiveAtomValue(cartCountProvider);
  // Null while there are no stalls to show; the map is then empty and cards get no subtitle.
  const stalls = useShown(stallsProvider(''), null);
  // Lets each row find its stall by id without a search, and is rebuilt only when the stalls
  // change.
  const stallNames = useMemo(() => new Map((stalls ?? []).map((stall) => [stall.id, stall.name])), [stalls]);
  // Called once for the list; busy takes a product id, so a card shows its own add as running.
  const adding = useAddToCart();

  // At a count of 0 the fab is null, so "View cart (0)" is not shown. Tapping a card opens the
  // stall, not the product: a product with stall_id 2 leads to /stall/2.
  return (
    <PageScaffold
      title={translate('Local shop')}
      scroll={false}
      actions={
        <>
          <HoldTooltip title={translate('Local stalls')}>
            <IconButton aria-label={translate('Local stalls')} onClick={() => void navigate('/stalls')}>
              <StoreMallDirectoryOutlined />
            </IconButton>
          </HoldTooltip>
          <CartBadge />
        </>
      }
      fab={
        count > 0
          ? { label: translate('View cart ({n})', { n: count }), icon: ShoppingBagOutlined, onClick: () => void navigate('/cart') }
          : null
      }
    >
      <FilterHeader
        value={filter}
        onChanged={setFilter}
        search={{ hintText: translate('Search souvenirs and food') }}
        chips={{ chipValues: shopCategories, iconFor: categoryIcon }}
      />
      <AsyncListView
        provider={productsProvider({ category: filter.choice, query: filter.search })}
        itemKey={(product: Product) => product.id}
        emptyTitle={translate('No products found')}
        emptySubtitle={translate('Try another category.')}
        emptyIcon={ShoppingBagOutlined}
        itemBuilder={(product: Product) => (
          <ProductCard
            product={product}
            subtitle={stallNames.get(product.stall_id) ?? null}
            onTap={() => void navigate(`/stall/${product.stall_id}`)}
            trailing={<AddToCartButton name={product.name} stock={product.stock} busy={adding.busy(product.id)} onAdd={() => void adding.add(product.id)} />}
          />
        )}
      />
    </PageScaffold>
  );
}

export default LocalShopScreen;
