import type { Md5 } from '../../platform/md5/types';

/** The MD5 digest of the text's UTF-8 bytes as 32 upper-case hexadecimal digits. */
export function hashPassword(text: string, md5: Md5): string {
  return md5(text).toUpperCase();
}
