// Links that leave the app for another one (phone, mail, chat, map, browser). The business profile
// is typed by staff, so its text never decides what kind of link opens: only telephone, e-mail and
// secure web addresses are opened, and handles go into a link only encoded.
import { showSnack } from './feedback';
import { translate } from './translate';

const openableSchemes = new Set(['tel:', 'mailto:', 'https:']);

/**
 * The address the opener is given for a link: the link parsed and written out again, or null for
 * one that does not parse as an absolute address or is of another kind (javascript:, http:, data:…).
 */
export function openableUrl(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return openableSchemes.has(url.protocol) ? url.href : null;
}

/**
 * Opens a link in another app. A link the app does not open, or one the platform refuses, says
 * "Could not open the link"; an opener that merely opened nothing stays silent. True when handed on.
 */
export function openExternalLink(link: string | null): boolean {
  const url = link === null ? null : openableUrl(link);
  if (url !== null) {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      // Reported below, as a link that could not be opened.
    }
  }
  showSnack(translate('Could not open the link'), { error: true });
  return false;
}

// ---- Links made from the business profile ---------------------------------------------------------

/** Every character outside `kept` percent-encoded, so none of them can start a path, query or fragment. */
function encodedExcept(text: string, kept: RegExp): string {
  return Array.from(text, (character) => (kept.test(character) ? character : encodeURIComponent(character))).join('');
}

/**
 * A handle as one path segment: "/", "?", "#" and "%" are encoded; "@" stays, as profile addresses
 * use it. A segment of only dots would climb the path, so it gives no link.
 */
function pathSegment(handle: string): string | null {
  if (/^\.{1,2}$/.test(handle)) return null;
  return encodeURIComponent(handle).replaceAll('%40', '@');
}

/** "tel:" and the number without blanks; digits, letters, "+", "-", "(", ")", "." and "*" as written. */
export function phoneLink(phone: string): string {
  return `tel:${encodedExcept(phone.replace(/\s/g, ''), /[0-9A-Za-z+\-().*]/)}`;
}

/** The chat link of a number's digits; null when it holds none. */
export function whatsappLink(number: string): string | null {
  const digits = number.replace(/[^0-9]/g, '');
  return digits === '' ? null : `https://wa.me/${digits}`;
}

/** "mailto:" and the address, encoded so that it cannot add recipients, a subject or a body. */
export function emailLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replaceAll('%40', '@')}`;
}

/** The profile page of an Instagram handle, written with or without its "@". */
export function instagramLink(handle: string): string | null {
  const segment = pathSegment(handle.replaceAll('@', ''));
  return segment === null ? null : `https://www.instagram.com/${segment}`;
}

/** The page of a Facebook name as stored. */
export function facebookLink(handle: string): string | null {
  const segment = pathSegment(handle);
  return segment === null ? null : `https://www.facebook.com/${segment}`;
}

/** The profile of a TikTok handle as stored; its "@" is part of the profile's address. */
export function tiktokLink(handle: string): string | null {
  const segment = pathSegment(handle);
  return segment === null ? null : `https://www.tiktok.com/${segment}`;
}

/**
 * A website as stored when it names its scheme (only https opens), otherwise the bare address
 * behind "https://".
 */
export function websiteLink(website: string): string {
  const trimmed = website.trim();
  return /^[A-Za-z][A-Za-z0-9+-]*:/.test(trimmed) ? trimmed : `https://${trimmed}`;
}
