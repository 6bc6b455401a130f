import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { RetryDialog } from './RetryDialog';

it('runs onRetry once per press of "Try again" and stays in place', () => {
  const onRetry = vi.fn();
  render(<RetryDialog title="No tracks" message="The track list is empty" onRetry={onRetry} />);
  const alert = screen.getByRole('alertdialog', { name: 'No tracks' });
  expect(alert.getAttribute('aria-describedby')).toBe(
    screen.getByText('The track list is empty').id,
  );
  for (const presses of [1, 2]) {
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(presses);
    expect(screen.getByRole('alertdialog')).toBe(alert);
  }
});
