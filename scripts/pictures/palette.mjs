// The system's colours, as the pictures paint them.
import { hex } from '../lib/raster.mjs';

export const BLUE0 = hex('#074270');
export const BLUE1 = hex('#5598da');
export const GREEN0 = hex('#249524');
export const GREEN1 = hex('#2eb000');
export const GREEN2 = hex('#48e212');
export const WHITE = [255, 255, 255];
