import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { choiceMenuItem } from './choice_menu';
import { choicesOf } from '../model/choice';

describe('choiceMenuItem', () => {
  it('draws the selected entry in the app colour and bold, the others grey, 48 high', () => {
    const list = choicesOf(['Round Pipe / Tube', 'Ring'], 0);
    render(<div>{list.map((c) => choiceMenuItem(c))}</div>);
    const selected = screen.getByText('Round Pipe / Tube');
    const other = screen.getByText('Ring');
    expect([selected.style.color, selected.style.fontWeight]).toEqual(['var(--q-primary)', '700']);
    expect([other.style.color, other.style.fontWeight]).toEqual(['var(--q-grey)', '400']);
    expect(other.closest('ion-item')?.style.height).toBe('48px');
  });

  it('hands the Choice itself to the handler', () => {
    const list = choicesOf(['A', 'B', 'C'], 1);
    const onChoose = vi.fn();
    render(<div>{list.map((c) => choiceMenuItem(c, onChoose))}</div>);
    fireEvent.click(screen.getByText('C'));
    expect(onChoose).toHaveBeenCalledWith(list[2]);
    expect(onChoose.mock.calls[0][0]).toBe(list[2]);
  });
});
