// The singular forms of the English count texts. A count text's dictionary key is its plural form
// ("{n} tickets"); `translate` picks the form the language's plural rules ask for when its value
// "n" is a number. Indonesian has one form for every count, so only English needs this table.

export const englishSingulars: ReadonlyMap<string, string> = new Map([
  ['+{n} points earned', '+{n} point earned'],
  ['Admits {n} people', 'Admits {n} person'],
  ['Cart, {n} items', 'Cart, {n} item'],
  ['Date closed. {n} orders refunded.', 'Date closed. {n} order refunded.'],
  ['Order placed: {n} orders.', 'Order placed: {n} order.'],
  ['Region map with {n} destinations', 'Region map with {n} destination'],
  ['You are registered ({n} places)', 'You are registered ({n} place)'],
  ['{n} days', '{n} day'],
  ['{n} destinations imported as drafts', '{n} destination imported as a draft'],
  ['{n} destinations on the map. Tap a pin.', '{n} destination on the map. Tap a pin.'],
  ['{n} guests', '{n} guest'],
  ['{n} items', '{n} item'],
  ['{n} more points to {tier}', '{n} more point to {tier}'],
  ['{n} nights', '{n} night'],
  ['{n} orders', '{n} order'],
  ['{n} places', '{n} place'],
  ['{n} places left', '{n} place left'],
  ['{n} points', '{n} point'],
  ['{n} rooms', '{n} room'],
  ['{n} saves', '{n} save'],
  ['{n} spots', '{n} spot'],
  ['{n} spots today', '{n} spot today'],
  ['{n} stars', '{n} star'],
  ['{n} stops', '{n} stop'],
  ['{n} tickets', '{n} ticket'],
  ['{n} visitors', '{n} visitor'],
  ['{n} years', '{n} year'],
]);
