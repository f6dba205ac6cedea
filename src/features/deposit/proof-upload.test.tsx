import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApprovedIdsDepositCreateEvent } from '../approved-ids/types';
import { createIdEvent } from '../site-panels/types';
import { AppRegistry, RegistryProvider } from '../../app/registry';
import { fileValue } from '../../core/http';
import { AppNavigator } from '../../core/navigator';
import type { Platform } from '../../platform/platform';
import { SharedPref } from '../../services/shared-pref';
import { OverlayHost } from '../../shared/overlays';
import { FakeImagePicker, MemoryKeyValueStore } from '../../test/fakes';
import { ApprovedIDDepUploadScreenshotComponent } from './ap-dep-upload-screenshot';
import { idDepositPaymentData } from './payment-data';
import { PaymentUpload } from './payment-submission';
import { UploadScreenshotComponent } from './upload-screenshot-component';

vi.mock('../../services/routes', () => ({ appRoutes: { home: () => null } }));

beforeEach(async () => {
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPref.saveToken('tok');
  await SharedPref.saveUserId(57);
});

// The two boxes are one implementation: what each sends, and to which state holder, must stay its own.
describe.each<[string, (box: { methodId: number }) => ReactElement, string, boolean, 'idsBloc' | 'approvedIdsBloc', (e: unknown) => unknown]>([
  [
    'UploadScreenshotComponent',
    ({ methodId }) => <UploadScreenshotComponent type="qr" methodId={methodId} panel={{ id: 7 }} data={{ username: 'ravi', amount: '500', wallet: 0 }} />,
    'Click to Upload Image',
    true,
    'idsBloc',
    (e) => e instanceof createIdEvent && [e.username, e.panelId, e.paymentMethodType, e.childMethod, e.amount, e.paidAmount, e.wallet, e.token],
  ],
  [
    'ApprovedIDDepUploadScreenshotComponent',
    ({ methodId }) => <ApprovedIDDepUploadScreenshotComponent type="qr" methodId={methodId} data={idDepositPaymentData('101', 500)} />,
    'Click here to Upload Screenshot',
    false,
    'approvedIdsBloc',
    (e) => e instanceof ApprovedIdsDepositCreateEvent && [e.userId, e.panelId, e.paymentMethodType, e.childMethod, e.amount, e.paidAmount, e.walletAmount, e.token],
  ],
])('%s', (_name, box, button, titled, holder, fields) => {
  it('asks for the picture its own way and sends its own event to its own state holder', async () => {
    const picker = new FakeImagePicker();
    const registry = new AppRegistry({ imagePicker: picker } as unknown as Platform, () => true);
    const other = holder === 'idsBloc' ? 'approvedIdsBloc' : 'idsBloc';
    const add = vi.spyOn(registry[holder], 'add').mockResolvedValue(undefined);
    const otherAdd = vi.spyOn(registry[other], 'add');
    render(
      <RegistryProvider registry={registry}>
        <AppNavigator animated={false} root={() => box({ methodId: 11 })} />
        <OverlayHost />
      </RegistryProvider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: /^Select files or Browse/ }));
    await screen.findByRole('button', { name: 'Choose from Gallery' });
    expect(screen.queryByText('Select Image Source') !== null).toBe(titled);
    picker.next = fileValue('/p/proof.png', new Blob(['x']));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Choose from Gallery' })));
    await screen.findByRole('img', { name: 'Picked screenshot' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(otherAdd).not.toHaveBeenCalled();
    expect(fields(add.mock.calls[0]![0])).toEqual(
      holder === 'idsBloc' ? ['ravi', '7', 'qr', '11', '500', '500', '0', 'tok'] : ['57', '101', 'qr', '11', '500', '500', '', 'tok'],
    );
    await waitFor(() => expect(PaymentUpload.busy).toBe(false));
  });
});
