// The cache key of an address: the SHA-256 of its UTF-8 bytes as 64 lower-case hex digits.
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

export function sha256Key(address: string): string {
  return bytesToHex(sha256(utf8ToBytes(address)));
}
