/** The widest a picked photo is taken; the crop screen then makes the 512 square from it. */
export const MAX_PICK_WIDTH = 1024;
/** The quality a picked photo is encoded with by the gallery, or when it has to be made smaller. */
export const PICK_QUALITY = 0.85;
