// The bottom sheet that adds or edits a product. It checks the numbers before it closes, so a
// price or stock that cannot be read is never sent; the backend checks everything again.
import { Box, Button, MenuItem, SwipeableDrawer, TextField, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import { showDialog } from '../../app/feedback';
import { displayLabel } from '../../app/labels';
import type { Product } from '../../app/productRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { SegmentedChoice } from '../../ui/SegmentedChoice';
import {
  productCategories,
  productFormProblems,
  productFormValues,
  type ProductFormProblems,
  type ProductFormValues,
} from './vendorRules';

export interface ProductFormProps {
  initial: ProductFormValues;
  title: string;
  /** Called with the checked values when "Save" finds nothing to object to. */
  onSave: (values: ProductFormValues) => void;
}

/** The sheet's content: the fields, the selling switch and "Save". */
export function ProductForm({ initial, title, onSave }: ProductFormProps) {
  const [values, setValues] = useState(initial);
  const [problems, setProblems] = useState<ProductFormProblems>({});
  const set = (change: Partial<ProductFormValues>) => setValues((old) => ({ ...old, ...change }));
  // A stored category outside the offered ones stays choosable, so saving keeps it.
  const categories: readonly string[] = productCategories.includes(initial.category as (typeof productCategories)[number])
    ? productCategories
    : [...productCategories, initial.category];
  const save = () => {
    const found = productFormProblems(values);
    setProblems(found);
    if (Object.keys(found).length === 0) onSave(values);
  };
  const numberProps = { htmlInput: { inputMode: 'numeric' as const } };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
      sx={formStyle}
    >
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: weight.heavy }}>
        {title}
      </Typography>
      <TextField
        label={translate('Name')}
        value={values.name}
        onChange={(e) => set({ name: e.target.value })}
        error={problems.name !== undefined}
        helperText={problems.name}
        fullWidth
      />
      <TextField select label={translate('Category')} value={values.category} onChange={(e) => set({ category: e.target.value })} fullWidth>
        {categories.map((category) => (
          <MenuItem key={category} value={category}>
            {displayLabel(category)}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: space.md }}>
        <TextField
          label={translate('Price (minor units)')}
          value={values.price}
          onChange={(e) => set({ price: e.target.value })}
          error={problems.price !== undefined}
          helperText={problems.price}
          slotProps={numberProps}
          sx={{ flex: 1 }}
        />
        <TextField
          label={translate('Stock')}
          value={values.stock}
          onChange={(e) => set({ stock: e.target.value })}
          error={problems.stock !== undefined}
          helperText={problems.stock}
          slotProps={numberProps}
          sx={{ flex: 1 }}
        />
      </Box>
      <TextField
        label={translate('Weight (g)')}
        value={values.weight_g}
        onChange={(e) => set({ weight_g: e.target.value })}
        error={problems.weight_g !== undefined}
        helperText={problems.weight_g}
        slotProps={numberProps}
        fullWidth
      />
      <TextField
        label={translate('Description')}
        value={values.description}
        onChange={(e) => set({ description: e.target.value })}
        multiline
        minRows={2}
        maxRows={3}
        fullWidth
      />
      <SegmentedChoice
        label={translate('Status')}
        value={values.status}
        segments={[
          { value: 'active', label: translate('Selling') },
          { value: 'draft', label: translate('Paused') },
        ]}
        onChange={(status) => set({ status })}
      />
      <Button type="submit" variant="contained" size="large">
        {translate('Save')}
      </Button>
    </Box>
  );
}

interface SheetFrameProps {
  product: Product | null;
  open: boolean;
  close: (values?: ProductFormValues) => void;
  onExited: () => void;
}

function SheetFrame({ product, open, close, onExited }: SheetFrameProps) {
  const title = product ? translate('Edit product') : translate('Add product');
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={() => close(undefined)}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited },
        paper: { role: 'dialog', 'aria-modal': true, 'aria-label': title, sx: paperStyle },
      }}
    >
      <Box aria-hidden sx={handleAreaStyle}>
        <Box sx={handleStyle} />
      </Box>
      <ProductForm initial={productFormValues(product)} title={title} onSave={(values) => close(values)} />
    </SwipeableDrawer>
  );
}

/** Opens the sheet for a new product (null) or an edit; the checked values, or null when dismissed. */
export async function openProductSheet(product: Product | null): Promise<ProductFormValues | null> {
  const values = await showDialog<ProductFormValues>((close, open, onExited) => (
    <SheetFrame product={product} open={open} close={close} onExited={onExited} />
  ));
  return values ?? null;
}

const formStyle = { display: 'flex', flexDirection: 'column', gap: space.xl, px: space._3xl, pb: space._3xl } as const;
const paperStyle = { borderTopLeftRadius: 28, borderTopRightRadius: 28, maxHeight: '100%', overflowY: 'auto' } as const;
const handleAreaStyle = { display: 'flex', justifyContent: 'center', pt: space.xl, pb: space.xl, flex: 'none' } as const;
const handleStyle = (theme: Theme) => ({ width: 32, height: 4, borderRadius: 2, bgcolor: theme.palette.text.disabled });
