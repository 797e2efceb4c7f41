// Type-checking stand-in for the platform pair index.native.tsx / index.web.tsx.
export { createProgress, MotionView } from './index.web';
export type { MotionViewProps, Progress } from './types';
