import { endpoint, send } from '../../core/endpoint';
import { AppException } from '../../core/errors';
import { HttpClient, HttpError, type HttpReply } from '../../core/http';
import { asMap, dataOf, field, mapList, readWholeNumber, textOf, type Json, type JsonMap } from '../../core/json';
import { log } from '../../core/log';

/** The categories of payment method, in the order the payment screens show their tabs. */
export const METHOD_CATEGORIES = ['qr', 'bank', 'api'] as const;
export type MethodCategory = (typeof METHOD_CATEGORIES)[number];

/** The largest amount, in whole rupees, that each offered category accepts. */
export type MaxByCategory = Partial<Record<MethodCategory, number>>;

/** The method groups: "QR_Payments", "Bank_Transfer" and "brelto" (the first item of the list). */
export function methodGroups(methods: readonly Json[]): JsonMap | undefined {
  return asMap(methods[0]);
}

export const qrMethods = (methods: readonly Json[]): JsonMap[] => mapList(field(methodGroups(methods), 'QR_Payments'));
export const bankMethods = (methods: readonly Json[]): JsonMap[] => mapList(field(methodGroups(methods), 'Bank_Transfer'));
export const gatewayMethod = (methods: readonly Json[]): JsonMap | undefined => asMap(field(methodGroups(methods), 'brelto'));

/** A method's id as the integer it is sent as; undefined when it has none. */
export function methodId(method: unknown): number | undefined {
  return readWholeNumber(field(method, 'id'));
}

/**
 * The maximum map, in list order (a later item of the same category wins). "max" is read as a
 * whole decimal number from its text form, 0 when that fails. An item without a text
 * "method_name" fails the whole map.
 */
export function maxByCategoryOf(items: readonly Json[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of items) {
    const name = field(item, 'method_name');
    if (typeof name !== 'string') throw new AppException('Invalid method_name in maximum amounts');
    out[name] = readWholeNumber(textOf(field(item, 'max'))) ?? 0;
  }
  return out;
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** The list under `data` on 200; another status fails with the body. */
function methodList(reply: HttpReply): Json[] {
  if (reply.status !== 200) throw new AppException(`Server Error: ${reply.status} - ${bodyText(reply.data)}`);
  const data = dataOf(reply.data);
  if (data === undefined) throw new AppException('Unexpected response structure');
  return data;
}

const LIST = {
  request: 'GET',
  accept: true,
  jsonContentType: true,
  policy: 'acceptAnyStatus',
  log: { url: true, status: true, response: true },
  read: methodList,
} as const;
const PAYMENT_METHODS = endpoint({ ...LIST, path: '/all/payment_methods', token: 'bearer' });
const MAX_AMOUNTS = endpoint({ ...LIST, path: '/get/max/amount/payment_methods' });

/** A client failure keeps its text, as a fixed-text failure. */
async function methods(request: Promise<Json[]>): Promise<Json[]> {
  try {
    return await request;
  } catch (e) {
    if (e instanceof HttpError) {
      log.error(`PAYMENT METHODS ERROR (${e.name}): ${e.message}`, { status: e.status, body: e.body });
      throw new AppException(e.message);
    }
    throw e;
  }
}

/** The service's payment methods and the maximum of each category. */
export class PaymentRepo {
  constructor(private readonly client: HttpClient = new HttpClient({ policy: 'acceptAnyStatus' })) {}

  getPayment(token: string): Promise<Json[]> {
    return methods(send(this.client, PAYMENT_METHODS, { token }));
  }

  getPaymentMethodMaxVal(): Promise<Json[]> {
    return methods(send(this.client, MAX_AMOUNTS, {}));
  }
}
