import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithRoot } from '../app/root/testing/renderWithRoot';
import { TimeWheel } from './TimeWheel';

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
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('option', { name: '58' }));
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(onChange.mock.calls).toEqual([[58], [59]]);
    expect(selected()).toBe('59');
    // The chosen number is scrolled to the middle row.
    expect(wheel.scrollTop).toBe(59 * 36);
  });
});
