import { apiBase } from '../../core/api-constant';
import { AppException } from '../../core/errors';
import { HttpClient, HttpError } from '../../core/http';
import { asList, asMap, field, mapList, readWholeNumber, textOf, type Json, type JsonMap } from '../../core/json';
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

/** The service's payment methods and the maximum of each category. */
export class PaymentRepo {
  constructor(private readonly client: HttpClient = new HttpClient({ policy: 'acceptAnyStatus' })) {}

  getPayment(token: string): Promise<Json[]> {
    return this.list(`${apiBase()}/all/payment_methods`, {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  }

  getPaymentMethodMaxVal(): Promise<Json[]> {
    return this.list(`${apiBase()}/get/max/amount/payment_methods`, {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  }

  private async list(url: string, headers: Record<string, string>): Promise<Json[]> {
    try {
      const reply = await this.client.get(url, { headers, policy: 'acceptAnyStatus' });
      log.url(url);
      log.status(reply.status);
      log.response(reply.data);
      if (reply.status !== 200) throw new AppException(`Server Error: ${reply.status} - ${bodyText(reply.data)}`);
      const data = asList(field(reply.data, 'data'));
      if (data === undefined) throw new AppException('Unexpected response structure');
      return data;
    } catch (e) {
      if (e instanceof HttpError) {
        log.error(`PAYMENT METHODS ERROR (${e.name}): ${e.message}`, { status: e.status, body: e.body });
        throw new AppException(e.message);
      }
      throw e;
    }
  }
}
