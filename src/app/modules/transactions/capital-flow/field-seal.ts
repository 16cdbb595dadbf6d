import type { CryptoService } from '@core/services/crypto.service';
import type { UserInfo } from '@core/models/user.models';
import { logFailure } from '@core/util/failure-log';

/**
 * Opens a field sealed for the signed-in user; undefined when it cannot be opened (the failure
 * is logged without the value, and the caller shows the text as received).
 */
export async function openSealed(
  crypto: Pick<CryptoService, 'decrypt'>,
  info: Pick<UserInfo, 'username' | 'id'> | undefined,
  cipher: string,
): Promise<string | undefined> {
  try {
    if (!info) throw new Error('No user');
    return await crypto.decrypt(info.username, info.id, cipher);
  } catch {
    logFailure('Decryption failed');
    return undefined;
  }
}
