import "./fonts.css";

/** The text stack: Poppins for Latin, Montserrat for Cyrillic, the system sans only for anything else. */
export const fontFamily = '"Poppins", "Montserrat", sans-serif';
