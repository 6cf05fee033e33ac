/*
 * Drives the support, loyalty, help and about pages in a browser as the signed-in sample visitor,
 * once per language. A test starts the app first, then signs in through the form and reaches its
 * page from a row of the Me tab. Where staff must act, the test sends a staff request through the
 * same page and then checks what the visitor sees. Expected loyalty figures and links come from
 * maps keyed by language, which must stay in step with the sample data.
 */
import { expectAccessible } from './axe';
import { expect, test, type Page } from './guard';
import { expectPath, label, languages, shownText, signInWithForm, startApp, tr, type Language } from './appHelpers';
import { openedLinks, recordOpenedLinks, staffRequest } from './engageHelpers';

/** Signs the sample visitor in and opens a row of the Me tab. */
async function openFromMe(page: Page, language: Language, row: string, path: string): Promise<void> {
  // The app must already be started and showing its sign-in form. The row is passed as an
  // untranslated key and the path as the address it should lead to.
  await signInWithForm(page, language, 'visitor');
  await expectPath(page, '/app');
  // The search stays inside the navigation and matches exactly, since a loose match on "Me" would
  // also accept a longer name such as "Home".
  await page.getByRole('navigation').getByRole('button', { name: tr(language, 'Me'), exact: true }).click();
  await shownText(page, tr(language, row), { exact: true }).click();
  await expectPath(page, path);
}

async function back(page: Page, language: Language): Promise<void> {
  // Uses the page's own Back button and not the browser's history, so the way back that the app
  // chooses is what gets tested.
  await page.getByRole('button', { name: tr(language, 'Back') }).click();
}

// The sample visitor's loyalty in each language's data: points, the next tier's distance, the ring.
const loyalty = new Map<Language, { points: string; worth: string; missing: number; fraction: number }>([
  ['en', { points: '423', worth: '$4.23', missing: 77, fraction: (423 - 200) / 300 }],
  ['id', { points: '347', worth: 'Rp17.350', missing: 153, fraction: (347 - 200) / 300 }],
]);

