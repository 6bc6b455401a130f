/*
 * Checks the wheel's three ways of turning, by tap, arrow key and scroll, against the numbers it
 * reports and the row it rests on. Rows are 36 pixels high, so number n is in the middle at a
 * scrollTop of n * 36.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithRoot } from '../app/root/testing/renderWithRoot';
import { TimeWheel } from './TimeWheel';

/**
 * Holds the value as a parent would: the wheel is controlled, so its selection follows only once
 * the reported number comes back as a prop.
 */
function Wheel({ onChange }: { onChange: (value: number) => void }) {
  const [value, setValue] = useState(0);
  return (
    <TimeWheel
      label="Minutes"
      unit="min"
      count={60}
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

describe('TimeWheel', () => {
  it('turns by a tap on a number and by the arrow keys, within its numbers', () => {
    const onChange = vi.fn();
    renderWithRoot(<Wheel onChange={onChange} />);
    const wheel = screen.getByRole('listbox', { name: 'Minutes' });
    const selected = () => screen.getByRole('option', { selected: true }).textContent;
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    // Zero is the first number, so there is nothing above it to report.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('option', { name: '58' }));
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    // The second ArrowDown finds 59, the last of 60 numbers, and reports nothing; the wheel
    // doesn't wrap round.
    expect(onChange.mock.calls).toEqual([[58], [59]]);
    expect(selected()).toBe('59');
    // The chosen number is scrolled to the middle row.
    expect(wheel.scrollTop).toBe(59 * 36);
  });

  it('picks each number a scroll brings to the middle at once, without pulling a running scroll back', () => {
    const onChange = vi.fn();
    renderWithRoot(<Wheel onChange={onChange} />);
    const wheel = screen.getByRole('listbox', { name: 'Minutes' });
    const scrollTo = (top: number) => {
      wheel.scrollTop = top;
      fireEvent.scroll(wheel);
    };
    // 118 / 36 is about 3.3, so row 3 is the nearest.
    scrollTo(3 * 36 + 10);
    expect(onChange.mock.calls).toEqual([[3]]);
    // The scroll goes on before its pick has rendered.
    act(() => {
      scrollTo(7 * 36 - 10);
      // Moves on without a scroll event while the pick of 7 (242 / 36, about 6.7) waits to render;
      // that render must not set scrollTop back to 7 * 36.
      wheel.scrollTop = 9 * 36;
    });
    expect(wheel.scrollTop).toBe(9 * 36);
    fireEvent.scroll(wheel);
    scrollTo(9 * 36 + 5);
    // The last scroll, 5 pixels off row 9, stays on the same number, so 9 is reported once.
    expect(onChange.mock.calls).toEqual([[3], [7], [9]]);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('9');
  });
});
