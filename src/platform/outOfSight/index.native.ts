// The phones draw the screens when the start-up is done, as they always have.
export const DRAWS_OUT_OF_SIGHT = false;
