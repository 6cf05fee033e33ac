// Small tables for the shop screens' tests, over the backend's fixture seed (today there is
// Thursday 15 January 2026, 10:30).

const product = (id: number, stallId: number, name: string, price: number, stock: number, category: string) => ({
  id,
  stall_id: stallId,
  name,
  price,
  stock,
  category,
  weight_g: 400,
  status: 'active',
  sold: 0,
});

const review = (id: number, rating: number, text: string) => ({
  id,
  kind: 'stall',
  ref_id: 1,
  user_id: 11,
  rating,
  text,
  reply: '',
  status: 'published',
  created_at: `2026-01-${String(id).padStart(2, '0')}T08:00:00Z`,
});

/** Stall 1 (coffee, with a phone and a destination), stall 2 (batik, neither), stall 3 not verified. */
export const shopTables = {
  destinations: [{ id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 50 }],
  stalls: [
    { id: 1, name: 'Kopi Stall', category: 'coffee', owner_name: 'Pak Budi', status: 'verified', destination_id: 1, phone: '0812 555', business_id: 'NIB-1', description: 'Beans from the hills.', rating: 4.5 },
    { id: 2, name: 'Batik Stall', category: 'batik', owner_name: 'Bu Sri', status: 'verified', destination_id: null, phone: '', business_id: 'NIB-2', description: '', rating: 4 },
    { id: 3, name: 'Hidden Stall', category: 'food', owner_name: 'Nobody', status: 'pending', destination_id: null, phone: '', business_id: '', description: '', rating: 0 },
  ],
  products: [
    product(1, 1, 'Coffee Beans', 15000, 70, 'coffee'),
    product(2, 1, 'Clay Mug', 5000, 3, 'craft'),
    product(3, 2, 'Batik Cloth', 25000, 8, 'batik'),
    product(4, 2, 'Batik Scarf', 12000, 0, 'batik'),
    product(5, 3, 'Hidden Snack', 1000, 9, 'food'),
  ],
  coupons: [{ id: 1, code: 'FLAT1000', type: 'fixed', value: 1000, min_spend: 0, max_discount: 0, kind: 'shop', expires: null, usage_limit: 0, used: 0, active: true }],
  reviews: [1, 2, 3, 4, 5].map((id) => review(id, 5, `Lovely coffee number ${id}`)),
  // alice (10) has 2 coffee beans and 1 mug; bob (11) has nothing.
  cart_items: [
    { id: 1, user_id: 10, product_id: 1, quantity: 2 },
    { id: 2, user_id: 10, product_id: 2, quantity: 1 },
  ],
};
