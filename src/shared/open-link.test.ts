/*
 * Runs openServerLink against a fake launcher and reads the outcome from two places: the links the
 * launcher was handed and the snack bar in the page. A successful launch shows no message, while a
 * refused link and a failed launch end in the same one.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLauncher } from '../test/fakes';
import { openServerLink } from './open-link';
import { OverlayHost } from './overlays';

const snack = () => document.querySelector('.app-snack-bar')?.textContent ?? null;

// The snack bar is drawn by the overlay host.
beforeEach(() => {
  render(createElement(OverlayHost));
});
afterEach(() => {
  // The lookup searches the whole document, so a bar left behind would be read as the next case's
  // message.
  document.querySelector('.app-snack-bar')?.parentElement?.remove();
});

describe('openServerLink', () => {
  // The scheme is tested before the launcher is called, so a refused link never reaches it even
  // when it would answer true.
  it.each([
    ['https://www.alpha.example/login', true, true, null],
    ['http://alpha.example', true, true, null],
    ['https://alpha.example', false, true, 'Could not launch URL: https://alpha.example'],
    ['', true, false, 'Could not launch URL: '],
    ['javascript:alert(1)', true, false, 'Could not launch URL: javascript:alert(1)'],
    ['intent://scan#Intent;end', true, false, 'Could not launch URL: intent://scan#Intent;end'],
    ['www.alpha.example', true, false, 'Could not launch URL: www.alpha.example'],
  ])('%s (launcher answers %s): handed over %s, snack bar %j', async (link, result, handed, message) => {
    const launcher = new FakeLauncher();
    launcher.result = result;
    await act(() => openServerLink(launcher, link));
    expect(launcher.opened).toEqual(handed ? [link] : []);
    expect(snack()).toBe(message);
  });
});
