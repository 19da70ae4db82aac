import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import DefaultExport, { TradeGlossary, _TradeGlossaryState } from './trade_glossary';

function started(): _TradeGlossaryState {
  const s = new _TradeGlossaryState();
  s.mount();
  return s;
}

describe('trade glossary state: one entry open at most', () => {
  it.each([
    ['a tap opens a closed entry', [3], 3],
    ['a second tap closes it again', [3, 3], null],
    ['a tap on another entry moves the opening there', [3, 10], 10],
    ['the first entry opens and closes like the rest', [0, 0, 0], 0],
    ['reopening after a close', [5, 5, 7, 5], 5],
  ] as [string, number[], number | null][])('%s', (_name, taps, open) => {
    const s = started();
    expect(s.expandedIndex).toBeNull();
    for (const i of taps) s.toggle(i);
    expect(s.expandedIndex).toBe(open);
    const shown = s.glossaryData.map((_, i) => s.isOpen(i)).filter(Boolean);
    expect(shown).toHaveLength(open === null ? 0 : 1);
  });

  it('starts with every entry closed at every visit', () => {
    const a = started();
    a.toggle(2);
    a.dispose();
    expect(started().expandedIndex).toBeNull();
  });
});

describe('trade glossary screen', () => {
  beforeEach(() => {
    // Ionic's icons read the document's direction, which the test DOM leaves unset.
    document.dir = 'ltr';
  });

  const header = (term: string) => screen.getByRole('button', { name: term });

  it('shows one closed card per term, opens a tapped one and closes the one that was open', () => {
    expect(DefaultExport).toBe(TradeGlossary);
    render(<TradeGlossary />);
    expect(screen.getAllByTestId('glossary-card')).toHaveLength(63);
    expect(document.querySelectorAll('[aria-expanded="true"]')).toHaveLength(0);

    fireEvent.click(header('Ton'));
    expect(header('Ton').getAttribute('aria-expanded')).toBe('true');
    const ton = screen.getByRole('region', { name: 'Ton' });
    expect(ton.getAttribute('aria-hidden')).toBe('false');
    expect(ton.textContent).toBe(
      'The ton is a unit of measure widely used in steel industry to measure weight.1 ton equal to 1000 kgs.',
    );

    // A tap on the term text itself, not only the arrow, toggles the whole header.
    fireEvent.click(screen.getByText('Finish'));
    expect(header('Finish').getAttribute('aria-expanded')).toBe('true');
    expect(header('Ton').getAttribute('aria-expanded')).toBe('false');

    fireEvent.click(header('Finish'));
    expect(document.querySelectorAll('[aria-expanded="true"]')).toHaveLength(0);
  });

  it('sizes the title at a twentieth of the screen height', () => {
    render(<TradeGlossary />);
    const title = screen.getByTestId('screen-title') as HTMLElement;
    expect(title.textContent).toBe('Trade Glossary');
    expect(title.querySelector<HTMLElement>('.fit-text')?.style.fontSize).toBe(
      `${window.innerHeight / 20}px`,
    );
  });
});
