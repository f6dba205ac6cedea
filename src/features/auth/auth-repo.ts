import { bodyMap, bodyMapOn200, endpoint, send } from '../../core/endpoint';
import { AppException } from '../../core/errors';
import { HttpClient, HttpError, type FormFields, type HttpReply } from '../../core/http';
import { isMap, isTrue, text, type JsonMap } from '../../core/json';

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

/** The one-time-code login's check: the reply on 200 with status true, else its message. */
function codeLoginReply(reply: HttpReply): LoginData {
  if (reply.status === 200 && isTrue(reply.data, 'status') && isMap(reply.data)) return reply.data;
  const message = text(reply.data, 'message');
  throw new AppException(message !== '' ? message : 'OTP verification failed');
}

/** Every auth call: a form without a token, logged whole (the log redacts the secrets). */
function authRow<const P extends string, R>(banner: string, path: P, read: (reply: HttpReply) => R) {
  return endpoint({
    request: 'POST multipart',
    path,
    log: { banner, url: true, fields: true, status: true, response: true, error: `${banner} ERROR: ` },
    read,
  });
}

const LOGIN = authRow('LOGIN API', '/user/login', bodyMap);
const REGISTER = authRow('REGISTER API', '/register', bodyMap);
const SEND_OTP = authRow('SEND OTP API', '/verify', bodyMapOn200);
const OTP_VERIFY = authRow('OTP VERIFY API', '/otp', bodyMap);
const LOGIN_WITH_OTP = authRow('LOGIN WITH OTP API', '/verify/login', bodyMap);
const LOGIN_OTP_VERIFY = endpoint({
  ...authRow('LOGIN OTP VERIFY API', '/otp/login', codeLoginReply),
  accept: true,
  policy: 'below600',
});
const CHECK_PHONE = authRow('CHECK PHONE API', '/forgot/password', bodyMapOn200);
const FORGOT_OTP = authRow('GET FORGOT OTP API', '/forgot/password/get/otp', bodyMapOn200);
const VERIFY_FORGOT_OTP = authRow('VERIFY FORGOT OTP API', '/forgot/password/verify/otp', bodyMapOn200);
const FORGOT_PASSWORD = authRow('FORGOT PASSWORD UPDATE API', '/forgot/password/update/password', bodyMapOn200);

export class AuthRepo {
  constructor(
    private readonly push: DeviceTokenSource,
    private readonly newClient: () => HttpClient = () => new HttpClient(),
  ) {}

  private token(): Promise<string> {
    return this.push.getDeviceToken();
  }

  async login(phone: string, password: string): Promise<LoginData> {
    const fields: FormFields = [
      ['phone', phone],
      ['password', password],
      ['fcm_token', await this.token()],
    ];
    return send(this.newClient(), LOGIN, { fields });
  }

  async registor(phone: string, password: string, confirmPassword: string): Promise<JsonMap> {
    const fields: FormFields = [
      ['phone', phone],
      ['password', password],
      ['confirm_password', confirmPassword],
      ['fcm_token', await this.token()],
    ];
    return send(this.newClient(), REGISTER, { fields });
  }

  SendOtp(phone: string, type: string): Promise<OtpSendResponse | undefined> {
    return send(this.newClient(), SEND_OTP, { fields: [['phone', phone], ['type', type]] });
  }

  async OtpVerify(
    token: string,
    otp: string,
    type: string,
    phone: string,
    password: string,
    confirmPassword: string,
  ): Promise<LoginData> {
    const fields: FormFields = [
      ['token', token],
      ['otp', otp],
      ['phone', phone],
      ['fcm_token', await this.token()],
      ['password', password],
      ['confirm_password', confirmPassword],
      ['type', type === 'whatsapp' ? 'whatsapp' : 'sms'],
    ];
    return send(this.newClient(), OTP_VERIFY, { fields });
  }

  /** A refusal with a JSON body (a 404 for an unknown number) comes back as the reply itself. */
  async loginWithOtp(phone: string, type: string): Promise<OtpSendResponse> {
    try {
      const fields: FormFields = [
        ['phone', phone],
        ['type', type],
        ['fcm_token', await this.token()],
      ];
      return await send(this.newClient(), LOGIN_WITH_OTP, { fields });
    } catch (e) {
      if (!(e instanceof HttpError)) throw new AppException('Something went wrong.');
      if (isMap(e.body)) return e.body;
      if (e.status === undefined) throw new AppException('Network error. Please try again.');
      if (e.message.startsWith('Bad response')) throw new AppException('Something went wrong.');
      if (e.body === undefined || e.body === '') throw new AppException('Network error. Please try again.');
      throw new AppException('Something went wrong.');
    }
  }

  async loginOtpVerify(codeToken: string, otp: string, phone: string, type: string): Promise<LoginData> {
    const lower = type.toLowerCase();
    const fields: FormFields = [
      ['token', codeToken.trim()],
      ['otp', otp.trim()],
      ['phone', phone.trim()],
      ['fcm_token', await this.token()],
      ['type', lower === 'whatsapp' ? 'whatsapp' : 'sms'],
    ];
    return send(this.newClient(), LOGIN_OTP_VERIFY, { fields });
  }

  checkPhoneNumber(phone: string): Promise<JsonMap | undefined> {
    return send(this.newClient(), CHECK_PHONE, { fields: [['phone', phone]] });
  }

  getForgotOtp(phone: string, type: string): Promise<OtpSendResponse | undefined> {
    return send(this.newClient(), FORGOT_OTP, { fields: [['phone', phone], ['type', type]] });
  }

  verifyforgotOtp(otp: string, phone: string, codeToken: string): Promise<JsonMap | undefined> {
    return send(this.newClient(), VERIFY_FORGOT_OTP, {
      fields: [['otp', otp], ['phone', phone], ['token', codeToken]],
    });
  }

  /** Sends only the phone and the new password: tying the reset to the verified code is the server's job. */
  forgotPassword(confirmPassword: string, password: string, phone: string): Promise<JsonMap | undefined> {
    return send(this.newClient(), FORGOT_PASSWORD, {
      fields: [['confirmed', confirmPassword], ['password', password], ['phone', phone]],
    });
  }
}
