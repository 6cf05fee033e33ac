/*
 * Turns backend words and screen-built keys into text in Indonesian or English. One list of rows
 * is split, while the module loads, into two maps with the same keys. A lookup reads the current
 * language, picks a map and, when the key has no row, makes readable text out of the key itself.
 * No result is remembered, so a call after a language change answers in the new language, while
 * text handed out earlier stays as it was.
 */
import { appLocale } from './locale';

// Labels of the words the backend sends (statuses, roles, categories, audit actions, ...) and of the
// prefixed keys that screens build ("col_", "sec_", "sev_", "scan_", "to_" + word). One row per key
// keeps both languages' tables on the same keys; keys are matched exactly.
const labelRows: readonly (readonly [key: string, english: string, indonesian: string])[] = [
  // Roles
  ['visitor', 'Visitor', 'Pengunjung'],
  ['vendor', 'Stall owner', 'Pemilik kios'],
  ['operator', 'Gate operator', 'Operator gerbang'],
  ['office', 'Tourism office', 'Dinas pariwisata'],
  ['admin', 'Admin', 'Admin'],
  ['manager', 'Manager', 'Manajer'],
  ['support', 'Support agent', 'Agen dukungan'],
  // Record statuses
  ['active', 'Active', 'Aktif'],
  ['approved', 'Approved', 'Disetujui'],
  ['cancelled', 'Cancelled', 'Dibatalkan'],
  ['closed', 'Closed', 'Ditutup'],
  ['confirmed', 'Confirmed', 'Dikonfirmasi'],
  ['declined', 'Declined', 'Ditolak'],
  ['done', 'Completed', 'Selesai'],
  ['draft', 'Draft', 'Draf'],
  ['handling', 'Handling', 'Ditangani'],
  ['hidden', 'Hidden', 'Disembunyikan'],
  ['new', 'New', 'Baru'],
  ['open', 'Open', 'Terbuka'],
  ['packed', 'Packed', 'Dikemas'],
  ['paid', 'Paid', 'Dibayar'],
  ['paused', 'Paused', 'Dijeda'],
  ['pending', 'Pending', 'Menunggu'],
  ['published', 'Published', 'Diterbitkan'],
  ['ready', 'Ready for pickup', 'Siap diambil'],
  ['refunded', 'Refunded', 'Dana dikembalikan'],
  ['rejected', 'Rejected', 'Ditolak'],
  ['requested', 'Requested', 'Diajukan'],
  ['resolved', 'Resolved', 'Selesai'],
  ['shipped', 'Shipped', 'Dikirim'],
  ['suspended', 'Suspended', 'Ditangguhkan'],
  ['used', 'Used', 'Terpakai'],
  ['verified', 'Verified', 'Terverifikasi'],
  // Availability levels
  ['available', 'Available', 'Tersedia'],
  ['almost_full', 'Almost full', 'Hampir penuh'],
  // Severities
  ['low', 'Low', 'Rendah'],
  ['med', 'Medium', 'Sedang'],
  ['high', 'High', 'Tinggi'],
  // Interest categories (destinations, itineraries)
  ['nature', 'Nature', 'Alam'],
  ['culture', 'Culture', 'Budaya'],
  ['beach', 'Beach', 'Pantai'],
  ['culinary', 'Culinary', 'Kuliner'],
  ['adventure', 'Adventure', 'Petualangan'],
  ['family', 'Family', 'Keluarga'],
  // Stall and product categories
  ['food', 'Food', 'Makanan'],
  ['craft', 'Craft', 'Kerajinan'],
  ['batik', 'Batik', 'Batik'],
  ['souvenir', 'Souvenirs', 'Oleh-oleh'],
  ['coffee', 'Coffee', 'Kopi'],
  ['herbal', 'Herbal', 'Jamu'],
  // Destination themes
  ['garden', 'Garden', 'Taman'],
  ['cave', 'Cave', 'Gua'],
  ['lake', 'Lake', 'Danau'],
  ['mountain', 'Mountain', 'Gunung'],
  ['sea', 'Sea', 'Laut'],
  ['temple', 'Temple', 'Candi'],
  ['waterfall', 'Waterfall', 'Air terjun'],
  ['rice', 'Rice terraces', 'Sawah'],
  ['market', 'Market', 'Pasar'],
  ['city', 'City', 'Kota'],
  // Facilities and amenities
  ['ac', 'Air conditioning', 'AC'],
  ['breakfast', 'Breakfast', 'Sarapan'],
  ['cafe', 'Cafe', 'Kafe'],
  ['firstaid', 'First aid', 'P3K'],
  ['kitchen', 'Kitchen', 'Dapur'],
  ['locker', 'Lockers', 'Loker'],
  ['parking', 'Parking', 'Parkir'],
  ['prayer', 'Prayer room', 'Mushola'],
  ['toilet', 'Toilets', 'Toilet'],
  ['wheel', 'Wheelchair access', 'Akses kursi roda'],
  ['wifi', 'Wi-Fi', 'Wi-Fi'],
  // Loyalty tiers, as the backend names them
  ['Explorer', 'Explorer', 'Penjelajah'],
  ['Voyager', 'Voyager', 'Pelancong'],
  ['Ambassador', 'Ambassador', 'Duta'],
  // Payment methods
  ['qris', 'QRIS', 'QRIS'],
  ['va', 'Virtual account', 'Virtual account'],
  ['card', 'Card', 'Kartu'],
  ['wallet', 'E-wallet', 'Dompet digital'],
  // Delivery modes
  ['courier', 'Courier', 'Kurir'],
  ['pickup', 'Pickup', 'Ambil sendiri'],
  // Notification channels
  ['inapp', 'In app', 'Di aplikasi'],
  ['email', 'Email', 'Email'],
  ['whatsapp', 'WhatsApp', 'WhatsApp'],
  // Kinds of listing and order
  ['dest', 'Destination', 'Destinasi'],
  ['stall', 'Stall', 'Kios'],
  ['stay', 'Stay', 'Penginapan'],
  ['guide', 'Guide', 'Pemandu'],
  ['shop', 'Shop', 'Toko'],
  ['ticket', 'Tickets', 'Tiket'],
  // Promo kinds
  ['pct', 'Percent', 'Persen'],
  ['fixed', 'Fixed amount', 'Nominal'],
  // Other words
  ['ok', 'Valid', 'Valid'],
  ['all', 'All', 'Semua'],
  // Audit actions: subject.verb
  ['auth.2fa', 'Two-step changed', 'Verifikasi dua langkah diubah'],
  ['auth.login', 'Signed in', 'Berhasil masuk'],
  ['auth.password', 'Password changed', 'Kata sandi diganti'],
  ['auth.reset', 'Password reset', 'Kata sandi direset'],
  ['booking.cancel', 'Booking cancelled', 'Pemesanan dibatalkan'],
  ['booking.cancelled', 'Booking cancelled', 'Pemesanan dibatalkan'],
  ['booking.confirmed', 'Booking confirmed', 'Pemesanan dikonfirmasi'],
  ['booking.declined', 'Booking declined', 'Pemesanan ditolak'],
  ['capacity.override', 'Capacity changed', 'Kapasitas diubah'],
  ['coupon.create', 'Promo created', 'Promo dibuat'],
  ['dest.update', 'Destination updated', 'Destinasi diperbarui'],
  ['destination.close', 'Date closed', 'Tanggal ditutup'],
  ['event.approve', 'Event approved', 'Acara disetujui'],
  ['gate.scan', 'Gate scan', 'Pemindaian gerbang'],
  ['order.paid', 'Order paid', 'Pesanan dibayar'],
  ['order.refund', 'Order refunded', 'Dana pesanan dikembalikan'],
  ['order.reschedule', 'Date changed', 'Tanggal diganti'],
  ['payout.approve', 'Payout approved', 'Pencairan disetujui'],
  ['payout.reject', 'Payout rejected', 'Pencairan ditolak'],
  ['profile.logo', 'Logo changed', 'Logo diganti'],
  ['profile.update', 'Business profile updated', 'Profil usaha diperbarui'],
  ['review.moderate', 'Review moderated', 'Ulasan dimoderasi'],
  ['role.permissions', 'Permissions changed', 'Hak akses diubah'],
  ['settings.update', 'Settings changed', 'Pengaturan diubah'],
  ['shop.status', 'Shop order status', 'Status pesanan toko'],
  ['stall.verify', 'Stall verified', 'Kios diverifikasi'],
  ['ticket.reply', 'Support reply', 'Balasan dukungan'],
  ['user.create', 'Staff added', 'Staf ditambahkan'],
  ['user.update', 'Staff updated', 'Staf diperbarui'],
  ['visitor.points', 'Bonus points', 'Poin bonus'],
  // Report column headers: "col_" + column name
  ['col_amount', 'Amount', 'Jumlah'],
  ['col_capacity', 'Capacity', 'Kapasitas'],
  ['col_commission', 'Commission', 'Komisi'],
  ['col_date', 'Date', 'Tanggal'],
  ['col_destination', 'Destination', 'Destinasi'],
  ['col_event', 'Event', 'Acara'],
  ['col_items', 'Items', 'Barang'],
  ['col_order', 'Order', 'Pesanan'],
  ['col_orders', 'Orders', 'Pesanan'],
  ['col_percent', 'Percent', 'Persen'],
  ['col_reason', 'Reason', 'Alasan'],
  ['col_registered', 'Registered', 'Terdaftar'],
  ['col_revenue', 'Revenue', 'Pendapatan'],
  ['col_sales', 'Sales', 'Penjualan'],
  ['col_stall', 'Stall', 'Kios'],
  ['col_tickets', 'Tickets', 'Tiket'],
  // Permission sections: "sec_" + section key
  ['sec_bookings', 'Bookings', 'Pemesanan'],
  ['sec_dashboard', 'Dashboard', 'Dasbor'],
  ['sec_destinations', 'Destinations', 'Destinasi'],
  ['sec_events', 'Events', 'Acara'],
  ['sec_guides', 'Guides', 'Pemandu'],
  ['sec_homestays', 'Homestays', 'Homestay'],
  ['sec_itineraries', 'Itineraries', 'Itinerary'],
  ['sec_payouts', 'Payouts', 'Pencairan'],
  ['sec_products', 'Products', 'Produk'],
  ['sec_promos', 'Promos and banners', 'Promo dan banner'],
  ['sec_reports', 'Reports', 'Laporan'],
  ['sec_reviews', 'Reviews', 'Ulasan'],
  ['sec_settings', 'Settings and profile', 'Pengaturan dan profil'],
  ['sec_shoporders', 'Shop orders', 'Pesanan toko'],
  ['sec_staff', 'Staff and roles', 'Staf dan peran'],
  ['sec_stalls', 'Stalls', 'Kios'],
  ['sec_support', 'Support inbox', 'Kotak masuk dukungan'],
  ['sec_tickets', 'Ticket orders', 'Pesanan tiket'],
  ['sec_visitors', 'Visitors', 'Pengunjung'],
  // Incident severities: "sev_" + severity
  ['sev_high', 'High', 'Tinggi'],
  ['sev_low', 'Low', 'Rendah'],
  ['sev_med', 'Medium', 'Sedang'],
  // Gate scan results: "scan_" + result
  ['scan_early', 'Too early', 'Terlalu awal'],
  ['scan_invalid', 'Unknown code', 'Kode tidak dikenal'],
  ['scan_late', 'Expired', 'Kedaluwarsa'],
  ['scan_ok', 'Valid', 'Valid'],
  ['scan_refunded', 'Refunded', 'Dana dikembalikan'],
  ['scan_unpaid', 'Unpaid', 'Belum dibayar'],
  ['scan_used', 'Already used', 'Sudah dipakai'],
  ['scan_wrong_dest', 'Wrong destination', 'Salah destinasi'],
  // Shop-order status actions: "to_" + next status
  ['to_done', 'Mark completed', 'Tandai selesai'],
  ['to_packed', 'Mark packed', 'Tandai dikemas'],
  ['to_ready', 'Ready for pickup', 'Siap diambil'],
  ['to_shipped', 'Mark shipped', 'Tandai dikirim'],
];

