// The store's language and the texts that follow it: notice titles, the money and status words in
// notice bodies, and a few generated names. Error messages stay English in both languages. The seed
// generator writes its notices from the same tables, so seeded and live notices read alike.
import { roundHalfAway } from './rules/money';

export type DemoLanguage = 'id' | 'en';

/** A text in each language. */
export type LocalText = Readonly<Record<DemoLanguage, string>>;

/**
 * Every notice title the backend writes, in both languages. The app picks a notice's icon from
 * words of its title ("tiket", "pesanan", "pemesanan", "pencairan", ...), so a title names its
 * subject with the app's own term.
 */
export const noticeTitles = {
  // To one visitor
  welcome: { id: 'Selamat datang di ', en: 'Welcome to ' },
  ticketsReady: { id: 'Tiket Anda siap', en: 'Your tickets are ready' },
  refundProcessed: { id: 'Pengembalian dana diproses', en: 'Refund processed' },
  registered: { id: 'Anda terdaftar', en: 'You are registered' },
  bookingConfirmed: { id: 'Pemesanan dikonfirmasi', en: 'Booking confirmed' },
  requestSent: { id: 'Permintaan terkirim', en: 'Request sent' },
  bookingUpdate: { id: 'Pembaruan pemesanan', en: 'Booking update' },
  orderUpdate: { id: 'Pembaruan pesanan', en: 'Order update' },
  supportReplied: { id: 'Dukungan membalas tiket Anda', en: 'Support replied to your ticket' },
  bonusPoints: { id: 'Poin bonus', en: 'Bonus points' },
  passwordResetCode: { id: 'Kode atur ulang kata sandi', en: 'Password reset code' },
  // To a staff role
  newTicketOrder: { id: 'Pesanan tiket baru', en: 'New ticket order' },
  newShopOrder: { id: 'Pesanan toko baru', en: 'New shop order' },
  newBookingRequest: { id: 'Permintaan pemesanan baru', en: 'New booking request' },
  newReview: { id: 'Ulasan baru', en: 'New review' },
  newSupportTicket: { id: 'Tiket dukungan baru', en: 'New support ticket' },
  newVisitorAccount: { id: 'Akun pengunjung baru', en: 'New visitor account' },
  accountDeletionRequest: { id: 'Permintaan penghapusan akun', en: 'Account deletion request' },
  payoutRequest: { id: 'Pengajuan pencairan', en: 'Payout request' },
  payoutPaid: { id: 'Pencairan dibayarkan', en: 'Payout paid' },
  payoutRejected: { id: 'Pencairan ditolak', en: 'Payout rejected' },
  stallVerified: { id: 'Kios diverifikasi', en: 'Stall verified' },
  dateClosed: { id: 'Tanggal ditutup', en: 'Date closed' },
  highSeverityIncident: { id: 'Insiden tingkat keparahan tinggi', en: 'High severity incident' },
} as const satisfies Record<string, LocalText>;

export type NoticeTitle = keyof typeof noticeTitles;

export function noticeTitle(language: DemoLanguage, title: NoticeTitle): string {
  return noticeTitles[title][language];
}

export const welcomeBody: LocalText = {
  id: 'Jelajahi destinasi, beli tiket QR, dan dukung UMKM lokal.',
  en: 'Explore destinations, buy QR tickets and support local makers.',
};

/**
 * The labels the app shows for the status words that notice bodies carry (shop-order moves and
 * booking decisions); they must stay equal to the app's label tables.
 */
export const noticeStatusLabels = {
  packed: { id: 'Dikemas', en: 'Packed' },
  shipped: { id: 'Dikirim', en: 'Shipped' },
  ready: { id: 'Siap diambil', en: 'Ready for pickup' },
  done: { id: 'Selesai', en: 'Completed' },
  cancelled: { id: 'Dibatalkan', en: 'Cancelled' },
  confirmed: { id: 'Dikonfirmasi', en: 'Confirmed' },
  declined: { id: 'Ditolak', en: 'Declined' },
} as const satisfies Record<string, LocalText>;

/** A status word as the app labels it; a word outside the table is made readable the app's way. */
export function noticeStatus(language: DemoLanguage, status: string): string {
  if (Object.hasOwn(noticeStatusLabels, status)) return noticeStatusLabels[status as keyof typeof noticeStatusLabels][language];
  if (status === '') return status;
  const spaced = status.replaceAll('_', ' ').replaceAll('.', ' ');
  const first = String.fromCodePoint(spaced.codePointAt(0) ?? 0);
  return first.toUpperCase() + spaced.slice(first.length);
}

function grouped(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * Money in minor units as the app writes it in the store's language: rupiah in Indonesian
 * ("Rp82.318"), dollars in English ("$823.18"), a "-" in front below zero. Written by hand rather
 * than with Intl so the text never depends on the locale data the runtime happens to carry.
 */
export function noticeMoney(language: DemoLanguage, amount: number): string {
  const units = Number.isFinite(amount) ? roundHalfAway(amount) : 0;
  const sign = units < 0 ? '-' : '';
  const digits = BigInt(Math.abs(units));
  if (language === 'id') return `${sign}Rp${grouped(digits.toString(), '.')}`;
  const cents = (digits % 100n).toString().padStart(2, '0');
  return `${sign}$${grouped((digits / 100n).toString(), ',')}.${cents}`;
}

/** Body of the notice of a closed date: the place, the day and how many orders were refunded. */
export function dateClosedBody(language: DemoLanguage, destination: string, day: string, refunds: number): string {
  return language === 'id' ? `${destination} · ${day} · ${refunds} pesanan di-refund` : `${destination} · ${day} · ${refunds} refunds`;
}

/** Body of the password-reset notice. */
export function resetCodeBody(language: DemoLanguage, code: string): string {
  return `${language === 'id' ? 'Kode' : 'Code'}: ${code}`;
}
