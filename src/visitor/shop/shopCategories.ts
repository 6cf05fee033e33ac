// The categories of stalls and products, in the order the chip rows show them ("" is all).

export const shopCategories: readonly string[] = ['food', 'craft', 'batik', 'souvenir', 'coffee', 'herbal'];
