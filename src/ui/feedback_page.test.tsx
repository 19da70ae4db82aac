import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedbackPage, _FeedbackPageState } from './feedback_page';
import { appConfig } from '../app_config';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

function filled(name: string, email: string, query: string) {
  const s = new _FeedbackPageState();
  s.mount();
  s.name.text = name;
  s.email.text = email;
  s.query.text = query;
  return s;
}

const composed = () => fake.callsOf('mail', 'compose').map((c) => c.args[0]);

describe('_FeedbackPageState', () => {
  it('composes the mail to the feedback address and keeps the fields', async () => {
    const s = filled('Asha', 'asha@example.com', 'Please add flanges');
    await s.send();
    expect(composed()).toEqual([
      {
        subject: 'FEATURE Quarrix Asha',
        recipients: [appConfig.feedbackEmail],
        cc: [],
        bcc: [],
        body: 'Please add flanges',
        isHtml: false,
      },
    ]);
    expect([s.name.text, s.email.text, s.query.text]).toEqual([
      'Asha',
      'asha@example.com',
      'Please add flanges',
    ]);
  });

  it.each([
    ['', 'a@b.c', 'q'],
    ['n', '', 'q'],
    ['n', 'a@b.c', ''],
  ])('composes nothing with a field empty: %j %j %j', async (name, email, query) => {
    await filled(name, email, query).send();
    expect(composed()).toEqual([]);
    expect(fake.calls.filter((c) => c.service !== 'log')).toEqual([]);
  });

  it('opens the messaging chat and the social page directly', async () => {
    const s = filled('', '', '');
    await s.openMessaging();
    await s.openSocialPage();
    expect(fake.callsOf('url').map((c) => [c.method, c.args[0]])).toEqual([
      ['open', `whatsapp://send?phone=${encodeURIComponent(appConfig.messagingNumber)}&`],
      ['open', appConfig.facebookPageUrl],
    ]);
  });
});

describe('FeedbackPage', () => {
  it('sends what was typed when Send is tapped', async () => {
    render(<FeedbackPage />);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Ravi' } });
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ravi' } });
    fireEvent.change(screen.getByLabelText('Query'), { target: { value: 'Line one\nLine two' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(composed()).toMatchObject([{ subject: 'FEATURE Quarrix Ravi', body: 'Line one\nLine two' }]);
    expect(screen.getByPlaceholderText('Your Query Here...').tagName).toBe('TEXTAREA');
  });
});
