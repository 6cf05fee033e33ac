// The bottom sheet that adds or edits a product. It checks the numbers before anything is sent,
// so a price or stock that cannot be read is never sent; the backend checks everything again. The
// sheet stays open while the save runs, so a refused save keeps what was typed.
import { Box, Button } from '@mui/material';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import type { Product } from '../../app/productRecords';
import { openBottomSheet } from '../../ui/BottomSheet';
import { FormFieldInput, useFormFields, useFormSubmit } from '../../ui/FormFields';
import { SegmentedChoice } from '../../ui/SegmentedChoice';
import type { ProductFields } from './vendorApi';
import { productCategories, productFieldsOf, productFormFields, productFormValues, type ProductFormValues } from './vendorRules';

export interface ProductFormProps {
  initial: ProductFormValues;
  /** Sends the checked product; a refusal keeps the form as typed. */
  save: (fields: ProductFields) => Promise<void>;
  /** Called once the save went through. */
  onSaved: () => void;
}

/** The sheet's content: the fields, the selling switch and "Save". */
export function ProductForm({ initial, save, onSaved }: ProductFormProps) {
  // A stored category outside the offered ones stays choosable, so saving keeps it.
  const categories: readonly string[] = productCategories.includes(initial.category as (typeof productCategories)[number])
    ? productCategories
    : [...productCategories, initial.category];
  const form = useFormFields(productFormFields(categories), initial);
  const submit = useFormSubmit(form, () => save(productFieldsOf(form.values)), { success: translate('Product saved') });
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void submit.run().then((saved) => saved && onSaved());
      }}
      sx={formStyle}
    >
      <FormFieldInput {...form.bind('name')} />
      <FormFieldInput {...form.bind('category')} />
      <Box sx={{ display: 'flex', gap: space.md }}>
        <Box sx={{ flex: 1 }}>
          <FormFieldInput {...form.bind('price')} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <FormFieldInput {...form.bind('stock')} />
        </Box>
      </Box>
      <FormFieldInput {...form.bind('weight_g')} />
      <FormFieldInput {...form.bind('description')} />
      <SegmentedChoice
        label={translate('Status')}
        value={form.values.status}
        segments={[
          { value: 'active', label: translate('Selling') },
          { value: 'draft', label: translate('Paused') },
        ]}
        onChange={(status) => form.set('status', status)}
      />
      <Button type="submit" variant="contained" size="large" disabled={submit.busy} aria-busy={submit.busy}>
        {translate('Save')}
      </Button>
    </Box>
  );
}

/**
 * Opens the sheet for a new product (null) or an edit; `save` sends the checked product while the
 * sheet stays open. True once a save went through; dismissing the sheet sends nothing.
 */
export async function openProductSheet(product: Product | null, save: (fields: ProductFields) => Promise<void>): Promise<boolean> {
  const title = product ? translate('Edit product') : translate('Add product');
  const saved = await openBottomSheet<boolean>(title, (close) => (
    <ProductForm initial={productFormValues(product)} save={save} onSaved={() => close(true)} />
  ));
  return saved === true;
}

// Below the sheet's heading; the sheet keeps the keyboard's room at the bottom.
const formStyle = { display: 'flex', flexDirection: 'column', gap: space.xl, mt: space.xl } as const;
