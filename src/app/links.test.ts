/*
 * Checks which address each profile value ends up opening, and what the user is told when nothing
 * opens. The first group chains a link builder with the check that the opener applies, so its
 * expected values are final addresses or null. The second group calls the opener itself against a
 * stubbed window and a mocked message function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSnack } from './feedback';
import { localeFor, setAppLocale } from './locale';
import {
  emailLink,
  facebookLink,
  instagramLink,
  openableUrl,
  openExternalLink,
  phoneLink,
  tiktokLink,
  websiteLink,
  whatsappLink,
} from './links';

// Vitest lifts this above the imports, so the link code gets the mock too.
vi.mock('./feedback', () => ({ showSnack: vi.fn() }));

// The platform's opener; these tests run without a browser window.
const open = vi.fn<(url: string, target: string, features: string) => unknown>();
// English is set because the tests compare the message text, and the window is stubbed before each
// test because the opener looks it up when called.
beforeEach(() => {
  setAppLocale(localeFor('en'));
  vi.stubGlobal('window', { open });
});
afterEach(() => {
  setAppLocale(localeFor('id'));
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  // Clearing mocks forgets their calls; the reset also drops the throwing behaviour that the last
  // test installs.
  open.mockReset();
});

// What the opener is handed for each profile value, as the about page builds it; null opens nothing.
describe('profile links as opened', () => {
  // Skips the check for null, as the opener does.
  const opened = (link: string | null) => (link === null ? null : openableUrl(link));

  it.each<[string, string | null, string | null]>([
    ['phone with blanks', phoneLink('+62 21 5550 1420'), 'tel:+622155501420'],
    ['phone keeps hyphens and parentheses', phoneLink('(021) 555-0100'), 'tel:(021)555-0100'],
    ['phone cannot add a query or fragment', phoneLink('0812?body=x#y'), 'tel:0812%3Fbody%3Dx%23y'],
    ['whatsapp digits only', whatsappLink('0812-5550 1420'), 'https://wa.me/081255501420'],
    ['whatsapp without digits', whatsappLink('call us'), null],
    ['e-mail', emailLink('hello@jalvoro.example'), 'mailto:hello@jalvoro.example'],
    ['e-mail cannot add recipients or a body', emailLink('a@b.example?cc=x@y.example&body=hi'), 'mailto:a@b.example%3Fcc%3Dx@y.example%26body%3Dhi'],
    ['instagram without its @', instagramLink('@jalvoro.travel'), 'https://www.instagram.com/jalvoro.travel'],
    ['tiktok keeps its @', tiktokLink('@jalvoro.travel'), 'https://www.tiktok.com/@jalvoro.travel'],
    ['facebook as stored', facebookLink('jalvoro.travel'), 'https://www.facebook.com/jalvoro.travel'],
    ['a handle cannot climb the path or add a query', facebookLink('x/../../evil?next=1'), 'https://www.facebook.com/x%2F..%2F..%2Fevil%3Fnext%3D1'],
    ['a handle of dots gives no link', instagramLink('@..'), null],
    ['tiktok handle of one dot', tiktokLink('.'), null],
    ['website with https', websiteLink('https://jalvoro.example/visit'), 'https://jalvoro.example/visit'],
    ['bare website gets https', websiteLink('jalvoro.example'), 'https://jalvoro.example/'],
    ['bare website named like a scheme', websiteLink('httpbin.example'), 'https://httpbin.example/'],
    ['bare website with a port', websiteLink('jalvoro.example:8443/a'), 'https://jalvoro.example:8443/a'],
    ['website in capitals', websiteLink('HTTPS://JALVORO.EXAMPLE'), 'https://jalvoro.example/'],
    ['javascript website', websiteLink('javascript:alert(1)'), null],
    ['javascript website in mixed case', websiteLink(' JavaScript:alert(1)'), null],
    ['plain http website', websiteLink('http://jalvoro.example'), null],
    ['data website', websiteLink('data:text/html,<b>x</b>'), null],
    ['map link', 'https://maps.example.com/?q=Jalvoro+Visitor+Centre', 'https://maps.example.com/?q=Jalvoro+Visitor+Centre'],
    ['map link of another kind', 'intent://maps#Intent;end', null],
    ['empty link', '', null],
  ])('%s', (_case, link, expected) => {
    expect(opened(link)).toBe(expected);
  });
});

describe('openExternalLink', () => {
  it('hands an allowed link to the opener, outside the app, and says nothing', () => {
    // The stub returns undefined and the answer is still true: the return value is not consulted,
    // since a browser gives null under "noopener" even when the page opens.
    expect(openExternalLink('tel:+622155501420')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+622155501420', '_blank', 'noopener,noreferrer');
    expect(showSnack).not.toHaveBeenCalled();
  });

  // Two schemes that are not accepted, one text that does not parse and a missing link all end in
  // the same message.
  it.each([['javascript:alert(1)'], ['http://jalvoro.example'], ['not a link'], [null]])(
    'opens nothing for %s and says so',
    (link) => {
      expect(openExternalLink(link)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(showSnack).toHaveBeenCalledWith('Could not open the link', { error: true });
    },
  );

  it('says so when the platform refuses the link', () => {
    // A throwing opener must lead to false and the message, not to an exception for the caller.
    open.mockImplementation(() => {
      throw new Error('No app for this link');
    });
    expect(openExternalLink('mailto:hello@jalvoro.example')).toBe(false);
    expect(showSnack).toHaveBeenCalledWith('Could not open the link', { error: true });
  });
});
