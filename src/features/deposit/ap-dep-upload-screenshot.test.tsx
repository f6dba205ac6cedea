/*
 * Tests the proof upload of a deposit into an approved ID and the copy button of the bank details,
 * both drawn under a registry whose device services are fakes. Each test drives the page by clicks
 * and reads the result from snack bars, the preview image and what the fakes recorded. The
 * picker's next value has to be set before the click that chooses a source, since that click asks
 * for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRegistry, RegistryProvider } from '../../app/registry';
import { fileValue } from '../../core/http';
import { AppNavigator } from '../../core/navigator';
import { FakeClipboard, FakeImagePicker } from '../../test/fakes';
import type { Platform } from '../../platform/platform';
import { OverlayHost } from '../../shared/overlays';
import { TextFieldWithCopyIcon } from './bank-transfer';
import { idDepositPaymentData } from './payment-data';
import { ApprovedIDDepUploadScreenshotComponent } from './ap-dep-upload-screenshot';

/**
 * Keeps the fakes at hand as picker and clip. The platform holds nothing but these two, hence the
 * cast; a component that reads another platform service gets undefined here.
 */
class TestRegistry extends AppRegistry {
  constructor(readonly picker: FakeImagePicker, readonly clip: FakeClipboard) {
    super({ imagePicker: picker, clipboard: clip } as unknown as Platform, () => true);
  }
}

function show(ui: React.ReactElement, picker = new FakeImagePicker(), clip = new FakeClipboard()) {
  render(
    <RegistryProvider registry={new TestRegistry(picker, clip)}>
      {ui}
      <OverlayHost />
    </RegistryProvider>,
  );
  return { picker, clip };
}

/** An upload box on a page of its own, as on the payment screen (it moves on through that page's navigator). */
async function showBox(box: React.ReactElement, picker = new FakeImagePicker()) {
  show(<AppNavigator animated={false} root={() => box} />, picker);
  await screen.findByRole('button', { name: 'Click here to Upload Screenshot' });
  return { picker };
}

/**
 * The selector keeps text of the page itself out, and the string must match whole: the red line
 * 'Method ID is required.' with its full stop is not taken for the snack bar.
 */
const snack = (text: string) => screen.findByText(text, { selector: '.app-snack-bar' });

beforeEach(() => {
  // A fixed URL, so the preview's src can be compared exactly.
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // The parent goes along with the bar, so no empty wrapper stays. A bar left over could be found
  // by the next test, or break the one that expects none.
  document.querySelectorAll('.app-snack-bar').forEach((e) => e.parentElement?.remove());
});

describe('ApprovedIDDepUploadScreenshotComponent', () => {
  it('without a method id: the red line at once, then the image check, then the id check', async () => {
    const { picker } = await showBox(<ApprovedIDDepUploadScreenshotComponent type="qr" methodId={null} data={idDepositPaymentData('101', 500)} />);
    expect(screen.getByText('Method ID is required.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Click here to Upload Screenshot' }));
    expect(await snack('Please select an image')).toBeInTheDocument();

    picker.next = fileValue('/p/proof.png', new Blob(['x']));
    fireEvent.click(screen.getByRole('button', { name: /^Select files or Browse/ }));
    // The deposit box's dialog has no title.
    expect(screen.queryByText('Select Image Source')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Choose from Gallery' }));
    });
    expect(await screen.findByRole('img', { name: 'Picked screenshot' })).toHaveAttribute('src', 'blob:preview');
    expect(picker.asked).toEqual(['gallery']);
    fireEvent.click(screen.getByRole('button', { name: 'Click here to Upload Screenshot' }));
    // The image is there now, so the same click gets past the first check and stops at the null
    // id.
    expect(await snack('Method ID is required')).toBeInTheDocument();
  });

  it('a cancelled camera keeps the image picked before', async () => {
    const onPicked = vi.fn();
    const picker = new FakeImagePicker();
    picker.next = fileValue('/p/a.png', new Blob(['a']));
    await showBox(<ApprovedIDDepUploadScreenshotComponent type="bank" methodId={21} data={idDepositPaymentData('101', 500)} onPicked={onPicked} />, picker);
    fireEvent.click(screen.getByRole('button', { name: /^Select files or Browse/ }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Choose from Gallery' })));
    expect(onPicked).toHaveBeenCalledWith(true);
    picker.next = null;
    // With an image picked, the box is found by the name 'Payment screenshot' and no longer by
    // 'Select files or Browse'.
    fireEvent.click(screen.getByRole('button', { name: 'Payment screenshot' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Click to Take a Photo' })));
    expect(await snack('No image selected')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Picked screenshot' })).toBeInTheDocument();
    expect(picker.asked).toEqual(['gallery', 'camera']);
    // Still the one call from the gallery: the cancelled camera reports nothing, neither true nor
    // false.
    expect(onPicked).toHaveBeenCalledTimes(1);
  });
});

describe('TextFieldWithCopyIcon', () => {
  it('says "copied!" only after the clipboard took the value', async () => {
    const clip = new FakeClipboard();
    let release: () => void = () => undefined;
    // The write stays pending until the test calls release, so the moment before the clipboard's
    // answer can be looked at.
    clip.write = vi.fn(() => new Promise<void>((r) => (release = r)));
    show(<TextFieldWithCopyIcon label="Account Number" value="123" tone="deposit" />, undefined, clip);
    fireEvent.click(screen.getByRole('button', { name: 'Copy Account Number' }));
    // Read without waiting: the write has not settled, so a bar here would have come too early.
    expect(document.querySelector('.app-snack-bar')).toBeNull();
    await act(async () => release());
    expect(await snack('Account Number copied!')).toBeInTheDocument();
    expect(clip.write).toHaveBeenCalledWith('123');
  });

  it('a clipboard failure shows an error instead', async () => {
    const clip = new FakeClipboard();
    clip.write = vi.fn(async () => Promise.reject(new Error('denied')));
    show(<TextFieldWithCopyIcon label="IFSC" value="X1" tone="new-id" />, undefined, clip);
    fireEvent.click(screen.getByRole('button', { name: 'Copy IFSC' }));
    expect(await snack('Could not copy')).toBeInTheDocument();
  });

  it('a missing value shows as null and has no copy button', () => {
    show(<TextFieldWithCopyIcon label="IFSC" value={undefined} tone="new-id" />);
    expect(screen.getByText('null')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
