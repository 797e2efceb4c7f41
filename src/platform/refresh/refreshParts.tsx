// Type-checking stand-in for the platform pair refreshParts.native.tsx / refreshParts.web.tsx.
export { refreshParts, usePull } from './refreshParts.web';
