// The vendor console's presentation rules: the order filters and the steps each order offers, the
// overview's figures and the checks of the product form and the payout amount. Pure functions; the
// backend decides again on every request.
import { displayLabel } from '../../app/labels';
import { productPriceMin } from '../../app/limits';
import { readWholeNumber } from '../../app/numberInput';
import { shopOrderNextMoves } from '../../app/shopOrderMoves';
import type { ShopOrder } from '../../app/shopOrderRecords';
import type { Product } from '../../app/productRecords';
import type { StallBalance } from '../../app/stallRecords';
import { translate } from '../../app/translate';
import { checkFormFields, type FormField } from '../../ui/formCheck';
import type { ProductFields } from './vendorApi';

/** The statuses of orders still under way. */
export const openOrderStatuses: ReadonlySet<string> = new Set(['new', 'packed', 'shipped', 'ready']);

/** Below this stock an active product counts as running low. */
export const lowStockLimit = 5;

export const noBalance: StallBalance = { earned: 0, taken: 0, available: 0, pending: 0 };

// ---- Orders ----

/** The chips of the orders tab, in order; "open" is chosen at start. */
export const orderFilters = ['open', 'new', 'packed', 'done', 'cancelled', 'all'] as const;
export type OrderFilter = (typeof orderFilters)[number];

export function orderMatches(filter: string, order: Pick<ShopOrder, 'status'>): boolean {
  if (filter === 'all') return true;
  if (filter === 'open') return openOrderStatuses.has(order.status);
  return order.status === filter;
}

export interface OrderStep {
  readonly target: string;
  /** The button's text, translated. */
  readonly label: string;
}

// The moves that belong to the stall owner, with their buttons; completing an order is the buyer's.
const ownerStepLabels: ReadonlyMap<string, () => string> = new Map([
  ['packed', () => translate('Mark packed')],
  ['shipped', () => translate('Mark shipped')],
  ['ready', () => translate('Ready for pickup')],
  ['cancelled', () => translate('Cancel')],
]);

/** The steps the stall owner may take with an order, in the order of its buttons. */
export function orderSteps(order: Pick<ShopOrder, 'status' | 'mode'>): OrderStep[] {
  return shopOrderNextMoves(order).flatMap((target) => {
    const label = ownerStepLabels.get(target);
    return label ? [{ target, label: label() }] : [];
  });
}

/** The pieces an order holds, over all its lines. */
export function itemCount(order: Pick<ShopOrder, 'items'>): number {
  return order.items.reduce((sum, line) => sum + line.quantity, 0);
}

// ---- Products ----

/** Active products whose stock runs low, in product order. */
export function lowStockProducts(products: readonly Product[]): Product[] {
  return products.filter((p) => p.status === 'active' && p.stock < lowStockLimit);
}

/** The categories a product may be given, in the order offered. */
export const productCategories = ['food', 'craft', 'batik', 'souvenir', 'coffee', 'herbal'] as const;

/** What the product sheet holds while it is open: the fields as typed. */
export interface ProductFormValues {
  readonly name: string;
  readonly category: string;
  readonly price: string;
  readonly stock: string;
  readonly weight_g: string;
  readonly description: string;
  readonly status: string;
}

export function productFormValues(product: Product | null): ProductFormValues {
  if (!product) return { name: '', category: 'food', price: '', stock: '', weight_g: '250', description: '', status: 'active' };
  return {
    name: product.name,
    category: product.category,
    price: String(product.price),
    stock: String(product.stock),
    weight_g: String(product.weight_g),
    description: product.description,
    status: product.status,
  };
}

/** Digits only (blanks around them allowed), within the safe integers; null for anything else. */
export function parseWholeNumber(text: string): number | null {
  return readWholeNumber(text);
}

export type ProductFormProblems = Partial<Record<'name' | 'price' | 'stock' | 'weight_g', string>>;

const wholeNumberAbove0 = () => translate('Enter a whole number above 0');

/**
 * The product sheet's fields. A number that cannot be read is refused rather than sent as 0; an
 * empty stock means none and an empty weight the usual 250 g. `categories` are the choices offered.
 */
export function productFormFields(categories: readonly string[] = productCategories): readonly FormField<keyof ProductFormValues>[] {
  return [
    { key: 'name', label: () => translate('Name'), kind: 'text', required: () => translate('Name is required') },
    { key: 'category', label: () => translate('Category'), kind: 'select', choices: categories.map((c) => ({ value: c, label: () => displayLabel(c) })) },
    { key: 'price', label: () => translate('Price (minor units)'), kind: 'money', min: productPriceMin, required: wholeNumberAbove0, message: wholeNumberAbove0 },
    { key: 'stock', label: () => translate('Stock'), kind: 'number', min: 0 },
    { key: 'weight_g', label: () => translate('Weight (g)'), kind: 'number', min: 0 },
    { key: 'description', label: () => translate('Description'), kind: 'multiline', rows: { min: 2, max: 3 } },
  ];
}

/** The field messages of the product form; empty when it may be sent. */
export function productFormProblems(values: ProductFormValues): ProductFormProblems {
  return checkFormFields(productFormFields(), values).problems;
}

/** The product as sent; call only when `productFormProblems` found nothing. */
export function productFieldsOf(values: ProductFormValues): ProductFields {
  return {
    name: values.name.trim(),
    category: values.category,
    price: parseWholeNumber(values.price) ?? 0,
    stock: parseWholeNumber(values.stock) ?? 0,
    weight_g: parseWholeNumber(values.weight_g) ?? 250,
    description: values.description.trim(),
    status: values.status,
  };
}

// ---- Payouts ----

/**
 * The amount of a payout prompt's answer: null when nothing was typed (nothing is sent), else the
 * whole number or the message that refuses it. Bounds are the backend's to judge.
 */
export function payoutAmountOf(answer: string | null): { amount: number } | { problem: string } | null {
  if (answer === null || answer.trim() === '') return null;
  const amount = parseWholeNumber(answer);
  if (amount === null || amount < 1) return { problem: translate('Enter a whole number above 0') };
  return { amount };
}
