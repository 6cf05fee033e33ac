// The store's language and the texts that follow it: notice titles and a few generated names. Error
// messages stay English in both languages.

export type DemoLanguage = 'id' | 'en';

/** A text in each language. */
export type LocalText = Readonly<Record<DemoLanguage, string>>;

/** Titles of the notices that a visitor reads in the store's language. */
export const noticeTitles = {
  welcome: { id: 'Selamat datang di ', en: 'Welcome to ' },
  ticketsReady: { id: 'Tiket Anda siap', en: 'Your tickets are ready' },
  refundProcessed: { id: 'Pengembalian dana diproses', en: 'Refund processed' },
  registered: { id: 'Anda terdaftar', en: 'You are registered' },
  bookingConfirmed: { id: 'Pemesanan dikonfirmasi', en: 'Booking confirmed' },
  requestSent: { id: 'Permintaan terkirim', en: 'Request sent' },
  bookingUpdate: { id: 'Pembaruan pemesanan', en: 'Booking update' },
  orderUpdate: { id: 'Pembaruan pesanan', en: 'Order update' },
  supportReplied: { id: 'Dukungan membalas tiket Anda', en: 'Support replied to your ticket' },
} as const satisfies Record<string, LocalText>;

export type NoticeTitle = keyof typeof noticeTitles;

export const welcomeBody: LocalText = {
  id: 'Jelajahi destinasi, beli tiket QR, dan dukung UMKM lokal.',
  en: 'Explore destinations, buy QR tickets and support local makers.',
};
