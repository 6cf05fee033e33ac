/*
 * Checks when a part of the screen gets built: at once if shown, otherwise later when the thread
 * is idle, and that it is not dropped again once built.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BuiltWhenFree } from './BuiltWhenFree';

describe('BuiltWhenFree', () => {
  it('builds a part in sight at once', () => {
    render(<BuiltWhenFree shown>inside</BuiltWhenFree>);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('builds a part out of sight once the thread is free, and keeps it', async () => {
    const { rerender } = render(<BuiltWhenFree shown={false}>inside</BuiltWhenFree>);
    // Checked without awaiting, before the idle callback has had a turn to run.
    expect(screen.queryByText('inside')).toBeNull();
    expect(await screen.findByText('inside')).toBeTruthy();
    rerender(<BuiltWhenFree shown={false}>inside</BuiltWhenFree>);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('keeps a part that was shown before the thread was free when it is hidden again', () => {
    const { rerender } = render(<BuiltWhenFree shown={false}>inside</BuiltWhenFree>);
    rerender(<BuiltWhenFree shown>inside</BuiltWhenFree>);
    // Nothing is awaited between these renders, so it is having been shown, not the idle callback,
    // that keeps the part here.
    rerender(<BuiltWhenFree shown={false}>inside</BuiltWhenFree>);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
