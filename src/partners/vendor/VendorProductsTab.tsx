// The stall's products with their status and sales; one sheet adds or edits a product.
import Add from '@mui/icons-material/Add';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Box, Typography } from '@mui/material';
import { useStore } from 'jotai';
import type { Product } from '../../app/productRecords';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { ProductCard } from '../../ui/ProductCard';
import { StatusPill } from '../../ui/StatusPill';
import { openProductSheet } from './ProductSheet';
import { saveProduct, vendorProductsProvider } from './vendorProviders';

export function VendorProductsTab() {
  const store = useStore();
  // The sheet opens inside the action, so a second tap while it is open or saving does nothing;
  // the sheet saves and says so itself, and stays open when the save is refused.
  const edit = useAction((product: Product | null) =>
    openProductSheet(product, (fields) => saveProduct(product?.id ?? null, fields, store)),
  );
  return (
    <ConsolePage
      title={translate('My products')}
      scroll={false}
      fab={{ label: translate('Add product'), icon: Add, onClick: () => void edit.run(null), disabled: edit.busy }}
    >
      <AsyncListView
        provider={vendorProductsProvider}
        itemKey={(product: Product) => product.id}
        itemBuilder={(product: Product) => <VendorProductCard product={product} onTap={() => void edit.run(product)} />}
        emptyTitle={translate('No products yet')}
        emptySubtitle={translate('Add your first product so visitors can buy it.')}
        emptyIcon={Inventory2Outlined}
        estimatedItemHeight={96}
      />
    </ConsolePage>
  );
}

/** A product with its status and how many were sold; a tap opens its sheet. */
export function VendorProductCard({ product, onTap }: { product: Product; onTap: () => void }) {
  return (
    <ProductCard
      product={product}
      onTap={onTap}
      trailing={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: space.xs, flex: 'none' }}>
          <StatusPill status={product.status} />
          <Typography variant="bodySmall" color="textSecondary">
            {translate('{n} sold', { n: product.sold })}
          </Typography>
        </Box>
      }
    />
  );
}
