/*
 * Exercises the interest calculator, mostly by driving its state object without rendering, and at
 * the end through the rendered screen. The Single mode computes on each edit; the Multiple mode
 * goes through key values, payments and result, and most of its tests start from onPayments, which
 * has already passed the first step. The four key-value controllers are static and the toast store
 * is shared by the module, so beforeEach replaces the former and records the ids in the latter. A
 * fake platform records the capture, file, share and log calls that the share tests inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InterestCalculator, InterestCalculatorView, _InterestCalculatorState } from './interest_calculator';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { TextController } from '../state/text_controller';
import { useScreenState } from '../state/use_screen_state';
import { overlayToastStore } from './overlay_toast_host';
import type { OsName } from '../platform/types';

/**
 * Short name for the class, used to reach its static controllers; instance fields are read from
 * the state a test has started.
 */
const K = _InterestCalculatorState;
let fake: FakePlatform;

/**
 * Also called again inside a test that needs another system; the later call replaces both the
 * installed platform and the fake that the assertions read.
 */
function install(os: OsName = 'web') {
  fake = createFakePlatform(os);
  installPlatform(fake.platform);
}

beforeEach(() => {
  install();
  // Toasts from earlier tests can still be in the store, so their ids are noted here and toasts()
  // filters them out. The variable is declared further down, which works because the hook runs
  // after the whole module has been evaluated.
  earlierToasts = new Set(overlayToastStore.get().map((t) => t.id));
  // The key values outlive a state object by design, so without fresh controllers one test's texts
  // would show up in the next.
  K._saleAmount = new TextController();
  K._creditDays = new TextController();
  K._saleDate = new TextController();
  K._rateOfInterest = new TextController();
});

// The date picker and share tests install fake timers; a clock left faked would carry over into
// later tests.
afterEach(() => {
  vi.useRealTimers();
});

function started(): _InterestCalculatorState {
  const s = new _InterestCalculatorState();
  s.mount();
  return s;
}

/** A user edit of a single-mode field, as the bound field delivers it. */
function typeSingle(s: _InterestCalculatorState, c: TextController, text: string) {
  // The text goes into the controller before the handler runs, because the handler may rewrite it,
  // as it does with a leading point.
  c.setValue(text);
  s.onSingleChanged(c, text);
}

/**
 * Rounded to two decimals, so the comparisons do not depend on floating-point tails: 986.3013...
 * reads '986.30'.
 */
const singleTexts = (s: _InterestCalculatorState) =>
  [s.singleInterest, s.singleTotal].map((v) => v.toFixed(2));
/**
 * One string per step, with a star on the active one: 'editing*' is active and being edited,
 * 'complete' is done and inactive.
 */
const steps = (s: _InterestCalculatorState) => s.stepHolders.map((h) => `${h.state}${h.isActive ? '*' : ''}`);
/** Toasts shown by this test (earlier tests' toasts may still be on screen). */
let earlierToasts = new Set<number>();
const toasts = () =>
  overlayToastStore
    .get()
    .filter((t) => !earlierToasts.has(t.id))
    .map((t) => `${t.message}@${t.position}`);

/**
 * Sets the static controllers directly, so the values hold for whichever state object reads them
 * next, and no change handler is called from here.
 */
function keyValues(sale: string, credit: string, date: string, rate: string) {
  K._saleAmount.text = sale;
  K._creditDays.text = credit;
  K._saleDate.text = date;
  K._rateOfInterest.text = rate;
}

function payments(s: _InterestCalculatorState, rows: [string, string][]) {
  // Rows are only added, never removed: a list shorter than the existing rows leaves the surplus
  // rows with their old texts.
  while (s.payments.length < rows.length) s.addPayment();
  rows.forEach(([amount, date], i) => {
    s.payments[i].amountController.text = amount;
    s.payments[i].dateController.text = date;
  });
}

/** A state on the payments step after the worked example's key values. */
function onPayments(rate = '1.5'): _InterestCalculatorState {
  const s = started();
  s._select(s.modeChoices[1]);
  keyValues('100000', '30', '01 Jan 2021', rate);
  s.next();
  // Checked inside the helper so that a first step that fails to pass is reported here, not as a
  // puzzling failure later in the test.
  expect(s.currentStep).toBe(1);
  return s;
}

