import { readText, type JsonObject } from '../../domain/models/boss_models/json_reader';
import { UserFacingError } from '../../domain/user_facing_error';

/** Every backend failure; `message` is written for the user and is what the screens show. */
export class ZeltoApiException extends UserFacingError {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  /** No answer arrived: no connection, a broken one, a time-out, or a body that cannot be sent. */
  static network(): ZeltoApiException {
    return new ZeltoApiException(0, 'NETWORK_ERROR', '网络连接异常，请检查手机网络后下拉重试');
  }

  /** A success status whose body is not what the backend sends: a captive portal's page, a cut-off body. */
  static badResponse(status: number): ZeltoApiException {
    return new ZeltoApiException(status, 'BAD_RESPONSE', '服务器返回了无法识别的内容，请检查网络后重试');
  }

  /** An answer of status 400 or more, described by its decoded error body. */
  static fromErrorBody(status: number, body: JsonObject): ZeltoApiException {
    return new ZeltoApiException(
      status,
      readText(body, 'code', `HTTP_${status}`),
      readText(body, ['message', 'error'], `请求失败 (${status})`),
    );
  }
}
