/*
 * Sends the account requests as form posts and turns the replies into JSON maps or errors. Each
 * public method builds an ordered field list, awaiting the push token where the endpoint takes
 * one, and gives it to post, which logs, sends and applies a reader function. The reader sets how
 * strict the call is: bodyMap accepts any status the client lets through, ok200 gives undefined
 * for anything but 200, and loginOtpVerify brings its own. post rethrows errors unchanged, and
 * only loginWithOtp rewords them.
 */
import { apiBase, ApiUrl } from '../../core/api-constant';
import { AppException } from '../../core/errors';
import { HttpClient, HttpError, type FormFields, type HttpReply, type RequestOptions } from '../../core/http';
import { isMap, isTrue, text, type JsonMap } from '../../core/json';
import { log } from '../../core/log';

/** The delivery channel of a one-time code, sent as the form field "type". */
export type OtpType = 'sms' | 'whatsapp';
/**
 * Shares its name with the type, so one import serves both. satisfies makes the compiler reject a
 * value outside the type, while as const keeps the exact literals.
 */
export const OtpType = { sms: 'sms', whatsapp: 'whatsapp' } as const satisfies Record<string, OtpType>;

/** The reply of a successful login: status, message, token, agent_name and the user record
 * (id, phone) under "data" (password login) or "Data" (the code checks). */
export type LoginData = JsonMap;
/** The reply of a code request: "otptoken" and "message". */
export type OtpSendResponse = JsonMap;

/** Where the device's push token comes from. */
export interface DeviceTokenSource {
  getDeviceToken(): Promise<string>;
}

/** The body as a JSON map; any other body cannot be read as a reply. */
function bodyMap(reply: HttpReply): JsonMap {
  // loginWithOtp recognises this error by the start of its text, "Bad response", so rewording it
  // changes what the user is told there.
  if (!isMap(reply.data)) throw new HttpError('Bad response: the reply could not be read', reply.status);
  return reply.data;
}

/**
 * A 201 gives undefined without a look at its body, while a 200 whose body is no JSON map throws.
 */
function ok200(reply: HttpReply): JsonMap | undefined {
  return reply.status === 200 ? bodyMap(reply) : undefined;
}

export class AuthRepo {
  constructor(
    private readonly push: DeviceTokenSource,
    private readonly newClient: () => HttpClient = () => new HttpClient(),
  ) {}

  /**
   * Builds a new client for each request, so calls share no client. read runs inside the try, so a
   * reply it refuses is logged like a failed request and reaches the caller as the same error.
   */
  private async post<T>(
    banner: string,
    url: string,
    fields: FormFields,
    read: (reply: HttpReply) => T,
    options: RequestOptions = {},
  ): Promise<T> {
    log.banner(banner);
    log.url(url);
    // Fields and the reply body are handed over as they are, so hiding passwords, codes and tokens
    // rests on log.
    log.fields(fields);
    try {
      const reply = await this.newClient().postForm(url, fields, options);
      log.status(reply.status);
      log.response(reply.data);
      return read(reply);
    } catch (e) {
      log.error(`${banner} ERROR: `, e);
      throw e;
    }
  }

  private token(): Promise<string> {
    return this.push.getDeviceToken();
  }

  /**
   * A refused login with a 2xx status resolves like an accepted one, so the caller must check the
   * status field.
   */
  async login(phone: string, password: string): Promise<LoginData> {
    const fields: FormFields = [
      ['phone', phone],
      ['password', password],
      ['fcm_token', await this.token()],
    ];
    return this.post('LOGIN API', `${apiBase()}/user/login`, fields, bodyMap);
  }

  async registor(phone: string, password: string, confirmPassword: string): Promise<JsonMap> {
    const fields: FormFields = [
      ['phone', phone],
      ['password', password],
      ['confirm_password', confirmPassword],
      ['fcm_token', await this.token()],
    ];
    return this.post('REGISTER API', ApiUrl.registerUrl, fields, bodyMap);
  }

  SendOtp(phone: string, type: string): Promise<OtpSendResponse | undefined> {
    return this.post('SEND OTP API', ApiUrl.sendOtpUrl, [['phone', phone], ['type', type]], ok200);
  }

