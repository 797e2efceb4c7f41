export { MemoryStorage as MemorySecureStorage } from '../storage/memory';
