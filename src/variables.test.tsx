import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BuildTF1, HexColor, capitalizeWords, cssColor, lunchURL } from './variables';
import { screenHeight, screenWidth } from './screen_size';
import { createFakePlatform, type FakePlatform } from './platform/fakes';
import { installPlatform } from './platform/registry';
import { TextController } from './state/text_controller';
import { FocusHandle } from './state/focus_handle';

let fake: FakePlatform;
const size = { w: window.innerWidth, h: window.innerHeight };

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

afterEach(() => {
  Object.assign(window, { innerWidth: size.w, innerHeight: size.h });
});

describe('screen size helpers', () => {
  it('divide the window size', () => {
    Object.assign(window, { innerWidth: 360, innerHeight: 800 });
    expect(screenWidth(3)).toBe(120);
    expect(screenHeight(2.5)).toBe(320);
    expect(screenWidth(0.1)).toBe(3600);
  });
});

describe('HexColor.fromHex', () => {
  it('gives an opaque colour', () => {
    expect(HexColor.fromHex('#bebdbd')).toBe(0xffbebdbd);
    expect(cssColor(HexColor.fromHex('#bebdbd'))).toBe('#bebdbd');
  });

  it.each(['#bebdbz', '#fff', ''])('refuses %j', (t) => expect(() => HexColor.fromHex(t)).toThrow());
});

describe('lunchURL', () => {
  it('opens a URL the platform can open', async () => {
    await lunchURL('https://example.com');
    expect(fake.callsOf('url', 'open').map((c) => c.args[0])).toEqual(['https://example.com']);
    expect(fake.callsOf('toast')).toHaveLength(0);
  });

  it('shows the long bottom toast instead when it cannot', async () => {
    fake.canOpenUrls = false;
    await lunchURL('whatsapp://send');
    expect(fake.callsOf('url', 'open')).toHaveLength(0);
    expect(fake.callsOf('toast', 'show')[0].args).toEqual([
      "Can't detect browser",
      { duration: 'long', position: 'bottom' },
    ]);
  });
});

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
