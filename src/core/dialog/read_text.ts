import type { TextController } from "../controllers/text_controller";

/** The text of a controller, for `useListenable`. */
export const readText = (c: TextController): string => c.text;
