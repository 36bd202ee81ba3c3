/** Request bodies of the sign-in, registration and recovery calls. Keys are written in a fixed order. */

type Body = Record<string, string>;

/** What every request above gives the service: its body. */
export interface AuthRequestBody {
  toJson(): Body;
}

function given(value: string | null | undefined): value is string {
  return value !== undefined && value !== null;
}

function filled(value: string | null | undefined): value is string {
  return given(value) && value !== '';
}

/** Sign-in: e-mail and password, phone and code, or phone and channel (the messenger start). */
export class LoginRequest {
  readonly email?: string;
  readonly phone?: string;
  readonly password?: string;
  readonly otp?: string;
  readonly channel?: string;

  constructor(fields: { email?: string; phone?: string; password?: string; otp?: string; channel?: string }) {
    this.email = fields.email;
    this.phone = fields.phone;
    this.password = fields.password;
    this.otp = fields.otp;
    this.channel = fields.channel;
  }

  /** A given e-mail, password or phone is sent even when empty; an empty code or channel is left out. */
  toJson(): Body {
    const body: Body = {};
    if (given(this.email)) body.email = this.email;
    if (given(this.password)) body.password = this.password;
    if (given(this.phone)) body.phone = this.phone;
    if (filled(this.otp)) body.otp = this.otp;
    if (filled(this.channel)) body.channel = this.channel;
    return body;
  }
}

export class EmailRegisterRequest {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly phone: string,
  ) {}

  toJson(): Body {
    const body: Body = { name: this.name, email: this.email, password: this.password };
    if (this.phone !== '') body.phone = this.phone;
    return body;
  }
}

export const TELEGRAM_CHANNEL = 'telegram';

/** Registration by phone, first step: the service answers the messenger link that delivers the code. */
export class RegisterStartRequest {
  constructor(
    readonly phone: string,
    readonly name: string,
  ) {}

  toJson(): Body {
    const body: Body = { phone: this.phone };
    if (this.name !== '') body.name = this.name;
    body.channel = TELEGRAM_CHANNEL;
    return body;
  }
}

export class RegisterVerifyRequest {
  constructor(
    readonly phone: string,
    readonly otp: string,
    readonly name: string,
  ) {}

  toJson(): Body {
    return { phone: this.phone, otp: this.otp, name: this.name };
  }
}

/** A reset link by e-mail, or a code for the phone. */
export class ForgotPasswordRequest {
  readonly email?: string;
  readonly phone?: string;

  constructor(fields: { email?: string; phone?: string }) {
    this.email = fields.email;
    this.phone = fields.phone;
  }

  toJson(): Body {
    const body: Body = {};
    if (given(this.email)) body.email = this.email;
    if (given(this.phone)) body.phone = this.phone;
    return body;
  }
}

export class ResetPasswordRequest {
  constructor(
    readonly phone: string,
    readonly otp: string,
    readonly password: string,
  ) {}

  /** The new password goes also as its confirmation. */
  toJson(): Body {
    return { phone: this.phone, otp: this.otp, password: this.password, password_confirmation: this.password };
  }
}
