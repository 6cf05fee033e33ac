/*
 * Renders CountBadgeButton in the app's test wrapper with the language set to English, finds it by
 * accessible name, then checks the badge's text and visibility and the click callback.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { CountBadgeButton } from './CountBadgeButton';

function show(count: number, taps: number[] = []) {
  return renderInApp(
    <CountBadgeButton icon={NotificationsOutlined} count={count} title="Bell" label={`Bell ${count}`} onClick={() => taps.push(count)} />,
    { prefs: { settings_language: 'en' } },
  );
}

describe('CountBadgeButton', () => {
  it.each([
    [0, ''],
    [3, '3'],
    [1200, '1,200'],
  ])('a count of %i shows %j on the badge, the name carrying it', async (count, badge) => {
    show(count);
    // A string name must match in full, so 1200 is found as "Bell 1200" although its badge reads
    // "1,200": the name comes from the label.
    const button = await screen.findByRole('button', { name: `Bell ${count}` });
    const shown = button.querySelector('.MuiBadge-badge') as HTMLElement;
    expect(shown.textContent).toBe(badge);
    // MUI keeps the badge element at 0 and only adds this class, so the query above still finds
    // it.
    expect(shown.className.includes('MuiBadge-invisible')).toBe(count === 0);
  });

  it('answers a tap', async () => {
    const taps: number[] = [];
    const app = show(2, taps);
    const button = await screen.findByRole('button', { name: 'Bell 2' });
    expect(within(button).getByText('2')).toBeTruthy();
    await app.user.click(button);
    expect(taps).toEqual([2]);
  });
});