  async OtpVerify(
    token: string,
    otp: string,
    type: string,
    phone: string,
    password: string,
    confirmPassword: string,
  ): Promise<LoginData> {
    // Tests pin this order. Only the exact text 'whatsapp' selects that channel; any other type,
    // 'WhatsApp' included, goes out as 'sms'.
    const fields: FormFields = [
      ['token', token],
      ['otp', otp],
      ['phone', phone],
      ['fcm_token', await this.token()],
      ['password', password],
      ['confirm_password', confirmPassword],
      ['type', type === 'whatsapp' ? 'whatsapp' : 'sms'],
    ];
    return this.post('OTP VERIFY API', ApiUrl.OtpVerifyUrl, fields, bodyMap);
  }

  /** A refusal with a JSON body (a 404 for an unknown number) comes back as the reply itself. */
  async loginWithOtp(phone: string, type: string): Promise<OtpSendResponse> {
    const banner = 'LOGIN WITH OTP API';
    try {
      const fields: FormFields = [
        ['phone', phone],
        ['type', type],
        ['fcm_token', await this.token()],
      ];
      // The await is needed: returning the bare promise would let a rejection bypass the catch
      // below.
      return await this.post(banner, `${apiBase()}/verify/login`, fields, bodyMap);
    } catch (e) {
      // Covers a failed push token as well, since that is awaited inside the same try.
      if (!(e instanceof HttpError)) throw new AppException('Something went wrong.');
      if (isMap(e.body)) return e.body;
      // Without a status no response arrived, as when the device is offline.
      if (e.status === undefined) throw new AppException('Network error. Please try again.');
      // Must come before the empty-body test: bodyMap's error is made without a body, so a 200
      // answering plain 'ok' would otherwise be reported as a network error.
      if (e.message.startsWith('Bad response')) throw new AppException('Something went wrong.');
      if (e.body === undefined || e.body === '') throw new AppException('Network error. Please try again.');
      throw new AppException('Something went wrong.');
    }
  }

  async loginOtpVerify(codeToken: string, otp: string, phone: string, type: string): Promise<LoginData> {
    // Lower-cased first, so 'WhatsApp' counts as WhatsApp here, unlike in OtpVerify.
    const lower = type.toLowerCase();
    const fields: FormFields = [
      ['token', codeToken.trim()],
      ['otp', otp.trim()],
      ['phone', phone.trim()],
      ['fcm_token', await this.token()],
      ['type', lower === 'whatsapp' ? 'whatsapp' : 'sms'],
    ];
    return this.post(
      'LOGIN OTP VERIFY API',
      `${apiBase()}/otp/login`,
      fields,
      (reply) => {
        // Under the 'below600' policy error statuses reach this reader too. A 422 with message
        // 'Wrong code' throws that text; a 200 with status false and no message throws the fixed
        // one.
        if (reply.status === 200 && isTrue(reply.data, 'status') && isMap(reply.data)) return reply.data;
        const message = text(reply.data, 'message');
        throw new AppException(message !== '' ? message : 'OTP verification failed');
      },
      { headers: { Accept: 'application/json' }, policy: 'below600' },
    );
  }

  checkPhoneNumber(phone: string): Promise<JsonMap | undefined> {
    return this.post('CHECK PHONE API', `${apiBase()}/forgot/password`, [['phone', phone]], ok200);
  }

  getForgotOtp(phone: string, type: string): Promise<OtpSendResponse | undefined> {
    return this.post(
      'GET FORGOT OTP API',
      `${apiBase()}/forgot/password/get/otp`,
      [['phone', phone], ['type', type]],
      ok200,
    );
  }

  /**
   * The code comes first here but the token comes first in loginOtpVerify. All are strings, so the
   * compiler does not notice swapped arguments.
   */
  verifyforgotOtp(otp: string, phone: string, codeToken: string): Promise<JsonMap | undefined> {
    return this.post(
      'VERIFY FORGOT OTP API',
      `${apiBase()}/forgot/password/verify/otp`,
      [['otp', otp], ['phone', phone], ['token', codeToken]],
      ok200,
    );
  }

  /** Sends only the phone and the new password: tying the reset to the verified code is the server's job. */
  forgotPassword(confirmPassword: string, password: string, phone: string): Promise<JsonMap | undefined> {
    // This endpoint calls the confirmation 'confirmed', where registration sends
    // 'confirm_password'.
    return this.post(
      'FORGOT PASSWORD UPDATE API',
      `${apiBase()}/forgot/password/update/password`,
      [['confirmed', confirmPassword], ['password', password], ['phone', phone]],
      ok200,
    );
  }
}
