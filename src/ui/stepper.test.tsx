import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Step, Stepper, type StepState, type StepperProps } from './stepper';

const step = (title: string, over: Partial<ConstructorParameters<typeof Step>[0]> = {}) =>
  new Step({ title, content: <p>{title} content</p>, ...over });

const entry = (title: string) => screen.getByText(title).closest('.q-step') as HTMLElement;
const header = (title: string) => screen.getByText(title).closest('button') as HTMLButtonElement;
const buttonsOf = (title: string) =>
  [...entry(title).querySelectorAll('.q-step-controls button')].map((b) => b.textContent);
/** What the shown shape of a step's icon holds: its shape and its mark. */
const icon = (title: string) => {
  const el = entry(title).querySelector('.q-step-icon') as HTMLElement;
  const shown = el.querySelector('.is-shown') as HTMLElement;
  const hidden = el.querySelector('.is-hidden') as HTMLElement;
  const mark = (e: HTMLElement) => e.querySelector('ion-icon')?.getAttribute('aria-label') ?? e.textContent;
  return { shape: el.dataset.shape, mark: mark(shown), fadingOut: mark(hidden) };
};

let scrolled: Element[];
beforeEach(() => {
  scrolled = [];
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this);
  });
});

function renderStepper(props: Partial<StepperProps> & { steps: Step[] }) {
  const all: StepperProps = { currentStep: 0, onContinue: () => {}, onCancel: () => {}, ...props };
  const view = render(<Stepper {...all} />);
  return { ...view, again: (next: Partial<StepperProps>) => view.rerender(<Stepper {...all} {...next} />) };
}

describe('Stepper controls', () => {
  it.each<[boolean, boolean, (string | null)[]]>([
    [true, false, ['Next']],
    [true, true, ['Back', 'Next']],
    [false, true, ['Back']],
    [false, false, []],
  ])('showContinue %s, showCancel %s shows %j', (showContinue, showCancel, buttons) => {
    renderStepper({ steps: [step('ONE', { showContinue, showCancel })] });
    expect(buttonsOf('ONE')).toEqual(buttons);
  });

  it('calls back from its buttons and disables a button without a callback', () => {
    const onContinue = vi.fn();
    const onCancel = vi.fn();
    const { again } = renderStepper({ steps: [step('ONE')], onContinue, onCancel });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([onContinue.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    again({ onContinue: undefined });
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('expands only the current step', () => {
    renderStepper({ steps: [step('ONE'), step('TWO'), step('THREE')], currentStep: 1 });
    const expanded = ['ONE', 'TWO', 'THREE'].map((t) => {
      const body = entry(t).querySelector('.q-step-body') as HTMLElement;
      return [body.classList.contains('is-expanded'), body.hasAttribute('inert')];
    });
    expect(expanded).toEqual([
      [false, true],
      [true, false],
      [false, true],
    ]);
    expect(screen.getAllByRole('button', { name: 'Next' })).toHaveLength(1);
  });
});

describe('Stepper headers', () => {
  it('report taps only on steps that are not disabled, after scrolling them into view', () => {
    const onStepTap = vi.fn();
    const states: StepState[] = ['complete', 'editing', 'disabled'];
    renderStepper({ steps: states.map((state, i) => step(`S${i}`, { state })), onStepTap });
    for (const t of ['S0', 'S1', 'S2']) fireEvent.click(header(t));
    expect(onStepTap.mock.calls).toEqual([[0], [1]]);
    expect(scrolled).toEqual([entry('S0'), entry('S1')]);
    expect([header('S0').disabled, header('S2').disabled]).toEqual([false, true]);
  });
});

describe('Stepper icons', () => {
  it.each<[StepState, number, string, string]>([
    ['indexed', 0, 'circle', '1'],
    ['disabled', 2, 'circle', '3'],
    ['editing', 0, 'circle', 'editing'],
    ['complete', 1, 'circle', 'complete'],
    ['error', 0, 'triangle', '!'],
  ])('a %s step at %d shows a %s with %s', (state, index, shape, mark) => {
    const steps = [0, 1, 2].map((i) => step(`S${i}`, { state: i === index ? state : 'indexed' }));
    renderStepper({ steps });
    expect(icon(`S${index}`)).toMatchObject({ shape, mark });
  });

  it('cross-fades to the triangle and back, the fading shape keeping the old mark', () => {
    const s = step('ONE', { state: 'editing' });
    const { again } = renderStepper({ steps: [s] });
    s.state = 'error';
    again({ steps: [new Step({ ...s })] });
    expect(icon('ONE')).toEqual({ shape: 'triangle', mark: '!', fadingOut: 'editing' });
    s.state = 'editing';
    again({ steps: [new Step({ ...s })] });
    expect(icon('ONE')).toEqual({ shape: 'circle', mark: 'editing', fadingOut: '!' });
  });

  it('colours only active circles', () => {
    renderStepper({ steps: [step('ONE', { isActive: true }), step('TWO')] });
    const circle = (t: string) => entry(t).querySelector('.q-step-circle') as HTMLElement;
    expect([
      circle('ONE').classList.contains('is-active'),
      circle('TWO').classList.contains('is-active'),
    ]).toEqual([true, false]);
  });
});
