// The English → Indonesian texts only the tourism office's console shows, loaded with its routes (see
// staffRouteTable.tsx); the same rules as coreDictionary.ts: sorted by key in character-code order,
// one a line, the same {placeholders} in both texts.

export const dictionaryEntries: readonly (readonly [english: string, indonesian: string])[] = [
  ['Destination performance', 'Kinerja destinasi'],
  ['Economy', 'Ekonomi'],
  ['International', 'Internasional'],
  ['Local SME sales', 'Penjualan UMKM lokal'],
  ['Next month', 'Bulan berikutnya'],
  ['No data', 'Tidak ada data'],
  ['No visits in this month', 'Tidak ada kunjungan pada bulan ini'],
  ['No visits in this period', 'Tidak ada kunjungan pada periode ini'],
  ['Origins', 'Asal'],
  ['Previous month', 'Bulan sebelumnya'],
  ['Share of total spending that goes to stalls, guides and homestays.', 'Porsi total belanja yang masuk ke kios, pemandu, dan homestay.'],
  ['Share of visitors by home city or country', 'Porsi pengunjung menurut kota atau negara asal'],
  ['Souvenir shop', 'Toko oleh-oleh'],
  ['Stays with local businesses', 'Tetap di usaha lokal'],
  ['Top stalls by sales', 'Kios teratas menurut penjualan'],
  ['Total spending', 'Total belanja'],
  ['Tourism overview', 'Ikhtisar pariwisata'],
  ['Verified local businesses', 'Usaha lokal terverifikasi'],
  ['Visitors per day (last 14)', 'Pengunjung per hari (14 hari terakhir)'],
];

/** Built once at load; a Map so that texts such as "constructor" are ordinary unknown keys. */
export const dictionary: ReadonlyMap<string, string> = new Map(dictionaryEntries);
