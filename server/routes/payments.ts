import type { RouteModule, UploadedFile } from '../context';
import { addSeeder, type JsonValue, type Rec } from '../store';

// The service's payment methods (QR codes, bank accounts, the gateway's UPI account), the maximum
// of each category, and the check that a payment proof is an image.

addSeeder((store) => {
  store.values.paymentMethods = {
    QR_Payments: [
      { id: 11, name: 'ID Panel UPI', qr: 'demo-qr.png' },
      { id: 12, name: 'ID Panel UPI 2', qr: 'demo-qr.png' },
    ],
    Bank_Transfer: [{ id: 21, name: 'State Demo Bank', account_number: '123456789012', ifsc_code: 'SDBK0001234', acc_holder: 'ID Panel Services' }],
    brelto: { id: 31, upi_id: 'idpanel.pay@upi', name: 'ID Panel Payments' },
  };
  store.collections.methodMax = [
    { method_name: 'qr', max: 50000 },
    { method_name: 'bank', max: '100000' },
    { method_name: 'api', max: 25000 },
  ];
});

const SIGNATURES: Array<[string, number[]]> = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
  ['image/bmp', [0x42, 0x4d]],
];

/** An image by its type and its first bytes (HEIC and others by type alone). */
export function isImage(file: UploadedFile): boolean {
  if (!file.mimetype.startsWith('image/')) return false;
  const sig = SIGNATURES.find(([type]) => type === file.mimetype);
  return sig === undefined || sig[1].every((b, i) => file.data[i] === b);
}

/** The screenshot of a request: absent, not an image, or the file. */
export function screenshotOf(files: UploadedFile[]): UploadedFile | 'missing' | 'not an image' {
  const shot = files.find((f) => f.field === 'screen_shot');
  if (!shot) return 'missing';
  return isImage(shot) ? shot : 'not an image';
}

export const paymentRoutes: RouteModule = (app, ctx) => {
  app.get('/api/all/payment_methods', async (request, reply) => {
    if (!ctx.userOf(request)) return reply.code(401).send({ status: false, message: 'Unauthenticated.' });
    const groups = ctx.store.values.paymentMethods as JsonValue;
    return { status: true, data: groups === null || groups === undefined ? [] : [groups] };
  });

  app.get('/api/get/max/amount/payment_methods', async () => ({
    status: true,
    data: (ctx.store.collections.methodMax ?? []) as Rec[],
  }));
};
