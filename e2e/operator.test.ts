/*
 * Drives the gate operator's work through a real Chromium browser, with a video file taking the
 * place of the camera. For each language, one long test buys tickets as the visitor, changes over
 * to the operator to scan, type a code, close a day and log an incident, then returns to the
 * visitor to see the refund. The steps depend on their order: codes and the order path kept from
 * the purchases are used later, and the figures read before the scan are the base for those after
 * it. A last short test signs in as the office and checks where that role ends up and which
 * buttons it lacks.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumPath } from '../scripts/chromium.mjs';
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import { expectPath, label, languages, openInApp, openMeTab, shownText, signOutOfConsole, startApp, tr, type Language } from './appHelpers';
import { buyOneTicket, pattern, writeQrVideo } from './operatorHelpers';

// The fake camera films this file; Chromium reads it again each time a camera starts, so a test
// writes the ticket it bought into it before it opens the scanner.
const cameraFile = path.join(tmpdir(), `gate-camera-${process.env.E2E_PORT ?? 'default'}.y4m`);
// This runs as the module loads, before a browser is launched with this path, so the file is there
// from the start. No ticket has been bought yet, hence no code.
writeQrVideo(cameraFile, null);

// The permission and the fake-ui flag answer the browser's own camera prompt, which would
// otherwise hold up the scanner. The fake device flag replaces the hardware, and the last flag
// names the file that it plays. Launch options are fixed for the whole life of the browser, so the
// path stays the same and the tests change the file's content instead.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath() ?? undefined,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFile}`,
    ],
  },
});
// One camera file for the file's tests: they run one after the other.
test.describe.configure({ mode: 'serial' });

/** The name of a seeded destination in a language's sample data. */
function destinationName(language: Language, id: number): string {
  // The path is resolved from this module, so the directory the run starts in does not matter. The
  // cast names the fields used here and checks nothing at run time.
  const seed = JSON.parse(readFileSync(new URL(`../src/assets/demo/seed_${language}.json`, import.meta.url), 'utf8')) as {
    destinations: { id: number; name: string }[];
  };
  // An unknown id stops the test with its number, which is easier to trace than a failed lookup on
  // a page later.
  const found = seed.destinations.find((d) => d.id === id);
  if (!found) throw new Error(`No destination ${id}`);
  return found.name;
}

/** The figures line of a gate card: sold, inside and expected. */
async function gateFigures(page: import('@playwright/test').Page, language: Language, name: string): Promise<number[]> {
  // Other gates' cards carry a line of the same shape, so the card is picked by the exact heading
  // inside it.
  const card = page.getByRole('button').filter({ has: page.getByRole('heading', { name, exact: true }) });
  const line = await card.getByText(pattern(language, '{sold} sold · {in} inside · {left} expected')).innerText();
  // "1,204 sold · 37 inside · 5 expected" gives [1204, 37, 5]. Both the comma and the point are
  // dropped, as the languages group thousands differently. The numbers keep the order of the text,
  // and the caller relies on that when it takes them apart; a line without digits gives an empty
  // list.
  return (line.match(/\d[\d.,]*/g) ?? []).map((n) => Number(n.replace(/[.,]/g, '')));
}

