// The platform's answer envelope.

export interface Envelope {
  responseResult: { isSuccess: number | string; message: string; subMessage: string; subCode: string };
  [field: string]: unknown;
}

export function ok(fields: Record<string, unknown> = {}): Envelope {
  // The fields are spread last, so one named `responseResult` would replace the whole success
  // block.
  return { responseResult: { isSuccess: 1, message: '', subMessage: '', subCode: '' }, ...fields };
}

/**
 * The code defaults to 0, but a caller can pass another number or a string, and extra fields can
 * travel with a failure.
 */
export function fail(message: string, isSuccess: number | string = 0, fields: Record<string, unknown> = {}): Envelope {
  return { responseResult: { isSuccess, message, subMessage: '', subCode: '' }, ...fields };
}

/** The same answer with the upper-camel envelope some platform services send. */
export function upperCamel(body: Envelope): Record<string, unknown> {
  // Only the envelope's own names change; the remaining fields keep theirs, and `body` is not
  // modified.
  const { responseResult, ...rest } = body;
  return {
    ResponseResult: {
      IsSuccess: responseResult.isSuccess,
      Message: responseResult.message,
      SubMessage: responseResult.subMessage,
      SubCode: responseResult.subCode,
    },
    ...rest,
  };
}
