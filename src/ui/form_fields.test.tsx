import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BuildTF1, capitalizeWords } from './form_fields';
import { createFakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { TextController } from '../state/text_controller';
import { FocusHandle } from '../state/focus_handle';

beforeEach(() => installPlatform(createFakePlatform().platform));

describe('BuildTF1', () => {
  function field(label: string, opts: Partial<Parameters<typeof BuildTF1>[0]> = {}) {
    const controller = new TextController();
    const focus = new FocusHandle();
    const next = new FocusHandle();
    render(
      <>
        <BuildTF1
          label={label}
          hint={label}
          keyboardType="text"
          controller={controller}
          action="next"
          focus={focus}
          nextFocus={next}
          {...opts}
        />
        <input aria-label="next" ref={next.attach} />
      </>,
    );
    return { controller, input: screen.getByPlaceholderText(label) };
  }

  it('capitalises words only when the label contains "name"', async () => {
    const a = field('Company Name');
    await userEvent.type(a.input, 'shree tubes');
    expect(a.controller.text).toBe('Shree Tubes');
    const b = field('Address', { maxLine: 3, action: null, keyboardType: 'multiline' });
    await userEvent.type(b.input, 'plot 4');
    expect(b.controller.text).toBe('plot 4');
  });

  it('refuses a 201st character', async () => {
    const { controller, input } = field('Email');
    fireEvent.change(input, { target: { value: 'x'.repeat(200) } });
    fireEvent.change(input, { target: { value: 'x'.repeat(201) } });
    expect(controller.text).toHaveLength(200);
  });

  it.each([
    ['into an empty field', '', 0, 'p'.repeat(250), 'p'.repeat(200)],
    [
      'between typed texts',
      'ab'.repeat(50),
      50,
      'p'.repeat(250),
      'ab'.repeat(25) + 'p'.repeat(100) + 'ab'.repeat(25),
    ],
  ])('keeps what fits of a long paste %s', async (_what, typed, caret, pasted, kept) => {
    const { controller, input } = field('Email');
    fireEvent.change(input, { target: { value: typed } });
    await userEvent.click(input);
    (input as HTMLInputElement).setSelectionRange(caret, caret);
    await userEvent.paste(pasted);
    expect(controller.text).toBe(kept);
    expect(controller.selection).toBe(caret + kept.length - typed.length);
  });

  it('capitalises the kept part of a long paste into a name field', async () => {
    const { controller, input } = field('Name');
    await userEvent.click(input);
    await userEvent.paste('ab '.repeat(90));
    expect(controller.text).toBe('Ab '.repeat(66) + 'Ab');
  });

  it('hands the focus to the next field on submit', async () => {
    const { input } = field('Name');
    input.focus();
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText('next'));
  });

  it('capitalizeWords leaves the rest of each word alone', () => {
    expect(capitalizeWords('mIxed  case')).toBe('MIxed  Case');
  });
});