for (const language of languages) {
  test(`in ${language}: a ticket bought today is admitted once at its gate, incidents are logged, a closed day refunds`, async ({ page }) => {
    // Three purchases, two waits on the camera and a row of dialogs run in one test, which needs
    // far more than Playwright's default limit.
    test.setTimeout(150_000);
    const t = (text: string, values: Record<string, string | number> = {}) => tr(language, text, values);
    // Destination 1 is the gate throughout: its tickets are bought below and its screens live
    // under /operator/1.
    const gate = destinationName(language, 1);
    // The Indonesian run also looks at the dark theme.
    await startApp(page, { language, tourDone: true, themeMode: language === 'id' ? 'dark' : 'light' });

    // The visitor buys a ticket for today here, one for tomorrow, and one of another gate.
    await page.getByRole('button', { name: label(language, 'visitor'), exact: true }).click();
    await expectPath(page, '/app');
    // Today's code goes in front of the camera, tomorrow's order is opened again after the refund,
    // and the code from destination 4 is typed at gate 1. The purchases come before the figures
    // are read, so that the later difference is due to the scan alone.
    const today = await buyOneTicket(page, language, 1, 0);
    const tomorrow = await buyOneTicket(page, language, 1, 1);
    const elsewhere = await buyOneTicket(page, language, 4, 0);
    await openInApp(page, '/app');
    await openMeTab(page, language);
    await page.getByRole('button', { name: t('Sign out') }).click();
    // The confirming button has the same name as the one that opened the dialog, so it is looked
    // up inside the dialog.
    await page.getByRole('dialog').getByRole('button', { name: t('Sign out') }).click();

    // The operator's console: the gate with today's figures.
    await page.getByRole('button', { name: label(language, 'operator'), exact: true }).click();
    await expectPath(page, '/operator');
    await expect(page.getByRole('heading', { name: gate, exact: true })).toBeVisible();
    const [sold, inside, expected] = await gateFigures(page, language, gate);
    await expectAccessible(page, 'the gate console');
    await page.screenshot({ path: `/tmp/gate-console-${language}.png` });

    // The gate, then its scanner, whose camera films today's ticket.
    await page.getByRole('button').filter({ has: page.getByRole('heading', { name: gate, exact: true }) }).click();
    await expectPath(page, '/operator/1');
    await expect(page.getByRole('heading', { name: gate, level: 1 })).toBeVisible();
    await expectAccessible(page, 'the gate screen');
    await page.screenshot({ path: `/tmp/gate-board-${language}.png` });
    await page.getByRole('tab', { name: t('Scan history') }).click();
    await expectAccessible(page, 'the gate screen scan history');
    writeQrVideo(cameraFile, today.code);
    await page.getByRole('button', { name: t('Scan tickets') }).click();
    await expectPath(page, '/operator/1/scan');
    // A locator is resolved anew at each use, so this one also serves the second visit to the
    // scanner further down.
    const verdict = page.getByRole('status');
    // The first verdict waits for the fake camera to start and its first frames to be read, which a
    // loaded machine can hold for several seconds.
    await expect(verdict.filter({ hasText: t('Valid. Let them in.') })).toBeVisible({ timeout: 15_000 });
    await expect(verdict).toContainText(today.code);
    // The camera passes the code it still sees again after 2 seconds: the ticket was used.
    await expect(verdict.filter({ hasText: t('Already used.') })).toBeVisible({ timeout: 10_000 });
    const earlier = page.getByRole('list', { name: t('Earlier in this session') });
    // The second verdict is on show by now, so the admission has moved to the top of the earlier
    // ones.
    await expect(earlier.getByRole('listitem').first()).toContainText(t('Valid. Let them in.'));
    await expectAccessible(page, 'the scanner');
    await page.screenshot({ path: `/tmp/gate-scan-${language}.png` });

    // The console's figures moved: one more inside, one fewer expected.
    writeQrVideo(cameraFile, null);
    await page.getByRole('button', { name: t('Back') }).click();
    await expectPath(page, '/operator/1');
    await page.getByRole('button', { name: t('Back') }).click();
    await expectPath(page, '/operator');
    // Polled, as the figures may arrive after the page does. A scan sells nothing, so the first
    // number stays: [12, 5, 7] has to become [12, 6, 6].
    await expect.poll(() => gateFigures(page, language, gate)).toEqual([sold, inside + 1, expected - 1]);

    // A typed code of another gate's ticket.
    await page.getByRole('button').filter({ has: page.getByRole('heading', { name: gate, exact: true }) }).click();
    await page.getByRole('button', { name: t('Scan tickets') }).click();
    // Lower case and a blank on either side imitate careless typing. The verdict about the
    // destination shows that the code was still recognised as a ticket.
    await page.getByRole('textbox', { name: t('Ticket code') }).fill(` ${elsewhere.code.toLowerCase()} `);
    await page.getByRole('button', { name: t('Check'), exact: true }).click();
    await expect(verdict.filter({ hasText: t('This ticket is for another destination.') })).toBeVisible();
    // The field is emptied after a check, ready for the next code.
    await expect(page.getByRole('textbox', { name: t('Ticket code') })).toHaveValue('');

    // Closing tomorrow refunds its paid orders, the visitor's among them.
    await page.getByRole('button', { name: t('Back') }).click();
    await expectPath(page, '/operator/1');
    await page.getByRole('button', { name: t('Close a date') }).click();
    const calendar = page.getByRole('dialog');
    const next = new Date();
    // setDate carries over the end of a month: on 31 January it gets 32, which becomes 1 February.
    // A day number of 1 therefore means that tomorrow is on the calendar's next page.
    next.setDate(next.getDate() + 1);
    if (next.getDate() === 1) await calendar.getByRole('button', { name: language === 'en' ? 'Next month' : 'Bulan berikutnya' }).click();
    // Without the exact match, "1" would also find 10 to 19, 21 and 31. Days that can't be chosen
    // are left out.
    await calendar.getByRole('gridcell', { name: String(next.getDate()), exact: true, disabled: false }).click();
    await calendar.getByRole('button', { name: 'OK', exact: true }).click();
    const reason = page.getByRole('dialog', { name: t('Why is it closed?') });
    // The reason comes filled in, and the test saves it as it stands.
    await expect(reason.getByRole('textbox', { name: t('Reason') })).toHaveValue(t('Maintenance'));
    await reason.getByRole('button', { name: t('Save') }).click();
    const confirm = page.getByRole('dialog', { name: t('Please confirm') });
    await expectAccessible(page, 'the closing confirmation');
    await confirm.getByRole('button', { name: t('Close the date') }).click();
    // The pattern accepts any number of orders, since the sample data may hold paid orders for
    // tomorrow besides the visitor's.
    await expect(shownText(page, pattern(language, 'Date closed. {n} orders refunded.'))).toBeVisible();

    // An incident is logged and listed.
    await page.getByRole('button', { name: t('Back') }).click();
    await expectPath(page, '/operator');
    await page.getByRole('button', { name: t('Incidents') }).click();
    await expectPath(page, '/operator/incidents');
    await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
    await expectAccessible(page, 'the incidents');
    await page.getByRole('button', { name: t('Report'), exact: true }).click();
    const report = page.getByRole('dialog', { name: t('Report an incident') });
    await report.getByRole('textbox', { name: t('What happened?') }).fill('  Turnstile 2 jammed  ');
    await report.getByRole('textbox', { name: t('Details (optional)') }).fill('Opened by hand for ten minutes.');
    await report.getByRole('button', { name: label(language, 'sev_high') }).click();
    await expectAccessible(page, 'the incident report');
    await report.getByRole('button', { name: t('Report'), exact: true }).click();
    await expect(shownText(page, t('Incident reported'))).toBeVisible();
    // The card is found by its title, so another incident in the list can't answer for the new
    // one.
    const incident = page.getByRole('article').filter({ has: page.getByRole('heading', { name: 'Turnstile 2 jammed', exact: true }) });
    await expect(incident).toBeVisible();
    await expect(incident).toContainText(label(language, 'sev_high'));
    await page.screenshot({ path: `/tmp/gate-incidents-${language}.png` });
    await incident.getByRole('button', { name: t('Start handling') }).click();
    await expect(incident.getByRole('button', { name: t('Mark resolved') })).toBeVisible();

    // The visitor sees the refund of tomorrow's order.
    await page.getByRole('button', { name: t('Back') }).click();
    await expectPath(page, '/operator');
    await signOutOfConsole(page, language);
    await page.getByRole('button', { name: label(language, 'visitor'), exact: true }).click();
    await expectPath(page, '/app');
    await openInApp(page, tomorrow.path);
    // The path kept at the purchase leads to that very order. A day closed by the operator gives
    // back the full price.
    await expect(shownText(page, t('Refunded ({pct}%)', { pct: 100 }))).toBeVisible();
  });
}

test('the office follows the incidents and is kept off the gate boards', async ({ page }) => {
  await startApp(page, { language: 'en', tourDone: true });
  await page.getByRole('button', { name: label('en', 'office'), exact: true }).click();
  await expectPath(page, '/office');
  // The office asks for a gate's scanner by its path and lands on the incidents instead.
  await openInApp(page, '/operator/1/scan');
  await expectPath(page, '/operator/incidents');
  // Wait for the list first: on a page that is still empty, the two zero counts below would pass
  // without proving anything.
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Report', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^(Start handling|Mark resolved)$/ })).toHaveCount(0);
  await expectAccessible(page, 'the incidents for the office');
});
