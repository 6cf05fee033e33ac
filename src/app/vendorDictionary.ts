// The English → Indonesian texts only the stall owner's console shows, loaded with its routes (see
// staffRouteTable.tsx); the same rules as coreDictionary.ts: sorted by key in character-code order,
// one a line, the same {placeholders} in both texts.

export const dictionaryEntries: readonly (readonly [english: string, indonesian: string])[] = [
  ['Add product', 'Tambah produk'],
  ['Add your first product so visitors can buy it.', 'Tambahkan produk pertama agar pengunjung bisa membelinya.'],
  ['Already paid out', 'Sudah dicairkan'],
  ['Amount (minor units, up to {max})', 'Jumlah (satuan terkecil, maks {max})'],
  ['Available balance', 'Saldo tersedia'],
  ['Available to withdraw', 'Bisa dicairkan'],
  ['Commission {n}% · verified business {id}', 'Komisi {n}% · usaha terverifikasi {id}'],
  ['Completed orders add to your balance.', 'Pesanan selesai masuk ke saldo.'],
  ['Earned after commission', 'Diperoleh setelah komisi'],
  ['Edit product', 'Ubah produk'],
  ['Edit reply', 'Ubah balasan'],
  ['Edit stall', 'Ubah kios'],
  ['Latest orders', 'Pesanan terbaru'],
  ['Low stock', 'Stok menipis'],
  ['My products', 'Produk saya'],
  ['My stall', 'Kios saya'],
  ['No orders here', 'Tidak ada pesanan di sini'],
  ['No orders yet', 'Belum ada pesanan'],
  ['No payouts yet', 'Belum ada pencairan'],
  ['Open orders', 'Pesanan berjalan'],
  ['Payout requested', 'Pencairan diajukan'],
  ['Pending in open orders', 'Tertahan di pesanan berjalan'],
  ['Pending in orders', 'Tertahan di pesanan'],
  ['Product saved', 'Produk disimpan'],
  ['Products live', 'Produk tayang'],
  ['Reply saved', 'Balasan disimpan'],
  ['Reply to visitor reviews', 'Balas ulasan pengunjung'],
  ['Request', 'Ajukan'],
  ['Request payout', 'Ajukan pencairan'],
  ['Reviews of my stall', 'Ulasan kios saya'],
  ['Selling', 'Dijual'],
  ['Stall name', 'Nama kios'],
  ['Stall saved', 'Kios disimpan'],
  ['Your reply', 'Balasan Anda'],
];

/** Built once at load; a Map so that texts such as "constructor" are ordinary unknown keys. */
export const dictionary: ReadonlyMap<string, string> = new Map(dictionaryEntries);
