import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { SplashScreen } from './SplashScreen';

describe('SplashScreen', () => {
  it('sets the brand tile apart from the gradient it shares with the page', () => {
    renderInApp(<SplashScreen />, { prefs: { settings_language: 'en' } });
    const page = screen.getByRole('main');
    // The tile sits on a white rim with a shadow, not straight on the same gradient.
    const rim = screen.getByTestId('splash-tile');
    expect(rim.contains(page.querySelector('svg'))).toBe(true);
    expect(getComputedStyle(rim).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(rim).boxShadow).not.toBe('');
  });
});