// What each contact and profile of the sample business profile opens, in the order of the page.
const profileLinks = new Map<Language, readonly (readonly [string, string])[]>([
  [
    'en',
    [
      ['+1 555 0142 300', 'tel:+15550142300'],
      ['+15550142300', 'https://wa.me/15550142300'],
      ['hello@jalvoro.example', 'mailto:hello@jalvoro.example'],
      ['12 Customs House Lane, Jalvoro City, Jalvoro Coast, 40112, Avestra', 'https://maps.example.com/?q=Jalvoro+Visitor+Centre'],
      ['@jalvoro.travel', 'https://www.instagram.com/jalvoro.travel'],
      ['jalvoro.travel', 'https://www.facebook.com/jalvoro.travel'],
      ['@jalvoro.travel', 'https://www.tiktok.com/@jalvoro.travel'],
      ['https://jalvoro.example', 'https://jalvoro.example/'],
    ],
  ],
  [
    'id',
    [
      ['+62 21 5550 1420', 'tel:+622155501420'],
      ['+6281255501420', 'https://wa.me/6281255501420'],
      ['halo@lintapura.example', 'mailto:halo@lintapura.example'],
      ['Jl. Pabean Lama No. 12, Kota Lintapura, Kawasan Lintapura, 40112, Indonesia', 'https://maps.example.com/?q=Pusat+Informasi+Lintapura'],
      ['@lintapura.wisata', 'https://www.instagram.com/lintapura.wisata'],
      ['lintapura.wisata', 'https://www.facebook.com/lintapura.wisata'],
      ['@lintapura.wisata', 'https://www.tiktok.com/@lintapura.wisata'],
      ['https://lintapura.example', 'https://lintapura.example/'],
    ],
  ],
]);

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('a support ticket: refused when too short, then sent, answered by staff and replied to', async ({ page }) => {
      const subject = language === 'en' ? 'Refund for my visit' : 'Pengembalian dana kunjungan';
      const question = language === 'en' ? 'The falls were closed. <b>Can I get my money back?</b>' : 'Air terjun tutup. <b>Bisakah uang saya kembali?</b>';
      const answer = language === 'en' ? 'We refunded your order.' : 'Pesanan Anda sudah kami kembalikan.';
      await startApp(page, { language, tourDone: true });
      await openFromMe(page, language, 'Support tickets', '/support');
      await expect(page.getByRole('heading', { name: tr(language, 'Support tickets') })).toBeVisible();
      await expectAccessible(page, 'the support tickets');

      await page.getByRole('button', { name: tr(language, 'New ticket') }).click();
      await expectPath(page, '/support/new');
      // Trimmed, this subject is two characters long. The message below is filled in properly, so
      // the refusal can only come from the subject.
      await page.getByLabel(tr(language, 'Subject')).fill(' ab ');
      await page.getByLabel(tr(language, 'How can we help?')).fill(question);
      await expectAccessible(page, 'the new ticket form');
      await page.getByRole('button', { name: tr(language, 'Send'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Write a subject and a message'))).toBeVisible();
      await expectPath(page, '/support/new');
      // A refused form must keep what was typed. The second attempt relies on it, as it fills in
      // the subject alone.
      await expect(page.getByLabel(tr(language, 'How can we help?'))).toHaveValue(question);

      await page.getByLabel(tr(language, 'Subject')).fill(subject);
      await page.getByRole('button', { name: tr(language, 'Send'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Ticket sent. We reply here.'))).toBeVisible();
      await expectPath(page, '/support');
      // The row's name may continue after the subject, so only its start is matched.
      await page.getByRole('button', { name: new RegExp(`^${subject}`) }).click();
      // The backend gives the ticket its id, so any number is accepted in the address.
      await expect(page).toHaveURL(/\/support\/\d+$/);
      // Later searches stay inside this log, so equal words elsewhere on the page do not count as
      // messages.
      const conversation = page.getByRole('log');
      // Typed markup stays text.
      await expect(conversation.getByText(question, { exact: true })).toBeVisible();
      await expect(conversation.locator('b')).toHaveCount(0);
      await expect(shownText(page, label(language, 'open'), { exact: true })).toBeVisible();
      await expectAccessible(page, 'the ticket conversation');

      // The support agent answers in the inbox and closes the ticket.
      const inbox = await staffRequest(page, 'support', 'GET', '/admin/support-tickets');
      // The inbox may hold other tickets, so the new one is found by the subject written above.
      // Its id is needed for the reply.
      const ticket = (inbox.data as { items: { id: number; subject: string }[] }).items.find((item) => item.subject === subject);
      expect(ticket).toBeTruthy();
      // The close flag closes the ticket along with the answer. Without it the ticket would simply
      // stay open, and the last check of this test would prove nothing about reopening.
      const reply = await staffRequest(page, 'support', 'POST', `/admin/support-tickets/${ticket?.id}/reply?close=true`, { text: answer });
      expect(reply.status).toBe(200);

      const field = page.getByPlaceholder(tr(language, 'Write a message'));
      // Three spaces must not go out as a message. The count of the visitor's messages further
      // down would show it if they did.
      await field.fill('   ');
      await page.getByRole('button', { name: tr(language, 'Send'), exact: true }).click();
      await field.fill(language === 'en' ? 'Thank you!' : 'Terima kasih!');
      await page.getByRole('button', { name: tr(language, 'Send'), exact: true }).click();
      // The field empties once the reply has been taken.
      await expect(field).toHaveValue('');
      await expect(conversation.getByText(answer, { exact: true })).toBeVisible();
      await expect(conversation.getByText(language === 'en' ? 'Thank you!' : 'Terima kasih!', { exact: true })).toBeVisible();
      await expect(conversation.getByText(tr(language, 'Support'), { exact: true })).toHaveCount(1);
      // Two messages are the visitor's: the question and the thanks. A blank message sent by the
      // earlier tap would make it three.
      await expect(conversation.getByText(tr(language, 'You'), { exact: true })).toHaveCount(2);
      // The user's reply opens the closed ticket again.
      await expect(shownText(page, label(language, 'open'), { exact: true })).toBeVisible();
    });

    test('loyalty: the ring, the points to the next tier, and copying the referral code', async ({ page, context }) => {
      // The page needs leave to write the code to the clipboard, and the test needs leave to read
      // it back. Without the grant the browser may ask or refuse.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The map needs an entry for every language in the loop. The exclamation mark only satisfies
      // the compiler, so a missing entry would fail when its points are read.
      const expected = loyalty.get(language)!;
      await startApp(page, { language, tourDone: true });
      await openFromMe(page, language, 'Loyalty and rewards', '/loyalty');
      const card = page.getByTestId('tier-card');
      await expect(card.getByText(label(language, 'Voyager'), { exact: true })).toBeVisible();
      await expect(card.getByText(tr(language, '{n} points', { n: expected.points }))).toBeVisible();
      await expect(card.getByText(tr(language, 'Worth {amount}', { amount: expected.worth }))).toBeVisible();
      // The distance fits a next tier at 500 points: 500 - 423 = 77 in English and 500 - 347 = 153
      // in Indonesian.
      await expect(card.getByText(tr(language, '{n} more points to {tier}', { n: expected.missing, tier: label(language, 'Ambassador') }))).toBeVisible();
      // The ring's fill is read from its data attribute. A missing attribute would read as 0,
      // which neither language expects.
      const fraction = Number(await card.locator('[data-fraction]').getAttribute('data-fraction'));
      // The fraction is the progress from 200 points over a span of 300: 223 / 300 = 0.7433 in
      // English and 147 / 300 = 0.49 in Indonesian. Six digits leave room for floating-point
      // differences but not for a rounded percentage.
      expect(fraction).toBeCloseTo(expected.fraction, 6);
      await expectAccessible(page, 'the loyalty page');

      await page.getByRole('button', { name: tr(language, 'Copy') }).click();
      // Writing to the clipboard takes a moment, so the message is awaited before the clipboard is
      // read.
      await expect(shownText(page, tr(language, 'Code copied'))).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('REF-FC9');
    });

    test('help: questions open on a tap, and the help leads to a new ticket', async ({ page }) => {
      const [question, answerStart] =
        language === 'en'
          ? ['How do I show my ticket at the gate?', 'Open My trips, choose the order']
          : ['Bagaimana cara menunjukkan tiket di gerbang?', 'Buka'];
      await startApp(page, { language, tourDone: true });
      await openFromMe(page, language, 'Help centre', '/help');
      const entry = page.getByRole('button', { name: question });
      // The closed state is checked first, so the tap is shown to change it.
      await expect(entry).toHaveAttribute('aria-expanded', 'false');
      await entry.click();
      await expect(entry).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByRole('main').getByText(new RegExp(`^${answerStart}`))).toBeVisible();
      await expectAccessible(page, 'the help centre');
      // In a pattern a bare question mark would make the letter before it optional, so it is
      // escaped to stand for itself.
      await page.getByRole('button', { name: new RegExp(tr(language, 'Still need help?').replace('?', '\\?')) }).click();
      await expectPath(page, '/support/new');
      // The form was reached from the help page, so Back must lead there and not to the list of
      // tickets.
      await back(page, language);
      await expectPath(page, '/help');
    });

    test('about: every contact and profile opens its exact link, outside the app', async ({ page }) => {
      // Recording is set up before the app starts, so it is in place well before the first tap.
      await recordOpenedLinks(page);
      await startApp(page, { language, tourDone: true });
      await openFromMe(page, language, 'About and contact', '/about');
      // The name can stand in more than one place on the page, and the visibility check needs a
      // single element, so the last one is taken.
      await expect(shownText(page, language === 'en' ? 'Jalvoro' : 'Lintapura', { exact: true }).last()).toBeVisible();
      await expectAccessible(page, 'the about page');
      const links = profileLinks.get(language)!;
      const tapped = new Map<string, number>();
      for (const [text] of links) {
        // The same handle labels two chips; each is tapped once, in order.
        const index = tapped.get(text) ?? 0;
        // Counts the taps per text. The handle with the @ sign gives 0 the first time and 1 the
        // second, so the second tap goes to the second chip. The handle without the sign is a text
        // of its own and starts at 0.
        tapped.set(text, index + 1);
        await shownText(page, text, { exact: true }).nth(index).click();
      }
      // Compares the whole list in order, so a missing, extra or swapped link fails. The address
      // opened can differ from the text shown: the phone number loses its spaces and the website
      // gains a closing slash.
      expect(await openedLinks(page)).toEqual(links.map(([, url]) => url));
      await expectPath(page, '/about');
      await expect(shownText(page, tr(language, 'Could not open the link'))).toHaveCount(0);
    });

    test('about: a website set to "javascript:alert(1)" opens nothing and says so', async ({ page }) => {
      await recordOpenedLinks(page);
      await startApp(page, { language, tourDone: true });
      // The sign-in page shows after the first request, so the backend is there.
      await expect(page.getByRole('button', { name: tr(language, 'Sign in'), exact: true })).toBeVisible();
      // The website is changed before the visitor opens the about page, so that the page loads the
      // changed profile.
      const saved = await staffRequest(page, 'admin', 'PUT', '/admin/business-profile', { website: 'javascript:alert(1)' });
      // If the save had failed, the page would not show this text and the tap below would only
      // time out. The status gives the reason at once.
      expect(saved.status).toBe(200);
      await openFromMe(page, language, 'About and contact', '/about');
      await shownText(page, 'javascript:alert(1)', { exact: true }).click();
      // Waiting for the message shows that the tap has been handled. An empty list read earlier
      // could just mean that nothing had happened yet.
      await expect(shownText(page, tr(language, 'Could not open the link'))).toBeVisible();
      expect(await openedLinks(page)).toEqual([]);
      await expectPath(page, '/about');
    });
  });
}