/**
 * A map rather than a plain object, so that words such as "constructor" or "__proto__" find no
 * inherited member and count as unknown. If two rows had the same key, the later label would win
 * and the map would be one entry shorter than the list. The row for "paid" becomes "paid" → "Paid"
 * here.
 */
export const englishLabels: ReadonlyMap<string, string> = new Map(labelRows.map(([key, en]) => [key, en]));
/**
 * The gap in the pattern skips the English column, so the row for "paid" becomes "paid" →
 * "Dibayar". Reading the same rows in the same order gives both maps identical keys. The row type
 * makes a missing third text a compile error, but an empty text would still pass the compiler.
 */
export const indonesianLabels: ReadonlyMap<string, string> = new Map(labelRows.map(([key, , id]) => [key, id]));

/** The label of a backend word in the current language; a word neither table knows is humanized. */
export function displayLabel(key: string): string {
  // Only the code "id" selects Indonesian; any other language code gets English. The locale is
  // asked on each call instead of once at load, because the language can change while the app
  // runs.
  const table = appLocale().languageCode === 'id' ? indonesianLabels : englishLabels;
  // Only a missing row reaches the fallback: an empty label would be returned as it is and show as
  // blank. The match is exact, so under Indonesian "paid" gives "Dibayar", while "Paid" has no row
  // and stays "Paid". A prefix is not stripped either: "col_visits" comes out as "Col visits" in
  // both languages. A new backend word therefore stays readable but untranslated until it gets a
  // row.
  return table.get(key) ?? humanize(key);
}

/** "almost_full" → "Almost full", "order.refund" → "Order refund"; other letters keep their case. */
export function humanize(word: string): string {
  // Without this return, the empty word would have no first code point, the 0 below would stand in
  // for it, and the result would be one invisible NUL character instead of an empty text.
  if (word === '') return word;
  // Each separator turns into exactly one space, with no merging or trimming, so "__proto__" keeps
  // two spaces on either side and "wrong_dest.v2" becomes "wrong dest v2". The length does not
  // change, so a word that passed the check above still has a first character here.
  const spaced = word.replaceAll('_', ' ').replaceAll('.', ' ');
  // Takes a whole code point, because a letter outside the basic plane fills two UTF-16 units and
  // cutting after one would split it. The 0 is there for the type checker: the text is not empty
  // at this point.
  const first = String.fromCodePoint(spaced.codePointAt(0) ?? 0);
  // The cut uses the length of the original first character, not of its capital, since a capital
  // can be longer: "ß" becomes "SS". The rest is not lowercased, so "iOS_app" gives "IOS app" and
  // "toString" gives "ToString". A leading space has no capital, so such a word keeps its first
  // letter as it was.
  return first.toUpperCase() + spaced.slice(first.length);
}