describe('start', () => {
  it('shows Single with zero results, one empty payment row and only the first step active', () => {
    const s = started();
    expect(s.modeIndex).toBe(0);
    expect(s.modeChoices.map((c) => [c.title, c.index, c.selected])).toEqual([
      ['Single', 0, true],
      ['Multiple', 1, false],
    ]);
    expect(singleTexts(s)).toEqual(['0.00', '0.00']);
    expect(s.payments).toHaveLength(1);
    expect(steps(s)).toEqual(['disabled*', 'disabled', 'disabled']);
    expect(s.currentStep).toBe(0);
  });
});

describe('single mode', () => {
  it('computes as the user types and keeps the results when a field is emptied', () => {
    const s = started();
    typeSingle(s, s.principleController, '100000');
    typeSingle(s, s.rateController, '1');
    // Two of the three fields are not enough; the results stay at zero until the period is filled
    // in too.
    expect(singleTexts(s)).toEqual(['0.00', '0.00']);
    typeSingle(s, s.periodController, '30');
    // The monthly rate is taken twelve times and spread over 365 days: 100000 * 12 / 100 * 30 /
    // 365 = 986.30, and the total adds the principal.
    expect(singleTexts(s)).toEqual(['986.30', '100986.30']);
    typeSingle(s, s.rateController, '');
    expect(singleTexts(s)).toEqual(['986.30', '100986.30']);
  });

  it('rewrites a leading point with the caret at the end', () => {
    const s = started();
    typeSingle(s, s.rateController, '.5');
    // The caret position 3 is the length of '0.5'; a caret left at 2 would put the next digit
    // before the 5.
    expect([s.rateController.text, s.rateController.selection]).toEqual(['0.5', 3]);
  });

  it('refresh empties only the single-mode fields and results', () => {
    const s = started();
    // A Multiple-mode value that the refresh in Single must leave alone, as the last assertion
    // verifies.
    keyValues('5', '', '', '');
    typeSingle(s, s.principleController, '100000');
    typeSingle(s, s.rateController, '1');
    typeSingle(s, s.periodController, '30');
    s.refresh();
    expect([s.principleController.text, s.rateController.text, s.periodController.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(singleTexts(s)).toEqual(['0.00', '0.00']);
    expect(K._saleAmount.text).toBe('5');
  });

  it('switching modes keeps both modes’ values', () => {
    const s = started();
    typeSingle(s, s.principleController, '7');
    s._select(s.modeChoices[1]);
    K._saleAmount.text = '9';
    s._select(s.modeChoices[0]);
    expect([s.modeIndex, s.principleController.text, K._saleAmount.text]).toEqual([0, '7', '9']);
    expect(s.modeChoices.map((c) => c.selected)).toEqual([true, false]);
  });
});

describe('key values step', () => {
  it('moves on with the sale amount reformatted and empty credit days as 0', () => {
    const s = started();
    keyValues('100,000', '', '01 Jan 2021', '1.5');
    s.next();
    // Commas in the input are accepted and regrouped the Indian way, so 100,000 becomes 1,00,000,
    // while saleValue holds the plain number. Empty credit days count as 0 and are not an error.
    expect([K._saleAmount.text, K._creditDays.text, s.saleValue]).toEqual(['1,00,000', '0', 100000]);
    expect(steps(s)).toEqual(['complete', 'editing*', 'disabled']);
    expect(s.currentStep).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['no sale date', ['1234.56', '30', '', '1.5']],
    ['no rate', ['1234.56', '30', '01 Jan 2021', '']],
    ['an unreadable rate', ['1234.56', '30', '01 Jan 2021', '1.5.']],
    ['fractional credit days', ['1234.56', '1.5', '01 Jan 2021', '1.5']],
  ])('with %s: toast, error mark, first step stays, sale still read', (_name, values) => {
    const s = started();
    keyValues(...(values as [string, string, string, string]));
    s.checkAndProceed();
    expect(toasts()).toEqual(['Please Fill all the Fields@middle']);
    expect(steps(s)).toEqual(['error*', 'disabled', 'disabled']);
    expect(s.currentStep).toBe(0);
    // The sale amount is read and reformatted even though the step fails. The field shows it
    // rounded to a whole number, 1,235, while saleValue keeps the 1234.56 that was entered.
    expect([K._saleAmount.text, s.saleValue]).toEqual(['1,235', 1234.56]);
  });

  it('passes after an error and clears the error mark', () => {
    const s = started();
    keyValues('100000', '30', '', '1.5');
    s.next();
    K._saleDate.text = '01 Jan 2021';
    s.next();
    expect(steps(s)).toEqual(['complete', 'editing*', 'disabled']);
  });
});

describe('payments step', () => {
  it('computes the worked example and moves to the result', () => {
    const s = onPayments();
    payments(s, [['50000', '15 Feb 2021']]);
    s.next();
    expect(s.payments[0].amountController.text).toBe('50,000');
    // 30 credit days from 1 January end on 31 January, so a payment on 15 February is 15 days
    // late. Here a month counts as 30 days: 50000 * 1.5 / 100 * 15 / 30 = 375.
    expect(s.interestList.map((r) => ({ ...r }))).toEqual([
      { date: '15 Feb 2021', amount: 50000, interest: 375, days: 15 },
    ]);
    expect(s.totalInterest).toBe(375);
    expect(steps(s)).toEqual(['complete', 'complete', 'editing*']);
    expect(s.currentStep).toBe(2);
  });

  it('refuses a payment above the sale without an error mark', () => {
    const s = onPayments();
    // One more than the sale of 100000, the smallest whole amount that is refused. The step stays
    // 'editing', unlike a missing field, which marks it 'error', and the amount is still
    // regrouped.
    payments(s, [['100001', '15 Feb 2021']]);
    s.next();
    expect(toasts()).toEqual(['Payment Amount Cannot be more that principle@middle']);
    expect(steps(s)).toEqual(['complete', 'editing*', 'disabled']);
    expect([s.currentStep, s.payments[0].amountController.text]).toEqual([1, '1,00,001']);
  });

  it('marks a row without date as error', () => {
    const s = onPayments();
    payments(s, [
      ['50000', '15 Feb 2021'],
      ['10', ''],
    ]);
    // One complete row does not make up for another without a date; the whole step is refused.
    s.checkAndComplete();
    expect(toasts()).toEqual(['Please Fill all the Fields@middle']);
    expect(steps(s)).toEqual(['complete', 'error*', 'disabled']);
  });

  it('replaces the results only when the whole computation succeeds', () => {
    const s = onPayments();
    payments(s, [['50000', '15 Feb 2021']]);
    s.next();
    const before = s.interestList;
    s.goTo(0);
    K._rateOfInterest.text = 'x';
    // goTo moves without checking the key values, so the unreadable rate gets as far as the
    // payments step. There next() keeps the earlier list, total and step, and shows no toast.
    s.goTo(1);
    s.next();
    expect([s.interestList, s.totalInterest, s.currentStep]).toEqual([before, 375, 1]);
    expect(toasts()).toEqual([]);
  });

  it('computes anew after going back, with the rows as they were', () => {
    const s = onPayments('2');
    payments(s, [['50000', '15 Feb 2021']]);
    s.next();
    s.cancel();
    expect([s.currentStep, s.payments[0].amountController.text]).toEqual([1, '50,000']);
    s.addPayment();
    payments(s, [
      ['50000', '15 Feb 2021'],
      ['40000', '25 Dec 2020'],
    ]);
    s.next();
    // The credit ends on 31 January 2021, and 25 December 2020 lies 37 days before it, so an early
    // payment gets a negative day count.
    expect(s.interestList.map((r) => r.days)).toEqual([15, -37]);
    // At 2 percent a month the late payment adds 50000 * 0.02 * 15 / 30 = 500 and the early one
    // takes off 40000 * 0.02 * 37 / 30 = 986.67, which leaves -486.67.
    expect(s.totalInterest.toFixed(2)).toBe('-486.67');
    expect(s.currentStep).toBe(2);
  });

  it('removes one row and keeps the others with their texts', () => {
    const s = onPayments();
    payments(s, [
      ['1', '01 Feb 2021'],
      ['2', '02 Feb 2021'],
      ['3', '03 Feb 2021'],
    ]);
    // The argument is the row's index; the rows around it must keep their own controllers and not
    // inherit the removed texts.
    s.removeMoNumTF(1);
    expect(s.payments.map((p) => [p.amountController.text, p.dateController.text])).toEqual([
      ['1', '01 Feb 2021'],
      ['3', '03 Feb 2021'],
    ]);
  });

  it('Back and header taps change only the current step', () => {
    const s = onPayments();
    s.goTo(0);
    // The shown step and the step marks are separate: step 0 is on view while the second step
    // stays active and editing. A further cancel on step 0 has nowhere to go and stays there.
    expect([s.currentStep, ...steps(s)]).toEqual([0, 'complete', 'editing*', 'disabled']);
    s.cancel();
    expect(s.currentStep).toBe(0);
  });
});

describe('leaving and refresh', () => {
  it('keeps the key values for the next visit, with one empty row and the first step', () => {
    const s = onPayments();
    payments(s, [['50000', '15 Feb 2021']]);
    s.dispose();
    const again = started();
    // The key values survive dispose because they sit on the class, and the sale amount keeps its
    // regrouped form. Payments, step and marks belong to the instance and start afresh.
    expect([K._saleAmount.text, K._creditDays.text, K._saleDate.text, K._rateOfInterest.text]).toEqual([
      '1,00,000',
      '30',
      '01 Jan 2021',
      '1.5',
    ]);
    expect(again.payments.map((p) => p.amountController.text)).toEqual(['']);
    expect([again.currentStep, ...steps(again)]).toEqual([0, 'disabled*', 'disabled', 'disabled']);
  });

  it('refresh in Multiple empties the key values and payments and returns to the first step', () => {
    const s = onPayments();
    payments(s, [['50000', '15 Feb 2021']]);
    s.next();
    s.refresh();
    expect([K._saleAmount.text, K._creditDays.text, K._saleDate.text, K._rateOfInterest.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(s.payments.map((p) => p.amountController.text)).toEqual(['']);
    // The refresh keeps the Multiple mode (index 1) and clears only its contents.
    expect([s.modeIndex, s.currentStep, s.interestList.length, s.totalInterest]).toEqual([1, 0, 0, 0]);
    expect(steps(s)).toEqual(['disabled*', 'disabled', 'disabled']);
  });
});

describe('date picker', () => {
  it('opens on today and writes the chosen day; dismissing keeps the field', () => {
    // Only Date is faked here, so real timers keep running. Months count from 0, so 1 is February.
    vi.useFakeTimers({ now: new Date(2021, 1, 20, 10, 0), toFake: ['Date'] });
    const s = started();
    s.openDatePicker(K._saleDate);
    expect([s.pickerFor, s.pickerValue]).toEqual([K._saleDate, '2021-02-20']);
    s.choosePickerDate('2021-01-01');
    s.confirmDatePicker();
    expect([K._saleDate.text, s.pickerFor]).toEqual(['01 Jan 2021', null]);
    s.openDatePicker(K._saleDate);
    // Opening again starts on today's date, not on the 1 January already in the field.
    expect(s.pickerValue).toBe('2021-02-20');
    s.choosePickerDate('2021-02-03');
    // A chosen day reaches the field only through confirm; dismissing drops 3 February.
    s.dismissDatePicker();
    expect([K._saleDate.text, s.pickerFor]).toEqual(['01 Jan 2021', null]);
  });
});

describe('share', () => {
  async function shareAt(s: _InterestCalculatorState) {
    const node = document.createElement('div');
    s.screenshotController.attach(node);
    // Faked before share() is called, so that its wait is scheduled on this clock.
    vi.useFakeTimers({ now: new Date(2021, 2, 5, 14, 3, 12, 345) });
    const done = s.share();
    // Stops 1 ms short of the 20 ms wait to count the captures made too early; the next step then
    // reaches it exactly.
    await vi.advanceTimersByTimeAsync(19);
    const early = fake.callsOf('capture').length;
    await vi.advanceTimersByTimeAsync(1);
    await done;
    return { node, early };
  }

  it.each<[OsName, string]>([
    ['web', '/documents/2021-03-05_14-03-12-345.png'],
    ['ios', '/documents/2021-03-05_14-03-12-345.png'],
    ['android', '/external/2021-03-05_14-03-12-345.png'],
  ])('on %s captures after 20 ms at pixel ratio 1, writes %s and shares it', async (os, path) => {
    install(os);
    const { node, early } = await shareAt(started());
    expect(early).toBe(0);
    expect(fake.callsOf('capture')[0].args).toEqual([node, { pixelRatio: 1 }]);
    // The name ends in 345 although 20 ms pass before the capture, so the time stamp is taken when
    // share() is called, not after the wait.
    expect(fake.callsOf('files', 'writeFile')[0].args).toEqual([path, 'iVBORw0KGgo=']);
    expect(fake.callsOf('share')[0].args).toEqual([{ title: '', path, mimeType: 'image/png' }]);
  });

  it('logs a failed capture and shares nothing', async () => {
    const err = new Error('capture failed');
    fake.platform.capture.capturePng = async () => {
      throw err;
    };
    // share() itself must resolve: shareAt awaits it, so a rejection would fail the test before
    // the log is examined.
    await shareAt(started());
    expect(fake.callsOf('log', 'print').map((c) => c.args[0])).toEqual([err]);
    expect(fake.callsOf('files', 'writeFile')).toEqual([]);
    expect(fake.callsOf('share')).toEqual([]);
  });

  it('does nothing once the screen has been left', async () => {
    const s = started();
    s.screenshotController.attach(document.createElement('div'));
    vi.useFakeTimers();
    void s.share();
    await vi.advanceTimersByTimeAsync(5);
    // Leaves 5 ms into the 20 ms wait. The clock then runs on to 25 ms, past the moment of the
    // capture, so an empty list shows that the wait ended without one.
    s.dispose();
    await vi.advanceTimersByTimeAsync(20);
    expect(fake.callsOf('capture')).toEqual([]);
  });
});

describe('InterestCalculator screen', () => {
  it('shows the single-mode results over their captions', () => {
    render(<InterestCalculator />);
    for (const [label, text] of [
      ['Principle Amount', '100000'],
      ['Rate of Interest per Month(%)', '1'],
      ['Period (in Days)', '30'],
    ]) {
      fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    }
    expect(screen.getByTestId('single-interest').textContent).toBe('986.30\nInterest');
    expect(screen.getByTestId('single-total').textContent).toBe('100986.30\nPrinciple + Interest');
  });

  it('removes the row whose button is tapped, also after rows before it went', () => {
    const s = onPayments();
    payments(s, [
      ['1', ''],
      ['2', ''],
      ['3', ''],
    ]);
    // Hands the prepared state to the hook, so the view redraws on its changes while the test
    // keeps a hold on the same object.
    function Shown() {
      useScreenState(() => s);
      return <InterestCalculatorView s={s} />;
    }
    render(<Shown />);
    const amounts = () => s.payments.map((p) => p.amountController.text);
    const remove = () =>
      act(() => {
        // The first row has no remove button while the others do, so index 0 belongs to the second
        // row. The first click removes '2', and the same index then belongs to '3', which shows
        // that each button acts on its row's present place.
        fireEvent.click(screen.getAllByLabelText('Remove payment')[0]);
      });
    remove();
    expect(amounts()).toEqual(['1', '3']);
    remove();
    expect(amounts()).toEqual(['1']);
    // The last remaining row offers no button, so the list cannot be emptied from the screen.
    expect(screen.queryAllByLabelText('Remove payment')).toHaveLength(0);
  });
});
