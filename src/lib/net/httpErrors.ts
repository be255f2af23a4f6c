// The ways a GET fails on what the server answered, as opposed to the transport failing.

export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
    this.name = 'HttpStatusError';
  }
}

export class BodyTooLargeError extends Error {
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`GET ${url}: the body holds more than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export class RefusedEncodingError extends Error {
  constructor(
    readonly url: string,
    readonly encoding: string,
  ) {
    super(`GET ${url}: a body in "${encoding}", which was not asked for`);
    this.name = 'RefusedEncodingError';
  }
}
